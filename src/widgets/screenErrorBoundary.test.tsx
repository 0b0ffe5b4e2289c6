/*
 * Checks that ScreenErrorBoundary confines a drawing error to its own children and that the retry
 * button recovers them, using a component whose failure is switched by a shared flag.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { ScreenErrorBoundary } from './screenErrorBoundary';

/**
 * Lives outside the component so that a test can change the outcome between two draws without
 * passing new props.
 */
let fail = true;
function Fragile() {
  if (fail) throw new Error('cannot draw');
  return <p>dibujada</p>;
}

describe('ScreenErrorBoundary', () => {
  beforeEach(() => {
    fail = true;
    // React reports the caught error on the console; the boundary adds one short line.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('shows the error view in place of the failed screen only, and a retry draws it afresh', () => {
    render(
      <>
        <ScreenErrorBoundary name="a">
          <Fragile />
        </ScreenErrorBoundary>
        <ScreenErrorBoundary name="b">
          <p>la otra</p>
        </ScreenErrorBoundary>
      </>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('No se pudo mostrar esta pantalla');
    expect(screen.getByText('la otra')).toBeInTheDocument();
    // Cleared before the click, because the retry draws Fragile again at once and it would throw a
    // second time.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'REINTENTAR' }));
    expect(screen.getByText('dibujada')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
