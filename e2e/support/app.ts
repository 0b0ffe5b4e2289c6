// Helpers that drive the app in the journeys: the page clock, opening the app past the splash, the snack
// bar, what the app keeps in the browser's storage, and waits for its requests to land.
//
// Timers run on the page clock, but the app's requests, their answers, lazily loaded code and CSS
// animations run in real time: after the clock has fired something, wait for its effect (an auto-waiting
// assertion, expect.poll, or `settled`) rather than reading at once.
import type { Locator, Page, Request } from '@playwright/test';
import { expect } from '@playwright/test';

import { startSignedIn } from './standin';

export const TOKEN_KEY = 'velmora_secure:auth_token';
export const PREFS_KEY = 'velmora_prefs';

/** A test id or a locator. */
export type Target = string | Locator;

const locate = (page: Page, target: Target) =>
  typeof target === 'string' ? page.getByTestId(target) : target;

// ---- the page clock

/** Moves the page clock on by `ms` in steps of `stepMs`, letting loads and answers land in between. */
export async function advance(page: Page, ms: number, stepMs = 100): Promise<void> {
  for (let ran = 0; ran < ms; ran += stepMs) await page.clock.runFor(Math.min(stepMs, ms - ran));
}

export interface RunUntilOptions {
  /** The most page time to run, in ms; unbounded by default. */
  limitMs?: number;
  stepMs?: number;
  /** Wait for the target to be visible, not only in the page. */
  visible?: boolean;
  /** The most real time to keep stepping, in ms (the toolkit and the answers arrive in real time). */
  timeoutMs?: number;
}

/**
 * Moves the page clock on in steps until `target` is in the page (or visible), at most `limitMs` of page
 * time, then asserts it (waiting in real time for what needs no timer). Returns the page time run.
 */
export async function runUntil(page: Page, target: Target, options: RunUntilOptions = {}): Promise<number> {
  const { limitMs = Number.POSITIVE_INFINITY, stepMs = 100, visible = false, timeoutMs = 30_000 } = options;
  const el = locate(page, target);
  const there = async () => (visible ? el.isVisible() : (await el.count()) > 0);
  const until = Date.now() + timeoutMs;
  let ran = 0;
  while (ran < limitMs && Date.now() < until && !(await there())) {
    const step = Math.min(stepMs, limitMs - ran);
    await page.clock.runFor(step);
    ran += step;
  }
  if (visible) await expect(el).toBeVisible();
  else await expect(el).toBeAttached();
  return ran;
}

// ---- opening the app

/**
 * Opens the app without touching the session, its clock stopped: time moves only by `advance` and
 * `runUntil`, so the splash's 3.8 s and the 15 s bounds are counted exactly. Returns once the splash shows.
 */
export async function openWithStoppedClock(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
  await page.clock.pauseAt(new Date('2026-03-02T09:00:01'));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
}

/**
 * Opens the app signed in as `email`, past the splash (3.8 s once the toolkit has loaded, then a 1 s
 * fade), on the tab shell's home tab. The page clock is installed (at `time`, if given) and keeps running.
 */
export async function openShell(page: Page, email: string, time?: Date) {
  const session = await startSignedIn(page, email);
  await page.clock.install(time ? { time } : {});
  await page.goto('/');
  // The splash's timer starts once the toolkit has loaded, in real time: bound the steps by real time.
  await runUntil(page, 'dashboard', { timeoutMs: 30_000 });
  await page.clock.runFor(1100);
  await expect(page.getByTestId('home')).toBeVisible();
  return session;
}

/** One tab of the shell's bottom bar, by its label. */
export const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

// ---- snack bars

/** The snack bar showing exactly `text`. */
export const snackBar = (page: Page, text: string) =>
  page.locator('ion-toast').getByText(text, { exact: true });

/**
 * With the clock stopped: lets the snack bar slide in (at most `limitMs` of page time) and checks its
 * text. When a server answer raises it, wait for that answer (`settled`) first.
 */
export async function expectSnackBar(page: Page, text: string, limitMs = 400): Promise<void> {
  await runUntil(page, snackBar(page, text), { limitMs, visible: true });
}

// ---- what the app keeps in the browser

/** The text the app keeps under `key` in the browser's storage, null when none. */
export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The session token the app keeps, null when none. */
export const storedToken = (page: Page) => stored(page, TOKEN_KEY);

/** The preferences, which the browser keeps as one JSON object ({} when none). */
export async function readPrefs(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await stored(page, PREFS_KEY)) ?? '{}') as Record<string, unknown>;
}

// ---- requests landing

/**
 * Resolves once the browser has finished, or given up, the next request whose address holds `part`;
 * rejects after `timeoutMs`. Call it before the action that sends the request.
 */
export function settled(page: Page, part: string, timeoutMs = 20_000): Promise<Request> {
  const landed = new Promise<Request>((resolve, reject) => {
    const stop = () => {
      clearTimeout(timer);
      page.off('requestfinished', done);
      page.off('requestfailed', done);
    };
    const done = (request: Request) => {
      if (!request.url().includes(part)) return;
      stop();
      resolve(request);
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`no request to ${part} settled within ${timeoutMs} ms`));
    }, timeoutMs);
    timer.unref();
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
  // A journey that fails before awaiting it must not leave an unhandled rejection behind.
  landed.catch(() => undefined);
  return landed;
}

// ---- dates

/** "YYYY-MM-DD HH:MM:SS" (or with `between` instead of the space) on the journeys' clock, in Madrid. */
export const madridStamp = (at: Date, between = ' ') =>
  at.toLocaleString('sv-SE', { timeZone: 'Europe/Madrid' }).replace(' ', between);
