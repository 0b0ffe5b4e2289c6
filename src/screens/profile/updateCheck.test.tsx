/*
 * Checks the timing of the manual update check with fake timers: nothing is asked during the
 * spinner, one request follows it, and the sheet then opens. Closing the card during the wait must
 * cancel the request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { setPlatform } from '../../platform';
import { browserPlatform } from '../../platform/browser';
import { setApiForTests } from '../../services/apiService';
import type { FakeServer } from '../../testing/testKit';
import { installFakeApi } from '../../testing/testKit';

import { NavigatorHost } from '../../widgets/navigator';

import { UpdateCheckCard } from './updateCheck';

let server: FakeServer;
/**
 * Counts anew on each call, so it can be read before and after moving the clock.
 */
const asked = () => server.requests.filter((r) => r.path === 'app/version').length;
const onError = vi.fn();

function show() {
  return render(<NavigatorHost initial={<UpdateCheckCard onDownloadError={onError} />} />);
}

beforeEach(() => {
  // Lets the tests stop at an exact millisecond instead of waiting.
  vi.useFakeTimers();
  setPlatform(browserPlatform());
  server = installFakeApi().server;
  server.fallback = { json: { build_number: 60, version: '2.0.0', changelog: ['Nuevo'] } };
});

afterEach(() => {
  vi.useRealTimers();
  setApiForTests(null);
  setPlatform(null);
});

describe('manual update check', () => {
  it('asks after the 600 ms spinner, with the button disabled until the sheet opens', async () => {
    show();
    const button = screen.getByTestId('update-check-button');
    fireEvent.click(button);
    expect(button).toBeDisabled();
    expect(screen.getByTestId('update-check-spinner')).toBeInTheDocument();
    // One millisecond short of the delay, so no request may exist yet; the next step completes the
    // 600.
    await act(() => vi.advanceTimersByTimeAsync(599));
    expect(asked()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(asked()).toBe(1);
    // Moves no time, but lets the pending promises settle so the sheet can render.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('update-sheet-title')).toHaveTextContent('Versión 2.0.0');
    expect(button).toBeEnabled();
  });

  it('closed during the wait, it asks nothing', async () => {
    const view = show();
    fireEvent.click(screen.getByTestId('update-check-button'));
    view.unmount();
    // Well beyond the delay, so a timer left running would have fired.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(asked()).toBe(0);
  });
});
