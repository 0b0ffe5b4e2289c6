// Holds one tab or one pushed screen: a fault nobody foresaw while drawing it costs that screen, not
// the whole app (without a boundary React unmounts the root and the page stays white).
import type { ErrorInfo, ReactNode } from 'react';
import { Component, Fragment } from 'react';

import { GoldButton } from './buttons';
import { Glyph } from './glyphs';
import { Icon } from './icon';

import './screenErrorBoundary.css';

export const SCREEN_ERROR_TITLE = 'No se pudo mostrar esta pantalla';
export const SCREEN_ERROR_TEXT = 'Ha ocurrido un error inesperado. Inténtalo de nuevo.';
export const SCREEN_ERROR_RETRY = 'REINTENTAR';

interface Props {
  children: ReactNode;
  /** Names the screen in the console line. */
  name?: string;
}

interface State {
  failed: boolean;
  /** A retry draws the screen afresh under a new key. */
  attempt: number;
}

export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The message only: server text may sit in it, and the stack says where.
    const where = info.componentStack?.split('\n').find((line) => line.trim() !== '') ?? '';
    console.warn(`screen ${this.props.name ?? ''} failed: ${String(error).slice(0, 300)} ${where.trim()}`);
  }

  private _retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render() {
    if (this.state.failed) {
      return (
        <div className="screen-error" role="alert" data-testid="screen-error">
          <Icon codePoint={Glyph.alertTriangle} size={48} className="screen-error-icon" />
          <p className="screen-error-title">{SCREEN_ERROR_TITLE}</p>
          <p className="screen-error-text">{SCREEN_ERROR_TEXT}</p>
          <GoldButton onClick={this._retry} testId="screen-error-retry">
            {SCREEN_ERROR_RETRY}
          </GoldButton>
        </div>
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
