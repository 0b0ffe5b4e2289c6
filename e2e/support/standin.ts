// Helpers for the journeys: drive the stand-in's control interface and start the app signed in.
import type { Page } from '@playwright/test';

// The port is chosen per run by playwright.config.ts.
export const STANDIN = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? '8787'}/`;

export interface ScriptedAnswer {
  delayMs?: number;
  status?: number;
  body?: unknown;
  raw?: string;
  contentType?: string;
  drop?: boolean;
  hang?: boolean;
  passThrough?: boolean;
}

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${STANDIN}__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  return res.json();
}

export const resetStandin = () => control('reset', {});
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

/**
 * Opens the app as if `email` had signed in before: token in the (browser) protected store, role and
 * status in the preferences. Call before page.goto.
 */
export async function startSignedIn(page: Page, email: string, extraPrefs: Record<string, unknown> = {}) {
  const session = (await control('token', { email })) as { token: string; role: string; status: string };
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
