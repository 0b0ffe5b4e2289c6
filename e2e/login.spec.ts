// Sign-in: the empty check, refusals, the time-out, a successful sign-in and a double tap.
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import {
  advance,
  expectSnackBar,
  openWithStoppedClock,
  runUntil,
  settled,
  snackBar,
  storedToken,
} from './support/app';
import { apiRequests, clearRequests, resetStandin, script } from './support/standin';

/**
 * Shared by both time-out tests, which also check that this bar is absent before the limit: a text
 * that no longer matched the app would let that absence check pass without proving anything.
 */
const TIMED_OUT = 'Error de conexión: Exception: Tiempo de espera agotado. Comprueba tu conexión.';

/** Opens the app without a session, its clock stopped, and lets the splash hand over to sign-in. */
async function openLogin(page: Page) {
  // With the clock stopped, page timers fire only as a test moves time on, so each later wait for
  // a page timer needs an explicit advance or runUntil.
  await openWithStoppedClock(page);
  await runUntil(page, 'login', { limitMs: 6000 });
  // Another 1.1 s of page time after the sign-in screen is found, so that timers still due in that
  // span have fired before a test types or taps.
  await advance(page, 1100);
  // Locators are looked up again at each use, so the three returned here stay usable after the
  // screen redraws.
  const email = page.getByPlaceholder('Tu Email');
  const password = page.getByPlaceholder('Tu Contraseña');
  const button = page.getByRole('button', { name: 'ACCEDER AL ÁREA PRO' });
  await expect(button).toBeVisible();
  return { email, password, button };
}

/** The sign-in request's answer, landed in the browser (or given up): call before the tap that sends it. */
const signInSettled = (page: Page) => settled(page, 'api/auth/login');

test.beforeEach(async () => {
  // The request log is emptied last, so the counts and exact lists that the tests read back start
  // from zero.
  await resetStandin();
  await clearRequests();
});

test('empty fields: asks to fill them and sends nothing', async ({ page }) => {
  const f = await openLogin(page);
  await f.button.click();
  await expectSnackBar(page, 'Por favor, rellena todos los campos');
  // One filled field is not enough: the second tap has an e-mail but no password. The single log
  // check below covers both taps.
  await f.email.fill('lucia@velmora.test');
  await f.button.click();
  expect(await apiRequests('api/auth/login')).toEqual([]);
  await expect(f.email).toHaveValue('lucia@velmora.test');
});

test('a refusal shows the server text, for 4 s, and keeps the fields as typed', async ({ page }) => {
  const f = await openLogin(page);
  // Spaces around both values tell the two treatments apart: the e-mail must lose them on the way
  // out, the password must keep them.
  await f.email.fill(' lucia@velmora.test ');
  await f.password.fill(' mala ');
  const answered = signInSettled(page);
  await f.button.click();
  await answered;
  await expectSnackBar(page, 'Credenciales incorrectas');
  // The e-mail goes trimmed, the password exactly as typed.
  const sent = await apiRequests('api/auth/login');
  // Comparing the whole list of bodies also proves that one request went out and that it carried
  // no further fields.
  expect(sent.map((r) => r.body)).toEqual([{ email: 'lucia@velmora.test', password: ' mala ' }]);
  const toast = page.locator('ion-toast', { hasText: 'Credenciales incorrectas' });
  // The duration is read from the toast element's property, in milliseconds, instead of waiting
  // for the bar to leave; the page's clock stands still here.
  expect(await toast.evaluate((t) => (t as HTMLElement & { duration?: number }).duration)).toBe(4000);
  await expect(f.button).toBeEnabled();
  // The spaces are still in the field, so trimming applies to the value sent and not to what the
  // user sees.
  await expect(f.email).toHaveValue(' lucia@velmora.test ');
  await expect(f.password).toHaveValue(' mala ');
  expect(await storedToken(page)).toBeNull();
  await expect(page.getByTestId('dashboard')).toHaveCount(0);
});

test('a second snack bar within 4 s replaces the first instead of being dropped', async ({ page }) => {
  const f = await openLogin(page);
  // The first bar comes from the empty check, which needs no request, so it is already up when the
  // refusal brings the second one.
  await f.button.click();
  await expectSnackBar(page, 'Por favor, rellena todos los campos');
  await f.email.fill('lucia@velmora.test');
  await f.password.fill('mala');
  const answered = signInSettled(page);
  await f.button.click();
  // The log is kept outside the page and may lag behind the tap, so it is polled until the request
  // shows up.
  await expect.poll(async () => (await apiRequests('api/auth/login')).length).toBe(1);
  await answered;
  // The shown bar slides out first, then the new one slides in (well within the first one's 4 s); the
  // overlay animations need real time, so the clock runs freely from here.
  await page.clock.resume();
  await expect(snackBar(page, 'Credenciales incorrectas')).toBeVisible();
  // A count of zero shows the first bar was removed, not left standing beside or beneath the
  // second.
  await expect(snackBar(page, 'Por favor, rellena todos los campos')).toHaveCount(0);
});

test('a refusal without a text of its own shows the default sentence', async ({ page }) => {
  const f = await openLogin(page);
  // These credentials sign in successfully in other tests, so the refusal comes from the scripted
  // 401 alone. Its empty body leaves the app no server text to show.
  await script('POST', 'api/auth/login', [{ status: 401, body: {} }]);
  await f.email.fill('lucia@velmora.test');
  await f.password.fill('cliente123');
  const answered = signInSettled(page);
  await f.button.click();
  await answered;
  await expectSnackBar(page, 'Email o contraseña incorrectos.');
  expect(await storedToken(page)).toBeNull();
  await expect(page.getByTestId('dashboard')).toHaveCount(0);
});

test('no answer within 15 s: a connection error, and the button back', async ({ page }) => {
  const f = await openLogin(page);
  // The request is never answered, so only the app's own time limit can end the wait.
  await script('POST', 'api/auth/login', [{ hang: true }]);
  await f.email.fill('lucia@velmora.test');
  await f.password.fill('cliente123');
  await f.button.click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  // Found by class rather than by label, so the check does not depend on the label being there
  // while the progress bar shows.
  await expect(page.locator('button.login-button')).toBeDisabled();
  // The two advances bracket the 15 s limit: at 14 800 ms no error may show yet, and 300 ms later,
  // at 15 100 ms, it must.
  await advance(page, 14_800, 400);
  await expect(snackBar(page, TIMED_OUT)).toHaveCount(0);
  await advance(page, 300);
  await expectSnackBar(page, TIMED_OUT);
  await expect(f.button).toBeEnabled();
  expect(await storedToken(page)).toBeNull();
  await expect(page.getByTestId('dashboard')).toHaveCount(0);
});

test('an answer that comes after the time-out sets no session', async ({ page }) => {
  const f = await openLogin(page);
  // The real answer, 2.5 s late by the wall clock, while the page's clock runs past its 15 s.
  await script('POST', 'api/auth/login', [{ delayMs: 2500, passThrough: true }]);
  await f.email.fill('lucia@velmora.test');
  await f.password.fill('cliente123');
  const answered = signInSettled(page);
  await f.button.click();
  await advance(page, 15_100, 1000);
  await expectSnackBar(page, TIMED_OUT);
  // Still one request after the time-out: the app did not send a second one by itself.
  await expect.poll(async () => (await apiRequests('api/auth/login')).length).toBe(1);
  // Whatever the late answer does reaches the page only once the browser is done with the request.
  await answered;
  // A further second of page time lets timers started by the late answer run, so a session set
  // with a delay would be caught by the checks below.
  await advance(page, 1000);
  expect(await storedToken(page)).toBeNull();
  await expect(page.getByTestId('dashboard')).toHaveCount(0);
  await expect(page.getByTestId('login')).toBeVisible();
});

test('a successful sign-in sends the trimmed e-mail, stores the token and opens the tab shell', async ({
  page,
}) => {
  const f = await openLogin(page);
  await f.email.fill('  lucia@velmora.test  ');
  await f.password.fill('cliente123');
  const answered = signInSettled(page);
  await f.button.click();
  await answered;
  // The switch to the tab shell also depends on page time, so the clock is moved until the
  // dashboard appears, within 3 s.
  await runUntil(page, 'dashboard', { limitMs: 3000 });

  const sent = await apiRequests('api/auth/login');
  expect(sent).toHaveLength(1);
  expect(sent[0]?.body).toEqual({ email: 'lucia@velmora.test', password: 'cliente123' });
  expect(sent[0]?.headers['content-type']).toBe('application/json');
  // There is no session yet, so the sign-in request must go out without an authorization header.
  expect(sent[0]?.headers.authorization).toBeUndefined();
  // The token differs from run to run, so only its shape is checked: exactly 48 lower-case hex
  // digits. Polling allows for a write that lands after the dashboard appears.
  await expect.poll(() => storedToken(page)).toMatch(/^[0-9a-f]{48}$/);

  // The sign-in screen is gone: back does not return to it.
  await advance(page, 1000);
  await expect(page.getByTestId('login')).toHaveCount(0);
  // Escape stands for the back key in the browser. The half second after it gives a wrongly
  // triggered return time to show.
  await page.keyboard.press('Escape');
  await advance(page, 500);
  await expect(page.getByTestId('login')).toHaveCount(0);
});

test('a double tap sends one request', async ({ page }) => {
  const f = await openLogin(page);
  // The 800 ms delay keeps the first request open while the second click lands, so the test covers
  // a tap made during a running sign-in.
  await script('POST', 'api/auth/login', [{ delayMs: 800, passThrough: true }]);
  await f.email.fill('lucia@velmora.test');
  await f.password.fill('cliente123');
  const answered = signInSettled(page);
  await f.button.dblclick();
  await answered;
  await runUntil(page, 'dashboard', { limitMs: 3000 });
  expect(await apiRequests('api/auth/login')).toHaveLength(1);
});

test('the eye shows and hides the password; the link opens the registration screen', async ({ page }) => {
  const f = await openLogin(page);
  await f.password.fill('cliente123');
  await expect(f.password).toHaveAttribute('type', 'password');
  await page.getByTestId('login-eye').click();
  // The input's type is what masks the characters, so it is checked after each tap: password,
  // text, then password again.
  await expect(f.password).toHaveAttribute('type', 'text');
  await expect(page.getByTestId('login-eye').locator('svg')).toHaveAttribute('data-icon', '62109');
  await page.getByTestId('login-eye').click();
  await expect(f.password).toHaveAttribute('type', 'password');

  await page.getByText('REGÍSTRATE AQUÍ').click();
  // The stopped clock would hold back page timers behind the change of screen, so half a second is
  // run before looking for the registration screen.
  await advance(page, 500);
  await expect(page.getByTestId('register')).toBeVisible();
});
