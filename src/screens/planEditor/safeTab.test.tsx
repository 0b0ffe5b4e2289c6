/*
 * Checks that a tab which throws while drawing is replaced by its error without harming its
 * neighbour, and that a new reset key brings the content back.
 */
import { render, screen } from '@testing-library/react';

import { _buildSafeTab } from './safeTab';

function Boom({ fail }: { fail: boolean }) {
  if (fail) throw new TypeError('bad record');
  return <p>contenido</p>;
}

describe('_buildSafeTab', () => {
  it('shows the error of a tab that cannot be drawn, and draws it again after the next load', () => {
    // React reports errors caught by a boundary through console.error, so it is silenced here and
    // restored at the end.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(
      <>
        {_buildSafeTab(<Boom fail />, 1)}
        {_buildSafeTab(<Boom fail={false} />, 1)}
      </>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Error al cargar esta sección: TypeError: bad record',
    );
    expect(screen.getByText('contenido')).toBeInTheDocument();
    // The key goes from 1 to 2, which clears the stored error.
    view.rerender(
      <>
        {_buildSafeTab(<Boom fail={false} />, 2)}
        {_buildSafeTab(<Boom fail={false} />, 2)}
      </>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getAllByText('contenido')).toHaveLength(2);
    quiet.mockRestore();
  });
});
