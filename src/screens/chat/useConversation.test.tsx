/*
 * Drives the conversation hook against a fake source whose fetches stay pending until the test
 * settles them by hand. Fake timers fire the reload interval, so advancing the clock by 1500 ms
 * issues one more request, and `answer` then resolves a chosen one inside `act`. That lets the
 * tests put overlapping answers in an order of their own. They check which list is shown, when the
 * scroll counter grows, and what stops the reloads.
 */
import { act, renderHook } from '@testing-library/react';

import type { ChatMessage } from '../../services/records';

import type { ConversationSource } from './useConversation';
import { useConversation } from './useConversation';

interface Pending {
  resolve: (list: ChatMessage[]) => void;
  reject: (err: unknown) => void;
}

/**
 * Odd ids come from the client and even ones from the admin. The timestamp is fixed, so two calls
 * with the same arguments give equal but distinct objects.
 */
const msg = (id: number, text = `m${id}`): ChatMessage => ({
  id,
  sender_role: id % 2 ? 'CLIENT' : 'ADMIN',
  message: text,
  timestamp: '2026-03-05T10:00:00',
});

/**
 * `signedIn` is an object rather than a boolean so that a test can flip its value later, while the
 * hook is already running.
 */
function deferredSource(signedIn = { value: true }) {
  const calls: Pending[] = [];
  const loaded: Array<readonly ChatMessage[]> = [];
  const source: ConversationSource = {
    // Requests are stored in the order they were issued: `calls[0]` is the load made on mount, and
    // the length of `calls` counts the requests so far.
    fetch: () => new Promise<ChatMessage[]>((resolve, reject) => calls.push({ resolve, reject })),
    onLoaded: (list) => loaded.push(list),
    isSignedIn: () => signedIn.value,
  };
  return { source, calls, loaded };
}

/**
 * Returning a promise makes `act` asynchronous, so the part of `load` after its `await` runs
 * before the assertions. A missing entry is skipped silently; the assertions that follow have to
 * notice it.
 */
async function answer(p: Pending | undefined, list: ChatMessage[]) {
  await act(() => {
    p?.resolve(list);
    return Promise.resolve();
  });
}

// The clock must be faked before the hook renders, because the interval is created in its mount
// effect.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the conversation reload', () => {
  it('reloads every 1500 ms and never lets an older answer replace a newer list', async () => {
    const { source, calls, loaded } = deferredSource();
    const { result } = renderHook(() => useConversation(source));
    // The first request leaves on mount, without waiting for a tick.
    expect(calls).toHaveLength(1);
    expect(result.current.isLoading).toBe(true);

    await act(() => vi.advanceTimersByTimeAsync(1500));
    await act(() => vi.advanceTimersByTimeAsync(1500));
    // One load on mount plus two ticks gives three open requests, numbered 1, 2 and 3 by the hook.
    expect(calls).toHaveLength(3);

    // The newest request answers first, then the two older ones.
    await answer(calls[2], [msg(1), msg(2), msg(3)]);
    expect(result.current.messages.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(result.current.isLoading).toBe(false);
    // Number 3 is already applied, so answers 2 and 1 are not above it and are dropped, even
    // though the last one would empty the list.
    await answer(calls[1], [msg(1), msg(2)]);
    await answer(calls[0], []);
    expect(result.current.messages.map((m) => m.id)).toEqual([1, 2, 3]);
    // Only the applied list reaches the read marker, so it never moves back.
    expect(loaded.map((l) => l.length)).toEqual([3]);
  });

  it('applies answers that arrive in order, one after another', async () => {
    const { source, calls, loaded } = deferredSource();
    const { result } = renderHook(() => useConversation(source));
    await act(() => vi.advanceTimersByTimeAsync(1500));
    // Number 1 is above the starting 0 and number 2 above 1, so both answers are applied and both
    // reach `onLoaded`.
    await answer(calls[0], [msg(1)]);
    await answer(calls[1], [msg(1), msg(2)]);
    expect(result.current.messages.map((m) => m.id)).toEqual([1, 2]);
    expect(loaded.map((l) => l.length)).toEqual([1, 2]);
  });

  it('keeps the list on screen when a silent reload brings an equal one, and scrolls only when it grew', async () => {
    const { source, calls } = deferredSource();
    const { result } = renderHook(() => useConversation(source));
    await answer(calls[0], [msg(1), msg(2)]);
    const shown = result.current.messages;
    const seq = result.current.scrollSeq;
    // The mount load is not silent, so it scrolls once and takes the counter from 0 to 1.
    expect(seq).toBe(1);

    await act(() => vi.advanceTimersByTimeAsync(1500));
    // The copies are new objects in a new array, so the hook cannot recognise the list by identity
    // and has to compare contents. `toBe` then demands the very array already shown.
    await answer(
      calls[1],
      [msg(1), msg(2)].map((m) => ({ ...m })),
    );
    expect(result.current.messages).toBe(shown);
    expect(result.current.scrollSeq).toBe(seq);

    await act(() => vi.advanceTimersByTimeAsync(1500));
    await answer(calls[2], [msg(1), msg(2), msg(3)]);
    expect(result.current.messages).toHaveLength(3);
    // Three messages against the two shown count as growth, so even a silent reload scrolls.
    expect(result.current.scrollSeq).toBe(seq + 1);

    // An edited text replaces the list but, at the same length, does not scroll.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    await answer(calls[3], [msg(1), msg(2), msg(3, 'editado')]);
    expect(result.current.messages[2]?.message).toBe('editado');
    expect(result.current.scrollSeq).toBe(seq + 1);

    // A reload asked for by hand always scrolls to the end.
    void act(() => void result.current.load());
    // The flag is raised before the fetch is awaited, so it shows while `calls[4]` is still open.
    expect(result.current.isLoading).toBe(true);
    await answer(calls[4], [msg(1), msg(2), msg(3, 'editado')]);
    expect(result.current.isLoading).toBe(false);
    expect(result.current.scrollSeq).toBe(seq + 2);
  });

  it('keeps the list when a load fails, and shows an empty one when the server refuses', async () => {
    const { source, calls } = deferredSource();
    const { result } = renderHook(() => useConversation(source));
    await answer(calls[0], [msg(1)]);
    await act(() => vi.advanceTimersByTimeAsync(1500));
    await act(() => {
      // A rejected fetch only lowers the spinner flag; the shown list and the last applied number
      // stay as they were.
      calls[1]?.reject(new Error('offline'));
      return Promise.resolve();
    });
    expect(result.current.messages.map((m) => m.id)).toEqual([1]);
    await act(() => vi.advanceTimersByTimeAsync(1500));
    // An empty list is an ordinary answer, unlike a rejection, so it replaces what is shown.
    await answer(calls[2], []);
    expect(result.current.messages).toEqual([]);
  });

  it('stops reloading once signed out, and when the screen closes', async () => {
    const signedIn = { value: true };
    const { source, calls } = deferredSource(signedIn);
    const first = renderHook(() => useConversation(source));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(calls).toHaveLength(3);
    signedIn.value = false;
    // The first tick after the sign-out clears the interval, so the rest of the 6000 ms adds no
    // request.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(calls).toHaveLength(3);
    first.unmount();

    const other = deferredSource();
    const second = renderHook(() => useConversation(other.source));
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(other.calls).toHaveLength(2);
    second.unmount();
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(other.calls).toHaveLength(2);
    // An answer that arrives after the close changes nothing and reports nothing.
    await answer(other.calls[1], [msg(1)]);
    expect(other.loaded).toEqual([]);
  });

  it('removes exactly the local bubble it is given', async () => {
    const { source, calls } = deferredSource();
    const { result } = renderHook(() => useConversation(source));
    await answer(calls[0], [msg(1)]);
    const a: ChatMessage = { message: 'a', sender_role: 'CLIENT' };
    // Same fields as `a` on purpose: only object identity can tell the two bubbles apart.
    const b: ChatMessage = { message: 'a', sender_role: 'CLIENT' };
    act(() => result.current.appendLocal(a));
    act(() => result.current.appendLocal(b));
    act(() => result.current.removeLocal(a));
    expect(result.current.messages).toEqual([msg(1), b]);
    // `toEqual` would also accept `a` here, so this identity check is what proves that the right
    // bubble was removed.
    expect(result.current.messages[1]).toBe(b);
  });
});
