/*
 * Runs the sender together with the real conversation hook and checks the life of one message:
 * local bubble, request, reload, or the way back after a refusal. Only the snack bar, the list
 * source and the send function are replaced. Tests that need to look at the state during a send
 * hold it open with a deferred promise, keep the promise returned by handleSend, and settle and
 * await both inside act so that the closing state updates are applied before the assertions.
 */
import { act, renderHook } from '@testing-library/react';

import { ApiException } from '../../services/apiError';
import type { ChatMessage } from '../../services/records';

import { useChatSender } from './useChatSender';
import type { ConversationSource } from './useConversation';
import { useConversation } from './useConversation';

const snack = vi.fn();
// The factory is lifted above the line that creates `snack`, which works because `snack` is read
// only when the hook is called during a render, not when the factory runs.
vi.mock('../../widgets/snackBar', () => ({ useSnackBar: () => snack }));

const server: ChatMessage[] = [
  { id: 1, sender_role: 'ADMIN', message: 'Hola', timestamp: '2026-03-05T10:00:00' },
];

/**
 * The source is created outside the render callback, so all renders see the same object, and the
 * spy is in place before the first load.
 */
function setup(send: (text: string) => Promise<unknown>) {
  const source: ConversationSource = {
    // Copies give each reload new objects with equal content, as a freshly parsed answer would.
    fetch: () => Promise.resolve(server.map((m) => ({ ...m }))),
    isSignedIn: () => true,
  };
  const fetchSpy = vi.spyOn(source, 'fetch');
  const hook = renderHook(() => {
    const conversation = useConversation(source);
    const sender = useChatSender({
      conversation,
      send,
      bubbleFields: (text) => ({ message: text, sender_role: 'CLIENT' }),
      errorPrefix: 'Error al enviar: ',
      scrollWhenDone: true,
    });
    return { conversation, sender };
  });
  return { ...hook, fetchSpy };
}

/**
 * The promise executor runs synchronously, so both placeholders have been replaced by the real
 * functions before the object is returned.
 */
function deferred() {
  let resolve: (v: unknown) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => snack.mockReset());

describe('sending', () => {
  it('shows a local bubble at once, sends the trimmed text, then reloads', async () => {
    const pending = deferred();
    const send = vi.fn(() => pending.promise);
    const { result, fetchSpy } = setup(send);
    await act(() => Promise.resolve());
    act(() => result.current.sender.setInput('  Buenos días  '));
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current.sender.handleSend();
    });
    expect(send).toHaveBeenCalledWith('Buenos días');
    expect(result.current.sender.input).toBe('');
    expect(result.current.sender.isSending).toBe(true);
    // Index 0 is the server's message from the first load, so the local bubble follows it at index
    // 1.
    const local = result.current.conversation.messages[1];
    expect(local).toMatchObject({ message: 'Buenos días', sender_role: 'CLIENT' });
    expect(local?.id).toBeUndefined();
    expect(local?.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}$/);

    // Counted as a difference, because the load made on mount is already in the calls.
    const loadsBefore = fetchSpy.mock.calls.length;
    await act(async () => {
      pending.resolve({});
      await done;
    });
    expect(fetchSpy.mock.calls.length).toBe(loadsBefore + 1);
    expect(result.current.sender.isSending).toBe(false);
    expect(snack).not.toHaveBeenCalled();
  });

  // Three spaces trim to an empty string, and handleSend returns before it clears the input, so
  // the spaces stay.
  it.each([[''], ['   ']])('does not send %j and keeps it in the input', async (text) => {
    const send = vi.fn(() => Promise.resolve({}));
    const { result } = setup(send);
    act(() => result.current.sender.setInput(text));
    await act(() => result.current.sender.handleSend());
    expect(send).not.toHaveBeenCalled();
    expect(result.current.sender.input).toBe(text);
  });

  it('ignores a second send while one is in flight; its text stays in the input', async () => {
    const pending = deferred();
    const send = vi.fn(() => pending.promise);
    const { result } = setup(send);
    act(() => result.current.sender.setInput('uno'));
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.sender.handleSend();
    });
    act(() => result.current.sender.setInput('dos'));
    // The in-flight guard is a ref checked before the input is cleared, so this call returns with
    // "dos" untouched.
    await act(() => result.current.sender.handleSend());
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.sender.input).toBe('dos');
    await act(async () => {
      pending.resolve({});
      await first;
    });
  });

  it('a refused send shows the error, drops the local bubble and gives the text back', async () => {
    const { result } = setup(() => Promise.reject(new ApiException('No se pudo enviar el mensaje')));
    await act(() => Promise.resolve());
    act(() => result.current.sender.setInput('Hola coach'));
    await act(() => result.current.sender.handleSend());
    expect(snack).toHaveBeenCalledWith('Error al enviar: Exception: No se pudo enviar el mensaje');
    // Only the server's message with id 1 is left; a remaining local bubble would add an undefined
    // id.
    expect(result.current.conversation.messages.map((m) => m.id)).toEqual([1]);
    expect(result.current.sender.input).toBe('Hola coach');
    expect(result.current.sender.isSending).toBe(false);
  });

  it('a refused send leaves alone what was typed meanwhile', async () => {
    const pending = deferred();
    const { result } = setup(() => pending.promise);
    act(() => result.current.sender.setInput('primero'));
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current.sender.handleSend();
    });
    // Sending emptied the input, and the refused text is put back only if it is still empty. Here
    // it holds "segundo", so "primero" is not restored over it.
    act(() => result.current.sender.setInput('segundo'));
    await act(async () => {
      pending.reject(new TypeError('Failed to fetch'));
      await done;
    });
    expect(snack).toHaveBeenCalledWith('Error al enviar: TypeError: Failed to fetch');
    expect(result.current.sender.input).toBe('segundo');
  });
});
