/*
 * Drives the background message check, the read markers and the polling timer against a fake
 * device and a stubbed fetch. A test first starts a device with a token and stored preferences,
 * then sets the server's answers, runs the service and looks at the notices shown, the markers
 * stored and the console. The markers link the two halves: the check announces what lies above
 * them, and opening the chat raises them. Because the service is static, its state is reset around
 * each test. Several tests hold answers back or fake the clock to fix the order in which
 * overlapping checks finish.
 */
import type { Mock } from 'vitest';

import { apiBaseUrl } from '../config';
import type { PrefValue } from '../platform';
import { setPlatform } from '../platform';
import type { FakePlatform } from '../testing/fakePlatform';
import { fakePlatform } from '../testing/fakePlatform';

import {
  MARKER_CLIENT_MSG,
  MARKER_COACH_MSG,
  MARKER_COACH_VIDEO,
  NotificationService,
  notificationSlot,
} from './notificationService';

const CHAT = '\u{1F4AC}';
const VIDEO = '\u{1F4F9}';

/**
 * raw takes precedence over body and is sent unchanged, which is how a test delivers text that is
 * not JSON. Without a status the answer is a 200.
 */
interface Answer {
  status?: number;
  body?: unknown;
  raw?: string;
}

let device: FakePlatform;
let fetchMock: Mock<(url: string, init?: RequestInit) => Promise<Response>>;

function answer(a: Answer): Response {
  return new Response(a.raw ?? JSON.stringify(a.body), {
    status: a.status ?? 200,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** Each request takes the next answer (the last one repeats). */
function serve(...answers: Answer[]) {
  // With two answers, requests one, two and three get the first, the second and the second again.
  // A new Response is built for each request, since a body can be read only once.
  let i = 0;
  fetchMock.mockImplementation(() => {
    const a = answers[Math.min(i++, answers.length - 1)] ?? {};
    return Promise.resolve(answer(a));
  });
}

/**
 * Has to run before the service is called, because it creates the device and installs it as the
 * platform. The device variable then points at the one whose notices and stored values the test
 * checks.
 */
function start(token: string | null, prefs: Record<string, PrefValue> = {}) {
  device = fakePlatform({ token, prefs });
  setPlatform(device.platform);
}

/**
 * The coach is the user whose stored role is ADMIN. The given preferences are spread last, so a
 * test can add markers or replace the role.
 */
const coach = (prefs: Record<string, PrefValue> = {}) => start('tok-coach', { user_role: 'ADMIN', ...prefs });
const client = (prefs: Record<string, PrefValue> = {}) =>
  start('tok-client', { user_role: 'CLIENT', ...prefs });

// The service is used through static methods, so without the reset whatever it remembers of one
// test, such as a running timer, would reach into the next.
beforeEach(() => {
  NotificationService._resetForTests();
  fetchMock = vi.fn<(url: string, init?: RequestInit) => Promise<Response>>();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  // Comes before the real timers are restored, so that a timer started under the fake clock is
  // still cleared on that same clock.
  NotificationService._resetForTests();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setPlatform(null);
});

describe('the message check', () => {
  it.each([null, ''])('without a token (%j) sends nothing and writes nothing', async (token) => {
    start(token, { user_role: 'CLIENT' });
    await NotificationService.checkAndNotifyNewMessages();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(device.notices).toEqual([]);
    // Only writes are picked from the call log, so the check stays free to read preferences before
    // it gives up.
    expect(device.calls.filter((c) => c.startsWith('preferences.set'))).toEqual([]);
  });

  it('asks with exactly the bearer token and the JSON content type', async () => {
    coach();
    serve({ body: {} });
    await NotificationService.checkAndNotifyNewMessages();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`${apiBaseUrl}admin/pending_notifications`);
    expect(init.method).toBe('GET');
    // The whole header object is compared, so an additional header would fail the test as well.
    expect(init.headers).toEqual({ Authorization: 'Bearer tok-coach', 'Content-Type': 'application/json' });
  });

  describe('coach', () => {
    it('announces the first unread message once, then the marker holds it', async () => {
      coach();
      serve({
        body: {
          unread_messages: [
            { id: 57, name: 'Ana', surname: 'Ruiz', message: 'Hola coach' },
            { id: 99, name: 'Otro' },
          ],
        },
      });
      // The notification id is 300 plus the message's slot, so message 57 becomes 357. Only the
      // first unread item is announced: 99 is the higher id, yet it neither shows nor moves the
      // marker.
      await NotificationService.checkAndNotifyNewMessages();
      expect(device.notices).toEqual([
        {
          id: 357,
          channelId: 'velmora_chat',
          title: `${CHAT} Ana Ruiz`,
          body: 'Hola coach',
          ticker: 'Nuevo mensaje',
          bigText: true,
        },
      ]);
      expect(device.stored.get(MARKER_COACH_MSG)).toBe(57);
      // The marker is stored only after the notification was shown.
      expect(device.calls.indexOf('notifications.show 357')).toBeLessThan(
        device.calls.indexOf(`preferences.set ${MARKER_COACH_MSG}=57`),
      );

      // The server repeats the same answer, so only the stored marker of 57 keeps this second
      // check quiet.
      await NotificationService.checkAndNotifyNewMessages();
      expect(device.notices).toHaveLength(1);
    });

    // Only the first item of each list is compared with its marker. 60 is not above 60 and 9 is
    // not above 9, so the higher ids behind them, 500 and 800, are not looked at.
    it('announces nothing when the first item is not above the marker, whatever follows', async () => {
      coach({ [MARKER_COACH_MSG]: 60, [MARKER_COACH_VIDEO]: 9 });
      serve({
        body: {
          unread_messages: [{ id: 60 }, { id: 500 }],
          pending_videos: [{ id: 9 }, { id: 800 }],
        },
      });
      await NotificationService.checkAndNotifyNewMessages();
      expect(device.notices).toEqual([]);
      expect(device.stored.get(MARKER_COACH_MSG)).toBe(60);
    });

    // A missing or null surname leaves no trailing space in the title, and a missing name becomes
    // "Cliente". The default body stands in for a message field that is absent.
    it.each([
      [{ name: 'Ana', surname: 'Ruiz' }, `${CHAT} Ana Ruiz`, 'Nuevo mensaje de chat'],
      [{ name: 'Ana' }, `${CHAT} Ana`, 'Nuevo mensaje de chat'],
      [{ name: 'Ana', surname: null, message: '' }, `${CHAT} Ana`, ''],
      [{ surname: 'Ruiz', message: 'Hey' }, `${CHAT} Cliente Ruiz`, 'Hey'],
    ])('message sender %j: title %j, body %j', async (fields, title, body) => {
      coach();
      serve({ body: { unread_messages: [{ id: 3, ...fields }] } });
      await NotificationService.checkAndNotifyNewMessages();
      expect(device.notices.map((n) => [n.title, n.body])).toEqual([[title, body]]);
    });

    // With a comment the body is the exercise name and the quoted comment; without one it is a
    // fixed sentence around the exercise name. A missing exercise name becomes "Ejercicio".
    it.each([
      [
        { exercise_name: 'Sentadilla', client_comment: '' },
        'Ha grabado una duda de t\u00e9cnica en Sentadilla',
      ],
      [{ exercise_name: 'Sentadilla' }, 'Ha grabado una duda de t\u00e9cnica en Sentadilla'],
      [
        { exercise_name: 'Press banca', client_comment: 'Me duele el hombro' },
        'Press banca: "Me duele el hombro"',
      ],
      [{ client_comment: 'Rodilla' }, 'Ejercicio: "Rodilla"'],
    ])('video %j: body %j', async (fields, body) => {
      coach();
      serve({ body: { pending_videos: [{ id: 1234, name: 'Luis', ...fields }] } });
      await NotificationService.checkAndNotifyNewMessages();
      // Videos use the range from 400: id 1234 has slot 34, which gives 434. The marker below
      // still stores the full 1234, since the slot alone could not tell newer from older.
      expect(device.notices).toEqual([
        {
          id: 434,
          channelId: 'velmora_doubts',
          title: `${VIDEO} Nueva duda: Luis`,
          body,
          ticker: 'Nueva duda en v\u00eddeo',
          bigText: true,
        },
      ]);
      expect(device.stored.get(MARKER_COACH_VIDEO)).toBe(1234);
    });

    // Messages are handled before videos and each marker is stored on its own. An error in the
    // video part therefore does not undo the message already announced, which would otherwise be
    // shown again at the next check.
    it('keeps the message marker stored before a faulty video item', async () => {
      coach();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      serve({ body: { unread_messages: [{ id: 57 }], pending_videos: ['not an object'] } });
      await NotificationService.checkAndNotifyNewMessages();
      expect(device.stored.get(MARKER_COACH_MSG)).toBe(57);
      expect(device.stored.has(MARKER_COACH_VIDEO)).toBe(false);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0]?.[0]).toMatch(/^NotificationService background check error: TypeError: /);
    });
  });

  describe('client', () => {
    // The client's list mixes both senders, so the newest entry is not enough: 43 is the client's
    // own and is passed over. 42 is above the marker 41 and is announced as 100 plus 42, which is
    // 142.
    it('announces the newest coach message above the marker', async () => {
      client({ [MARKER_CLIENT_MSG]: 41 });
      serve({
        body: [
          { id: 40, sender_role: 'ADMIN', message: 'Antes' },
          { id: 42, sender_role: 'ADMIN', message: 'Vamos con todo' },
          { id: 43, sender_role: 'CLIENT', message: 'Ok' },
        ],
      });
      await NotificationService.checkAndNotifyNewMessages();
      expect(fetchMock.mock.calls[0]?.[0]).toBe(`${apiBaseUrl}chat?format=list`);
      expect(device.notices).toEqual([
        {
          id: 142,
          channelId: 'velmora_chat',
          title: `${CHAT} Coach Edrano Valcour`,
          body: 'Vamos con todo',
          ticker: 'Nuevo mensaje',
          bigText: true,
        },
      ]);
      expect(device.stored.get(MARKER_CLIENT_MSG)).toBe(42);
    });

    // Without a stored role the client's address is used. The text is read from message and not
    // from content, so this item falls back to the default body.
    it('takes the client branch when no role is stored, and a content-only message gets the default body', async () => {
      start('tok');
      serve({ body: [{ id: 7, sender_role: 'ADMIN', content: 'solo content' }] });
      await NotificationService.checkAndNotifyNewMessages();
      expect(fetchMock.mock.calls[0]?.[0]).toBe(`${apiBaseUrl}chat?format=list`);
      expect(device.notices.map((n) => [n.id, n.body])).toEqual([
        [107, 'Tienes un nuevo mensaje de tu coach'],
      ]);
    });

    it.each([
      [
        'no coach message',
        [
          { id: 5, sender_role: 'CLIENT' },
          { id: 6, sender_role: 'USER' },
        ],
      ],
      ['a coach message without id', [{ sender_role: 'ADMIN', message: 'x' }]],
      ['an empty list', []],
    ])('announces nothing for %s', async (_label, body) => {
      client();
      serve({ body });
      await NotificationService.checkAndNotifyNewMessages();
      expect(device.notices).toEqual([]);
      // The marker must stay absent, not just low: a check with nothing to announce writes
      // nothing.
      expect(device.stored.has(MARKER_CLIENT_MSG)).toBe(false);
    });

    // Slots repeat every 100 ids, so messages 42 and 142 both give notification 142, and the later
    // one takes the place of the earlier on the device. The marker keeps full ids and still sees
    // 142 as newer than 42.
    it('gives message 142 after 42 the same notification id, replacing it', async () => {
      client();
      serve({ body: [{ id: 42, sender_role: 'ADMIN' }] }, { body: [{ id: 142, sender_role: 'ADMIN' }] });
      await NotificationService.checkAndNotifyNewMessages();
      await NotificationService.checkAndNotifyNewMessages();
      expect(device.notices.map((n) => n.id)).toEqual([142, 142]);
      expect(device.stored.get(MARKER_CLIENT_MSG)).toBe(142);
    });
  });

  // Most of these bodies carry an id of 9 that would be announced if the status or the shape were
  // not looked at first. Such answers count as nothing to do, not as errors, so the console stays
  // empty too.
  it.each([
    ['a refusal', 'CLIENT', { status: 401, body: [{ id: 9, sender_role: 'ADMIN' }] }],
    ['a server error', 'ADMIN', { status: 500, body: { unread_messages: [{ id: 9 }] } }],
    ['a 2xx other than 200', 'CLIENT', { status: 201, body: [{ id: 9, sender_role: 'ADMIN' }] }],
    ['an object for the client', 'CLIENT', { body: { id: 9, sender_role: 'ADMIN' } }],
    ['a list for the coach', 'ADMIN', { body: [{ id: 9 }] }],
    ['null for the coach', 'ADMIN', { body: null }],
  ])('ends silently on %s', async (_label, role, a) => {
    start('tok', { user_role: role });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    serve(a);
    await NotificationService.checkAndNotifyNewMessages();
    expect(device.notices).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  // These cases are caught inside the check, which still resolves, so a timer can call it without
  // handling a rejection. In the third case item 1 is a valid coach message, yet it is not
  // announced either: one faulty item spoils the whole client list.
  it.each([
    [
      'a connection failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'TypeError: Failed to fetch',
    ],
    [
      'an id that is not an integer',
      () => Promise.resolve(answer({ body: [{ id: '42', sender_role: 'ADMIN' }] })),
      'TypeError: id is not an integer: "42"',
    ],
    [
      'an item that is not an object',
      () => Promise.resolve(answer({ body: [{ id: 1, sender_role: 'ADMIN' }, 7] })),
      'TypeError: item is not an object: 7',
    ],
    [
      'a message that is not a text',
      () => Promise.resolve(answer({ body: [{ id: 4, sender_role: 'ADMIN', message: 3 }] })),
      'TypeError: message is not a text: 3',
    ],
    ['an answer that is not JSON', () => Promise.resolve(answer({ raw: '<html>' })), 'SyntaxError'],
  ])('writes one console line on %s', async (_label, impl, text) => {
    client();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fetchMock.mockImplementation(impl);
    await expect(NotificationService.checkAndNotifyNewMessages()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    // Compared by containment because the text after SyntaxError comes from the JavaScript engine
    // and differs between versions.
    expect(log.mock.calls[0]?.[0]).toContain(`NotificationService background check error: ${text}`);
    expect(device.notices).toEqual([]);
  });

  it('gives up after 10 seconds without an answer', async () => {
    vi.useFakeTimers();
    client();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_url: string, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      // This promise does not settle even when the signal aborts, so the check can end only
      // through its own time limit.
      return new Promise(() => undefined);
    });
    const done = NotificationService.checkAndNotifyNewMessages();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(log).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(signal?.aborted).toBe(true);
    expect(log.mock.calls[0]?.[0]).toMatch(/^NotificationService background check error: TimeoutException/);
  });

  /** A 200 whose body stops after its first byte; it fails on abort only when `abortable`. */
  function stalledAnswer(signal: AbortSignal | null | undefined, abortable: boolean): Response {
    // The headers and one byte arrive, then the stream neither continues nor closes. Fetch itself
    // has succeeded by then, and what hangs is the reading of the body.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('['));
        if (abortable) {
          signal?.addEventListener('abort', () =>
            controller.error(new DOMException('aborted', 'AbortError')),
          );
        }
      },
    });
    return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
  }

  describe('a body that stops coming', () => {
    // The time limit has to cover the reading of the body as well as the request. The last two
    // cases get no help from an abort, so there the check must stop waiting by itself.
    it.each([
      ['ends on abort', true, true],
      ['ignores the abort', false, true],
      ['comes in a context without an abort controller', false, false],
    ])('that %s is abandoned after 10 seconds', async (_label, abortable, withController) => {
      vi.useFakeTimers();
      // Stubbed before the check starts, so that the service finds no controller and sends its
      // request without a signal.
      if (!withController) vi.stubGlobal('AbortController', undefined);
      client();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const signals: Array<AbortSignal | undefined> = [];
      fetchMock.mockImplementation((_url: string, init?: RequestInit) => {
        signals.push(init?.signal ?? undefined);
        return Promise.resolve(stalledAnswer(init?.signal, abortable));
      });
      // The flag shows whether the check has ended without awaiting it, which at 9,999 ms would
      // block the test.
      let settled = false;
      const done = NotificationService.checkAndNotifyNewMessages().then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(9_999);
      expect(settled).toBe(false);
      expect(signals[0]?.aborted ?? false).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      // Without a controller the one entry is undefined, since no signal was passed. The single
      // entry also shows that the request was not repeated.
      expect(signals.map((sig) => sig?.aborted)).toEqual([withController ? true : undefined]);
      // The same line is expected in all three cases, so the timeout is what gets reported even
      // where the body fails with its own AbortError.
      expect(log.mock.calls).toEqual([
        [
          'NotificationService background check error: TimeoutException: TimeoutException after 10 s: no answer',
        ],
      ]);
      expect(device.notices).toEqual([]);
    });

    it('checks every 15 s do not pile up: each ends before the next begins', async () => {
      vi.useFakeTimers();
      client();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const signals: AbortSignal[] = [];
      fetchMock.mockImplementation((_url: string, init?: RequestInit) => {
        if (init?.signal) signals.push(init.signal);
        return Promise.resolve(stalledAnswer(init?.signal, false));
      });
      NotificationService.startActivePolling();
      // The clock moves one second at a time so that an overlap would be seen in between. A check
      // gives up after 10 seconds and the next begins after 15, which leaves at most one signal
      // not yet aborted.
      for (let t = 0; t < 120; t++) {
        await vi.advanceTimersByTimeAsync(1_000);
        expect(signals.filter((sig) => !sig.aborted).length).toBeLessThanOrEqual(1);
      }
      // Eight checks began (at 15 s … 120 s); the seven before the last have given up.
      expect(signals).toHaveLength(8);
      // The eighth check begins at 120 s and would give up only at 130 s, after the loop has
      // ended, so it has written no line yet.
      expect(log).toHaveBeenCalledTimes(7);
    });
  });

  describe('answers out of order', () => {
    // Collects the resolvers in the order of the requests, so pending[0] belongs to the older
    // check and a test can answer in whichever order it wants.
    function deferredFetch() {
      const pending: Array<(r: Response) => void> = [];
      fetchMock.mockImplementation(() => new Promise<Response>((resolve) => pending.push(resolve)));
      return pending;
    }

    it('an older, slower check does not move the marker back', async () => {
      client({ [MARKER_CLIENT_MSG]: 40 });
      const pending = deferredFetch();
      const older = NotificationService.checkAndNotifyNewMessages();
      // The second check may start only once the first has sent its request. Otherwise the
      // positions in pending would not reliably tell older from newer.
      await vi.waitFor(() => expect(pending).toHaveLength(1));
      const newer = NotificationService.checkAndNotifyNewMessages();
      await vi.waitFor(() => expect(pending).toHaveLength(2));
      pending[1]?.(answer({ body: [{ id: 50, sender_role: 'ADMIN' }] }));
      await newer;
      // 45 is above the 40 that was stored when this check began, but below the 50 stored since.
      // It must be compared with the marker as it is now, and so it is neither announced nor
      // stored.
      pending[0]?.(answer({ body: [{ id: 45, sender_role: 'ADMIN' }] }));
      await older;
      expect(device.stored.get(MARKER_CLIENT_MSG)).toBe(50);
      expect(device.notices.map((n) => n.id)).toEqual([150]);
    });

    it('a check overtaken while showing does not store its older id', async () => {
      client({ [MARKER_CLIENT_MSG]: 40 });
      const pending = deferredFetch();
      let releaseFirstShow: () => void = () => undefined;
      const show = device.platform.notifications.show.bind(device.platform.notifications);
      let shows = 0;
      // The first show is held until releaseFirstShow runs, which then performs the real show and
      // settles the promise. Later calls go straight through. The original is bound beforehand
      // because it is called apart from its object.
      device.platform.notifications.show = (n) =>
        shows++ === 0 ? new Promise<void>((r) => (releaseFirstShow = () => void show(n).then(r))) : show(n);

      const older = NotificationService.checkAndNotifyNewMessages();
      await vi.waitFor(() => expect(pending).toHaveLength(1));
      const newer = NotificationService.checkAndNotifyNewMessages();
      await vi.waitFor(() => expect(pending).toHaveLength(2));
      pending[0]?.(answer({ body: [{ id: 45, sender_role: 'ADMIN' }] }));
      // At this point the older check has already decided to announce 45 and is waiting for the
      // notification. The newer one can now store 50 in the gap between that decision and the
      // older check's own write.
      await vi.waitFor(() => expect(shows).toBe(1));
      pending[1]?.(answer({ body: [{ id: 50, sender_role: 'ADMIN' }] }));
      await newer;
      releaseFirstShow();
      await older;
      expect(device.stored.get(MARKER_CLIENT_MSG)).toBe(50);
    });

    it('a check older than a cleared thread announces nothing from the old thread', async () => {
      client({ [MARKER_CLIENT_MSG]: 50 });
      const pending = deferredFetch();
      const check = NotificationService.checkAndNotifyNewMessages();
      await vi.waitFor(() => expect(pending).toHaveLength(1));
      // The chat, loaded after the check began, shows a fresh thread.
      await NotificationService.markChatAsRead(
        [{ id: 3, sender_role: 'ADMIN' }],
        NotificationService.nextStamp(),
      );
      pending[0]?.(answer({ body: [{ id: 60, sender_role: 'ADMIN' }] }));
      await check;
      expect(device.notices).toEqual([]);
      expect(device.stored.get(MARKER_CLIENT_MSG)).toBe(50);
    });
  });

  // The remainder is brought into 0 to 99 for negative ids too: -7 gives 93, where the plain %
  // operator would give -7. For -100 the result must be a true 0, since toBe tells 0 from -0.
  it.each([
    [57, 57],
    [142, 42],
    [100, 0],
    [-7, 93],
    [-100, 0],
  ])('notification slot of %i is %i', (id, slot) => {
    expect(notificationSlot(id)).toBe(slot);
  });
});

describe('markChatAsRead', () => {
  // Without an argument the id key is left out altogether, which is different from an id that is
  // present but undefined.
  const admin = (id?: number) => ({ ...(id === undefined ? {} : { id }), sender_role: 'ADMIN' });
  const mine = (id: number) => ({ id, sender_role: 'CLIENT' });

  // The two roles read the list differently. A client's marker takes the newest coach message, 30,
  // although the client's own 31 follows; a coach's takes the last item whoever sent it, 77. An
  // expected undefined means that nothing was stored, whereas a deciding item without an id stores
  // 0.
  it.each([
    ['client, empty list', 'CLIENT', [], MARKER_CLIENT_MSG, undefined],
    ['coach, empty list', 'ADMIN', [], MARKER_COACH_MSG, undefined],
    ['client, newest coach message', 'CLIENT', [admin(28), admin(30), mine(31)], MARKER_CLIENT_MSG, 30],
    [
      'client, no coach message',
      'CLIENT',
      [mine(31), { id: 32, sender_role: 'USER' }],
      MARKER_CLIENT_MSG,
      undefined,
    ],
    ['client, coach message without id', 'CLIENT', [admin()], MARKER_CLIENT_MSG, 0],
    ['coach, last item whoever sent it', 'ADMIN', [admin(70), mine(77)], MARKER_COACH_MSG, 77],
    ['coach, last item without id', 'ADMIN', [{ sender_role: 'CLIENT' }], MARKER_COACH_MSG, 0],
    ['no role stored counts as client', undefined, [admin(12)], MARKER_CLIENT_MSG, 12],
  ])('%s', async (_label, role, list, key, expected) => {
    start('tok', role ? { user_role: role } : {});
    await NotificationService.markChatAsRead(list, NotificationService.nextStamp());
    expect(device.stored.get(key)).toBe(expected);
  });

  it.each([
    ['client', 'CLIENT', MARKER_CLIENT_MSG],
    ['coach', 'ADMIN', MARKER_COACH_MSG],
  ])('the %s marker only rises, whatever the list', async (_who, role, key) => {
    start('tok', { user_role: role, [key]: 9001 });
    // The steps share one device, so each starts from the marker the one before left behind. After
    // the first rise to 9002, the lower 5004 and the unreadable id must both leave it there until
    // 9010 arrives.
    const steps: [unknown[], number][] = [
      [[admin(9002)], 9002], // rise
      [[admin(9002)], 9002], // equal
      [[admin(5004)], 9002], // a lagging copy without the newest message
      [[{ id: 'x', sender_role: 'ADMIN' }], 9002], // an id that is not a number
      [[admin(9010)], 9010],
    ];
    for (const [list, expected] of steps) {
      await NotificationService.markChatAsRead(list, NotificationService.nextStamp());
      expect(device.stored.get(key)).toBe(expected);
    }
  });

  // Stamps are taken when loading begins, not when the list is handed over. The list with the
  // second stamp sets 55, so the later call with the first stamp is ignored even though its 60 is
  // higher.
  it('a list older than the one that decided the marker changes nothing', async () => {
    client({ [MARKER_CLIENT_MSG]: 50 });
    const first = NotificationService.nextStamp();
    const second = NotificationService.nextStamp();
    await NotificationService.markChatAsRead([admin(55)], second);
    await NotificationService.markChatAsRead([admin(60)], first);
    expect(device.stored.get(MARKER_CLIENT_MSG)).toBe(55);
  });

  // Had the reload lowered the marker to 5004, message 9001 would count as new again and be
  // announced a second time.
  it('a lagging reload does not make the next check announce the newest message again', async () => {
    client({ [MARKER_CLIENT_MSG]: 9001 });
    await NotificationService.markChatAsRead([admin(5004)], NotificationService.nextStamp());
    serve({ body: [admin(5004), admin(9001)] });
    await NotificationService.checkAndNotifyNewMessages();
    expect(device.notices).toEqual([]);
    expect(device.stored.get(MARKER_CLIENT_MSG)).toBe(9001);
  });

  // A call without a stamp has no place in the order of loads, so only the ids decide: 40 is below
  // 50 and is ignored, 61 is above it and is stored.
  it('without a stamp only raises the marker', async () => {
    client({ [MARKER_CLIENT_MSG]: 50 });
    await NotificationService.markChatAsRead([admin(40)]);
    expect(device.stored.get(MARKER_CLIENT_MSG)).toBe(50);
    await NotificationService.markChatAsRead([admin(61)]);
    expect(device.stored.get(MARKER_CLIENT_MSG)).toBe(61);
  });

  it('writes nothing when the list is unchanged', async () => {
    client({ [MARKER_CLIENT_MSG]: 30 });
    await NotificationService.markChatAsRead([admin(30)], NotificationService.nextStamp());
    expect(device.calls.filter((c) => c.startsWith('preferences.set'))).toEqual([]);
  });

  // In the first case the valid id 3 stands before the faulty item and would raise the marker from
  // 1, but the list is rejected as a whole. The caller gets no error in any of these cases.
  it.each([
    ['an item that is not an object', [admin(3), 'x']],
    ['an id that is not an integer', [{ id: '9', sender_role: 'ADMIN' }]],
    ['not a list at all', null as unknown as unknown[]],
  ])('swallows %s', async (_label, list) => {
    client({ [MARKER_CLIENT_MSG]: 1 });
    await expect(
      NotificationService.markChatAsRead(list, NotificationService.nextStamp()),
    ).resolves.toBeUndefined();
    expect(device.stored.get(MARKER_CLIENT_MSG)).toBe(1);
  });

  it('keeps the check from announcing what the chat already showed', async () => {
    client({ [MARKER_CLIENT_MSG]: 10 });
    await NotificationService.markChatAsRead([admin(11)], NotificationService.nextStamp());
    serve({ body: [admin(11)] });
    await NotificationService.checkAndNotifyNewMessages();
    expect(device.notices).toEqual([]);
  });
});

describe('init and the timer', () => {
  it('creates the three channels in order, asks the permission, then checks every 15 s', async () => {
    // The fake clock must be in place before init, because a timer started on the real clock would
    // not follow the test's steps.
    vi.useFakeTimers();
    client();
    serve({ body: [] });
    await NotificationService.init();
    // The list is exact, so init may not touch the preferences or show anything on the way.
    expect(device.calls).toEqual([
      'notifications.createChannel velmora_chat',
      'notifications.createChannel velmora_doubts',
      'notifications.createChannel velmora_plan',
      'notifications.requestPermission',
    ]);
    expect(device.channels).toEqual([
      {
        id: 'velmora_chat',
        name: 'Mensajes del Chat',
        description: 'Notificaciones de mensajes de chat en directo',
        importance: 'max',
        sound: true,
        vibration: true,
        lights: true,
        lightColor: 0xffd4af37,
      },
      {
        id: 'velmora_doubts',
        name: 'Dudas T\u00e9cnicas (V\u00eddeos)',
        description: 'V\u00eddeos de dudas t\u00e9cnicas de ejercicios para el preparador',
        importance: 'max',
        sound: true,
        vibration: true,
        lights: true,
        lightColor: 0xffd4af37,
      },
      {
        id: 'velmora_plan',
        name: 'Actualizaciones del Plan',
        description: 'Cambios en tu dieta, rutina o suscripci\u00f3n',
        importance: 'default',
        sound: true,
        vibration: true,
        lights: false,
      },
    ]);
    // Starting does not check at once: the first request comes at 15 s. The further 30 seconds
    // bring the checks at 30 s and 45 s, three in all.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(fetchMock).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('a refused or failing permission request still starts the timer', async () => {
    vi.useFakeTimers();
    client();
    serve({ body: [] });
    // Replaced on the installed platform before init runs. A rejection here must not escape init,
    // or the timer that is started afterwards would not run.
    device.platform.notifications.requestPermission = () => Promise.reject(new Error('denied'));
    await NotificationService.init();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('restarting the timer leaves one timer running', async () => {
    vi.useFakeTimers();
    client();
    serve({ body: [] });
    NotificationService.startActivePolling();
    // A second start has to replace the first timer. Were both running, two requests would be
    // counted at 15 s instead of one.
    NotificationService.startActivePolling();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
