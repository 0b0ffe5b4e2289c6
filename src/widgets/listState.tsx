// One switch for a list's four faces: the spinner while loading, the error text, the empty page
// (icon, title, text) and the content.
import type { ReactNode } from 'react';

import type { GlyphCodePoint } from './glyphs';
import { Icon } from './icon';
import { Spinner } from './spinner';

import './listState.css';

export interface EmptyPage {
  glyph: GlyphCodePoint;
  title: ReactNode;
  text?: ReactNode;
}

export interface ListStateProps {
  loading: boolean;
  /** Shown in place of the list when set (and not loading). */
  error?: ReactNode;
  isEmpty: boolean;
  empty?: EmptyPage;
  children?: ReactNode;
}

export function ListState({ loading, error, isEmpty, empty, children }: ListStateProps) {
  if (loading) {
    return (
      <div className="list-state list-state-loading" data-testid="list-loading">
        <Spinner />
      </div>
    );
  }
  if (error !== undefined && error !== null && error !== false && error !== '') {
    return (
      <div className="list-state list-state-error" role="alert" data-testid="list-error">
        {error}
      </div>
    );
  }
  if (isEmpty) {
    if (!empty) return null;
    return (
      <div className="list-state list-state-empty" data-testid="list-empty">
        <Icon codePoint={empty.glyph} size={64} className="list-state-icon" />
        <div className="list-state-title">{empty.title}</div>
        {empty.text !== undefined && <div className="list-state-text">{empty.text}</div>}
      </div>
    );
  }
  return <>{children}</>;
}
