// The weekly report: when it opens, what it asks for, the exact multipart it sends, a refusal, and the
// window checked again on sending.
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { expectSnackBar, openShell, settled, snackBar } from './support/app';
import { apiRequests, patchState, resetStandin, script } from './support/standin';

// Thursday 5 and Friday 6 March 2026, noon in Madrid.
const THURSDAY = new Date('2026-03-05T12:00:00+01:00');
const FRIDAY = new Date('2026-03-06T12:00:00+01:00');

const CLOSED = 'Los reportes solo pueden enviarse los Viernes o cuando tu suscripción esté por caducar.';
const SENT = 'Reporte enviado correctamente. El Coach revisará tu progreso.';

const report = (page: Page) => page.getByTestId('report');
/**
 * Also used to prove absence: while the reports are closed, this button must not exist at all.
 */
const sendButton = (page: Page) => report(page).getByRole('button', { name: 'ENVIAR REPORTE AL COACH' });
const field = (page: Page, label: string) => report(page).getByLabel(label, { exact: true });

/** Signed in as `email` at `time`; opens the report from the shell's button. */
async function openReport(page: Page, email: string, time: Date) {
  await openShell(page, email, time);
  await page.getByRole('button', { name: 'REPORTE VIP' }).click();
  await expect(report(page)).toBeVisible();
  await expect(report(page).locator('.app-bar-title')).toHaveText('REPORTE VIP');
}

/** Picks a small picture for one photo slot through the browser's file chooser. */
async function pickPhoto(page: Page, slot: string, name: string) {
  // Deliberately not awaited here. The chooser appears only after the click below, so awaiting it
  // now would block, and listening after the click could miss it.
  const chooser = page.waitForEvent('filechooser');
  await report(page).getByTestId(`report-photo-${slot}`).click();
  // PNG is declared further down. That works because this body runs only when a test calls it,
  // after the whole module has been evaluated.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  // Waiting for the preview makes sure the form has taken the picture before the test goes on to
  // the next slot or presses send.
  await expect(report(page).getByTestId(`report-photo-${slot}`).locator('img')).toBeVisible();
}

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });

test.beforeEach(async () => {
  await resetStandin();
  // Comes after the reset so that the reset can't undo it.
  await patchState({ tables: { app_version: [{ build_number: 59, version: '1.0.0', changelog: [] }] } });
});

test('closed on a Thursday outside renewal time', async ({ page }) => {
  await openReport(page, 'lucia@velmora.test', THURSDAY);
  await expect(report(page).getByRole('heading', { level: 1 })).toHaveText('SISTEMA DE REPORTES CERRADO');
  await expect(report(page)).toContainText('Vuelve el Viernes para tu reporte obligatorio.');
  await expect(report(page)).toContainText('Viernes o período de renovación');
  // The form isn't merely disabled: outside the window there is nothing to press.
  await expect(sendButton(page)).toHaveCount(0);
  await expect(report(page).locator('.report-closed svg')).toHaveAttribute('data-icon', '61906');
  await shot(page, 'report-closed');
});

test('closed on a Thursday without a day count', async ({ page }) => {
  // User 2 is the account opened on the next line. A missing day count must not pass for zero days
  // left: in JavaScript null compares as 0, so a plain "at most n days" check would open the form
  // as if renewal were due. The patch comes before sign-in so that the app loads the null.
  await patchState({ users: { '2': { days_left: null } } });
  await openReport(page, 'lucia@velmora.test', THURSDAY);
  await expect(report(page).getByRole('heading', { level: 1 })).toHaveText('SISTEMA DE REPORTES CERRADO');
});

test('a Friday: no photos, the fields sent as typed, the screen closes and the home tab reloads', async ({
  page,
}) => {
  await openReport(page, 'lucia@velmora.test', FRIDAY);
  await expect(report(page).getByRole('heading', { level: 1 })).toHaveText('REPORTE DE PROGRESO');
  await expect(report(page)).toContainText('Completa tus datos para que el Coach pueda ajustar tu plan.');
  await expect(report(page)).toContainText('DATOS DE ESTA SEMANA');
  await expect(report(page)).toContainText('* Este reporte será revisado por tu Coach directamente.');
  // Photos depend on the renewal period, not on the weekday: this account gets the form because it
  // is Friday, but without the photo section.
  await expect(report(page).getByText('FOTOS DE PROGRESO (Obligatorio hoy)')).toHaveCount(0);
  await expect(field(page, 'PESO ACTUAL')).toHaveAttribute('placeholder', '0.0');
  await shot(page, 'report-friday');

  // Nothing typed: the weight is asked for; blanks only count as nothing.
  await sendButton(page).click();
  await expectSnackBar(page, 'Por favor, indica tu peso');
  await field(page, 'PESO ACTUAL').fill('   ');
  await sendButton(page).click();
  await expect(snackBar(page, 'Por favor, indica tu peso')).toBeVisible();
  // Neither the empty weight nor the one made of blanks may have reached the server.
  expect(await apiRequests('api/reports/submit')).toEqual([]);

  // Typed with a decimal comma, and the waist with blanks around it, to show that the report
  // passes text on untouched. The registration form, by contrast, turns its measurements into
  // numbers.
  await field(page, 'PESO ACTUAL').fill('60,8');
  await field(page, 'CINTURA').fill(' 69 ');
  // Has to listen before the send: the home tab may ask for its data while the lines below are
  // still checking the message and the closed screen, and a later wait would miss that request.
  const homeReload = page.waitForRequest((r) => r.url().includes('api/client/my_workout'));
  const sent = settled(page, 'api/reports/submit');
  await sendButton(page).click();
  await sent;
  await expectSnackBar(page, SENT);
  await expect(report(page)).toHaveCount(0);
  await homeReload;

  const [request] = await apiRequests('api/reports/submit');
  expect(request?.method).toBe('POST');
  // The boundary differs from request to request, so only the start of the header can be compared.
  expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(request?.headers.authorization).toMatch(/^Bearer [0-9a-f]{48}$/);
  // Measurements left empty are sent as empty strings instead of being left out, and without
  // photos there is no file part at all.
  expect(request?.body).toEqual({
    fields: { weight: '60,8', biceps: '', thigh: '', hip: '', waist: ' 69 ' },
    files: {},
  });
  // toEqual doesn't look at key order, so the order of the fields is checked separately.
  expect(Object.keys((request?.body as { fields: object }).fields)).toEqual([
    'weight',
    'biceps',
    'thigh',
    'hip',
    'waist',
  ]);
});

test('renewal time on a Thursday: the three photos are required and sent', async ({ page }) => {
  await openReport(page, 'elena@velmora.test', THURSDAY);
  await expect(report(page).getByRole('heading', { level: 1 })).toHaveText('REPORTE DE PROGRESO');
  await expect(report(page)).toContainText('FOTOS DE PROGRESO (Obligatorio hoy)');
  for (const [slot, icon] of [
    ['FRENTE', '62820'],
    ['PERFIL', '62830'],
    ['ESPALDA', '62822'],
  ] as const) {
    // An empty slot shows its own icon and the word for adding; once a photo is picked, pickPhoto
    // expects an image in the same box.
    const box = report(page).getByTestId(`report-photo-${slot}`);
    await expect(box).toHaveText('Añadir');
    await expect(box.locator('svg')).toHaveAttribute('data-icon', icon);
  }
  await shot(page, 'report-renewal');

  await field(page, 'PESO ACTUAL').fill('58.9');
  await field(page, 'BÍCEPS').fill('27');
  await field(page, 'MUSLO').fill('51');
  await field(page, 'CADERA').fill('93');
  await field(page, 'CINTURA').fill('66,5');
  // Two of three, with the middle slot left open: having some photos must not be enough, and
  // neither must having the first and the last.
  await pickPhoto(page, 'FRENTE', 'frente.png');
  await pickPhoto(page, 'ESPALDA', 'espalda.png');
  await sendButton(page).click();
  await expectSnackBar(page, 'Para renovar tu plan debes subir las 3 fotos obligatorias.');
  expect(await apiRequests('api/reports/submit')).toEqual([]);

  // Only the missing photo is added. The send that follows succeeds, so the rejected press kept
  // the two earlier pictures and the measurements.
  await pickPhoto(page, 'PERFIL', 'perfil.png');
  await shot(page, 'report-renewal-photos');
  const sent = settled(page, 'api/reports/submit');
  await sendButton(page).click();
  await sent;
  await expectSnackBar(page, SENT);
  const [request] = await apiRequests('api/reports/submit');
  // The name is left open, since the app may choose it. The type is the generic binary one
  // although the picture was picked as image/png, and the size must equal the original, so the
  // picture isn't scaled or compressed on the way.
  const file = {
    filename: expect.any(String) as unknown,
    contentType: 'application/octet-stream',
    size: PNG.length,
  };
  expect(request?.body).toEqual({
    fields: { weight: '58.9', biceps: '27', thigh: '51', hip: '93', waist: '66,5' },
    files: { photo_front: file, photo_side: file, photo_back: file },
  });
});

test('a refusal shows the server answer and keeps the form for another try', async ({ page }) => {
  await openReport(page, 'elena@velmora.test', FRIDAY);
  await script('POST', 'api/reports/submit', [{ status: 422, raw: 'Foto demasiado grande' }]);
  await field(page, 'PESO ACTUAL').fill('59');
  await field(page, 'MUSLO').fill('50');
  for (const [slot, name] of [
    ['FRENTE', 'f.png'],
    ['PERFIL', 'p.png'],
    ['ESPALDA', 'e.png'],
  ] as const) {
    await pickPhoto(page, slot, name);
  }
  const refused = settled(page, 'api/reports/submit');
  await sendButton(page).click();
  await refused;
  // The server's plain text is appended in full, and the "Error: Exception:" in front belongs to
  // the expected message.
  await expectSnackBar(page, 'Error: Exception: Error al enviar el reporte: Foto demasiado grande');
  await expect(report(page)).toBeVisible();
  await expect(field(page, 'PESO ACTUAL')).toHaveValue('59');
  await expect(field(page, 'MUSLO')).toHaveValue('50');
  await expect(report(page).getByTestId('report-photo-ESPALDA').locator('img')).toBeVisible();
  await expect(sendButton(page)).toBeEnabled();

  // The first wait is already resolved, so the second send needs one of its own, again set up
  // before the press.
  const again = settled(page, 'api/reports/submit');
  await sendButton(page).click();
  await again;
  await expectSnackBar(page, SENT);
  const sent = await apiRequests('api/reports/submit');
  expect(sent).toHaveLength(2);
  // The retry is built from the kept form: same fields, same files, same file names.
  expect(sent[1]?.body).toEqual(sent[0]?.body);
});

test('midnight passing between opening and sending closes the window on the press', async ({ page }) => {
  // Half an hour before midnight: opening runs the page clock on while the toolkit loads in real time,
  // by a minute or more on a busy machine.
  await openReport(page, 'lucia@velmora.test', new Date('2026-03-06T23:30:00+01:00'));
  // Confirms that the form was opened while it was still Friday; otherwise the closed message
  // below would prove nothing about the check on sending.
  await expect(report(page).getByRole('heading', { level: 1 })).toHaveText('REPORTE DE PROGRESO');
  await field(page, 'PESO ACTUAL').fill('61');
  // The format is minutes and seconds, so this is 31 minutes: from 23:30 on Friday to at least
  // 00:01 on Saturday. This account isn't in its renewal period, so the new day alone closes the
  // window.
  await page.clock.fastForward('31:00');
  await sendButton(page).click();
  await expectSnackBar(page, CLOSED);
  // The form drawn before midnight stays as it was; nothing was sent.
  await expect(field(page, 'PESO ACTUAL')).toHaveValue('61');
  expect(await apiRequests('api/reports/submit')).toEqual([]);
});
