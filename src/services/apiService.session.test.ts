// The signed-in session: start-up load, sign-in, profile refresh, sign-out, setters, the profile
// write-back, the derived rules, the header sets, the raised error's text and the answer decoding.
import type { Harness, Scripted } from '../testing/testKit';
import { harness, toResponse } from '../testing/testKit';

import { sessionFields } from './api/sessionFields';
import { api, ApiException, ApiService, formatApiDate } from './apiService';

/**
 * Both the snapshots and the Field type are built from this list, and a test below compares it
 * with sessionFields, so a field added on one side only fails there. It holds _storedAge rather
 * than age, because age is worked out on read and is not stored.
 */
const fields = [
  'token',
  'role',
  'currentUserId',
  'name',
  'email',
  'surname',
  '_storedAge',
  'height',
  'currentWeight',
  'objective',
  'daysLeft',
  'profileImage',
  'biceps',
  'thigh',
  'hip',
  'waist',
  'targetKcal',
  'targetProtein',
  'targetCarbs',
  'targetFat',
  'status',
  'questionnaireCompleted',
  'birthDate',
] as const;
type Field = (typeof fields)[number];
type Session = Partial<Record<Field, unknown>>;

/**
 * Reads every listed field, so a comparison covers the whole session and not just the fields a
 * test cares about. Expected values are spread over emptySession, which means any field a case
 * leaves out must be null.
 */
const sessionOf = (a: ApiService): Session => Object.fromEntries(fields.map((f) => [f, a[f]]));
const emptySession: Session = Object.fromEntries(fields.map((f) => [f, null]));

/**
 * A profile as the server sends it, with snake_case keys and a numeric id. It carries no token,
 * role, status or questionnaire flag; cases add those themselves because they follow other rules
 * than the profile keys.
 */
const lucia = {
  id: 2,
  name: 'Lucía',
  surname: 'Gil Pérez',
  email: 'lucia@velmora.test',
  birth_date: '1990-06-15',
  age: 34,
  height: 165,
  current_weight: 61.5,
  objective: 'Tonificar',
  days_left: 23,
  profile_image: 'profiles/2.jpg',
  biceps: 28,
  thigh: 52,
  hip: 94,
  waist: 68,
  target_kcal: 1900,
  target_protein: 120,
  target_carbs: 210,
  target_fat: 60,
};
/**
 * What the session holds after taking the answer above: id 2 becomes the text '2', birth_date
 * becomes birthDate, and age lands in _storedAge.
 */
const luciaSession: Session = {
  currentUserId: '2',
  name: 'Lucía',
  surname: 'Gil Pérez',
  email: 'lucia@velmora.test',
  birthDate: '1990-06-15',
  _storedAge: 34,
  height: 165,
  currentWeight: 61.5,
  objective: 'Tonificar',
  daysLeft: 23,
  profileImage: 'profiles/2.jpg',
  biceps: 28,
  thigh: 52,
  hip: 94,
  waist: 68,
  targetKcal: 1900,
  targetProtein: 120,
  targetCarbs: 210,
  targetFat: 60,
};
/**
 * Profile fields that an accepted answer leaves out are emptied, not kept. Cases with a partial
 * answer start from this and then list the few fields that were sent.
 */
const profileNulls: Session = Object.fromEntries(Object.keys(luciaSession).map((k) => [k, null]));

/** Lets the setters' persisting (not awaited by the operations) finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The null has to be passed explicitly, since a harness built without options starts with a token
 * already set.
 */
const signedOut = (): Harness => harness({ token: null });

describe('the one instance', () => {
  it('is the one every caller gets', () => {
    expect(ApiService.instance()).toBe(api);
    expect(ApiService._instance).toBe(api);
    expect(ApiService.instance()).toBe(ApiService.instance());
  });

  it('starts with every session field empty', () => {
    expect(sessionOf(new ApiService())).toEqual(emptySession);
  });

  it('has exactly the fields of the session table', () => {
    // Sorted on both sides, because only the set of names matters and not their order.
    expect(Object.keys(sessionFields).sort()).toEqual([...fields].sort());
  });
});

describe('raised errors read "Exception: " and the sentence', () => {
  // The cases are functions with no readable title, so %# names them by index. Each is another way
  // of turning the error into text; message stays the bare sentence without the prefix.
  it.each([
    [(e: ApiException) => String(e)],
    [(e: ApiException) => e.toString()],
    [(e: ApiException) => `${e}`],
  ])('%#', (show) => {
    const e = new ApiException('No se pudo aprobar al usuario');
    expect(show(e)).toBe('Exception: No se pudo aprobar al usuario');
    expect(e.message).toBe('No se pudo aprobar al usuario');
    expect(e).toBeInstanceOf(Error);
  });
});

describe('sign-in', () => {
  // Columns: the scripted answer, the session expected afterwards, and the value login returns. A
  // status below 400 counts as success, so 201 signs in. A refusal does not raise: login returns
  // an object with an error text, the server's own if it sent one, else a fixed sentence, even
  // when the body is HTML or a list.
  it.each<[string, Scripted, Session, unknown]>([
    [
      'a full answer',
      {
        json: { ...lucia, token: 'T1', role: 'CLIENT', status: 'APPROVED', questionnaire_completed: true },
      },
      { ...luciaSession, token: 'T1', role: 'CLIENT', status: 'APPROVED', questionnaireCompleted: true },
      { ...lucia, token: 'T1', role: 'CLIENT', status: 'APPROVED', questionnaire_completed: true },
    ],
    [
      'an answer without role, status or flag',
      { json: { token: 'T2', id: '2', height: 170 } },
      {
        ...profileNulls,
        token: 'T2',
        role: 'ADMIN',
        status: 'PENDING',
        questionnaireCompleted: false,
        currentUserId: '2',
        height: 170,
      },
      { token: 'T2', id: '2', height: 170 },
    ],
    [
      'a status below 400 that is not 200',
      { status: 201, json: { token: 'T3', role: 'CLIENT' } },
      { ...profileNulls, token: 'T3', role: 'CLIENT', status: 'PENDING', questionnaireCompleted: false },
      { token: 'T3', role: 'CLIENT' },
    ],
    [
      'a refusal with its own error',
      { status: 401, json: { error: 'Credenciales incorrectas' } },
      { ...luciaSession, token: 'OLD', role: 'ADMIN', status: 'PENDING', questionnaireCompleted: false },
      { error: 'Credenciales incorrectas' },
    ],
    [
      'a refusal without error',
      { status: 401, json: { detail: 'no' } },
      { ...luciaSession, token: 'OLD', role: 'ADMIN', status: 'PENDING', questionnaireCompleted: false },
      { error: 'Email o contraseña incorrectos.' },
    ],
    [
      'a refusal with an empty body',
      { status: 401, raw: '' },
      { ...luciaSession, token: 'OLD', role: 'ADMIN', status: 'PENDING', questionnaireCompleted: false },
      { error: 'Email o contraseña incorrectos.' },
    ],
    [
      'a refusal that is an HTML page',
      { status: 401, raw: '<html><body>401 Unauthorized</body></html>', contentType: 'text/html' },
      { ...luciaSession, token: 'OLD', role: 'ADMIN', status: 'PENDING', questionnaireCompleted: false },
      { error: 'Email o contraseña incorrectos.' },
    ],
    [
      'a refusal that is a list',
      { status: 500, json: [] },
      { ...luciaSession, token: 'OLD', role: 'ADMIN', status: 'PENDING', questionnaireCompleted: false },
      { error: 'Email o contraseña incorrectos.' },
    ],
  ])('%s', async (_, answer, session, result) => {
    const h = harness({ token: 'OLD' });
    // The session is filled beforehand so that overwriting and keeping can be told apart. After a
    // success, missing profile keys turn Lucía's values into null, while a missing role, status or
    // flag leaves what was there. After a refusal everything stays, including the token OLD.
    Object.assign(h.api, luciaSession, { role: 'ADMIN', status: 'PENDING', questionnaireCompleted: false });
    h.server.script(answer);
    expect(await h.api.login('lucia@velmora.test', 'cliente123')).toEqual(result);
    expect(sessionOf(h.api)).toEqual({ ...emptySession, ...session });
  });

  it('persists token, role, status and flag in that order without making the caller wait', async () => {
    const h = signedOut();
    h.server.script({
      json: { token: 'T1', role: 'CLIENT', status: 'APPROVED', questionnaire_completed: false },
    });
    await h.api.login('a', 'b');
    // Checked straight after login and before settling: all four writes have been started by then,
    // in this order. A flag of false is written too, not skipped.
    expect(h.device.log).toEqual([
      'request POST auth/login',
      'credential write auth_token',
      'pref set user_role',
      'pref set user_status',
      'pref set questionnaire_completed',
    ]);
    // Login does not wait for the stores, so their contents may only be read after this.
    await settle();
    expect(h.device.credentials.get('auth_token')).toBe('T1');
    expect(Object.fromEntries(h.device.prefs)).toEqual({
      user_role: 'CLIENT',
      user_status: 'APPROVED',
      questionnaire_completed: false,
    });
  });

  // Fields are taken in a fixed order: token, role, status, flag, then the profile from id
  // onwards. Each case breaks one of them, and the last column shows what was set before it. With
  // age 34.5, for example, the token and email are already in place while age and everything after
  // it stay null.
  it.each<[string, Record<string, unknown>, Session]>([
    ['a token that is no text', { token: 5, role: 'CLIENT' }, {}],
    ['a role that is no text', { token: 'T', role: null }, { token: 'T' }],
    ['a status that is no text', { token: 'T', role: 'CLIENT', status: 1 }, { token: 'T', role: 'CLIENT' }],
    ['a flag that is no boolean', { token: 'T', questionnaire_completed: 'yes' }, { token: 'T' }],
    [
      'a name that is no text',
      { token: 'T', id: 9, name: 3, surname: 'X' },
      { token: 'T', currentUserId: '9' },
    ],
    ['an age that is no integer', { token: 'T', email: 'e', age: 34.5 }, { token: 'T', email: 'e' }],
  ])('raises on %s, keeping what it took before', async (_, answer, session) => {
    const h = signedOut();
    h.server.script({ json: answer });
    // Nothing is rolled back on a wrong type, so a caller that catches this error is left with a
    // partly filled session.
    await expect(h.api.login('a', 'b')).rejects.toBeInstanceOf(TypeError);
    expect(sessionOf(h.api)).toEqual({ ...emptySession, ...session });
  });

  // Unlike a refusal, these reject, and unlike refreshProfile, login does not swallow them. They
  // fail before any field is taken, hence the empty session.
  it.each<[string, Scripted]>([
    ['a lost connection', { fail: true }],
    ['an answer that is not JSON', { raw: '<html>', contentType: 'text/html' }],
  ])('lets %s through', async (_, answer) => {
    const h = signedOut();
    h.server.script(answer);
    await expect(h.api.login('a', 'b')).rejects.toThrow();
    expect(sessionOf(h.api)).toEqual(emptySession);
  });

  describe('after 15 seconds without an answer', () => {
    beforeEach(() => {
      // Must be in place before login starts, or its 15-second limit would run on the real clock.
      vi.useFakeTimers();
    });
    afterEach(() => {
      // Needed by the tests that follow: settle waits on setTimeout, which would never fire while
      // the clock is faked.
      vi.useRealTimers();
    });

    it('raises, aborts the request and never takes a late answer', async () => {
      // A server that answers after 16 s even though the request was aborted.
      let aborted = false;
      const late = new ApiService({
        fetch: (_input, init) => {
          init?.signal?.addEventListener('abort', () => (aborted = true));
          return new Promise((resolve) =>
            setTimeout(
              () =>
                resolve(
                  new Response(JSON.stringify({ token: 'LATE', role: 'ADMIN', name: 'X' }), { status: 200 }),
                ),
              16_000,
            ),
          );
        },
        platform: () => harness().device.platform,
        baseUrl: 'https://velmora.test/api/',
      });
      // The catch is attached before the clock moves. Otherwise the rejection at 15 seconds would
      // happen with no handler and be reported as unhandled.
      const result = late.login('a', 'b').catch((e: unknown) => String(e));
      await vi.advanceTimersByTimeAsync(15_000);
      expect(await result).toBe('Exception: Tiempo de espera agotado. Comprueba tu conexión.');
      expect(aborted).toBe(true);
      // Brings the clock to 17 seconds, past the answer that arrives at 16. Its token LATE and
      // role ADMIN must not reach the session.
      await vi.advanceTimersByTimeAsync(2_000);
      expect(sessionOf(late)).toEqual(emptySession);
    });
  });
});

describe('profile refresh', () => {
  // Role, status and flag differ from those in the full answer below (CLIENT against ADMIN,
  // APPROVED against PENDING, false against true), so every change a refresh makes shows up.
  const before: Session = {
    ...luciaSession,
    token: 'T',
    role: 'CLIENT',
    status: 'APPROVED',
    questionnaireCompleted: false,
  };

  // Columns: answer, session afterwards, preferences afterwards. A refresh takes the profile
  // first, then role, status and flag, and stops at the first wrong type: height '165' leaves only
  // the new name, and status 5 still lets role ADMIN through but not the flag. A missing role
  // becomes null, while a missing status or flag is kept. Only status and flag are persisted, so
  // user_role stays CLIENT even when the session turns ADMIN, and a null status leaves the stored
  // one alone.
  it.each<[string, Scripted, Session, Record<string, unknown>]>([
    [
      'a full answer',
      { json: { ...lucia, name: 'Lu', role: 'ADMIN', status: 'PENDING', questionnaire_completed: true } },
      { ...before, name: 'Lu', role: 'ADMIN', status: 'PENDING', questionnaireCompleted: true },
      { user_role: 'CLIENT', user_status: 'PENDING', questionnaire_completed: true },
    ],
    [
      'an answer without role',
      { json: { ...lucia } },
      { ...before, role: null },
      { user_role: 'CLIENT', user_status: 'APPROVED' },
    ],
    [
      'a status null',
      { json: { ...lucia, role: 'CLIENT', status: null, questionnaire_completed: true } },
      { ...before, status: null, questionnaireCompleted: true },
      { user_role: 'CLIENT', user_status: 'APPROVED', questionnaire_completed: true },
    ],
    [
      'missing profile keys',
      { json: { id: 2, role: 'CLIENT' } },
      { ...before, ...profileNulls, currentUserId: '2' },
      { user_role: 'CLIENT', user_status: 'APPROVED' },
    ],
    [
      'a height of the wrong type',
      { json: { ...lucia, name: 'Nueva', height: '165', objective: 'Otra', role: 'ADMIN' } },
      { ...before, name: 'Nueva' },
      { user_role: 'CLIENT', user_status: 'APPROVED' },
    ],
    [
      'a status that is no text (the refresh ends there)',
      { json: { ...lucia, name: 'Lu', role: 'ADMIN', status: 5, questionnaire_completed: true } },
      { ...before, name: 'Lu', role: 'ADMIN' },
      { user_role: 'CLIENT', user_status: 'APPROVED' },
    ],
    [
      'a refusal',
      { status: 500, json: { ...lucia, name: 'X' } },
      before,
      { user_role: 'CLIENT', user_status: 'APPROVED' },
    ],
    ['a lost connection', { fail: true }, before, { user_role: 'CLIENT', user_status: 'APPROVED' }],
    [
      'an answer that is not JSON',
      { raw: 'oops', contentType: 'application/json' },
      before,
      { user_role: 'CLIENT', user_status: 'APPROVED' },
    ],
    [
      'malformed UTF-8',
      { raw: Uint8Array.from([0x7b, 0xff, 0x7d]), contentType: 'application/json' },
      before,
      { user_role: 'CLIENT', user_status: 'APPROVED' },
    ],
    ['a list', { json: [lucia] }, before, { user_role: 'CLIENT', user_status: 'APPROVED' }],
  ])('on %s', async (_, answer, session, prefs) => {
    const h = harness({ token: 'T' });
    Object.assign(h.api, before);
    // The questionnaire flag is left out on purpose of the comparison: it can only appear in the
    // preferences afterwards if the refresh wrote it.
    h.device.prefs.set('user_role', 'CLIENT').set('user_status', 'APPROVED');
    h.server.script(answer);
    // Resolves in every case, including a lost connection and malformed bytes. Callers get no sign
    // of failure and have to look at the session.
    await expect(h.api.refreshProfile()).resolves.toBeUndefined();
    await settle();
    expect(sessionOf(h.api)).toEqual({ ...emptySession, ...session });
    expect(Object.fromEntries(h.device.prefs)).toEqual(prefs);
  });

  it('signs out on 401 before it returns', async () => {
    const h = harness({ token: 'T' });
    Object.assign(h.api, before);
    h.device.credentials.set('auth_token', 'T');
    // The second key has nothing to do with the profile. It is there to show that signing out
    // clears all preferences, not just the session's own.
    h.device.prefs.set('user_role', 'CLIENT').set('notif_last_msg_id', 7);
    h.server.script({ status: 401, json: { error: 'No autorizado' } });
    await h.api.refreshProfile();
    // Read before settling, because the fields must already be empty when refreshProfile returns.
    // The stores are only checked after settle.
    expect(sessionOf(h.api)).toEqual(emptySession);
    await settle();
    expect(h.device.credentials.size).toBe(0);
    expect(h.device.prefs.size).toBe(0);
  });

  it.each<[string, Scripted]>([
    ['a 200 answer', { json: { ...lucia, name: 'Stale' } }],
    ['a 401', { status: 401 }],
  ])('ignores %s meant for a session that changed meanwhile', async (_, answer) => {
    // Will hold the resolver of the pending fetch, so the test decides when the answer arrives.
    // Until fetch has been called it does nothing, and releasing too early would leave the refresh
    // waiting for ever.
    let release: (r: Response) => void = () => undefined;
    const h = harness({ token: 'OLD' });
    const slow = new ApiService({
      fetch: () => new Promise((resolve) => (release = resolve)),
      platform: () => h.device.platform,
      baseUrl: 'https://velmora.test/api/',
    });
    slow.token = 'OLD';
    // Deliberately not awaited: the request goes out for the session OLD, and the token changes
    // while it is still open.
    const refresh = slow.refreshProfile();
    await slow.setToken('NEW');
    slow.name = 'Nuevo';
    release(toResponse(answer));
    await refresh;
    await settle();
    // A 200 taken late would have put 'Stale' over the new name, and a 401 taken late would have
    // signed the new session out.
    expect(slow.token).toBe('NEW');
    expect(slow.name).toBe('Nuevo');
  });
});

describe('start-up load', () => {
  // Columns: what the device has stored, the server's answer (null when no request is expected),
  // and the resulting session. A missing flag loads as false, while a missing role or status stays
  // null. If the server cannot be reached the stored values stand; a 401 empties everything, so
  // the flag is null again there.
  it.each<[string, { token?: string; prefs: Record<string, string | boolean> }, Scripted | null, Session]>([
    ['nothing stored', { prefs: {} }, null, { questionnaireCompleted: false }],
    [
      'role and status without a token',
      { prefs: { user_role: 'CLIENT', user_status: 'PENDING' } },
      null,
      { role: 'CLIENT', status: 'PENDING', questionnaireCompleted: false },
    ],
    [
      'a token whose refresh succeeds',
      { token: 'T', prefs: { user_role: 'CLIENT', questionnaire_completed: true } },
      { json: { ...lucia, role: 'CLIENT', status: 'APPROVED' } },
      { ...luciaSession, token: 'T', role: 'CLIENT', status: 'APPROVED', questionnaireCompleted: true },
    ],
    [
      'an empty token (still refreshed)',
      { token: '', prefs: {} },
      { json: { id: 2, role: 'CLIENT' } },
      { ...profileNulls, token: '', role: 'CLIENT', currentUserId: '2', questionnaireCompleted: false },
    ],
    [
      'a token whose refresh answers 401',
      { token: 'T', prefs: { user_role: 'CLIENT' } },
      { status: 401 },
      {},
    ],
    [
      'a token with the server unreachable',
      { token: 'T', prefs: { user_role: 'ADMIN', user_status: 'APPROVED', questionnaire_completed: true } },
      { fail: true },
      { token: 'T', role: 'ADMIN', status: 'APPROVED', questionnaireCompleted: true },
    ],
  ])('with %s', async (_, stored, answer, session) => {
    const h = signedOut();
    // The token lives in the credential store, apart from the role, status and flag, which are
    // preferences.
    if (stored.token !== undefined) h.device.credentials.set('auth_token', stored.token);
    for (const [k, v] of Object.entries(stored.prefs)) h.device.prefs.set(k, v);
    if (answer) h.server.script(answer);
    await h.api.init();
    expect(sessionOf(h.api)).toEqual({ ...emptySession, ...session });
    // Compares the full request list, so start-up may send one profile request at most, and none
    // without a stored token.
    expect(h.server.requests.map((r) => `${r.method} ${r.path} ${r.headers.Authorization}`)).toEqual(
      answer ? [`GET auth/me Bearer ${stored.token}`] : [],
    );
  });
});

describe('sign-out', () => {
  it('empties every field at once, deletes the token, then clears every preference', async () => {
    const h = harness({ token: 'T' });
    Object.assign(h.api, luciaSession, { role: 'ADMIN', status: 'APPROVED', questionnaireCompleted: true });
    h.device.credentials.set('auth_token', 'T');
    h.device.prefs.set('user_role', 'ADMIN').set('notif_coach_last_video_id', 4).set('notif_last_msg_id', 9);
    const done = h.api.logout();
    // Read before awaiting done: the fields are emptied synchronously, so nothing can see the old
    // session while the stores are still being cleared.
    expect(sessionOf(h.api)).toEqual(emptySession);
    await done;
    expect(h.device.log).toEqual(['credential delete auth_token', 'prefs clear']);
    expect(h.device.credentials.size).toBe(0);
    expect(h.device.prefs.size).toBe(0);
    expect(h.api.isCoach).toBe(false);
    expect(h.api.age).toBeNull();
  });

  it('tells its listeners once the token and preferences are gone, however it was signed out', async () => {
    const h = harness({ token: 'T' });
    h.device.credentials.set('auth_token', 'T');
    const heard: number[] = [];
    // Records how many credentials are left at the moment of the call. A 0 proves that the token
    // was deleted before the listener ran. The returned function removes the listener again.
    const stop = h.api.onSignedOut(() => heard.push(h.device.credentials.size));
    // Its error must not make logout reject, which the awaited calls below would show.
    h.api.onSignedOut(() => {
      throw new Error('a faulty listener');
    });
    h.server.script({ status: 401 });
    await h.api.refreshProfile();
    await settle();
    expect(heard).toEqual([0]);
    await h.api.logout();
    // Listeners are told on every logout, even when the session was already empty, so they have to
    // cope with repeated calls.
    expect(heard).toEqual([0, 0]);
    stop();
    await h.api.logout();
    expect(heard).toEqual([0, 0]);
  });

  it('reports no failure of the stores', async () => {
    const h = harness();
    // Both stores fail here, and logout still has to resolve, so its callers need no error
    // handling.
    h.device.platform.credentials.delete = () => Promise.reject(new Error('keystore'));
    h.device.platform.preferences.clear = () => Promise.reject(new Error('disk'));
    await expect(h.api.logout()).resolves.toBeUndefined();
  });
});

describe('setters', () => {
  // Columns: setter name, call, field, expected value and the one log entry it may cause. The
  // field is checked before the promise is awaited, because readers rely on the new value at once
  // and not after the write.
  it.each<[string, (a: ApiService) => Promise<void>, Field, unknown, string]>([
    ['setToken', (a) => a.setToken('T9'), 'token', 'T9', 'credential write auth_token'],
    ['setRole', (a) => a.setRole('ADMIN'), 'role', 'ADMIN', 'pref set user_role'],
    ['setStatus', (a) => a.setStatus('APPROVED'), 'status', 'APPROVED', 'pref set user_status'],
    [
      'setQuestionnaireCompleted',
      (a) => a.setQuestionnaireCompleted(true),
      'questionnaireCompleted',
      true,
      'pref set questionnaire_completed',
    ],
  ])('%s sets its field at once and then persists it', async (_, set, field, value, stored) => {
    const h = signedOut();
    const done = set(h.api);
    expect(h.api[field]).toBe(value);
    await done;
    expect(h.device.log).toEqual([stored]);
  });

  it('submitQuestionnaire sets the flag after a 200', async () => {
    const h = harness();
    await h.api.submitQuestionnaire({ notes: '' });
    expect(h.api.questionnaireCompleted).toBe(true);
    // The flag is set by the time the call returns, but its preference is written without being
    // waited for.
    await settle();
    expect(h.device.prefs.get('questionnaire_completed')).toBe(true);
  });
});

describe('profile update write-back', () => {
  const start: Session = { ...luciaSession, token: 'T', role: 'CLIENT', status: 'APPROVED' };

  // Columns: data sent, photo path, answer, and the fields that change. The session is updated
  // from the data sent, not from the answer. Body measurements, age, surname and objective that
  // were not sent become null: the first case sends no thigh, so 52 is lost. A birth date that was
  // not sent is kept, and the photo changes only when the answer names a new one.
  it.each<[string, Parameters<ApiService['updateProfile']>[0], string | null, Scripted, Session]>([
    [
      'the profile form (no age)',
      {
        name: 'Lu',
        surname: 'Gil',
        height: 166,
        current_weight: 60,
        biceps: null,
        objective: null,
        measurement_date: '2025-03-07',
      },
      null,
      { json: { success: true } },
      {
        name: 'Lu',
        surname: 'Gil',
        objective: null,
        height: 166,
        currentWeight: 60,
        biceps: null,
        thigh: null,
        hip: null,
        waist: null,
        _storedAge: null,
      },
    ],
    [
      'a birth date and age sent',
      { name: 'Lu', birth_date: '1991-01-02', age: 34 },
      null,
      { json: { profile_image: null } },
      {
        name: 'Lu',
        surname: null,
        objective: null,
        birthDate: '1991-01-02',
        _storedAge: 34,
        height: null,
        currentWeight: null,
        biceps: null,
        thigh: null,
        hip: null,
        waist: null,
      },
    ],
    [
      'a new photo',
      { name: 'Lu', surname: 'Gil', waist: 67 },
      '/p/me.jpg',
      { json: { profile_image: 'profiles/2-b.jpg' } },
      {
        name: 'Lu',
        surname: 'Gil',
        objective: null,
        profileImage: 'profiles/2-b.jpg',
        _storedAge: null,
        height: null,
        currentWeight: null,
        biceps: null,
        thigh: null,
        hip: null,
        waist: 67,
      },
    ],
  ])('after %s', async (_, data, photo, answer, changed) => {
    const h = harness({ token: 'T' });
    // The upload reads the photo from the device, so the file must exist under the path used in
    // the last case.
    h.device.files.set('/p/me.jpg', 'ME');
    Object.assign(h.api, start);
    h.server.script(answer);
    await h.api.updateProfile(data, photo);
    expect(sessionOf(h.api)).toEqual({ ...emptySession, ...start, ...changed });
  });

  it('leaves the session untouched when refused', async () => {
    const h = harness({ token: 'T' });
    Object.assign(h.api, start);
    h.server.script({ status: 422, raw: 'Altura no válida', contentType: 'text/plain; charset=utf-8' });
    await expect(h.api.updateProfile({ name: 'Otra' })).rejects.toThrow(ApiException);
    // The write-back waits for an accepted answer; the name 'Otra' must not show up after a 422.
    expect(sessionOf(h.api)).toEqual({ ...emptySession, ...start });
  });
});

describe('derived rules', () => {
  // Columns: birth date, stored age, current time, expected age. Months count from 0, so 5 is
  // June. A readable birth date wins over the stored age: 1990 to 2025 gives 35 on 15 June and 34
  // one minute before that day, never 40. Without a readable date the stored 41 is used.
  it.each<[string, string | null, number | null, Date, number | null]>([
    // The day rules themselves are tabled with the date rules; these check the session's wiring.
    ['the day before the birthday', '1990-06-15T00:00:00', 40, new Date(2025, 5, 14, 23, 59), 34],
    ['day/month/year on the day', '15/06/1990', 40, new Date(2025, 5, 15), 35],
    ['no birth date', null, 41, new Date(2025, 5, 15), 41],
    ['a text that is no date', 'pronto', 41, new Date(2025, 5, 15), 41],
  ])('age with %s', (_, birthDate, stored, now, expected) => {
    const a = new ApiService({ now: () => now });
    a.birthDate = birthDate;
    a._storedAge = stored;
    expect(a.age).toBe(expected);
  });

  it('age is worked out on every read', () => {
    let now = new Date(2025, 5, 14);
    const a = new ApiService({ now: () => now });
    a.birthDate = '1990-06-15';
    expect(a.age).toBe(34);
    // The same client must notice the new day, so neither the clock's value nor the age may be
    // cached.
    now = new Date(2025, 5, 15);
    expect(a.age).toBe(35);
  });

  // PENDING locks whatever the days left, and 0 days locks even an APPROVED client. Null days
  // means unknown and does not lock, nor does another status such as PAUSED with days left. ADMIN
  // is exempt from both rules, while a null role is not.
  it.each<[string | null, string | null, number | null, boolean]>([
    ['CLIENT', 'APPROVED', null, false],
    ['CLIENT', 'APPROVED', 0, true],
    ['CLIENT', 'APPROVED', 3, false],
    ['CLIENT', 'PENDING', 30, true],
    [null, 'PENDING', null, true],
    ['CLIENT', null, null, false],
    ['CLIENT', 'PAUSED', 5, false],
    ['ADMIN', 'PENDING', 0, false],
  ])('role %s, status %s, days left %s: locked %s', (role, status, daysLeft, locked) => {
    const a = new ApiService();
    Object.assign(a, { role, status, daysLeft });
    expect(a.isMembershipLocked).toBe(locked);
  });

  // The comparison is exact, so lower-case 'admin' does not count as a coach.
  it.each([
    ['ADMIN', true],
    ['CLIENT', false],
    ['admin', false],
    [null, false],
  ])('isCoach for role %s is %s', (role, coach) => {
    const a = new ApiService();
    a.role = role;
    expect(a.isCoach).toBe(coach);
  });

  it('formatApiDate is also exported by the client', () => {
    expect(formatApiDate(new Date(2025, 2, 7))).toBe('2025-03-07');
  });
});

describe('header sets', () => {
  it.each<[string, (a: ApiService) => Promise<unknown>, Record<string, string>]>([
    ['J', (a) => a.getChatMessages(), { 'Content-Type': 'application/json' }],
    ['M', (a) => a.updateProfile({}, '/v/clip.mp4'), {}],
  ])('%s without a token carries no Authorization at all', async (_, call, headers) => {
    const h = signedOut();
    h.device.files.set('/v/clip.mp4', 'V');
    // Only the recorded request matters here, so a rejected call is ignored.
    await call(h.api).catch(() => undefined);
    expect(h.server.requests[0]?.headers).toEqual(headers);
  });

  it('are built afresh for each request', async () => {
    const h = harness({ token: 'A' });
    await h.api.getAdminFoods().catch(() => undefined);
    await h.api.setToken('B');
    await h.api.getAdminFoods().catch(() => undefined);
    await h.api.logout();
    await h.api.getAdminFoods().catch(() => undefined);
    // The token is read at the time of each request: A, then B after setToken, and no header once
    // signed out.
    expect(h.server.requests.map((r) => r.headers.Authorization)).toEqual([
      'Bearer A',
      'Bearer B',
      undefined,
    ]);
  });
});

describe('answer decoding', () => {
  const latin1 = Uint8Array.from([0x5b, 0x22, 0xf1, 0x22, 0x5d]); // ["ñ"] in Latin-1
  // Here ñ takes two bytes, 0xc3 0xb1, against the single 0xf1 above. Reading either array with
  // the other's charset would garble the text or fail, so the result shows which one was used.
  const utf8 = new TextEncoder().encode('["ñ"]');

  // A declared charset that is known decides. Without one, JSON is read as UTF-8 and any other or
  // missing type as Latin-1. An unknown charset falls back to Latin-1 as well, even for JSON.
  it.each<[string, Scripted, unknown]>([
    ['UTF-8 JSON without a charset', { raw: utf8, contentType: 'application/json' }, ['ñ']],
    ['a declared UTF-8 charset', { raw: utf8, contentType: 'text/plain; charset=UTF-8' }, ['ñ']],
    [
      'a declared Latin-1 charset',
      { raw: latin1, contentType: 'application/json; charset=iso-8859-1' },
      ['ñ'],
    ],
    ['another type without a charset', { raw: latin1, contentType: 'text/plain' }, ['ñ']],
    ['no content type', { raw: latin1 }, ['ñ']],
    ['an unknown charset', { raw: latin1, contentType: 'application/json; charset=x-nada' }, ['ñ']],
  ])('%s', async (_, answer, expected) => {
    const h = harness();
    h.server.script(answer);
    expect(await h.api.getMealLogs(new Date(2025, 0, 1))).toEqual(expected);
  });

  // Undecodable bytes must raise instead of turning into replacement characters: 0xff never occurs
  // in UTF-8, and 0xf1 lies above the ASCII limit of 0x7f.
  it.each<[string, Scripted]>([
    ['malformed UTF-8', { raw: Uint8Array.from([0x5b, 0xff, 0x5d]), contentType: 'application/json' }],
    ['bytes outside ASCII', { raw: latin1, contentType: 'application/json; charset=us-ascii' }],
    ['text that is not JSON', { raw: 'nada', contentType: 'application/json' }],
  ])('%s raises a format error where errors are let through', async (_, answer) => {
    const h = harness();
    h.server.script(answer);
    await expect(h.api.getMealLogs(new Date(2025, 0, 1))).rejects.toThrow();
  });
});
