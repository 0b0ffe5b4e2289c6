// The splash: 3.8 s of logo, then the stored token decides between sign-in and the tab shell.
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import {
  advance,
  openWithStoppedClock,
  PREFS_KEY,
  readPrefs,
  runUntil,
  stored,
  storedToken,
} from './support/app';
import { apiRequests, clearRequests, resetStandin, script, STANDIN, startSignedIn } from './support/standin';

/** The opacity of the navigation route that holds `testId`. */
const routeOpacity = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => Number(getComputedStyle(el.closest('.nav-route') ?? el).opacity));

/**
 * The animations of the navigation route that holds `testId`: their opacity keyframes and duration. CSS
 * animations run on the real clock, so the fade is read from its definition, not from a moment of it.
 */
const routeFades = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) =>
    (el.closest('.nav-route') ?? el).getAnimations().map((a) => ({
      opacity: a.effect instanceof KeyframeEffect ? a.effect.getKeyframes().map((k) => k.opacity) : [],
      durationMs: a.effect?.getTiming().duration,
    })),
  );

// The log must start empty, because the first test expects no request of any kind in it.
test.beforeEach(async () => {
  await resetStandin();
  await clearRequests();
});

test('without a stored token, sign-in fades in after 3.8 s and nothing is sent', async ({ page }) => {
  const toStandin: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(STANDIN)) toStandin.push(r.url());
  });
  await openWithStoppedClock(page);
  await expect(page.getByText('VELMORA PRO')).toBeAttached();
  await expect(page.getByText('ELITE PERFORMANCE & COACHING')).toBeAttached();
  // The logo and its halo are centred on the screen, one on the other.
  const offCentre = await page.evaluate(() =>
    ['.splash-logo', '.splash-halo', '.splash-title'].map((s) => {
      // Compares horizontal centres with 1 px of tolerance: left 90 and width 200 in a 380 px
      // window give 190 - 190 = 0. A missing element yields its selector instead of a boolean, so
      // the failed comparison names it.
      const b = document.querySelector(s)?.getBoundingClientRect();
      return b ? Math.abs(b.left + b.width / 2 - window.innerWidth / 2) <= 1 : s;
    }),
  );
  expect(offCentre).toEqual([true, true, true]);

  // Sign-in must be absent at 3750 ms and attached within 100 ms more, so the hand-over is pinned
  // between 3750 and 3850 ms of page time. The 10 ms steps keep `runUntil` from overshooting by
  // much.
  await advance(page, 3750);
  await expect(page.getByTestId('login')).toHaveCount(0);
  await runUntil(page, 'login', { limitMs: 100, stepMs: 10 });
  // The sign-in screen fades in over one second, over the splash, which then goes.
  expect(await routeFades(page, 'login')).toEqual([{ opacity: ['0', '1'], durationMs: 1000 }]);
  await expect(page.getByTestId('splash')).toBeAttached();
  // The fade runs in real time, so it is polled for up to 3 real seconds; the splash's removal is
  // then reached by moving the page clock.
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
  // Puts a session in place before the app opens, so the splash finds a token and refreshes the
  // profile.
  await startSignedIn(page, 'lucia@velmora.test');
  await script('GET', 'api/auth/me', [{ status: 401, body: { error: 'No autorizado' } }]);
  await openWithStoppedClock(page);
  await runUntil(page, 'login', { limitMs: 6000 });
  await advance(page, 1100);
  await expect(page.getByPlaceholder('Tu Email')).toBeVisible();
  await expect(page.getByTestId('dashboard')).toHaveCount(0);
  await expect.poll(() => storedToken(page)).toBeNull();
  // Both a removed key and an empty JSON object count as cleared preferences.
  await expect
    .poll(async () => {
      const prefs = await stored(page, PREFS_KEY);
      return prefs === null || prefs === '{}';
    })
    .toBe(true);
  const me = await apiRequests('api/auth/me');
  // One request only: the refusal is not followed by another try.
  expect(me).toHaveLength(1);
  expect(me[0]?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
});

test('a stored token with the server unreachable opens the tab shell with the stored session', async ({
  page,
}) => {
  const session = await startSignedIn(page, 'lucia@velmora.test');
  // The connection is dropped without an answer. Unlike a 401, this says nothing about the token,
  // so the stored session must survive.
  await script('GET', 'api/auth/me', [{ drop: true }]);
  await openWithStoppedClock(page);
  await runUntil(page, 'dashboard', { limitMs: 6000 });
  await expect(page.getByTestId('login')).toHaveCount(0);
  await expect.poll(() => storedToken(page)).toBe(session.token);
  // A partial match: other stored preferences may be present without failing the test.
  await expect
    .poll(() => readPrefs(page))
    .toMatchObject({ user_role: 'CLIENT', user_status: session.status });
});

test('a profile refresh that never answers stops being waited for after 15 s: the tab shell opens', async ({
  page,
}) => {
  await startSignedIn(page, 'lucia@velmora.test');
  await script('GET', 'api/auth/me', [{ hang: true }]);
  await openWithStoppedClock(page);
  // The refresh goes out when the 3.8 s are up.
  await advance(page, 3700);
  // At 3700 ms nothing may have been sent; the next 100 ms reach 3800 and release the refresh. The
  // second count is polled because the request arrives in real time.
  expect(await apiRequests('api/auth/me')).toHaveLength(0);
  await advance(page, 100);
  await expect.poll(async () => (await apiRequests('api/auth/me')).length).toBe(1);
  // Counted from the refresh at 3800 ms, this reaches 18,700, which is 100 ms short of the 15 s
  // bound at 18,800. The splash must still stand there, and the last 200 ms carry the clock over
  // the bound to the tab shell.
  await advance(page, 14_900, 500);
  await expect(page.getByTestId('dashboard')).toHaveCount(0);
  await expect(page.getByTestId('splash')).toBeVisible();
  await runUntil(page, 'dashboard', { limitMs: 200, stepMs: 20 });
});

test('a 401 that comes once the shell is shown, after the 15 s limit, returns to sign-in', async ({
  page,
}) => {
  await startSignedIn(page, 'lucia@velmora.test');
  // The splash's refresh never answers and is given up; the home tab's own refresh is refused.
  await script('GET', 'api/auth/me', [
    { hang: true },
    { status: 401, body: { error: 'No autorizado' }, delayMs: 1500 },
  ]);
  await openWithStoppedClock(page);
  await advance(page, 3800);
  await expect.poll(async () => (await apiRequests('api/auth/me')).length).toBe(1);
  // 20 s on the page clock: the limit is long past and the shell is open on the stored session.
  await advance(page, 16_200, 500);
  await runUntil(page, 'dashboard', { limitMs: 200, stepMs: 20 });
  await expect.poll(async () => (await apiRequests('api/auth/me')).length).toBe(2);
  expect(await storedToken(page)).not.toBeNull();
  // The refusal lands: the session is gone and so is the shell.
  await expect.poll(() => storedToken(page), { timeout: 15_000 }).toBeNull();
  await runUntil(page, 'login', { limitMs: 2000 });
  await advance(page, 1100);
  await expect(page.getByPlaceholder('Tu Email')).toBeVisible();
  await expect(page.getByTestId('dashboard')).toHaveCount(0);
});

test('back cannot return to the splash from the screen that replaced it', async ({ page }) => {
  await openWithStoppedClock(page);
  await runUntil(page, 'login', { limitMs: 6000 });
  await advance(page, 1100);
  // Pressed only after the route change is over, when the splash has already left the page; the
  // 500 ms that follow would let a return to it appear.
  await page.keyboard.press('Escape');
  await advance(page, 500);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByTestId('login')).toBeVisible();
});
