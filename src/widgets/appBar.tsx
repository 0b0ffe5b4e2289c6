// The app bar every page draws: the toolkit's height, the theme's translucent background, no
// elevation, white icons, a centred bold title; a back arrow when the page can be closed.
import type { ReactNode } from 'react';
import { useState } from 'react';

import type { GlyphCodePoint } from './glyphs';
import { Glyph } from './glyphs';
import { Icon } from './icon';
import { useNavigator } from './navigator';

import './appBar.css';

export interface AppBarProps {
  title: ReactNode;
  /** What the back arrow does; closes this page unless told otherwise. */
  onBack?: () => void;
  /** Whether to draw the back arrow; by default, when this page was pushed over another. */
  showBack?: boolean;
  /** Buttons at the end (`AppBarAction`s). */
  actions?: ReactNode;
  /** Something before the title, after the back arrow (an avatar). */
  leading?: ReactNode;
  centerTitle?: boolean;
  /** CSS background; the theme's app-bar colour unless told. */
  background?: string;
  className?: string;
  testId?: string;
  backTestId?: string;
}

export function AppBar({
  title,
  onBack,
  showBack,
  actions,
  leading,
  centerTitle = true,
  background,
  className,
  testId,
  backTestId = 'app-bar-back',
}: AppBarProps) {
  const nav = useNavigator();
  // Decided once: a page keeps its back arrow while further pages are pushed over it.
  const [pushed] = useState(() => nav.canPop());
  const back = showBack ?? pushed;
  return (
    <header
      className={`app-bar${centerTitle ? ' app-bar-centred' : ''}${className ? ` ${className}` : ''}`}
      style={background ? { background } : undefined}
      data-testid={testId}
    >
      <div className="app-bar-start">
        {back && (
          <button
            type="button"
            className="app-bar-button"
            aria-label="Back"
            data-testid={backTestId}
            onClick={onBack ?? (() => nav.pop())}
          >
            <Icon codePoint={Glyph.chevronLeft} size={26} />
          </button>
        )}
        {leading}
      </div>
      <div className="app-bar-title">{title}</div>
      <div className="app-bar-actions">{actions}</div>
    </header>
  );
}

export interface AppBarActionProps {
  glyph: GlyphCodePoint;
  /** Tooltip and accessible name. */
  label?: string;
  onClick: () => void;
  /** CSS colour; white unless told. */
  color?: string;
  disabled?: boolean;
  size?: number;
  testId?: string;
}

export function AppBarAction({
  glyph,
  label,
  onClick,
  color,
  disabled,
  size = 24,
  testId,
}: AppBarActionProps) {
  return (
    <button
      type="button"
      className="app-bar-button"
      title={label}
      aria-label={label}
      onClick={onClick}
      disabled={disabled}
      style={color ? { color } : undefined}
      data-testid={testId}
    >
      <Icon codePoint={glyph} size={size} />
    </button>
  );
}
