// A small HTTP client for the stand-in's own tests: real requests to a stand-in on a free port.
import type { Standin, StandinOptions } from './server';
import { startStandin } from './server';

/** Friday 6 March 2026, 10:00 in Madrid: a fixed "now" for tests that look at dates. */
export const fixedNow = new Date('2026-03-06T09:00:00Z');

/**
 * The given options are spread last, so a test can override any default here. The merge is
 * shallow: a test that passes its own clock replaces the whole object and has to supply both the
 * time zone and now.
 */
export function startTestStandin(options: StandinOptions = {}): Promise<Standin> {
  return startStandin({
    control: true,
    aiDelayMs: 0,
    clock: { timeZone: 'Europe/Madrid', now: () => fixedNow },
    ...options,
  });
}

export interface Reply {
  status: number;
  body: unknown;
  text: string;
}

/**
 * Without a token the calls carry no Authorization header, which is how signIn and the
 * registration test make requests before any session exists.
 */
export function client(standin: Standin, token?: string) {
  const call = async (method: string, path: string, body?: unknown): Promise<Reply> => {
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = `Bearer ${token}`;
    let payload: string | FormData | undefined;
    // A form goes out with no Content-Type set by hand, because fetch must write the multipart
    // boundary into that header itself.
    if (body instanceof FormData) payload = body;
    else if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(body);
    }
    // Base and path are joined as plain strings, so paths are written without a leading slash.
    const res = await fetch(standin.url + path, { method, headers, body: payload });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body: parsed, text };
  };
  return {
    get: (path: string) => call('GET', path),
    post: (path: string, body?: unknown) => call('POST', path, body),
    put: (path: string, body?: unknown) => call('PUT', path, body),
    del: (path: string, body?: unknown) => call('DELETE', path, body),
  };
}

export async function signIn(
  standin: Standin,
  email: string,
  password = email.startsWith('coach') ? 'coach1234' : 'cliente123',
) {
  // Any reply lacking a token becomes an error with the server's text, so a failed sign-in stops a
  // test at its cause.
  const reply = await client(standin).post('api/auth/login', { email, password });
  const token = (reply.body as { token?: string }).token;
  if (!token) throw new Error(`sign-in of ${email} failed: ${reply.text}`);
  return client(standin, token);
}

export type Api = Awaited<ReturnType<typeof signIn>>;
