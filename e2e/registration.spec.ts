// Registration: the validation texts, the birth-date picker, the exact body in two time zones, a refusal,
// and the confirmation that cannot be dismissed and takes the user back to sign-in.
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { advance, expectSnackBar, runUntil, settled, snackBar, storedToken } from './support/app';
import { apiRequests, clearRequests, resetStandin, script } from './support/standin';

// 15 March 2026, 06:30 UTC: already the 15th in Madrid, still the 14th in Los Angeles.
const NOW = new Date('2026-03-15T06:30:00Z');

const MISSING = 'Por favor, rellena todos los campos (incluida tu fecha de nacimiento)';
const DIFFER = 'Las contraseñas no coinciden';

const register = (page: Page) => page.getByTestId('register');
/**
 * The exact match matters: by default getByLabel matches substrings without regard to case, so
 * "Contraseña" would also find "Confirmar Contraseña" and the strict locator would fail on two
 * elements.
 */
const field = (page: Page, label: string) => register(page).getByLabel(label, { exact: true });
const submit = (page: Page) => register(page).getByRole('button', { name: 'SOLICITAR ACCESO' });
const picker = (page: Page) => page.getByTestId('date-picker');
/**
 * The path comes from the running test, so this works only inside a test, and equal names in
 * different tests don't overwrite each other.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });

/** Opens the app without a session at NOW, goes past the splash and opens the registration. */
async function openRegistration(page: Page) {
  // The fake clock has to be in place before the page loads, or the app's first scripts would read
  // the real date and set real timers.
  await page.clock.install({ time: NOW });
  // pauseAt only moves time forward, so its target lies a second past NOW: the page loads with its
  // clock standing at 06:30:01 UTC. While it stands, page timers don't fire on their own, and the
  // splash check below doesn't race against them.
  await page.clock.pauseAt(new Date(NOW.getTime() + 1000));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await runUntil(page, 'login', { limitMs: 6000 });
  await advance(page, 1100);
  // From here the clock runs, so the toolkit's animations play as on the phone.
  await page.clock.resume();
  await page.getByText('REGÍSTRATE AQUÍ').click();
  await expect(register(page)).toBeVisible();
  await expect(register(page).locator('.app-bar-title')).toHaveText('Crear Cuenta');
}

/** Picks 15 March 2000 from the picker, which opens on January 2000. */
async function pickBirthDate(page: Page) {
  await field(page, 'Fecha de Nacimiento').click();
  await expect(picker(page)).toBeVisible();
  // Holds only while no date is picked. With 15 March 2000 already chosen the picker opens on
  // March 2000, so a second call within one test would stop here.
  await expect(picker(page).getByTestId('date-picker-month')).toHaveText('January 2000');
  await picker(page).getByRole('button', { name: 'Next month' }).click();
  await picker(page).getByRole('button', { name: 'Next month' }).click();
  await picker(page).getByRole('gridcell', { name: 'Wednesday, March 15, 2000' }).click();
  await picker(page).getByRole('button', { name: 'ACEPTAR' }).click();
  // Waits until the picker is gone, so that the caller's next click or fill doesn't land on a
  // dialog that is still closing.
  await expect(picker(page)).toHaveCount(0);
}

/**
 * Fills the text fields by label; an override replaces the default for its label. The birth date
 * isn't among them because it is set through the picker, so a test that wants a complete form also
 * calls pickBirthDate. The stray blanks, the decimal comma and the blank at the end of the
 * password are deliberate: the test of the exact body checks what becomes of each.
 */
async function fillForm(page: Page, overrides: Partial<Record<string, string>> = {}) {
  const values: Record<string, string> = {
    Nombre: '  Irene ',
    Apellidos: ' Soto Gil',
    Email: '  irene@velmora.test ',
    'Estatura (cm)': '172,5',
    'Peso Actual (kg)': '64.2',
    Contraseña: 'clave123 ',
    'Confirmar Contraseña': 'clave123 ',
    ...overrides,
  };
  // One field after another, in the order of the object. An override given as undefined still
  // replaces the default and ends up as an empty field.
  for (const [label, value] of Object.entries(values)) await field(page, label).fill(value ?? '');
}

test.beforeEach(async () => {
  await resetStandin();
  await clearRequests();
});

test('the fields, the validation texts, and nothing sent until they pass', async ({ page }) => {
  await openRegistration(page);
  for (const label of [
    'Nombre',
    'Apellidos',
    'Email',
    'Fecha de Nacimiento',
    'Estatura (cm)',
    'Peso Actual (kg)',
    'Contraseña',
    'Confirmar Contraseña',
  ]) {
    // Also proves that each label is unique, since a strict locator that matches two elements
    // fails.
    await expect(field(page, label)).toBeVisible();
  }
  await expect(register(page)).toContainText('Tu edad se calculará automáticamente');
  await expect(register(page)).toContainText('Un Coach revisará tu perfil y te dará acceso tras el pago.');
  await expect(field(page, 'Contraseña')).toHaveAttribute('type', 'password');
  await shot(page, 'registration-empty');

  await submit(page).click();
  await expectSnackBar(page, MISSING);
  // Every field filled but no birth date picked.
  await fillForm(page);
  await submit(page).click();
  await expect(snackBar(page, MISSING)).toBeVisible();

  await pickBirthDate(page);
  // Differs from the password only by the missing blank at the end ("clave123" against "clave123
  // "). If the form trimmed before comparing, the two would match and the request would go out.
  await field(page, 'Confirmar Contraseña').fill('clave123');
  await submit(page).click();
  await expectSnackBar(page, DIFFER);
  // Blanks only count as filled; the passwords are compared exactly.
  await field(page, 'Nombre').fill(' ');
  // The passwords still differ, so this press can't send anything. Getting DIFFER rather than
  // MISSING shows that the single blank passed the check for empty fields, which comes first.
  await submit(page).click();
  await expect(snackBar(page, DIFFER)).toBeVisible();
  // Covers all four presses above: each has to be stopped in the page, before any request is made.
  expect(await apiRequests('api/auth/register')).toEqual([]);

  // One eye shows both passwords.
  await register(page).getByRole('button', { name: 'Mostrar contraseña' }).first().click();
  await expect(field(page, 'Contraseña')).toHaveAttribute('type', 'text');
  await expect(field(page, 'Confirmar Contraseña')).toHaveAttribute('type', 'text');
});

test('the picker: its texts, its range, and reopening on the picked day', async ({ page }) => {
  await openRegistration(page);
  await field(page, 'Fecha de Nacimiento').click();
  await expect(picker(page)).toContainText('FECHA DE NACIMIENTO');
  await expect(picker(page).getByRole('button', { name: 'Cancel' })).toBeVisible();
  await shot(page, 'registration-picker');
  // Cancelling changes nothing.
  await picker(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(field(page, 'Fecha de Nacimiento')).toHaveValue('');

  // The helper expects January 2000 on opening, so this also shows that the cancelled picker left
  // no date behind.
  await pickBirthDate(page);
  // The birthday itself counts as reached: on 15 March 2026 someone born on 15 March 2000 is 26. A
  // day earlier the text would say 25, as the Los Angeles run below shows.
  await expect(field(page, 'Fecha de Nacimiento')).toHaveValue('15/03/2000 (26 años)');
  await field(page, 'Fecha de Nacimiento').click();
  await expect(picker(page).getByTestId('date-picker-month')).toHaveText('March 2000');
  await expect(picker(page).getByRole('gridcell', { name: 'Wednesday, March 15, 2000' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The range ends today and starts on 1 January 1920.
  await picker(page).getByTestId('date-picker-month').click();
  const years = picker(page).getByTestId('date-picker-years').getByRole('button');
  await expect(years.first()).toHaveText('1920');
  await expect(years.last()).toHaveText('2026');
  // Choosing a year keeps the month, so March 2000 becomes March 2026, the month in which the
  // range ends.
  await years.last().click();
  await expect(picker(page).getByTestId('date-picker-month')).toHaveText('March 2026');
  // Today is the last day that can be chosen: the 15th is enabled and the 16th is not.
  await expect(picker(page).getByRole('gridcell', { name: 'Sunday, March 15, 2026' })).toBeEnabled();
  await expect(picker(page).getByRole('gridcell', { name: 'Monday, March 16, 2026' })).toBeDisabled();
  // Escape drops what was browsed: the field keeps the date accepted earlier, although the picker
  // was showing 2026.
  await page.keyboard.press('Escape');
  await expect(picker(page)).toHaveCount(0);
  await expect(field(page, 'Fecha de Nacimiento')).toHaveValue('15/03/2000 (26 años)');
});

// One instant, two calendar days: 06:30 UTC is 07:30 on the 15th in Madrid and 23:30 on the 14th
// in Los Angeles. The birthday has come in the first zone only, hence 26 and 25. The age must
// follow the device's local date.
for (const [zone, age] of [
  ['Europe/Madrid', 26],
  ['America/Los_Angeles', 25],
] as const) {
  test.describe(`in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test(`sends the exact body (age ${age}), shows the confirmation and returns to sign-in`, async ({
      page,
    }) => {
      await openRegistration(page);
      await fillForm(page);
      await pickBirthDate(page);
      await expect(field(page, 'Fecha de Nacimiento')).toHaveValue(`15/03/2000 (${age} años)`);
      await shot(page, `registration-filled-${age}`);
      // The wait is set up before the press and awaited after it; set up later, it could miss a
      // quick answer.
      const sent = settled(page, 'api/auth/register');
      await submit(page).click();
      await sent;

      const dialog = page.getByRole('dialog', { name: 'Registro Enviado' });
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(
        'Tu solicitud ha sido enviada al Coach. Recibirás un correo una vez que se verifique tu pago y se apruebe tu acceso.',
      );
      await shot(page, `registration-sent-${age}`);
      const [request] = await apiRequests('api/auth/register');
      // What fillForm typed, as it must arrive: name, surname and email trimmed, the password with
      // its blank, "172,5" as the number 172.5. The birth date is the same in both zones. Turning
      // local midnight into UTC would break that in Madrid, where it is 23:00 on the 14th.
      const body = {
        name: 'Irene',
        surname: 'Soto Gil',
        email: 'irene@velmora.test',
        password: 'clave123 ',
        birth_date: '2000-03-15',
        age,
        height: 172.5,
        current_weight: 64.2,
      };
      expect(request?.body).toEqual(body);
      // toEqual ignores the order of keys; comparing the serialized text pins that as well.
      expect(JSON.stringify(request?.body)).toBe(JSON.stringify(body));
      expect(request?.headers['content-type']).toBe('application/json');
      expect(request?.headers.authorization).toBeUndefined();

      // Neither the back key nor a tap outside closes the confirmation.
      await page.keyboard.press('Escape');
      await page.mouse.click(8, 8);
      await expect(dialog).toBeVisible();
      await expect(register(page)).toBeVisible();
      await dialog.getByRole('button', { name: 'Entendido' }).click();
      await expect(register(page)).toHaveCount(0);
      await expect(page.getByTestId('login')).toBeVisible();
      // Registering doesn't sign the user in: no token may be left in storage.
      expect(await storedToken(page)).toBeNull();
    });
  });
}

test('an unreadable number goes out as 0', async ({ page }) => {
  await openRegistration(page);
  // "1e3" is the telling case: JavaScript's own number parsing would read it as 1000, yet the form
  // must treat the exponent form as unreadable. Neither value stops the sending.
  await fillForm(page, { 'Estatura (cm)': 'abc', 'Peso Actual (kg)': '1e3' });
  await pickBirthDate(page);
  const sent = settled(page, 'api/auth/register');
  await submit(page).click();
  await sent;
  await expect(page.getByRole('dialog', { name: 'Registro Enviado' })).toBeVisible();
  const [request] = await apiRequests('api/auth/register');
  expect(request?.body).toMatchObject({ height: 0, current_weight: 0 });
});

test('a refusal shows the server text and keeps the form; a refusal without one its own sentence', async ({
  page,
}) => {
  await openRegistration(page);
  await fillForm(page, { Email: 'lucia@velmora.test' });
  await pickBirthDate(page);
  const refused = settled(page, 'api/auth/register');
  await submit(page).click();
  await refused;
  await expectSnackBar(page, 'Este email ya está registrado');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(field(page, 'Email')).toHaveValue('lucia@velmora.test');
  await expect(field(page, 'Fecha de Nacimiento')).toHaveValue('15/03/2000 (26 años)');
  await expect(submit(page)).toBeEnabled();

  // An error status whose answer is an object without an error text is still a refusal.
  await script('POST', 'api/auth/register', [{ status: 500, body: { success: true } }]);
  // The other tests register this address successfully, so the refusal that follows can only come
  // from the scripted status, not from a duplicate email.
  await field(page, 'Email').fill('irene@velmora.test');
  const again = settled(page, 'api/auth/register');
  await submit(page).click();
  await again;
  // The status decides: a body that says success doesn't turn a 500 into a confirmation.
  await expectSnackBar(page, 'No se pudo enviar el registro. Inténtalo de nuevo.');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(register(page)).toBeVisible();

  // An answer that is no JSON object.
  await script('POST', 'api/auth/register', [{ status: 200, raw: '<html>Bad gateway</html>' }]);
  const dropped = settled(page, 'api/auth/register');
  await submit(page).click();
  await dropped;
  // Only the start of the sentence is checked, because the rest is the error's own text. A status
  // of 200 doesn't help when the body can't be read as JSON.
  await expect(page.locator('ion-toast').getByText(/^Error de conexión: /)).toBeVisible();
  // The blanks are still there after three attempts: trimming applies to the body that is sent,
  // not to the field.
  await expect(field(page, 'Nombre')).toHaveValue('  Irene ');
});
