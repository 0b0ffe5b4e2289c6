/*
 * Renders the inbox inside a navigator against a fake server and checks both the rows shown and
 * how many list requests went out. The browser platform is installed once, while each test gets a
 * fresh server that answers an empty list unless told otherwise. Gated answers let a test decide
 * which of two overlapping loads lands first. The other tests follow a row into its conversation
 * and back, where closing must trigger one more list request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { setPlatform } from '../../platform';
import { browserPlatform } from '../../platform/browser';
import { setApiForTests } from '../../services/apiService';
import type { ChatThreadSummary } from '../../services/records';
import type { FakeServer } from '../../testing/testKit';
import { installFakeApi } from '../../testing/testKit';

import { NavigatorHost } from '../../widgets/navigator';

import { AdminChatInbox } from './adminChatScreen';

vi.mock('../../widgets/snackBar', () => ({ useSnackBar: () => vi.fn() }));

/**
 * The promise executor runs at once, so the real `resolve` has replaced the no-op before the pair
 * is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const row = (userId: number, name: string): ChatThreadSummary => ({
  user_id: userId,
  name,
  unread_count: 0,
  last_message: `de ${name}`,
});

// The screen calls the real client, which talks to a fake server.
let server: FakeServer;
/**
 * Matches the whole path including its query string, so a list request and a chat request are
 * counted apart.
 */
const asked = (path: string) => server.requests.filter((r) => r.path === path).length;

beforeAll(() => setPlatform(browserPlatform()));
beforeEach(() => {
  server = installFakeApi().server;
  server.fallback = { json: [] };
});
afterEach(() => setApiForTests(null));

/**
 * Reads the page anew at each call, so `waitFor` can poll it, and keeps the order of the rows.
 */
const names = () =>
  screen.queryAllByTestId('inbox-row').map((r) => r.querySelector('.inbox-name')?.textContent);

describe('the coach inbox', () => {
  it('never lets an older answer replace a newer list', async () => {
    const first = deferred();
    const second = deferred();
    // The load at mount takes the first answer and the refresh click the second.
    server.script(
      { gate: first.promise, json: [] },
      { gate: second.promise, json: [row(2, 'Lucía'), row(3, 'Pablo')] },
    );
    render(<NavigatorHost initial={<AdminChatInbox />} />);
    fireEvent.click(screen.getByTestId('inbox-refresh'));
    expect(asked('admin/chat_list')).toBe(2);
    second.resolve();
    await waitFor(() => expect(names()).toEqual(['Lucía', 'Pablo']));
    first.resolve();
    // The older answer has landed (its request is over) and changed nothing.
    await act(() => first.promise.then(() => new Promise((r) => setTimeout(r, 0))));
    // Had the older answer been applied, its empty list would have removed both rows.
    expect(names()).toEqual(['Lucía', 'Pablo']);
  });

  it('opens the conversation of a row and reloads when it closes', async () => {
    server.fallback = (r) => ({ json: r.path === 'admin/chat_list' ? [row(7, 'Marta')] : [] });
    render(<NavigatorHost initial={<AdminChatInbox />} />);
    fireEvent.click(await screen.findByTestId('inbox-row'));
    await waitFor(() => expect(asked('chat?user_id=7&format=list')).toBe(1));
    expect(screen.getByTestId('chat-title').textContent).toBe('Marta');
    // Opening a row does not reload the list; the second request comes only after the conversation
    // closes.
    expect(asked('admin/chat_list')).toBe(1);
    fireEvent.click(screen.getByTestId('chat-back'));
    await waitFor(() => expect(asked('admin/chat_list')).toBe(2));
  });

  it('a row without a user id still opens its conversation, with an empty id, and reloads after', async () => {
    server.fallback = (r) => ({
      json: r.path === 'admin/chat_list' ? [{ unread_count: 1, last_message: 'Sin id' }] : [],
    });
    render(<NavigatorHost initial={<AdminChatInbox />} />);
    fireEvent.click(await screen.findByTestId('inbox-row'));
    // An empty user id asks for nothing: the conversation shows as empty.
    expect((await screen.findByTestId('chat-empty')).textContent).toBe('Sin mensajes aún con ');
    expect(screen.getByTestId('chat-title').textContent).toBe('');
    // The list request stands alone: no chat request was sent for the empty id.
    expect(server.requests.map((r) => r.path)).toEqual(['admin/chat_list']);
    fireEvent.click(screen.getByTestId('chat-back'));
    await waitFor(() => expect(asked('admin/chat_list')).toBe(2));
  });
});
