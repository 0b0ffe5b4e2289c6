/*
 * Checks which face ListState draws when its inputs compete, finding each one by test id. A table
 * covers the order of precedence, and a second test draws the empty page and then rerenders it
 * with an error.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { Glyph } from './glyphs';
import { ListState } from './listState';

const empty = { glyph: Glyph.users, title: 'No hay clientes', text: 'Aparecerán aquí.' };

describe('ListState', () => {
  // The last row passes an empty string as the error; that counts as no error, so the content is
  // drawn.
  it.each([
    ['loading wins over everything', { loading: true, error: 'Error: x', isEmpty: true }, 'list-loading'],
    ['an error wins over empty', { loading: false, error: 'Error: x', isEmpty: true }, 'list-error'],
    ['empty shows the empty page', { loading: false, isEmpty: true }, 'list-empty'],
    ['otherwise the content', { loading: false, error: '', isEmpty: false }, 'content'],
  ])('%s', (_what, state, shown) => {
    render(
      <ListState {...state} empty={empty}>
        <div data-testid="content">filas</div>
      </ListState>,
    );
    // Looks up all four ids, so a second face drawn beside the expected one fails too.
    for (const id of ['list-loading', 'list-error', 'list-empty', 'content']) {
      if (id === shown) expect(screen.getByTestId(id)).toBeInTheDocument();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('the empty page has its icon, title and text; the error its text', () => {
    const { rerender } = render(<ListState loading={false} isEmpty empty={empty} />);
    const page = screen.getByTestId('list-empty');
    expect(page.querySelector(`[data-icon="${Glyph.users}"]`)).not.toBeNull();
    expect(page).toHaveTextContent('No hay clientes');
    expect(page).toHaveTextContent('Aparecerán aquí.');
    // isEmpty stays true, yet the error is tested first and takes the page's place.
    rerender(<ListState loading={false} isEmpty error="Error: Exception: caído" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Error: Exception: caído');
  });
});
