/*
 * Drives the video inbox against a fake server: the tests render the screen, press its buttons,
 * then check the requests the server recorded and what the page shows. By default the list path
 * answers with two pending videos and other paths with success. Scripted answers held back by a
 * promise let a test choose which response arrives first. The spy is cleared and the fake API
 * installed anew before each test, so counts start at zero.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { setPlatform } from '../../platform';
import { browserPlatform } from '../../platform/browser';
import { setApiForTests } from '../../services/apiService';
import type { FakeServer } from '../../testing/testKit';
import { installFakeApi } from '../../testing/testKit';

import { NavigatorHost } from '../../widgets/navigator';

import { AdminDoubtsScreen } from './adminDoubtsScreen';

/**
 * One function for the whole run: the screen's load callback depends on it, so a new function per
 * render would start another load after each drawing.
 */
const snack = vi.fn();
// The mock is hoisted above the imports, but the spy is read when the hook is called, by which
// time the constant has its value.
vi.mock('../../widgets/snackBar', () => ({ useSnackBar: () => snack }));

/** The item at `i`; fails the test when there is none. */
function nth<T>(list: readonly T[], i: number): T {
  const item = list[i];
  if (item === undefined) throw new Error(`no item ${i}`);
  return item;
}

/**
 * The promise's executor runs at once, so the real resolver has replaced the placeholder before
 * the pair is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const video = (id: number, status = 'PENDING') => ({
  id,
  status,
  name: `Cliente ${id}`,
  exercise_name: `E${id}`,
});

let server: FakeServer;
const posts = () => server.requests.filter((r) => r.method === 'POST');
const loads = () => server.requests.filter((r) => r.path === 'admin/exercise_doubts').length;
/**
 * Looked up afresh at each call, and an empty list rather than an error when no field is drawn, so
 * it can be polled while loading.
 */
const fields = () => screen.queryAllByTestId<HTMLTextAreaElement>('video-reply');

beforeAll(() => setPlatform(browserPlatform()));
beforeEach(() => {
  snack.mockClear();
  server = installFakeApi().server;
  server.fallback = (r) => ({
    json: r.path === 'admin/exercise_doubts' ? [video(1), video(2)] : { success: true },
  });
});
afterEach(() => setApiForTests(null));

describe('the video inbox', () => {
  it('keeps each typed reply across reloads and empties only the one sent', async () => {
    render(<NavigatorHost initial={<AdminDoubtsScreen />} />);
    await waitFor(() => expect(fields()).toHaveLength(2));
    fireEvent.change(nth(fields(), 0), { target: { value: 'Baja más' } });
    fireEvent.change(nth(fields(), 1), { target: { value: 'Codos dentro' } });
    fireEvent.click(screen.getByTestId('videos-refresh'));
    await waitFor(() => expect(loads()).toBe(2));
    // The second request is recorded before its answer is drawn, so the fields are waited for
    // again.
    await waitFor(() => expect(fields()).toHaveLength(2));
    expect(fields().map((f) => f.value)).toEqual(['Baja más', 'Codos dentro']);

    fireEvent.click(nth(screen.getAllByTestId('video-send'), 0));
    await waitFor(() => expect(nth(fields(), 0).value).toBe(''));
    // Equality on the whole list also proves that nothing was posted for the second video.
    expect(posts().map((r) => [r.path, r.body])).toEqual([
      ['admin/exercise_doubts/1/reply', { reply: 'Baja más' }],
    ]);
    expect(nth(fields(), 1).value).toBe('Codos dentro');
    expect(snack).toHaveBeenCalledWith('¡Corrección enviada al cliente con éxito!', expect.anything());
  });

  it('sends one correction however often it is pressed while the first is on its way', async () => {
    render(<NavigatorHost initial={<AdminDoubtsScreen />} />);
    await waitFor(() => expect(fields()).toHaveLength(2));
    const gate = deferred();
    // Scripted after the list has loaded, so the held answer goes to the reply and not to the
    // first load.
    server.script({ gate: gate.promise, json: { success: true } });
    fireEvent.change(nth(fields(), 0), { target: { value: 'Espalda neutra' } });
    const send = nth(screen.getAllByTestId('video-send'), 0);
    fireEvent.click(send);
    fireEvent.click(send);
    fireEvent.click(send);
    await act(async () => {
      gate.resolve();
      await gate.promise;
    });
    await waitFor(() => expect(nth(fields(), 0).value).toBe(''));
    expect(posts()).toHaveLength(1);
  });

  it('never lets an older answer replace a newer list', async () => {
    const first = deferred();
    const second = deferred();
    // Answers are taken in request order: the load on mounting gets video 1, the refresh gets 7
    // and 8.
    server.script(
      { gate: first.promise, json: [video(1)] },
      { gate: second.promise, json: [video(7), video(8)] },
    );
    render(<NavigatorHost initial={<AdminDoubtsScreen />} />);
    fireEvent.click(screen.getByTestId('videos-refresh'));
    second.resolve();
    await waitFor(() =>
      expect(screen.getAllByTestId('video-exercise').map((e) => e.textContent)).toEqual(['E7', 'E8']),
    );
    await act(async () => {
      first.resolve();
      await first.promise;
      // A turn of the timer queue lets the late answer's remaining callbacks run; without it the
      // last check could pass before they had a chance to replace the list.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getAllByTestId('video-exercise').map((e) => e.textContent)).toEqual(['E7', 'E8']);
  });
});
