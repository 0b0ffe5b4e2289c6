// A reload that hands back the very list object of the last one (an answer that did not change):
// nothing is compared and nothing redraws, yet local bubbles still give way to the server's list.
import { act, renderHook } from '@testing-library/react';

import type { ChatMessage } from '../../services/records';

import * as chatRules from '../../utils/chatRules';

import type { ConversationSource } from './useConversation';
import { useConversation } from './useConversation';

// The real module stays in use; shareUnchanged is only wrapped so that its calls can be counted
// while its results remain the real ones.
vi.mock('../../utils/chatRules', async (original) => {
  const actual = await original<typeof chatRules>();
  return { ...actual, shareUnchanged: vi.fn(actual.shareUnchanged) };
});

const msg = (id: number): ChatMessage => ({
  id,
  sender_role: id % 2 ? 'CLIENT' : 'ADMIN',
  message: `m${id}`,
  timestamp: '2026-03-05T10:00:00',
});

/**
 * Answers with the lists in order and then repeats the last one. The arrays are handed out by
 * reference, not copied, which is what lets a reload bring the identical object: serving([same])
 * gives `same` every time.
 */
function serving(lists: ChatMessage[][]) {
  const loaded: Array<readonly ChatMessage[]> = [];
  let i = 0;
  const source: ConversationSource = {
    fetch: () => Promise.resolve(lists[Math.min(i++, lists.length - 1)] ?? []),
    onLoaded: (list) => loaded.push(list),
    isSignedIn: () => true,
  };
  return { source, loaded };
}

const compares = vi.mocked(chatRules.shareUnchanged);

beforeEach(() => {
  vi.useFakeTimers();
  // Clears only the recorded calls, leaving the pass-through to the real function in place.
  compares.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('a reload that brings the same list object', () => {
  it('keeps the list and the screen as they are without comparing, and still reports the load', async () => {
    const same = [msg(1), msg(2), msg(3)];
    const { source, loaded } = serving([same]);
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      return useConversation(source);
    });
    // Advancing by zero lets the first load settle without starting a reload, so the baselines
    // below are taken after the list is on screen.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const shown = result.current.messages;
    const seq = result.current.scrollSeq;
    const compared = compares.mock.calls.length;
    const drawn = renders;

    // Three periods of 1500 ms, which with the first load makes the four reported loads expected
    // below.
    await act(() => vi.advanceTimersByTimeAsync(4500));
    expect(loaded).toHaveLength(4);
    expect(loaded.every((l) => l === same)).toBe(true);
    expect(result.current.messages).toBe(shown);
    expect(result.current.scrollSeq).toBe(seq);
    expect(compares.mock.calls.length).toBe(compared);
    expect(renders - drawn).toBeLessThanOrEqual(1);
  });

  it('still replaces a local bubble by the server list', async () => {
    const same = [msg(1), msg(2)];
    const { source } = serving([same]);
    const { result } = renderHook(() => useConversation(source));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The screen now differs from the last server list although the next answer is the same
    // object, so the reload must still put that list back: three messages become two.
    act(() => result.current.appendLocal({ message: 'local', sender_role: 'CLIENT' }));
    expect(result.current.messages).toHaveLength(3);
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(result.current.messages.map((m) => m.id)).toEqual([1, 2]);
  });

  it('compares again once another list came in between', async () => {
    const first = [msg(1), msg(2)];
    const other = [msg(1)];
    const { source } = serving([first, other, first]);
    const { result } = renderHook(() => useConversation(source));
    // Loads at 0, 1500 and 3000 ms bring first, other and first again. The third is the object of
    // the first load but not of the one just before it, so it is compared too, giving three calls.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(result.current.messages.map((m) => m.id)).toEqual([1, 2]);
    expect(compares).toHaveBeenCalledTimes(3);
  });
});
