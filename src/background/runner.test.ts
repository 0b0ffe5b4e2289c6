/*
 * Runs the background task's listener against a fake context: a key-value store, a table of event
 * listeners and a fetch that records requests and gives one canned answer. A task test seeds the
 * store, installs the runner on the scope, fires the event and checks what the listener resolved
 * with. Installing replaces scope.fetch with a wrapper, so the global fetch is stubbed only after
 * it; stubbing earlier would bypass the wrapper. The platform, the notification service and the
 * stubbed globals are shared by the whole module, so they are reset after each test.
 */
import { apiBaseUrl } from '../config';
import { setPlatform } from '../platform/current';
import { NotificationService } from '../services/notificationService';

import { installBackgroundRunner, tokenFromTaskArgs } from './runner';

type Listener = (resolve: (value?: unknown) => void, reject: (e?: unknown) => void, args?: unknown) => void;

function fakeScope(answer: unknown) {
  const kv = new Map<string, string>();
  const listeners = new Map<string, Listener>();
  const requests: Array<[string, RequestInit | undefined]> = [];
  const scope = {
    CapacitorKV: {
      // A missing key answers with a null value inside the object; the runner leaves such a key
      // out of the preferences it loads.
      get: (k: string) => ({ value: kv.get(k) ?? null }),
      set: (k: string, v: string) => void kv.set(k, v),
      remove: (k: string) => void kv.delete(k),
    },
    addEventListener: (e: string, l: Listener) => void listeners.set(e, l),
    // Like the background context's fetch: status and bytes, no headers.
    fetch: ((url: string, init?: RequestInit) => {
      requests.push([url, init]);
      const bytes = new TextEncoder().encode(JSON.stringify(answer));
      return Promise.resolve({ status: 200, arrayBuffer: () => Promise.resolve(bytes.buffer) });
    }) as unknown as typeof fetch,
  };
  // Turns the listener's resolve and reject callbacks into a promise. A throw inside the executor
  // rejects it, so a runner that never registered shows up as "no listener".
  const fire = (args?: unknown) =>
    new Promise<unknown>((resolve, reject) => {
      const l = listeners.get('chat_poll_task');
      if (!l) throw new Error('no listener');
      l(resolve, reject, args);
    });
  return { scope, kv, requests, fire };
}

afterEach(() => {
  vi.unstubAllGlobals();
  NotificationService._resetForTests();
  setPlatform(null);
});

describe('the background task', () => {
  it('runs the same check with the handed-over token and the shared preferences', async () => {
    const s = fakeScope([{ id: 42, sender_role: 'ADMIN', message: '\u00c1nimo \u{1F4AA}' }]);
    // The store holds encoded text: a string keeps its JSON quotes, an integer is bare digits.
    // With 41 as the last id seen, message 42 counts as new.
    s.kv.set('user_role', '"CLIENT"');
    s.kv.set('notif_last_msg_id', '41');
    installBackgroundRunner(s.scope);
    // In the background context the scope is the global object.
    vi.stubGlobal('fetch', s.scope.fetch);
    const result = await s.fire({ token: 'tok-bg' });
    expect(s.requests).toEqual([
      [
        `${apiBaseUrl}chat?format=list`,
        { method: 'GET', headers: { Authorization: 'Bearer tok-bg', 'Content-Type': 'application/json' } },
      ],
    ]);
    // Handed back to the worker, which posts it on its channel with the big text and ticker.
    expect(result).toEqual({
      notices: [
        {
          id: 142,
          channelId: 'velmora_chat',
          title: '\u{1F4AC} Coach Edrano Valcour',
          body: '\u00c1nimo \u{1F4AA}',
          ticker: 'Nuevo mensaje',
          bigText: true,
        },
      ],
    });
    // The last seen id moves on to the announced message in the shared store, not just in the
    // runner's own copy.
    expect(s.kv.get('notif_last_msg_id')).toBe('42');
  });

  it("hands the coach's video doubt back on the doubts channel, with its ticker", async () => {
    const s = fakeScope({
      unread_messages: [],
      pending_videos: [{ id: 207, name: 'Ana', surname: 'Ruiz', exercise_name: 'Sentadilla' }],
    });
    s.kv.set('user_role', '"ADMIN"');
    installBackgroundRunner(s.scope);
    vi.stubGlobal('fetch', s.scope.fetch);
    await expect(s.fire({ token: 'tok-coach' })).resolves.toEqual({
      notices: [
        {
          id: 407,
          channelId: 'velmora_doubts',
          title: '\u{1F4F9} Nueva duda: Ana Ruiz',
          body: 'Ha grabado una duda de t\u00e9cnica en Sentadilla',
          ticker: 'Nueva duda en v\u00eddeo',
          bigText: true,
        },
      ],
    });
    expect(s.kv.get('notif_coach_last_video_id')).toBe('207');
  });

  // Each of these arguments yields a null token: undefined is not an object, {} has no token, ''
  // is refused and 7 is not a string.
  it.each([undefined, {}, { token: '' }, { token: 7 }])(
    'without a handed-over token (%j) does nothing and still succeeds',
    async (args) => {
      const s = fakeScope([{ id: 42, sender_role: 'ADMIN' }]);
      installBackgroundRunner(s.scope);
      // Resolving with undefined, not with an empty notice list, shows that the listener returned
      // before any check began.
      await expect(s.fire(args)).resolves.toBeUndefined();
      expect(s.requests).toEqual([]);
      expect(s.kv.size).toBe(0);
    },
  );

  it('succeeds even when the check fails', async () => {
    const s = fakeScope('not a list');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    s.scope.fetch = () => Promise.reject(new Error('offline'));
    installBackgroundRunner(s.scope);
    // Success and failure of the run end in the same callback, so the outbox is handed back either
    // way, empty here.
    await expect(s.fire({ token: 't' })).resolves.toEqual({ notices: [] });
  });

  it('reads the token only from the task arguments', () => {
    expect(tokenFromTaskArgs({ token: 'abc' })).toBe('abc');
    // typeof null is 'object', so null needs its own guard before the token is looked up.
    expect(tokenFromTaskArgs(null)).toBeNull();
    expect(tokenFromTaskArgs('abc')).toBeNull();
  });
});
