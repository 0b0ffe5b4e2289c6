/*
 * Renders the whole client chat inside a navigator, with the API and the read marker faked, and
 * checks the drawn bubbles, the lists handed to the marker and the number of fetches. Each test
 * queues the lists that the fake getChatMessages will answer with, renders, lets the first load
 * settle in an empty act, then calls tick once for each further reload. The fakes live in one
 * shared object; its token and the two mocks these tests rely on are put back before each test,
 * while the stamp counter keeps rising.
 */
import { act, render, screen } from '@testing-library/react';

import { setPlatform } from '../../platform';
import { browserPlatform } from '../../platform/browser';
import type { ChatMessage } from '../../services/records';

import { NavigatorHost } from '../../widgets/navigator';

import { ChatScreen } from './chatScreen';
import { chatRenderStats } from './renderStats';

/**
 * The mock factories below are lifted above the imports and read fake.api and fake.markChatAsRead
 * as soon as they run, so this object has to be hoisted with them; a plain const would not be
 * initialised yet.
 */
const fake = vi.hoisted(() => ({
  api: {
    token: 'tok',
    getChatMessages: vi.fn<() => Promise<ChatMessage[]>>(),
    sendChatMessage: vi.fn<(text: string) => Promise<unknown>>(),
  },
  markChatAsRead: vi.fn<(list: readonly unknown[], stamp?: number) => Promise<void>>(),
  stamp: 0,
}));
vi.mock('../../services/apiService', () => ({ api: fake.api }));
vi.mock('../../services/notificationService', () => ({
  NotificationService: {
    nextStamp: () => ++fake.stamp,
    markChatAsRead: fake.markChatAsRead,
  },
}));
vi.mock('../../widgets/snackBar', () => ({ useSnackBar: () => vi.fn() }));

/**
 * Ids run from 1 and the roles cycle ADMIN, CLIENT, none: thread(3) ends with a message that has
 * no role, which the client's screen draws on its own side.
 */
const thread = (n: number): ChatMessage[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    sender_role: i % 3 === 0 ? 'ADMIN' : i % 3 === 1 ? 'CLIENT' : undefined,
    message: `mensaje ${i + 1}`,
    timestamp: '2026-03-05T10:00:00',
  }));

beforeAll(() => setPlatform(browserPlatform()));
beforeEach(() => {
  vi.useFakeTimers();
  fake.api.token = 'tok';
  fake.api.getChatMessages.mockReset();
  fake.markChatAsRead.mockReset().mockResolvedValue(undefined);
});
afterEach(() => vi.useRealTimers());

/**
 * One tick covers one reload period, and the async form also lets the fetch promise settle inside
 * act before the assertions run.
 */
const tick = () => act(() => vi.advanceTimersByTimeAsync(1500));

describe('the client chat', () => {
  it('shows the empty text, then the coach on the left and the client on the right', async () => {
    fake.api.getChatMessages.mockResolvedValueOnce([]).mockResolvedValue(thread(3));
    render(<NavigatorHost initial={<ChatScreen />} />);
    await act(() => Promise.resolve());
    expect(screen.getByTestId('chat-empty').textContent).toBe(
      'Escríbele al coach\ncualquier duda sobre tu plan',
    );
    expect(screen.getByText('Coach Edrano Valcour')).toBeInTheDocument();
    expect(screen.getByText('Velmora PRO')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Escríbele al coach...')).toBeInTheDocument();
    expect(screen.queryByTestId('chat-back')).toBeNull();

    await tick();
    const sides = screen
      .getAllByTestId('chat-bubble')
      .map((b) => [b.querySelector('.chat-bubble')?.textContent, b.className]);
    expect(sides).toEqual([
      ['mensaje 1', 'chat-row chat-row-other'],
      ['mensaje 2', 'chat-row chat-row-own'],
      ['mensaje 3', 'chat-row chat-row-own'],
    ]);
  });

  it('hands every applied list to the read marker, without waiting for it', async () => {
    // A promise that never settles: if a reload waited for the marker, the later lists of two
    // would not arrive.
    fake.markChatAsRead.mockReturnValue(new Promise(() => undefined));
    fake.api.getChatMessages.mockResolvedValueOnce(thread(1)).mockResolvedValue(thread(2));
    render(<NavigatorHost initial={<ChatScreen />} />);
    await act(() => Promise.resolve());
    await tick();
    await tick();
    expect(fake.markChatAsRead.mock.calls.map(([list]) => list.length)).toEqual([1, 2, 2]);
    // Each list goes with the stamp taken before it was asked for.
    expect(fake.markChatAsRead.mock.calls.map(([, stamp]) => typeof stamp)).toEqual([
      'number',
      'number',
      'number',
    ]);
    expect(screen.getAllByTestId('chat-bubble')).toHaveLength(2);
  });

  it('a reload with nothing new draws no bubble; one with one more message draws one', async () => {
    // This array is built once, so the next reload brings the very same objects. The 201 messages
    // further down are new objects with equal content, so there the count of 1 depends on
    // unchanged messages being recognised. With chunks of 50, message 201 opens a fifth chunk and
    // the first four stay as they are.
    fake.api.getChatMessages.mockResolvedValue(thread(200));
    render(<NavigatorHost initial={<ChatScreen />} />);
    await act(() => Promise.resolve());
    expect(screen.getAllByTestId('chat-bubble')).toHaveLength(200);
    const firstBubble = screen.getAllByTestId('chat-bubble')[0];

    let before = chatRenderStats.bubbles;
    await tick();
    expect(chatRenderStats.bubbles - before).toBe(0);

    fake.api.getChatMessages.mockResolvedValue(thread(201));
    before = chatRenderStats.bubbles;
    await tick();
    expect(chatRenderStats.bubbles - before).toBe(1);
    expect(screen.getAllByTestId('chat-bubble')).toHaveLength(201);
    // The same DOM node, not just an equal one: the bubble was kept and not mounted again.
    expect(screen.getAllByTestId('chat-bubble')[0]).toBe(firstBubble);
  });

  it('stops reloading when the session ends', async () => {
    fake.api.getChatMessages.mockResolvedValue([]);
    render(<NavigatorHost initial={<ChatScreen />} />);
    await act(() => Promise.resolve());
    await tick();
    expect(fake.api.getChatMessages).toHaveBeenCalledTimes(2);
    // The source reads the token at each check, so emptying it counts as signed out without a new
    // render.
    fake.api.token = '';
    await tick();
    await tick();
    expect(fake.api.getChatMessages).toHaveBeenCalledTimes(2);
  });
});
