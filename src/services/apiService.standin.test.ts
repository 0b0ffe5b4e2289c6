// @vitest-environment node
// A handful of operations over real HTTP against the local stand-in of the REST API.
import type { FakeDevice } from '../testing/testKit';
import { fakeDevice } from '../testing/testKit';

import { ApiService } from './apiService';

/**
 * Header names are looked up in lower case. The body arrives already parsed: the JSON value for a
 * JSON request, or an object of fields and files for a multipart one.
 */
interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}
/**
 * Paths given to script start with "api/" and no slash, while a logged url starts with "/api/".
 * The url has to end in a slash, because the client's base address is made by appending "api/" to
 * it.
 */
interface Standin {
  url: string;
  requests: LoggedRequest[];
  script(method: string, path: string, answers: Array<Record<string, unknown>>): void;
  reset(): void;
  close(): Promise<void>;
}
/**
 * An import by a computed address carries no types, so the cast to this type is all the compiler
 * knows of the server module.
 */
type StandinModule = { startStandin: (options: { control?: boolean }) => Promise<Standin> };

// The stand-in is type-checked with the tooling's own settings, so it is loaded by address here.
const serverModule = new URL('../../standin/server.ts', import.meta.url).href;

let standin: Standin;
let device: FakeDevice;
let client: ApiService;

beforeAll(async () => {
  const { startStandin } = (await import(/* @vite-ignore */ serverModule)) as StandinModule;
  standin = await startStandin({ control: true });
});
afterAll(() => standin.close());

// One server serves the whole suite, so it is reset before each test, while the device and the
// client are made anew and start without a session.
beforeEach(() => {
  standin.reset();
  device = fakeDevice();
  client = new ApiService({ platform: () => device.platform, baseUrl: `${standin.url}api/` });
});

/**
 * A refused login resolves with an error field instead of throwing. Checking it here makes a
 * failed sign-in show at once and not as a puzzling failure further on.
 */
async function signIn(email: string, password: string) {
  const answer = await client.login(email, password);
  expect(answer.error).toBeUndefined();
  return answer;
}

/**
 * The url must match exactly, so a request with a query string is not found by its bare path.
 * Without a match the result is undefined, hence the optional chaining in the tests.
 */
const lastRequest = (method: string, path: string) =>
  standin.requests.filter((r) => r.method === method && r.url === `/api/${path}`).at(-1);

describe('over real HTTP', () => {
  it('signs in, keeps the session and sends the bearer token only after it', async () => {
    await signIn('lucia@velmora.test', 'cliente123');
    expect(client.token).toMatch(/^[0-9a-f]{48}$/);
    expect([client.currentUserId, client.role, client.status, client.daysLeft]).toEqual([
      '2',
      'CLIENT',
      'APPROVED',
      23,
    ]);
    expect(client.questionnaireCompleted).toBe(true);
    expect(client.isMembershipLocked).toBe(false);
    // Gives writes to the credential store that login may have left running one turn of the event
    // loop to finish before the store is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(device.credentials.get('auth_token')).toBe(client.token);

    // Cleared first, so that the name seen afterwards can only have come from the profile request.
    client.name = null;
    await client.refreshProfile();
    expect(client.name).toBe('Lucía');

    const login = lastRequest('POST', 'auth/login');
    expect(login?.headers['content-type']).toBe('application/json');
    expect(login?.headers.authorization).toBeUndefined();
    expect(login?.body).toEqual({ email: 'lucia@velmora.test', password: 'cliente123' });
    expect(lastRequest('GET', 'auth/me')?.headers.authorization).toBe(`Bearer ${client.token}`);
  });

  it('returns a refused sign-in as its error and keeps the session empty', async () => {
    expect(await client.login('lucia@velmora.test', 'mala')).toEqual({ error: 'Credenciales incorrectas' });
    expect(client.token).toBeNull();
  });

  it('reads the plan and the day logs and sends a chat message', async () => {
    await signIn('lucia@velmora.test', 'cliente123');
    const plan = await client.getWorkoutPlan();
    expect(plan.length).toBeGreaterThan(0);
    expect(Array.isArray(await client.getMealLogs(new Date()))).toBe(true);
    expect(Array.isArray(await client.getWorkoutStatus(new Date()))).toBe(true);

    const sent = await client.sendChatMessage('Hola desde la prueba ñ');
    expect(typeof sent).toBe('object');
    expect(lastRequest('POST', 'chat')?.body).toEqual({ message: 'Hola desde la prueba ñ' });
    const thread = await client.getChatMessages();
    expect(thread.at(-1)?.message).toBe('Hola desde la prueba ñ');
  });

  it('uploads a report as multipart with the file read from the device', async () => {
    await signIn('lucia@velmora.test', 'cliente123');
    device.files.set('/fotos/frente.jpg', 'JPEGDATA');
    // The two nulls are photos not taken, and they add no file part. The last four values are
    // biceps, hip, thigh and waist, in that order, as the expected fields show.
    await client.submitReport('60.8', '/fotos/frente.jpg', null, null, '29', '96', '54', '70');
    const req = lastRequest('POST', 'reports/submit');
    expect(req?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req?.headers.authorization).toBe(`Bearer ${client.token}`);
    expect(req?.body).toEqual({
      fields: { weight: '60.8', biceps: '29', thigh: '54', hip: '96', waist: '70' },
      files: { photo_front: { filename: 'frente.jpg', contentType: 'application/octet-stream', size: 8 } },
    });
    const history = await client.getReportHistory('2');
    expect(history[0]?.weight).toBe(60.8);
  });

  it('meets refusals in each style', async () => {
    await signIn('lucia@velmora.test', 'cliente123');
    // Three ways to fail: a list read falls back to an empty list, the chat throws a fixed
    // sentence, and the profile update puts the answer's text into its message.
    standin.script('GET', 'api/client/my_workout', [{ status: 500, body: { error: 'caído' } }]);
    standin.script('POST', 'api/chat', [{ status: 503, body: {} }]);
    standin.script('POST', 'api/profile/update', [{ status: 422, raw: 'Altura no válida' }]);
    expect(await client.getWorkoutPlan()).toEqual([]);
    await expect(client.sendChatMessage('x')).rejects.toThrow('No se pudo enviar el mensaje');
    await expect(client.updateProfile({ name: 'Lucía' }).catch(String)).resolves.toBe(
      'Exception: Error al actualizar perfil: Altura no válida',
    );
  });

  it('aborts a sign-in that gets no answer within 15 seconds', async () => {
    standin.script('POST', 'api/auth/login', [{ hang: true }]);
    // Only these two timer functions are faked, so the real network traffic underneath keeps
    // running while the test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The catch is attached at once, because the promise rejects while the clock is being
      // advanced, before the test awaits it.
      const result = client.login('lucia@velmora.test', 'cliente123').catch(String);
      await vi.advanceTimersByTimeAsync(15_000);
      expect(await result).toBe('Exception: Tiempo de espera agotado. Comprueba tu conexión.');
      expect(client.token).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('signs out when the stored token is no longer valid', async () => {
    device.credentials.set('auth_token', 'caducado');
    device.prefs.set('user_role', 'CLIENT');
    await client.init();
    expect(client.token).toBeNull();
    expect(device.credentials.size).toBe(0);
    expect(await client.getWorkoutPlan()).toEqual([]);
  });

  it('lets the coach approve a pending client', async () => {
    await signIn('coach@velmora.test', 'coach1234');
    expect(client.isCoach).toBe(true);
    const before = await client.getClientStats();
    await client.approveUser('3');
    const pablo = (await client.getAllUsers()).find((u) => u.id === 3);
    expect(pablo?.status).toBe('APPROVED');
    expect((await client.getClientStats()).pending).toBe((before.pending ?? 0) - 1);
  });
});
