// The app's dialog: a barrier over the whole app and a dark rounded card with a title, content and a
// row of text buttons. Android back, Escape and a tap on the barrier close it unless it is one that
// cannot be dismissed. `BusyDialog` is the spinner that blocks a page while it waits.
import type { ReactNode } from 'react';
import { useId, useRef } from 'react';

import { OverlayPortal, useFocusTrap, useOverlayBack } from './overlay';
import { Spinner } from './spinner';

import './appDialog.css';

export interface AppDialogProps {
  open: boolean;
  /** Called on back, Escape or a tap on the barrier (only when dismissible). */
  onDismiss?: () => void;
  dismissible?: boolean;
  title?: ReactNode;
  children?: ReactNode;
  /** The action row, usually `DialogButton`s. */
  actions?: ReactNode;
  /** `end`: buttons at the end of the row; `fill`: side by side sharing the width. */
  actionsLayout?: 'end' | 'fill';
  /**
   * `card`: the standard dark card; `none`: no card at all, the content draws its own (its heading
   * then names the dialog through `labelledBy`).
   */
  surface?: 'card' | 'none';
  /** Id of the element naming the dialog; the title names it unless told. */
  labelledBy?: string;
  /** The dialog's name for assistive technology when nothing shown in it names it. */
  label?: string;
  /** Margins between the dialog and the screen edges. */
  inset?: { x: number; y: number };
  /** Barrier colour (a CSS value from the theme). */
  barrier?: string;
  className?: string;
  testId?: string;
}

export function AppDialog(props: AppDialogProps) {
  if (!props.open) return null;
  return <OpenDialog {...props} />;
}

function OpenDialog({
  onDismiss,
  dismissible = true,
  title,
  children,
  actions,
  actionsLayout = 'end',
  surface = 'card',
  labelledBy,
  label,
  inset,
  barrier,
  className,
  testId,
}: AppDialogProps) {
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  useFocusTrap(panel);
  useOverlayBack(true, dismissible, onDismiss);

  const hasTitle = title !== undefined && title !== null;
  const labelId = labelledBy ?? (hasTitle ? titleId : undefined);
  const style: Record<string, string> = {};
  if (inset) style.padding = `${inset.y}px ${inset.x}px`;
  if (barrier) style.background = barrier;
  return (
    <OverlayPortal>
      <div
        className="app-dialog-barrier"
        style={style}
        data-testid={testId ? `${testId}-barrier` : undefined}
        onClick={(e) => {
          if (e.target === e.currentTarget && dismissible) onDismiss?.();
        }}
      >
        <div
          ref={panel}
          className={`app-dialog${surface === 'card' ? ' app-dialog-card' : ''}${className ? ` ${className}` : ''}`}
          role="dialog"
          aria-modal="true"
          aria-labelledby={labelId}
          aria-label={labelId === undefined ? label : undefined}
          tabIndex={-1}
          data-testid={testId}
        >
          {hasTitle && (
            <h2 className="app-dialog-title" id={titleId}>
              {title}
            </h2>
          )}
          {children !== undefined && <div className="app-dialog-content">{children}</div>}
          {actions !== undefined && (
            <div className={`app-dialog-actions app-dialog-actions-${actionsLayout}`}>{actions}</div>
          )}
        </div>
      </div>
    </OverlayPortal>
  );
}

export interface DialogButtonProps {
  /** `plain`: gold text; `gold`: gold fill, black text; `danger`: red text; `muted`: grey text. */
  tone: 'plain' | 'gold' | 'danger' | 'muted';
  onClick: () => void;
  disabled?: boolean;
  /** A faint outline around the button (a secondary choice beside a filled one). */
  outlined?: boolean;
  className?: string;
  testId?: string;
  children: ReactNode;
}

export function DialogButton({
  tone,
  onClick,
  disabled,
  outlined,
  className,
  testId,
  children,
}: DialogButtonProps) {
  return (
    <button
      type="button"
      className={`dialog-button dialog-button-${tone}${outlined ? ' dialog-button-outlined' : ''}${className ? ` ${className}` : ''}`}
      onClick={onClick}
      disabled={disabled}
      data-testid={testId}
    >
      {children}
    </button>
  );
}

export interface BusyDialogProps {
  open: boolean;
  /** Shown beside the spinner; a lone spinner without it. */
  text?: ReactNode;
  /** A smaller second line below the text. */
  detail?: ReactNode;
}

/** A spinner that blocks the page; back and taps do nothing until the caller closes it. */
export function BusyDialog({ open, text, detail }: BusyDialogProps) {
  const labelId = useId();
  if (!open) return null;
  const hasText = text !== undefined && text !== null;
  return (
    <AppDialog
      open
      dismissible={false}
      surface={hasText ? 'card' : 'none'}
      labelledBy={hasText ? labelId : undefined}
      label="Cargando"
      className={hasText ? 'busy-dialog' : 'busy-dialog busy-dialog-bare'}
      testId="busy-dialog"
    >
      <div className="busy-dialog-body" aria-busy="true">
        <Spinner />
        {hasText && (
          <div className="busy-dialog-texts">
            <div className="busy-dialog-text" id={labelId}>
              {text}
            </div>
            {detail !== undefined && <div className="busy-dialog-detail">{detail}</div>}
          </div>
        )}
      </div>
    </AppDialog>
  );
}
