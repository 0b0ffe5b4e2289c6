// The membership tab: the status card by the display rule, the plan catalogue and its highlight, the
// gateway notices that lead to the chat, the security strip, and pull to refresh.
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { openShell, settled, tab } from './support/app';
import { apiRequests, clearRequests, patchState, resetStandin } from './support/standin';

/**
 * The explicit offset fixes the instant at 09:00 UTC, whatever time zone the test machine uses.
 */
const FRIDAY = new Date('2025-03-07T10:00:00+01:00');

/**
 * The status and plan locators search inside this one, so similar elements elsewhere in the page
 * cannot satisfy a check.
 */
const membership = (page: Page) => page.getByTestId('membership');
const status = (page: Page) => membership(page).getByTestId('ms-status');
const plan = (page: Page, key: string) => membership(page).locator(`[data-plan="${key}"]`);

/**
 * Patch the user's state before calling this. A change made afterwards is not on screen until the
 * session is read again, which is what the pull to refresh test relies on.
 */
async function openMembership(page: Page, email: string) {
  await openShell(page, email, FRIDAY);
  await tab(page, 'Membresía').click();
  await expect(membership(page)).toBeVisible();
}

/** Drags the page down from its top, as a finger pulling to refresh. */
async function pullToRefresh(page: Page) {
  // The box is null when the element is not visible; stopping here gives a clear message instead
  // of a failure on missing coordinates.
  const box = await membership(page).boundingBox();
  if (!box) throw new Error('no membership tab');
  const x = box.x + box.width / 2;
  const y = box.y + 120;
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium-based
  // browsers only, so this helper ties its test to them.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must carry an empty point list, because the finger has left the screen. The other
  // two types carry the one finger, whose x stays fixed.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', atY: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: atY }] });
  await touch('touchStart', y);
  // Twenty moves of 15 px take the finger from y + 15 to y + 300. Each is followed by 16 ms of
  // page time, 320 ms in all, so the page can handle the drag as a gradual movement and not as one
  // jump.
  for (let i = 1; i <= 20; i++) {
    await touch('touchMove', y + i * 15);
    await page.clock.runFor(16);
  }
  await touch('touchEnd', y + 300);
  // Gives the release half a second of page time, so that timers it starts can run before the
  // caller checks the result.
  await page.clock.runFor(500);
}

test.beforeEach(async () => {
  await resetStandin();
  // Patched after the reset, so the single version row is laid over the fresh state for each test.
  await patchState({ tables: { app_version: [{ build_number: 59, version: '1.0.0', changelog: [] }] } });
});

test.describe('status card', () => {
  // Each row gives the test title, the user, the patch, the expected data-state and the two texts.
  // The rows fix the order of the rule: a missing or PENDING status gives pending with 23 days
  // left as well as with 0, and only after that does the day count decide, where null gives
  // expired and 5 gives active. Titles must differ, since Playwright refuses duplicates.
  for (const [what, email, patch, state, title, text] of [
    [
      'the coach',
      'coach@velmora.test',
      {},
      'coach',
      'RANGO: COACH ELITE',
      'Acceso de administrador sin límite de expiración.',
    ],
    [
      'a missing status, whatever the days left',
      'lucia@velmora.test',
      { status: null, days_left: 23 },
      'pending',
      'EN REVISIÓN INICIAL',
      'Tu preparador está evaluando tu cuestionario de inicio.',
    ],
    [
      'pending with 0 days left',
      'lucia@velmora.test',
      { status: 'PENDING', days_left: 0 },
      'pending',
      'EN REVISIÓN INICIAL',
      'Tu preparador está evaluando tu cuestionario de inicio.',
    ],
    [
      'approved without a day count',
      'lucia@velmora.test',
      { days_left: null },
      'expired',
      'MEMBRESÍA INACTIVA / EXPIRADA',
      'Renueva o selecciona tu plan para continuar tu asesoramiento.',
    ],
    [
      '5 days left',
      'diego@velmora.test',
      {},
      'active',
      'MEMBRESÍA ACTIVA5 d',
      'Tienes 5 días restantes de asesoramiento activo.',
    ],
  ] as const) {
    test(what, async ({ page }) => {
      // The as const on the table keeps the e-mails as literal types, so a row with an address
      // missing from this map fails type checking instead of patching a user called undefined.
      const id = { 'coach@velmora.test': '1', 'lucia@velmora.test': '2', 'diego@velmora.test': '8' }[email];
      // Must come before the tab is opened. An empty patch leaves the seeded user unchanged.
      await patchState({ users: { [id]: patch } });
      await openMembership(page, email);
      await expect(status(page)).toHaveAttribute('data-state', state);
      // The row's text joins the title and the day badge without a space, hence "MEMBRESÍA ACTIVA5
      // d" for 5 days.
      await expect(status(page).locator('.ms-status-title-row')).toHaveText(title);
      await expect(status(page).locator('.ms-status-text')).toHaveText(text);
      // The plans, gateways and security note are the same for everyone.
      await expect(membership(page).getByTestId('ms-plan')).toHaveCount(3);
      await expect(membership(page).getByTestId('ms-gateway')).toHaveCount(2);
      await expect(membership(page)).toContainText('Conexión Encriptada SSL de 256 bits');
      if (state === 'active') {
        await page.screenshot({
          path: test.info().outputPath('membership-screen.png'),
          animations: 'disabled',
        });
        await page.screenshot({ path: test.info().outputPath('membership-screen-full.png'), fullPage: true });
      }
    });
  }
});

test('the catalogue: integral highlighted at first; a tap moves it; a new visit starts again', async ({
  page,
}) => {
  await openMembership(page, 'lucia@velmora.test');
  await expect(membership(page)).toContainText('MEMBRESÍA & PAGOS');
  await expect(membership(page)).toContainText('Gestiona tu suscripción y métodos de pago seguros');
  // An array makes toHaveText require exactly three plans in this order. The patterns are anchored
  // at the start only, so the feature list after the price may vary, and the badge text sits
  // directly before the price of the integral plan.
  await expect(membership(page).getByTestId('ms-plan')).toHaveText([
    /^Plan Físico \(Entrenamiento\)40€\/mes/,
    /^Plan Nutricional \(Dieta\)50€\/mes/,
    /^Plan Integral VIP \(Físico \+ Dieta\)MÁS POPULAR80€\/mes/,
  ]);
  await expect(plan(page, 'integral')).toHaveClass(/selected/);
  await expect(plan(page, 'integral')).toContainText('Plan Seleccionado');
  await expect(plan(page, 'fisico')).toContainText('Seleccionar este plan');
  await expect(plan(page, 'fisico')).toContainText('Series, repeticiones y control de RIR/RPE');
  // Drops the requests made while opening, so the check further down sees only what follows the
  // choice of a plan.
  await clearRequests();
  await plan(page, 'fisico').click();
  await expect(plan(page, 'fisico')).toHaveClass(/selected/);
  await expect(plan(page, 'fisico').getByRole('radio')).toBeChecked();
  await expect(plan(page, 'integral')).not.toHaveClass(/selected/);
  // The earlier choice was a click on the card; this one goes through the radio itself, and both
  // must move the highlight.
  await plan(page, 'nutricional').getByRole('radio').check();
  await expect(plan(page, 'nutricional')).toContainText('Plan Seleccionado');
  // The choice goes nowhere (the chat tab's own reloads go on meanwhile).
  expect((await apiRequests()).filter((r) => !r.path.startsWith('api/chat'))).toEqual([]);
  // Leaving the tab and coming back is the new visit: the nutricional choice is forgotten and
  // integral is highlighted again.
  await tab(page, 'Perfil').click();
  await tab(page, 'Membresía').click();
  await expect(plan(page, 'integral')).toHaveClass(/selected/);
});

test('a gateway tells it is not ready and leads to the chat tab', async ({ page }) => {
  await openMembership(page, 'lucia@velmora.test');
  // The index counts from zero, so this is the second of the two gateways.
  const paypal = membership(page).getByTestId('ms-gateway').nth(1);
  await expect(paypal).toContainText('PayPal / Tarjeta BancariaEN INTEGRACIÓN');
  await expect(paypal).toContainText('INACTIVO');
  await paypal.getByRole('button', { name: 'PAGAR CON PayPal / Tarjeta Bancaria (EN PREPARACIÓN)' }).click();
  const dialog = page.getByRole('dialog', { name: 'Pasarela PayPal' });
  await expect(dialog).toContainText(
    'La pasarela directa de PayPal se encuentra en fase de integración técnica y se activará en la próxima actualización.',
  );
  await expect(dialog).toContainText('Puedes coordinar tu pago directamente con Edrano Valcour por el Chat.');
  await page.screenshot({ path: test.info().outputPath('membership-gateway.png'), animations: 'disabled' });
  await dialog.getByRole('button', { name: 'ENTENDIDO' }).click();
  await expect(dialog).toHaveCount(0);
  // ENTENDIDO only closes the notice and stays on this tab, while IR AL CHAT, tried below with the
  // other gateway, closes it and changes tab.
  await expect(tab(page, 'Membresía')).toHaveAttribute('aria-selected', 'true');

  await membership(page).getByRole('button', { name: 'PAGAR CON Bizum (EN PREPARACIÓN)' }).click();
  const bizum = page.getByRole('dialog', { name: 'Pasarela Bizum' });
  await bizum.getByRole('button', { name: 'IR AL CHAT' }).click();
  await expect(bizum).toHaveCount(0);
  await expect(tab(page, 'Chat')).toHaveAttribute('aria-selected', 'true');
});

test('the security strip opens the chat tab', async ({ page }) => {
  await openMembership(page, 'lucia@velmora.test');
  // The strip leads straight to the chat, without the notice that the gateways put in between.
  await membership(page)
    .getByRole('button', { name: '¿Deseas activar tu membresía hoy? Habla con el Coach en el Chat' })
    .click();
  await expect(tab(page, 'Chat')).toHaveAttribute('aria-selected', 'true');
});

test('pull to refresh reads the session again', async ({ page }) => {
  await openMembership(page, 'lucia@velmora.test');
  // Seeing active first proves that the later expired state comes from the refresh and not from
  // the state at opening.
  await expect(status(page)).toHaveAttribute('data-state', 'active');
  // Changes the server's data only, for the user with id 2; the page learns of it when it asks
  // again. Zero days left already counts as expired.
  await patchState({ users: { '2': { days_left: 0 } } });
  // Starts listening before the pull, so an answer that arrives during the gesture is not missed.
  const refreshed = settled(page, 'api/auth/me');
  await pullToRefresh(page);
  await refreshed;
  await expect(status(page)).toHaveAttribute('data-state', 'expired');
  await expect(status(page).locator('.ms-status-title')).toHaveText('MEMBRESÍA INACTIVA / EXPIRADA');
});
