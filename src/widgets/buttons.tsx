// The two buttons the pages repeat: the gold filled one and the gold outlined one.
import type { ReactNode } from 'react';

import type { GlyphCodePoint } from './glyphs';
import { Icon } from './icon';
import { Spinner } from './spinner';

import './buttons.css';

export interface AppButtonProps {
  children: ReactNode;
  onClick: () => void;
  disabled?: boolean;
  /** Shows a spinner in place of the label and ignores presses. */
  busy?: boolean;
  /** Icon before the label. */
  glyph?: GlyphCodePoint;
  fullWidth?: boolean;
  testId?: string;
  className?: string;
  type?: 'button' | 'submit';
}

function AppButton({
  variant,
  children,
  onClick,
  disabled,
  busy,
  glyph,
  fullWidth,
  testId,
  className,
  type = 'button',
}: AppButtonProps & { variant: 'gold' | 'outline' }) {
  return (
    <button
      type={type}
      className={`app-button app-button-${variant}${fullWidth ? ' app-button-full' : ''}${className ? ` ${className}` : ''}`}
      onClick={busy ? undefined : onClick}
      disabled={disabled}
      aria-busy={busy || undefined}
      data-testid={testId}
    >
      {busy ? (
        <Spinner size={20} color="currentColor" />
      ) : (
        <>
          {glyph !== undefined && <Icon codePoint={glyph} size={20} />}
          <span className="app-button-label">{children}</span>
        </>
      )}
    </button>
  );
}

export function GoldButton(props: AppButtonProps) {
  return <AppButton {...props} variant="gold" />;
}

export function OutlineButton(props: AppButtonProps) {
  return <AppButton {...props} variant="outline" />;
}
