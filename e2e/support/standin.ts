// Helpers for the journeys: drive the stand-in's control interface and start the app signed in.
import type { Page } from '@playwright/test';

import type { LoggedRequest, ScriptedAnswer as StandinAnswer } from '../../standin/server';

// The port is chosen per run by playwright.config.ts.
export const STANDIN = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? '8787'}/`;

/** One scripted answer (see standin/server.ts); the body may be any JSON-shaped value. */
export type ScriptedAnswer = Omit<StandinAnswer, 'body'> & { body?: unknown };
export type { LoggedRequest };

async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${STANDIN}__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  return res.json();
}

// E2E_LATENCY_MS=300 slows every unscripted answer, as on a busy machine: a way to shake out journeys
// that read before the app's requests and answers have landed.
const LATENCY_MS = Number(process.env.E2E_LATENCY_MS ?? 0);

export async function resetStandin() {
  await control('reset', {});
  if (LATENCY_MS > 0) await control('config', { latencyMs: LATENCY_MS });
}
export const clearRequests = () => control('requests/clear', {});
export const requests = () => control('requests') as Promise<LoggedRequest[]>;
/** The next answers of one endpoint, e.g. script('POST', 'api/auth/login', [{ status: 401, body: {} }]). */
export const script = (method: string, path: string, answers: ScriptedAnswer[]) =>
  control('script', { method, path, answers });
export const patchState = (patch: {
  users?: Record<string, Record<string, unknown>>;
  tables?: Record<string, unknown[]>;
}) => control('patch', patch);

/** API requests received, without the control traffic; optionally only those to one path. */
export async function apiRequests(path?: string): Promise<LoggedRequest[]> {
  const all = await requests();
  return path ? all.filter((r) => r.path === path) : all;
}

export interface DemoSession {
  token: string;
  role: string;
  status: string;
}

/** Signs a demo user in on the stand-in without a logged request: a token as the sign-in would give. */
export const sessionFor = (email: string) => control('token', { email }) as Promise<DemoSession>;

/** Calls the stand-in's API directly as the holder of `token` (not through the app); answers its JSON. */
export async function callApi<T = unknown>(
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(`${STANDIN}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  return (await res.json()) as T;
}

/**
 * Opens the app as if `email` had signed in before: token in the (browser) protected store, role and
 * status in the preferences. Call before page.goto.
 */
export async function startSignedIn(page: Page, email: string, extraPrefs: Record<string, unknown> = {}) {
  const session = await sessionFor(email);
  await page.addInitScript(
    ([token, prefs]) => {
      if (sessionStorage.getItem('__velmora_seeded')) return;
      sessionStorage.setItem('__velmora_seeded', '1');
      localStorage.setItem('velmora_secure:auth_token', token);
      localStorage.setItem('velmora_prefs', JSON.stringify(prefs));
    },
    [
      session.token,
      { user_role: session.role, user_status: session.status, questionnaire_completed: true, ...extraPrefs },
    ] as const,
  );
  return session;
}

/** The stand-in's whole state: the users and the tables by name (fixture dates already resolved). */
export const standinState = () =>
  control('state') as Promise<{
    users: Record<string, unknown>[];
    tables: Record<string, Record<string, unknown>[]>;
  }>;
