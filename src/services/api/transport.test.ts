/*
 * Runs `exchange` under fake timers against a scripted server, to pin what the time-out covers:
 * the wait for the answer and the reading of its body. `start` does not await the exchange but
 * records how it settled, so a test can move the clock and look at the state in between. The real
 * clock and the stubbed globals come back after each test, since one case removes
 * `AbortController`.
 */
import type { Scripted } from '../../testing/testKit';
import { fakeServer } from '../../testing/testKit';

import type { Answer } from './transport';
import { exchange } from './transport';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

type Settled = { value?: unknown; error?: string } | undefined;

/** Starts one exchange with a 10 s time-out against the scripted answer. */
function start(answer: Scripted, read: (a: Answer) => Promise<unknown>) {
  const server = fakeServer();
  server.script(answer);
  let settled: Settled;
  exchange(
    server.fetch,
    { method: 'GET', url: 'https://velmora.test/api/x', headers: {}, timeoutMs: 10_000 },
    read,
  ).then(
    (value) => (settled = { value }),
    (err: unknown) => (settled = { error: String(err) }),
  );
  return { server, settled: () => settled };
}

describe('the time-out', () => {
  it.each([
    ['no answer', { hang: true }, (a: Answer) => a.json()],
    ['a body that stops coming, read as JSON', { stall: true }, (a: Answer) => a.json()],
    ['a body that stops coming, read as bytes', { stall: true }, (a: Answer) => a.bytes()],
    ['a body that stops coming, read as text', { stall: true }, (a: Answer) => a.text()],
  ] as const)('covers %s and aborts the request', async (_label, answer, read) => {
    const x = start(answer, read);
    // One millisecond short of the limit nothing has settled and the signal is untouched; the next
    // one both rejects and aborts.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(x.settled()).toBeUndefined();
    expect(x.server.requests[0]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(x.settled()).toEqual({ error: 'Error: TimeoutException after 10000 ms' });
    expect(x.server.requests[0]?.signal?.aborted).toBe(true);
  });

  // The reader resolves without touching the stalled body, so it wins the race before the clock
  // moves at all.
  it('does not wait for a body the reader leaves unread', async () => {
    const x = start({ stall: true }, (a) => {
      a.discard();
      return Promise.resolve(a.status);
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(x.settled()).toEqual({ value: 200 });
  });

  it('still ends the wait where there is no abort controller', async () => {
    vi.stubGlobal('AbortController', undefined);
    // Without a controller the request carries no signal, and the timer's rejection alone ends the
    // wait.
    const x = start({ stall: true }, (a) => a.json());
    await vi.advanceTimersByTimeAsync(10_000);
    expect(x.settled()).toEqual({ error: 'Error: TimeoutException after 10000 ms' });
    expect(x.server.requests[0]?.signal).toBeUndefined();
  });
});
