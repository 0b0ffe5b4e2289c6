// @vitest-environment node
// Who may call what, and the control interface through which the journeys script answers.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { KeyType } from './recordShapes';
import { checkShape } from './recordShapes';
import type { Standin } from './server';
import { client, signIn, startTestStandin } from './testClient';

let standin: Standin;
beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());
// The tests below delete a user, patch tables, queue answers and count logged requests. Each needs
// the seeded state, so the reset runs before every one and a failed test leaves nothing behind for
// the next.
beforeEach(() => standin.reset());

/**
 * Leaving out the body makes a GET and passing one makes a JSON POST. Commands without arguments,
 * such as reset, therefore pass an empty object.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${standin.url}__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
/**
 * Queues answers for one method and path. Each matching request takes the next answer, and once
 * the queue is empty the real endpoint replies.
 */
const script = (method: string, path: string, answers: unknown[]) =>
  control('script', { method, path, answers });

describe('bearer tokens', () => {
  it.each([
    ['no header', undefined],
    ['an empty token', ''],
    ['a token never issued', 'c0ffee'],
  ])('%s is refused with 401', async (_label, token) => {
    // An undefined token sends no Authorization header at all, while the empty string sends the
    // Bearer scheme with nothing after it. The two are separate cases.
    const headers: Record<string, string> = token === undefined ? {} : { Authorization: `Bearer ${token}` };
    const res = await fetch(`${standin.url}api/auth/me`, { headers });
    expect(res.status).toBe(401);
  });

  it('passes tokens issued by sign-in or by the control interface, until the user is deleted', async () => {
    const lucia = await signIn(standin, 'lucia@velmora.test');
    expect((await lucia.get('api/auth/me')).status).toBe(200);
    // The control interface issues a token from the email alone, with no password.
    const { token } = (await (await control('token', { email: 'diego@velmora.test' })).json()) as {
      token: string;
    };
    const diego = client(standin, token);
    expect((await diego.get('api/auth/me')).body).toMatchObject({ id: 8 });
    await (await signIn(standin, 'coach@velmora.test')).del('api/admin/delete_user/8');
    // The same token passed two lines above, so the refusal comes from the deletion of user 8 and
    // not from the token's form.
    expect((await diego.get('api/auth/me')).status).toBe(401);
  });

  it('refuses a wrong password without a token', async () => {
    const reply = await client(standin).post('api/auth/login', {
      email: 'lucia@velmora.test',
      password: 'x',
    });
    expect(reply.status).toBe(401);
    // toEqual allows no further keys, so this also shows that no token comes with the refusal.
    expect(reply.body).toEqual({ error: 'Credenciales incorrectas' });
  });

  it.each([
    'api/admin/users',
    'api/admin/clients/stats',
    'api/admin/pending_notifications',
    'api/admin/ai_copilot/2',
    'api/client/my_workout?user_id=8',
    'api/reports/history/8',
    'api/measurements?user_id=8',
  ])('a client asking GET %s gets 403', async (path) => {
    // The token is valid, so the answer is 403 and not 401. The rows cover admin endpoints and
    // client endpoints asked for user 8, who is not the caller.
    expect((await (await signIn(standin, 'lucia@velmora.test')).get(path)).status).toBe(403);
  });

  it.each(['api/admin/user/999', 'api/client/my_workout?user_id=999', 'api/admin/clients/999/history'])(
    'the coach asking for an unknown user (%s) gets 404',
    async (path) => {
      // The coach may ask about other users, so an id that does not exist gets past the permission
      // check and ends as 404.
      expect((await (await signIn(standin, 'coach@velmora.test')).get(path)).status).toBe(404);
    },
  );
});

describe('scripted answers', () => {
  it('answer with a status and body once, then the endpoint answers again', async () => {
    await script('GET', 'api/app/version', [{ status: 200, body: { build_number: 60, version: '1.1.0' } }]);
    const api = await signIn(standin, 'lucia@velmora.test');
    expect((await api.get('api/app/version')).body).toEqual({ build_number: 60, version: '1.1.0' });
    // The single queued answer was used up by the line before, so this one comes from the seeded
    // table with build 59.
    expect((await api.get('api/app/version')).body).toMatchObject({ build_number: 59 });
  });

  it('match the path whatever the query and apply to any endpoint, in order', async () => {
    // The script names the path without a query. The two requests below carry different dates and
    // still take these answers in turn, first the 500 and then the list.
    await script('GET', 'api/client/workout_status', [
      { status: 500, body: { error: 'boom' } },
      { body: [7] },
    ]);
    const api = await signIn(standin, 'lucia@velmora.test');
    expect((await api.get('api/client/workout_status?date=2026-03-06')).status).toBe(500);
    expect((await api.get('api/client/workout_status?date=2026-01-01')).body).toEqual([7]);
    await script('POST', 'api/admin/approve/3', [{ status: 403, body: {} }]);
    // The coach is not barred from admin endpoints, so a 403 here can only be the scripted answer.
    expect((await (await signIn(standin, 'coach@velmora.test')).post('api/admin/approve/3')).status).toBe(
      403,
    );
  });

  it.each([
    [
      { raw: 'Caf\u00e9 <b>', contentType: 'text/html; charset=iso-8859-1' },
      'text/html; charset=iso-8859-1',
      [0x43, 0x61, 0x66, 0xe9, 0x20, 0x3c, 0x62, 0x3e],
    ],
    [{ raw: 'Caf\u00e9' }, 'text/plain; charset=utf-8', [0x43, 0x61, 0x66, 0xc3, 0xa9]],
    [
      { rawBase64: Buffer.from([0x7b, 0xff, 0x7d]).toString('base64'), contentType: 'application/json' },
      'application/json',
      [0x7b, 0xff, 0x7d],
    ],
  ])('send a raw body %j as bytes', async (answer, type, bytes) => {
    // The same accented letter must leave as the single byte e9 under iso-8859-1 and as the pair
    // c3 a9 under utf-8, which is also the charset when no type is given. The base64 row holds ff,
    // a byte that never occurs in UTF-8, so it must not go through text on its way out.
    await script('GET', 'api/auth/me', [{ status: 200, ...answer }]);
    // No token is sent, though this endpoint normally answers 401 without one: a scripted answer
    // is given before the bearer check.
    const res = await fetch(`${standin.url}api/auth/me`);
    expect(res.headers.get('content-type')).toBe(type);
    // Reading the bytes matters, because res.text() would decode them and hide which encoding was
    // sent.
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual(bytes);
  });

  it('delay an answer, and pass through to the real endpoint after the delay', async () => {
    await script('POST', 'api/auth/login', [{ delayMs: 250, passThrough: true }]);
    const started = Date.now();
    const reply = await client(standin).post('api/auth/login', {
      email: 'lucia@velmora.test',
      password: 'cliente123',
    });
    // The limit lies 10 ms under the scripted 250, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    // The script holds no body, so a token can only come from the real sign-in reached after the
    // delay.
    expect(reply.body).toHaveProperty('token');
  });

  it('drop the connection', async () => {
    await script('GET', 'api/chat', [{ drop: true }]);
    // The connection closes before any response arrives, so fetch itself rejects and there is no
    // status to look at.
    await expect(fetch(`${standin.url}api/chat?format=list`)).rejects.toThrow();
  });

  it('hang until a reset releases the request', async () => {
    await script('GET', 'api/admin/users', [{ hang: true }]);
    // Both outcomes are turned into words, so the promise never rejects. That avoids an unhandled
    // rejection while the test waits, and lets the last line tell an answer from a closed
    // connection.
    const pending = fetch(`${standin.url}api/admin/users`).then(
      () => 'answered',
      () => 'closed',
    );
    // If the request is still open after 300 ms the timer wins the race with "waiting". An early
    // answer or close would show up as its own word.
    const early = await Promise.race([pending, new Promise((r) => setTimeout(() => r('waiting'), 300))]);
    expect(early).toBe('waiting');
    await control('reset', {});
    expect(await pending).toBe('closed');
  });
});

describe('the control interface', () => {
  it('logs API requests, multipart bodies as fields and file summaries', async () => {
    const api = await signIn(standin, 'lucia@velmora.test');
    const data = new FormData();
    data.append('exercise_name', 'Hip Thrust Barra');
    data.append('comment', '');
    // A Blob made without a type is sent as application/octet-stream, and its five characters give
    // the size of 5 expected below.
    data.append('video', new Blob(['12345']), 'clip.mp4');
    await api.post('api/exercise_doubt/upload', data);
    await api.get('api/chat?format=list');
    const log = (await (await control('requests')).json()) as { path: string; url: string; body: unknown }[];
    // Signing in is itself a logged API call, so it comes first. The calls to the control
    // interface do not appear. The path has no leading slash or query, while url keeps both.
    expect(log.map((r) => r.path)).toEqual(['api/auth/login', 'api/exercise_doubt/upload', 'api/chat']);
    expect(log[1]?.body).toEqual({
      fields: { exercise_name: 'Hip Thrust Barra', comment: '' },
      files: { video: { filename: 'clip.mp4', contentType: 'application/octet-stream', size: 5 } },
    });
    expect(log[2]?.url).toBe('/api/chat?format=list');
    await control('requests/clear', {});
    expect(await (await control('requests')).json()).toEqual([]);
  });

  it('patches users and tables and shows the state', async () => {
    // The user patch is keyed by id and merged: signing in still works afterwards, so the fields
    // not named here survive. A table is given as its list of rows.
    await control('patch', {
      users: { '2': { days_left: 2 } },
      tables: { app_version: [{ build_number: 61, version: '1.2.0', changelog: [] }] },
    });
    const api = await signIn(standin, 'lucia@velmora.test');
    expect((await api.get('api/auth/me')).body).toMatchObject({ days_left: 2 });
    expect((await api.get('api/app/version')).body).toMatchObject({ build_number: 61 });
    const state = (await (await control('state')).json()) as {
      users: unknown[];
      tables: Record<string, unknown[]>;
    };
    // Patching an existing user adds none, so the count stays at the 11 seeded ones.
    expect(state.users).toHaveLength(11);
    expect(Object.keys(state.tables)).toContain('workouts');
  });

  it('sets the AI generations delay until the next reset', async () => {
    const coach = await signIn(standin, 'coach@velmora.test');
    const body = { diet_type: 'Estándar', meals_per_day: 3, carb_cycling: false };
    // The POST answers with the resulting settings, so the change can be checked without a second
    // request.
    expect(await (await control('config', { aiDelayMs: 300 })).json()).toMatchObject({ aiDelayMs: 300 });
    let started = Date.now();
    expect((await coach.post('api/admin/generate_ai_diet/2', body)).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    await control('reset', {});
    expect(await (await control('config')).json()).toMatchObject({ aiDelayMs: 0, timeZone: 'Europe/Madrid' });
    started = Date.now();
    // The coach signs in again after the reset, and that falls inside the measured time. Sign-in
    // and generation together must stay under 250 ms, which a leftover delay of 300 ms would
    // exceed.
    await (await signIn(standin, 'coach@velmora.test')).post('api/admin/generate_ai_diet/2', body);
    expect(Date.now() - started).toBeLessThan(250);
  });

  it('is absent unless asked for', async () => {
    // Starts a second server directly, without asking for the control interface. The finally block
    // closes it even when the expectation fails, so it does not stay open after the test.
    const plain = await (await import('./server')).startStandin({ aiDelayMs: 0 });
    try {
      expect((await fetch(`${plain.url}__control/health`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('static files', () => {
  it.each([
    'uploads/../server.ts',
    'uploads/%2e%2e/server.ts',
    'uploads//foods',
    'server.ts',
    'uploads/foods/nada.jpg',
  ])('%s is not served', async (path) => {
    expect((await fetch(`${standin.url}${path}`)).status).toBe(404);
  });

  it('allows loopback origins only', async () => {
    // Returns the header's value, or null when the header is absent. The tests run in Node, whose
    // fetch lets the caller set Origin, something a browser forbids.
    const from = async (origin: string) =>
      (await fetch(`${standin.url}api/app/version`, { headers: { Origin: origin } })).headers.get(
        'access-control-allow-origin',
      );
    // The allowed origin is echoed in full with its port, not answered with a wildcard.
    expect(await from('http://127.0.0.1:4173')).toBe('http://127.0.0.1:4173');
    expect(await from('https://example.com')).toBeNull();
  });
});

describe('the shape check', () => {
  // Reads as value, shape, expected problems. A "!" marks a required key: the second row lacks
  // name and only id is reported. A one-item list is the shape of every item. Problem paths start
  // at $, so the second item's d is "$[1].d".
  it.each<[unknown, KeyType, string[]]>([
    [{ id: 1, name: 'a' }, { id: 'int!', name: 'text' }, []],
    [{ id: '1' }, { id: 'int!' }, ['$.id: expected int, got "1"']],
    [{}, { id: 'int!', name: 'text' }, ['$.id: missing']],
    [
      [{ d: '2026-03-06' }, { d: '06/03/2026' }],
      [{ d: 'date' }],
      ['$[1].d: expected date, got "06/03/2026"'],
    ],
    [{ t: {} }, { t: { s: 'text!' } }, ['$.t.s: missing']],
  ])('%j against %j', (value, shape, problems) => {
    expect(checkShape(value, shape)).toEqual(problems);
  });
});
