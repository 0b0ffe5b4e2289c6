import { act, fireEvent, render, screen } from '@testing-library/react';

import { browserPlatform } from '../../platform/browser';
import { setPlatform } from '../../platform';
import type { ChatMessage, ChatThreadSummary } from '../../services/records';
import { NavigatorHost } from '../../widgets/navigator';

import { AdminChatInbox } from './adminChatScreen';

const fake = vi.hoisted(() => ({
  api: {
    token: 'tok',
    getAdminChatList: vi.fn<() => Promise<ChatThreadSummary[]>>(),
    getChatMessages: vi.fn<(userId?: string) => Promise<ChatMessage[]>>(),
    sendChatMessage: vi.fn<(text: string, userId?: string) => Promise<unknown>>(),
  },
}));
vi.mock('../../services/apiService', () => ({ api: fake.api }));
vi.mock('../../widgets/snackBar', () => ({ useSnackBar: () => vi.fn() }));

function deferred<T>() {
  let resolve: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const row = (userId: number, name: string): ChatThreadSummary => ({
  user_id: userId,
  name,
  unread_count: 0,
  last_message: `de ${name}`,
});

beforeAll(() => setPlatform(browserPlatform()));
beforeEach(() => {
  fake.api.getAdminChatList.mockReset();
  fake.api.getChatMessages.mockReset().mockResolvedValue([]);
});

const names = () =>
  screen.queryAllByTestId('inbox-row').map((r) => r.querySelector('.inbox-name')?.textContent);

describe('the coach inbox', () => {
  it('never lets an older answer replace a newer list', async () => {
    const first = deferred<ChatThreadSummary[]>();
    const second = deferred<ChatThreadSummary[]>();
    fake.api.getAdminChatList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(<NavigatorHost initial={<AdminChatInbox />} />);
    fireEvent.click(screen.getByTestId('inbox-refresh'));
    await act(() => {
      second.resolve([row(2, 'Lucía'), row(3, 'Pablo')]);
      return Promise.resolve();
    });
    expect(names()).toEqual(['Lucía', 'Pablo']);
    await act(() => {
      first.resolve([]);
      return Promise.resolve();
    });
    expect(names()).toEqual(['Lucía', 'Pablo']);
  });

  it('opens the conversation of a row and reloads when it closes', async () => {
    fake.api.getAdminChatList.mockResolvedValue([row(7, 'Marta')]);
    render(<NavigatorHost initial={<AdminChatInbox />} />);
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByTestId('inbox-row'));
    await act(() => Promise.resolve());
    expect(fake.api.getChatMessages).toHaveBeenCalledWith('7');
    expect(screen.getByTestId('chat-title').textContent).toBe('Marta');
    expect(fake.api.getAdminChatList).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('chat-back'));
    await act(() => Promise.resolve());
    expect(fake.api.getAdminChatList).toHaveBeenCalledTimes(2);
  });

  it('a row without a user id still opens its conversation, with an empty id, and reloads after', async () => {
    fake.api.getAdminChatList.mockResolvedValue([{ unread_count: 1, last_message: 'Sin id' }]);
    render(<NavigatorHost initial={<AdminChatInbox />} />);
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByTestId('inbox-row'));
    await act(() => Promise.resolve());
    expect(fake.api.getChatMessages).toHaveBeenCalledWith('');
    expect(screen.getByTestId('chat-title').textContent).toBe('');
    expect(screen.getByTestId('chat-empty').textContent).toBe('Sin mensajes aún con ');
    fireEvent.click(screen.getByTestId('chat-back'));
    await act(() => Promise.resolve());
    expect(fake.api.getAdminChatList).toHaveBeenCalledTimes(2);
  });
});
