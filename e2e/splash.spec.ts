// The splash: 3.8 s of logo, then the stored token decides between sign-in and the tab shell.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { STANDIN, apiRequests, clearRequests, resetStandin, script, startSignedIn } from './support/standin';

const TOKEN_KEY = 'velmora_secure:auth_token';
const PREFS_KEY = 'velmora_prefs';

/**
 * Opens the app with its clock stopped, once the first splash frame is up: from then on time moves only
 * by `advance`, so the 3.8 s and the 15 s are counted exactly.
 */
async function openFrozen(page: Page) {
  await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
  await page.clock.pauseAt(new Date('2026-03-02T09:00:01'));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
}

/** Moves the page clock on by `ms` in small steps, letting loads and answers land in between. */
async function advance(page: Page, ms: number, stepMs = 100) {
  for (let ran = 0; ran < ms; ran += stepMs) await page.clock.runFor(Math.min(stepMs, ms - ran));
}

/** Moves the page clock on in small steps until `testId` is in the page, at most `limitMs`. */
async function runUntil(page: Page, testId: string, limitMs: number, stepMs = 100): Promise<number> {
  const target = page.getByTestId(testId);
  let ran = 0;
  while (ran < limitMs && (await target.count()) === 0) {
    await page.clock.runFor(stepMs);
    ran += stepMs;
  }
  await expect(target).toBeAttached();
  return ran;
}

/** The opacity of the navigation route that holds `testId`. */
const routeOpacity = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => Number(getComputedStyle(el.closest('.nav-route') ?? el).opacity));

test.beforeEach(async () => {
  await resetStandin();
  await clearRequests();
});

test('without a stored token, sign-in fades in after 3.8 s and nothing is sent', async ({ page }) => {
  const toStandin: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(STANDIN)) toStandin.push(r.url());
  });
  await openFrozen(page);
  await expect(page.getByText('VELMORA PRO')).toBeAttached();
  await expect(page.getByText('ELITE PERFORMANCE & COACHING')).toBeAttached();
  // The logo and its halo are centred on the screen, one on the other.
  const offCentre = await page.evaluate(() =>
    ['.splash-logo', '.splash-halo', '.splash-title'].map((s) => {
      const b = document.querySelector(s)?.getBoundingClientRect();
      return b ? Math.abs(b.left + b.width / 2 - window.innerWidth / 2) <= 1 : s;
    }),
  );
  expect(offCentre).toEqual([true, true, true]);

  await advance(page, 3750);
  await expect(page.getByTestId('login')).toHaveCount(0);
  await runUntil(page, 'login', 100, 10);
  // The sign-in screen fades in over one second, over the splash, which then goes.
  expect(await routeOpacity(page, 'login')).toBeLessThan(1);
  await expect.poll(() => routeOpacity(page, 'login'), { timeout: 3000 }).toBe(1);
  await advance(page, 1100);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByPlaceholder('Tu Email')).toBeVisible();

  expect(toStandin).toEqual([]);
  expect(await apiRequests()).toEqual([]);
});

test('a stored token refused with 401 leads to sign-in, with the token and preferences cleared', async ({
  page,
}) => {
  await startSignedIn(page, 'lucia@velmora.test');
  await script('GET', 'api/auth/me', [{ status: 401, body: { error: 'No autorizado' } }]);
  await openFrozen(page);
  await runUntil(page, 'login', 6000);
  await advance(page, 1100);
  await expect(page.getByPlaceholder('Tu Email')).toBeVisible();
  await expect(page.getByTestId('dashboard')).toHaveCount(0);
  const stored = await page.evaluate(([t, p]) => [localStorage.getItem(t), localStorage.getItem(p)], [
    TOKEN_KEY,
    PREFS_KEY,
  ] as const);
  expect(stored[0]).toBeNull();
  expect(stored[1] === null || stored[1] === '{}').toBe(true);
  const me = await apiRequests('api/auth/me');
  expect(me).toHaveLength(1);
  expect(me[0]?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
});

test('a stored token with the server unreachable opens the tab shell with the stored session', async ({
  page,
}) => {
  const session = await startSignedIn(page, 'lucia@velmora.test');
  await script('GET', 'api/auth/me', [{ drop: true }]);
  await openFrozen(page);
  await runUntil(page, 'dashboard', 6000);
  await expect(page.getByTestId('login')).toHaveCount(0);
  const stored = await page.evaluate(([t, p]) => [localStorage.getItem(t), localStorage.getItem(p)], [
    TOKEN_KEY,
    PREFS_KEY,
  ] as const);
  expect(stored[0]).toBe(session.token);
  expect(JSON.parse(stored[1] ?? '{}')).toMatchObject({ user_role: 'CLIENT', user_status: session.status });
});

test('a profile refresh that never answers stops being waited for after 15 s: the tab shell opens', async ({
  page,
}) => {
  await startSignedIn(page, 'lucia@velmora.test');
  await script('GET', 'api/auth/me', [{ hang: true }]);
  await openFrozen(page);
  // The refresh goes out when the 3.8 s are up.
  await advance(page, 3700);
  expect(await apiRequests('api/auth/me')).toHaveLength(0);
  await advance(page, 100);
  await expect.poll(async () => (await apiRequests('api/auth/me')).length).toBe(1);
  await advance(page, 14_900, 500);
  await expect(page.getByTestId('dashboard')).toHaveCount(0);
  await expect(page.getByTestId('splash')).toBeVisible();
  await runUntil(page, 'dashboard', 200, 20);
});

test('back cannot return to the splash from the screen that replaced it', async ({ page }) => {
  await openFrozen(page);
  await runUntil(page, 'login', 6000);
  await advance(page, 1100);
  await page.keyboard.press('Escape');
  await advance(page, 500);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByTestId('login')).toBeVisible();
});
