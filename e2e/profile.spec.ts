// The profile tab: the form's first values, the save body, the birth date and its lock, the photo,
// the Friday check-ins (chip, chart, table, "Ver todos"), the membership card and its checkout, the
// manual update check, and sign-out.
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { openShell, runUntil, settled, snackBar, tab } from './support/app';
import type { LoggedRequest } from './support/standin';
import { apiRequests, clearRequests, patchState, resetStandin, script } from './support/standin';

// Friday 7 March 2025 and Thursday 13 March 2025, 10:00 in Madrid.
const FRIDAY = new Date('2025-03-07T10:00:00+01:00');
/**
 * Noon-side time with a fixed +01:00 offset, so the instant does not depend on the zone of the
 * machine running the tests. The 13th is six days after FRIDAY and one day before the next Friday,
 * which is what makes it useful for testing how the check-in day is chosen.
 */
const THURSDAY = new Date('2025-03-13T10:00:00+01:00');

const profile = (page: Page) => page.getByTestId('profile');
/**
 * Looks inside the profile only, and the id is the part after "profile-". Most ids lead to an
 * input that has a value, but "birth-date" is a block of text, with a button while it can still be
 * set.
 */
const field = (page: Page, id: string) => profile(page).getByTestId(`profile-${id}`);
const chip = (page: Page) => profile(page).getByTestId('profile-checkin-chip');
const picker = (page: Page) => page.getByTestId('date-picker');
const sheet = (page: Page) => page.getByTestId('update-sheet');
/**
 * Reads the list of opened addresses from the page's own window. A missing list becomes an empty
 * array, so a test can compare with [] to show that nothing was opened.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as { __velmoraOpened?: string[] }).__velmoraOpened ?? []);

/** Signed in at `time`, on the profile tab, its history loaded. */
async function openProfile(page: Page, email: string, time: Date = FRIDAY) {
  await openShell(page, email, time);
  // The wait is created before the tap that causes the request and awaited at the end. Created
  // after the tap, it could miss a fast answer and hang.
  const history = settled(page, 'api/measurements');
  await tab(page, 'Perfil').click();
  await expect(profile(page)).toBeVisible();
  await history;
}

/** The saves the stand-in received. */
const saves = () => apiRequests('api/profile/update');

/** Taps "GUARDAR CAMBIOS" and waits for the save and the reload after it to land. */
async function save(page: Page) {
  // Waits for the history request, not for the save itself, so this helper fits only saves that
  // are followed by a reload. Tests of a refused save tap the button themselves and wait on
  // api/profile/update.
  const reloaded = settled(page, 'api/measurements');
  await profile(page).getByRole('button', { name: 'GUARDAR CAMBIOS' }).click();
  await reloaded;
}

const checkinRows = (page: Page) => profile(page).getByTestId('checkin-row');

test.beforeEach(async () => {
  await resetStandin();
  await patchState({ tables: { app_version: [{ build_number: 59, version: '1.0.0', changelog: [] }] } });
});

test.describe('personal data and the save', () => {
  test('fields start from the session; the save sends the whole form in order', async ({ page }) => {
    await openProfile(page, 'lucia@velmora.test');
    await expect(page.getByText('Mi Perfil PRO')).toBeVisible();
    await expect(field(page, 'name')).toHaveValue('Lucía');
    await expect(field(page, 'surname')).toHaveValue('Martín Ortega');
    // Measurements are shown with one decimal even when whole: the height that is sent as 165
    // below reads "165.0" here.
    await expect(field(page, 'height')).toHaveValue('165.0');
    await expect(field(page, 'weight')).toHaveValue('61.2');
    await expect(field(page, 'biceps')).toHaveValue('29.0');
    await expect(field(page, 'waist')).toHaveValue('70.0');
    await expect(field(page, 'name')).toHaveAttribute('readonly', '');
    // "Perder grasa" is none of the three items: no item is shown, and it is sent unchanged.
    await expect(field(page, 'objective')).toHaveValue('');
    // The age counts completed years on the page's date: 2025 - 1994 is 31, but 3 September has
    // not come yet on 7 March, so it is 30.
    await expect(field(page, 'birth-date')).toContainText('03/09/1994 (30 años)');
    await expect(field(page, 'birth-date')).toContainText(
      'Dato fijo no modificable (calcula tu edad automáticamente)',
    );
    await expect(chip(page)).toHaveText('Check Viernes: 07/03/2025');
    await page.screenshot({ path: test.info().outputPath('profile-top.png'), animations: 'disabled' });

    // The four edits cover the ways a number can be typed. The decimal comma in "29,5" is read as
    // 29.5, an empty field and a word both become null, and " 71,25 " loses its spaces and becomes
    // 71.25.
    await field(page, 'biceps').fill('29,5');
    await field(page, 'thigh').fill('');
    await field(page, 'hip').fill('noventa');
    await field(page, 'waist').fill(' 71,25 ');
    // Empties the log right before the save, so the first entry of saves() is the request made by
    // this tap.
    await clearRequests();
    await save(page);
    const [sent] = await saves();
    expect(sent?.headers['content-type']).toContain('application/json');
    // The key order is checked on its own because toEqual ignores the order of an object's keys.
    expect(Object.keys(sent?.body as object)).toEqual([
      'name',
      'surname',
      'birth_date',
      'height',
      'current_weight',
      'objective',
      'biceps',
      'thigh',
      'hip',
      'waist',
      'measurement_date',
    ]);
    // In the JSON body a measurement without a usable number is sent as null, not left out. The
    // multipart body used with a photo differs: there the key is missing.
    expect(sent?.body).toEqual({
      name: 'Lucía',
      surname: 'Martín Ortega',
      birth_date: '1994-09-03',
      height: 165,
      current_weight: 61.2,
      objective: 'Perder grasa',
      biceps: 29.5,
      thigh: null,
      hip: null,
      waist: 71.25,
      measurement_date: '2025-03-07',
    });
    await expect(snackBar(page, 'Perfil actualizado correctamente')).toBeVisible();
    const toast = page.locator('ion-toast', { hasText: 'Perfil actualizado correctamente' });
    // The colour is read from the toast's custom property, not from a painted background. A custom
    // property can keep the space after its colon, hence the trim.
    const colour = await toast.evaluate((t) => getComputedStyle(t).getPropertyValue('--background').trim());
    expect(colour).toBe('#2e7d32');
    // The form keeps what was typed.
    await expect(field(page, 'hip')).toHaveValue('noventa');
    await page.screenshot({
      path: test.info().outputPath('profile-form.png'),
      fullPage: true,
      animations: 'disabled',
    });
  });

  test('an objective picked from the list is sent', async ({ page }) => {
    await openProfile(page, 'lucia@velmora.test');
    // The list is matched against "Subir masa muscular", one of its items, so unlike Lucía's
    // stored "Perder grasa" the value that is sent comes from the control itself.
    await field(page, 'objective').selectOption('Subir masa muscular');
    await clearRequests();
    await save(page);
    const [sent] = await saves();
    expect((sent?.body as Record<string, unknown>).objective).toBe('Subir masa muscular');
  });

  test('a refused save shows the server text and keeps everything typed', async ({ page }) => {
    await openProfile(page, 'lucia@velmora.test');
    // Scripted after the profile has opened and before the tap, so the answer is there for the one
    // save this test makes.
    await script('POST', 'api/profile/update', [{ status: 422, body: { error: 'Medidas no válidas' } }]);
    await field(page, 'biceps').fill('31');
    // Waits on the save call, because save() would wait for a history reload instead. The message
    // then carries the response body as raw JSON text, not just the value of its error key.
    const answered = settled(page, 'api/profile/update');
    await profile(page).getByRole('button', { name: 'GUARDAR CAMBIOS' }).click();
    await answered;
    await expect(
      snackBar(page, 'Error: Exception: Error al actualizar perfil: {"error":"Medidas no válidas"}'),
    ).toBeVisible();
    await expect(field(page, 'biceps')).toHaveValue('31');
    await expect(profile(page).getByRole('button', { name: 'GUARDAR CAMBIOS' })).toBeEnabled();
  });

  test('a stored profile is reported saved even when the history reload after it fails', async ({ page }) => {
    await openProfile(page, 'lucia@velmora.test');
    await expect(checkinRows(page)).toHaveCount(3);
    // The answer has status 200 but its body is HTML, so a check of the status alone would not
    // notice the failure. It is scripted after openProfile, because the first history load must
    // succeed for the three rows to be there.
    await script('GET', 'api/measurements', [
      { status: 200, raw: '<html>proxy</html>', contentType: 'text/html' },
    ]);
    await save(page);
    await expect(snackBar(page, 'Perfil actualizado correctamente')).toBeVisible();
    // The history shown before stays.
    await expect(checkinRows(page)).toHaveCount(3);
  });
});

test.describe('the birth date', () => {
  // The same instant falls on different dates in the two zones. For a birthday on 15 June 1990,
  // Los Angeles is still one day short of 35 years, so the age is 34, while in Auckland the
  // birthday has arrived and the age is 35.
  for (const [zone, age] of [
    ['America/Los_Angeles', 34],
    ['Pacific/Auckland', 35],
  ] as const) {
    test.describe(zone, () => {
      // The zone is a setting of the browser context and test.use applies to a whole describe
      // block, so each zone needs a block of its own.
      test.use({ timezoneId: zone });

      test(`picking it saves at once and locks it (${zone})`, async ({ page }) => {
        // The birth date here is the text "None", not null, and must still count as no date. The
        // stored age of 30 is then what the field shows until a date is picked.
        await patchState({ users: { '11': { birth_date: 'None', age: 30 } } });
        // 14 June 2025 20:00 UTC: still the 14th in Los Angeles, already the 15th in Auckland.
        await openProfile(page, 'nuria@velmora.test', new Date(Date.UTC(2025, 5, 14, 20, 0)));
        const birth = field(page, 'birth-date');
        await expect(birth).toContainText('30 años (Toca para fijar fecha)');
        await expect(birth).toContainText('Toca para indicar tu fecha. Al seleccionarla quedará bloqueada.');
        await birth.getByRole('button').click();
        await expect(picker(page)).toContainText('FECHA DE NACIMIENTO');
        await expect(picker(page).getByTestId('date-picker-month')).toHaveText('January 1995');
        await picker(page).getByRole('button', { name: 'Select year' }).click();
        // The exact match keeps the name from also matching a longer label that contains 1990.
        await picker(page).getByRole('button', { name: '1990', exact: true }).click();
        // The picker stays on January when the year changes, so five steps lead to June.
        for (let i = 0; i < 5; i++) await picker(page).getByRole('button', { name: 'Next month' }).click();
        await picker(page).getByRole('gridcell', { name: 'Friday, June 15, 1990' }).click();
        await clearRequests();
        // Confirming the date saves without a tap on "GUARDAR CAMBIOS", so save() cannot be used
        // and the wait for the reload is set up by hand before the confirm tap.
        const reloaded = settled(page, 'api/measurements');
        await picker(page).getByRole('button', { name: 'CONFIRMAR Y BLOQUEAR' }).click();
        await reloaded;
        const [sent] = await saves();
        // The birth date must reach the server as the day that was picked, with no shift by the
        // zone in either case. 14 June 2025 is a Saturday and the 15th a Sunday, so the last
        // Friday is the 13th in both zones.
        expect(sent?.body).toMatchObject({ birth_date: '1990-06-15', measurement_date: '2025-06-13' });
        await expect(snackBar(page, 'Perfil actualizado correctamente')).toBeVisible();
        await expect(birth).toContainText(`15/06/1990 (${age} años)`);
        await expect(birth).toContainText('Dato fijo no modificable (calcula tu edad automáticamente)');
        // The lock shows as the absence of a button: with nothing to tap, the picker cannot be
        // opened again from this field.
        await expect(birth.getByRole('button')).toHaveCount(0);
      });
    });
  }

  test('without a stored date or age, the field invites to set it; the save leaves it out', async ({
    page,
  }) => {
    // Both values are null here, so there is no age to fall back on and the field shows only the
    // invitation.
    await patchState({ users: { '11': { birth_date: null, age: null } } });
    await openProfile(page, 'nuria@velmora.test');
    await expect(field(page, 'birth-date')).toContainText('Toca para indicar tu fecha de nacimiento');
    await clearRequests();
    await save(page);
    const [sent] = await saves();
    // A missing birth date is left out of the body entirely, unlike an empty measurement, which is
    // sent as null.
    expect(sent?.body).not.toHaveProperty('birth_date');
    await field(page, 'birth-date').getByRole('button').click();
    // Cancelling must change nothing: the invitation text is still there afterwards, so the field
    // is not locked.
    await picker(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(field(page, 'birth-date')).toContainText('Toca para indicar tu fecha de nacimiento');
  });
});

test.describe('the check-in Friday', () => {
  test('on a Friday the chip shows that day', async ({ page }) => {
    await openProfile(page, 'lucia@velmora.test', FRIDAY);
    await expect(chip(page)).toHaveText('Check Viernes: 07/03/2025');
  });

  test('on a Thursday it shows six days before; the picker offers only Fridays, up to a week on', async ({
    page,
  }) => {
    await openProfile(page, 'lucia@velmora.test', THURSDAY);
    // The check-in day is the last Friday on or before today. On Thursday the 13th that is the
    // 7th, six days back, even though the 14th is only one day ahead.
    await expect(chip(page)).toHaveText('Check Viernes: 07/03/2025');
    await chip(page).click();
    await expect(picker(page)).toContainText('CHECK-IN VIERNES (SÓLO VIERNES)');
    // Today itself is disabled because it is not a Friday, which shows that the weekday rule
    // applies inside the allowed range too.
    await expect(picker(page).getByRole('gridcell', { name: 'Thursday, March 13, 2025' })).toBeDisabled();
    await expect(picker(page).getByRole('gridcell', { name: 'Friday, March 7, 2025' })).toBeEnabled();
    // The range ends a week after today, on 20 March, so the 14th can still be picked.
    await expect(picker(page).getByRole('gridcell', { name: 'Friday, March 14, 2025' })).toBeEnabled();
    // A week on at most: the Friday after next is past the end.
    await expect(picker(page).getByRole('gridcell', { name: 'Friday, March 21, 2025' })).toBeDisabled();
    // The last day allowed is in March, so there is no later month to move to.
    await expect(picker(page).getByRole('button', { name: 'Next month' })).toBeDisabled();
    await picker(page).getByRole('gridcell', { name: 'Friday, March 14, 2025' }).click();
    // Without the exact match the name would also fit "CONFIRMAR Y BLOQUEAR", the label used in
    // the birth date picker.
    await picker(page).getByRole('button', { name: 'CONFIRMAR', exact: true }).click();
    await expect(chip(page)).toHaveText('Check Viernes: 14/03/2025');
    // Nothing is sent until the save.
    expect(await saves()).toEqual([]);
    await save(page);
    const [sent] = await saves();
    expect((sent?.body as Record<string, unknown>).measurement_date).toBe('2025-03-14');
  });
});

test.describe('check-in history', () => {
  // Rows of user 2, Lucía. 5 March 2025 is a Wednesday, and its 99s would stand out in the table
  // if it were not filtered. The dates come in three forms, plain, with "T" and a time, and with a
  // space and a time, and all must be read as the same kind of day.
  const history = [
    { user_id: 2, date: '2025-03-07', weight: 62.15, waist: 70, biceps: 29, thigh: 54, hip: 96 },
    { user_id: 2, date: '2025-03-05', weight: 99, waist: 99, biceps: 99, thigh: 99, hip: 99 },
    { user_id: 2, date: '2025-02-28T00:00:00', weight: 62.1, waist: 71, biceps: 29.5, thigh: null, hip: 97 },
    { user_id: 2, date: '2025-02-21 08:00', weight: 63.1, waist: 71.5, biceps: 28.5, thigh: 55, hip: 96.5 },
    { user_id: 2, date: '2025-02-14', weight: 63.6, waist: 72, biceps: 28.5, thigh: 55.2, hip: 97 },
  ];

  /** Each shown row as date, value and variation. */
  const rowTexts = (page: Page) =>
    checkinRows(page).evaluateAll((rows) =>
      rows.map((r) => Array.from(r.children, (c) => (c as HTMLElement).innerText.trim()).join(' | ')),
    );

  test('Friday rows with their variations, "=" within the tolerance, and "Ver todos"', async ({ page }) => {
    await patchState({ tables: { measurements: history } });
    await openProfile(page, 'lucia@velmora.test');
    const section = profile(page).getByTestId('checkin-section');
    await expect(section).toContainText('EVOLUCIÓN Y CHECK-IN');
    // Five rows are stored and four are counted, because the Wednesday row is dropped before
    // counting.
    await expect(section).toContainText('4 Viernes Check');
    await expect(section.getByRole('radio')).toHaveText([
      'Peso (kg)',
      'Cintura (cm)',
      'Bíceps (cm)',
      'Muslo (cm)',
      'Cadera (cm)',
    ]);
    await expect(section.getByRole('radio', { name: 'Peso (kg)' })).toHaveAttribute('aria-checked', 'true');
    await expect(section.getByTestId('checkin-chart')).toHaveAttribute('data-points', '4');
    await expect(section).toContainText('CHECK-IN (VIERNES)');
    await expect(section).toContainText('PESO (KG)');
    // Each row is compared with the next older Friday. 62.15 - 62.1 is 0.05, within the tolerance,
    // so it shows "="; 62.1 - 63.1 gives -1.0. The third row gets -0.5 from the 63.6 of 14
    // February, so the hidden fourth row still takes part in the sums.
    expect(await rowTexts(page)).toEqual([
      '07/03/2025 (Vie) | 62.2 kg | =',
      '28/02/2025 (Vie) | 62.1 kg | -1.0',
      '21/02/2025 (Vie) | 63.1 kg | -0.5',
    ]);
    // For weight a loss is the good direction, so -1.0 is green. The biceps checks below have it
    // the other way round.
    await expect(checkinRows(page).nth(1).locator('.checkin-variation')).toHaveClass(/tone-green/);
    await section.getByTestId('checkin-chart').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('profile-chart.png'), animations: 'disabled' });

    await section.getByRole('button', { name: 'Ver todos (4 viernes)' }).click();
    await expect(checkinRows(page)).toHaveCount(4);
    // The oldest Friday has nothing before it to compare with, so it is marked "Base" instead of
    // getting a number.
    expect((await rowTexts(page))[3]).toBe('14/02/2025 (Vie) | 63.6 kg | Base');
    await section.getByRole('button', { name: 'Mostrar menos' }).click();
    await expect(checkinRows(page)).toHaveCount(3);

    await section.getByRole('radio', { name: 'Bíceps (cm)' }).click();
    // Switching the metric recomputes the same three rows: 29 - 29.5 is -0.5, 29.5 - 28.5 is +1.0,
    // and 28.5 against the 28.5 of 14 February is "=".
    expect(await rowTexts(page)).toEqual([
      '07/03/2025 (Vie) | 29.0 cm | -0.5',
      '28/02/2025 (Vie) | 29.5 cm | +1.0',
      '21/02/2025 (Vie) | 28.5 cm | =',
    ]);
    // A biceps loss is sky and a gain is green, so the tone depends on the metric and not only on
    // the sign.
    await expect(checkinRows(page).nth(0).locator('.checkin-variation')).toHaveClass(/tone-sky/);
    await expect(checkinRows(page).nth(1).locator('.checkin-variation')).toHaveClass(/tone-green/);

    await section.getByRole('radio', { name: 'Muslo (cm)' }).click();
    // A gap is not bridged. 28 February has no thigh value, so 7 March becomes "Base" even though
    // 21 February has 55. The last row is 55 - 55.2 = -0.2, which is already outside the
    // tolerance.
    expect(await rowTexts(page)).toEqual([
      '07/03/2025 (Vie) | 54.0 cm | Base',
      '28/02/2025 (Vie) | - | Base',
      '21/02/2025 (Vie) | 55.0 cm | -0.2',
    ]);
    // The chart leaves out the Friday without a value: 54, 55 and 55.2 remain.
    await expect(section.getByTestId('checkin-chart')).toHaveAttribute('data-points', '3');
  });

  test('a metric without values shows the empty box; no history hides the section', async ({ page }) => {
    await patchState({
      tables: { measurements: [{ user_id: 2, date: '2025-03-07', weight: 62, hip: 0 }] },
    });
    await openProfile(page, 'lucia@velmora.test');
    const section = profile(page).getByTestId('checkin-section');
    // There is a single weight in the history, yet the chart reports two points.
    await expect(section.getByTestId('checkin-chart')).toHaveAttribute('data-points', '2');
    // The stored hip is 0, and a zero counts as no value: the chart gives way to the empty box and
    // the row shows "-", not "0.0 cm".
    await section.getByRole('radio', { name: 'Cadera (cm)' }).click();
    await expect(section.getByTestId('checkin-chart-empty')).toHaveText(
      'Sin registros para Cadera (cm) en los Viernes Check',
    );
    expect(await rowTexts(page)).toEqual(['07/03/2025 (Vie) | - | Base']);
  });

  test('an empty history hides the section', async ({ page }) => {
    await patchState({ tables: { measurements: [] } });
    await openProfile(page, 'lucia@velmora.test');
    // Waiting for the membership heading first matters, because a count of zero would also pass on
    // a page that has not been drawn yet.
    await expect(profile(page).getByText('MI MEMBRESÍA ÉLITE')).toBeVisible();
    await expect(profile(page).getByTestId('checkin-section')).toHaveCount(0);
  });
});

test.describe('the photo', () => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );

  async function pickFromGallery(page: Page) {
    await profile(page).getByTestId('profile-avatar').click();
    // Inside this function the name hides the file-level sheet helper, which finds the update
    // sheet and not this one.
    const sheet = page.getByTestId('profile-photo-sheet');
    await expect(sheet).toContainText('Foto de Perfil');
    await expect(sheet).toContainText('Hacer foto con la cámara');
    // The wait for the file chooser starts before the tap that opens it, since an event fired
    // earlier would be missed.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Elegir de la galería' }).click();
    await (await chooser).setFiles({ name: 'yo.png', mimeType: 'image/png', buffer: png });
    // A blob: address means the picture shown is a preview held by the browser. Nothing has been
    // uploaded at this point.
    await expect(profile(page).locator('.profile-avatar img')).toHaveAttribute('src', /^blob:/);
  }

  // Views a logged multipart body as its text fields and its files by name. With no request it
  // gives null, which is why the callers use "?." and let the expectation fail instead of
  // throwing.
  const multipartFields = (r: LoggedRequest | undefined) =>
    (r?.body as { fields: Record<string, string>; files: Record<string, { filename: string }> }) ?? null;

  test('a picked photo goes with the next save as multipart, once', async ({ page }) => {
    await openProfile(page, 'lucia@velmora.test');
    await pickFromGallery(page);
    // Clears one measurement to show how the multipart form treats an empty value: "thigh" is
    // missing from the keys below, where the JSON body would carry null.
    await field(page, 'thigh').fill('');
    await clearRequests();
    await save(page);
    const [sent] = await saves();
    const form = multipartFields(sent);
    // This order is not that of the JSON body: here "objective" comes before "birth_date".
    expect(Object.keys(form?.fields ?? {})).toEqual([
      'name',
      'surname',
      'objective',
      'birth_date',
      'height',
      'current_weight',
      'biceps',
      'hip',
      'waist',
      'measurement_date',
    ]);
    // Form fields are text, so numbers arrive as strings, and without the padding seen on screen:
    // "165" and "29", not "165.0" and "29.0".
    expect(form?.fields).toEqual({
      name: 'Lucía',
      surname: 'Martín Ortega',
      objective: 'Perder grasa',
      birth_date: '1994-09-03',
      height: '165',
      current_weight: '61.2',
      biceps: '29',
      hip: '96',
      waist: '70',
      measurement_date: '2025-03-07',
    });
    expect(form?.files.profile_image).toBeDefined();
    await expect(snackBar(page, 'Perfil actualizado correctamente')).toBeVisible();
    // The stored photo now shows, and the next save sends no photo.
    await expect(profile(page).locator('.profile-avatar img')).toHaveAttribute('src', /\/uploads\//);
    await clearRequests();
    await save(page);
    const [again] = await saves();
    // A JSON body cannot carry the file, so the content type alone shows that the photo was not
    // sent a second time.
    expect(again?.headers['content-type']).toContain('application/json');
  });

  test('after a failed save the picked photo stays and the next save sends it again', async ({ page }) => {
    await openProfile(page, 'lucia@velmora.test');
    await pickFromGallery(page);
    // The 500 is scripted for one answer only, so the retry further down is handled normally. The
    // error text names the image, which tells this path apart from a refused JSON save.
    await script('POST', 'api/profile/update', [{ status: 500, body: { error: 'caído' } }]);
    const answered = settled(page, 'api/profile/update');
    await profile(page).getByRole('button', { name: 'GUARDAR CAMBIOS' }).click();
    await answered;
    await expect(
      snackBar(page, 'Error: Exception: Error al actualizar con imagen: {"error":"caído"}'),
    ).toBeVisible();
    await expect(profile(page).locator('.profile-avatar img')).toHaveAttribute('src', /^blob:/);
    // Drops the failed attempt from the log; otherwise the first entry would be that request and
    // the check would say nothing about the retry.
    await clearRequests();
    await save(page);
    const [sent] = await saves();
    expect(multipartFields(sent)?.files.profile_image).toBeDefined();
  });
});

test.describe('membership card', () => {
  const card = (page: Page) => profile(page).getByTestId('membership-card');
  const plans = (page: Page) => profile(page).getByTestId('membership-plan');

  test('active: plans by billing cycle, each opening its checkout address', async ({ page }) => {
    const refused: string[] = [];
    // The listener is attached before the page is opened and keeps only the link opener's
    // warnings, one for each refused address.
    page.on('console', (m) => {
      if (m.type() === 'warning' && m.text().startsWith('Enlace no abierto')) refused.push(m.text());
    });
    await openProfile(page, 'lucia@velmora.test');
    await expect(card(page)).toContainText('MEMBRESÍA ACTIVA \u2705');
    await expect(card(page)).toContainText('23 días restantes');
    // Passing a list also fixes the number and the order of the plans. The patterns are anchored
    // at the start only, so text after the price may change. Name and price touch because they are
    // separate elements with no space between them.
    await expect(plans(page)).toHaveText([
      /^Rutina Personalizada40€\(pago único 1 mes\)/,
      /^Plan Dieta PRO \(Nutrición\)50€\/mes/,
      /^Plan Integral \(Entreno \+ Dieta\)80€\/mes/,
    ]);
    await card(page).scrollIntoViewIfNeeded();
    await page.screenshot({
      path: test.info().outputPath('profile-membership-card.png'),
      animations: 'disabled',
    });

    // The test build's site is plain http, which the link opener refuses: the address is checked on
    // the console line, and the user is told the browser could not open it.
    const site = await page.evaluate(() => `${location.protocol}//`);
    // Guards the premise of this test: on an https site the opener would not give this refusal and
    // the warnings expected below would not come.
    expect(site).toBe('http://');
    const pay = (i: number) => plans(page).nth(i).getByRole('button', { name: 'PAGAR DE FORMA SEGURA' });
    for (const i of [0, 1, 2]) await pay(i).click();
    await card(page)
      .getByRole('radio', { name: /TRIMESTRAL/ })
      .click();
    // Only the two recurring plans change with the billing cycle: 50€ a month becomes 135€ a
    // quarter and 80€ becomes 210€. The single-payment plan keeps its 40€, and its plan code stays
    // "fisico" in the addresses below.
    await expect(plans(page).nth(1)).toContainText('135€/trimestre (3 meses)');
    await expect(plans(page).nth(2)).toContainText('210€/trimestre (3 meses)');
    await expect(plans(page).nth(0)).toContainText('40€(pago único 1 mes)');
    for (const i of [0, 1, 2]) await pay(i).click();
    // Console messages reach the test some time after the tap, so the list is polled. The replace
    // cuts everything up to the checkout path and leaves the query, and the order of entries
    // follows the order of the six taps.
    await expect
      .poll(() => refused.map((t) => t.replace(/^.*payment\/app_checkout/, '')))
      .toEqual([
        '?user_id=2&plan=fisico',
        '?user_id=2&plan=nutricional',
        '?user_id=2&plan=integral',
        '?user_id=2&plan=fisico',
        '?user_id=2&plan=nutricional_trimestral',
        '?user_id=2&plan=integral_trimestral',
      ]);
    expect(refused[0]).toMatch(
      /^Enlace no abierto \(dirección no segura\): http:\/\/127\.0\.0\.1:\d+\/payment\//,
    );
    // The checkout address carries the user id and the plan, and must not carry a session token.
    expect(refused.join()).not.toContain('token');
    // Six taps, six snack bars: the last one shows.
    await expect(
      snackBar(page, 'Error al abrir la pasarela: No se pudo abrir el navegador.').last(),
    ).toBeVisible();
    expect(await opened(page)).toEqual([]);
  });

  test('a missing status shows the pending card, whose button only points to the chat tab', async ({
    page,
  }) => {
    // The status is null, not a named state, and must lead to the pending card rather than to an
    // error or the expired one.
    await patchState({ users: { '2': { status: null } } });
    await openProfile(page, 'lucia@velmora.test');
    await expect(card(page)).toContainText('ENTREVISTA DE VALORACIÓN \u23F3');
    await expect(plans(page)).toHaveCount(0);
    await profile(page).getByRole('button', { name: 'HABLAR CON EL COACH' }).click();
    const dialog = page.getByRole('dialog', { name: 'Ir al Chat' });
    await expect(dialog).toContainText(
      'Por favor, selecciona la pestaña "Chat" en la barra inferior para hablar con el Coach.',
    );
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // Closing the dialog leaves the user on the profile: the button explains where the chat is but
    // does not switch tabs.
    await expect(tab(page, 'Perfil')).toHaveAttribute('aria-selected', 'true');
  });

  test('approved without a day count is expired, with the plans', async ({ page }) => {
    // Only the day count is removed and the status stays as it was. A missing count must be read
    // as expired, not as a membership without an end.
    await patchState({ users: { '2': { days_left: null } } });
    await openProfile(page, 'lucia@velmora.test');
    await expect(card(page)).toContainText('MEMBRESÍA EXPIRADA \u26A0\uFE0F');
    await expect(card(page)).toContainText(
      'Elige una de las modalidades para activar tu cuenta. Puedes renovar mes a mes cuando quieras sin compromiso alguno.',
    );
    await expect(plans(page)).toHaveCount(3);
  });

  test('the coach sees only the rank', async ({ page }) => {
    await openProfile(page, 'coach@velmora.test');
    await expect(card(page)).toContainText('RANGO: COACH ELITE');
    await expect(profile(page)).toContainText('Tienes acceso ilimitado de administrador.');
    await expect(plans(page)).toHaveCount(0);
  });
});

test.describe('manual update check', () => {
  /** The profile with the home tab's own check already done (it asks once, 2 s after start). */
  async function openForUpdates(page: Page) {
    await openShell(page, 'lucia@velmora.test', FRIDAY);
    // The automatic request has to be over before a test scripts its own answer. Otherwise the
    // home tab's check could take that answer and the button would get the default one.
    const auto = settled(page, 'api/app/version');
    // Moves the page's clock past the 2 s delay, so the test does not have to wait in real time.
    await page.clock.runFor(2500);
    await auto;
    await tab(page, 'Perfil').click();
    await expect(profile(page)).toBeVisible();
  }

  async function check(page: Page) {
    const answered = settled(page, 'api/app/version');
    await profile(page).getByRole('button', { name: 'BUSCAR' }).click();
    // The spinner and the disabled button are checked before the clock is moved on, while the
    // check is still running. The disabled button is what stops a second check from starting.
    await expect(profile(page).getByTestId('update-check-spinner')).toBeVisible();
    await expect(profile(page).getByRole('button', { name: 'BUSCAR' })).toBeDisabled();
    await runUntil(page, sheet(page), { limitMs: 2000 });
    await answered;
  }

  // The changes the app shows for its own version when the server offers nothing newer. The list
  // is compared item by item, so a change to a text or to the order in the app has to be repeated
  // here.
  const builtIn = [
    'Fotos descriptivas en alta definición asignadas a cada ejercicio para guiar la ejecución de cada movimiento.',
    'Toda la comida se calcula y pesa en crudo/seco con macronutrientes reales.',
    'Huevos y frutas mostrados por unidades y piezas en lugar de gramos.',
    'Aguacate medido por piezas enteras (1 ud = 160g) o mitades (1/2 ud = 80g).',
    'Dieta renal optimizada: hasta 30% proteína animal y 70%+ proteína vegana cumpliendo el 100% del objetivo.',
    'Filtro inteligente de exclusión de alimentos dividido por subgrupos temáticos.',
    'Corrección completa de actualización de perfil y subida de fotos de alta resolución.',
  ];

  test('build 60 offers the download', async ({ page }) => {
    await openForUpdates(page);
    await expect(profile(page)).toContainText('VELMORA PRO v1.0.0');
    await expect(profile(page)).toContainText('Revisar novedades de versión y buscar actualizaciones');
    await script('GET', 'api/app/version', [
      {
        body: {
          build_number: 60,
          version: '1.1.0',
          changelog: ['Chat más rápido', 'Fotos de progreso'],
          download_url: 'https://app.velmorapro.com/download_app',
        },
      },
    ]);
    await check(page);
    await expect(sheet(page)).toContainText('¡NUEVA VERSIÓN DISPONIBLE!');
    await expect(sheet(page).getByTestId('update-sheet-title')).toHaveText('Versión 1.1.0');
    await expect(sheet(page)).toContainText('NOVEDADES DE ESTA VERSIÓN:');
    await expect(sheet(page).locator('li')).toHaveText(['Chat más rápido', 'Fotos de progreso']);
    // The button is usable again as soon as the result is shown, while the sheet is still open.
    await expect(profile(page).getByRole('button', { name: 'BUSCAR' })).toBeEnabled();
    await page.screenshot({
      path: test.info().outputPath('profile-update-sheet.png'),
      animations: 'disabled',
    });
    await sheet(page).getByRole('button', { name: 'DESCARGAR E INSTALAR AHORA' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The address opened is exactly the download_url of the answer. It is polled because the
    // opening may be recorded a little after the sheet has closed.
    await expect.poll(() => opened(page)).toEqual(['https://app.velmorapro.com/download_app']);
  });

  // Two answers that must not offer a download. The text "60" is not accepted as a build number
  // although its value would be newer, and a 503 is not shown as an error. In the first case the
  // version 1.1.0 and the change "x" are ignored as well.
  for (const [what, answer] of [
    ['a build number sent as text', [{ body: { build_number: '60', version: '1.1.0', changelog: ['x'] } }]],
    ['the server down', [{ status: 503, body: { error: 'mantenimiento' } }]],
  ] as const) {
    test(`${what} gives the up-to-date sheet with this version's changes`, async ({ page }) => {
      await openForUpdates(page);
      // The cases are declared as const and are therefore read-only, so the spread makes an
      // ordinary array to hand over.
      await script('GET', 'api/app/version', [...answer]);
      await check(page);
      await expect(sheet(page)).toContainText('APLICACIÓN ACTUALIZADA');
      await expect(sheet(page).getByTestId('update-sheet-title')).toHaveText('Versión 1.0.0 (Al día)');
      await expect(sheet(page).locator('li')).toHaveText(builtIn);
      // The list has seven long entries, so this checks that it does not push the closing button
      // off the screen.
      await expect(sheet(page).getByRole('button', { name: 'ENTENDIDO' })).toBeInViewport();
      await page.screenshot({
        path: test.info().outputPath('profile-update-current.png'),
        animations: 'disabled',
      });
      await sheet(page).getByRole('button', { name: 'ENTENDIDO' }).click();
      await expect(sheet(page)).toHaveCount(0);
      expect(await opened(page)).toEqual([]);
    });
  }
});

test.describe('sign-out', () => {
  test('replaces the whole stack with sign-in; the next account sees only its own data', async ({ page }) => {
    await openProfile(page, 'lucia@velmora.test');
    await profile(page).getByRole('button', { name: 'Cerrar Sesión' }).click();
    await runUntil(page, 'login', { limitMs: 3000 });
    await expect(page.getByTestId('dashboard')).toHaveCount(0);
    // Tries to go back after the sign-out. The dashboard must not return, because it was removed
    // from the stack and not just covered.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('dashboard')).toHaveCount(0);
    // The chat's reloads and the message check have stopped.
    await clearRequests();
    await page.clock.runFor(20_000);
    await page.waitForTimeout(300);
    expect((await apiRequests()).map((r) => r.path)).toEqual([]);

    // The second account signs in through the form on the same page, without a fresh start, so
    // anything left in memory from Lucía would show up in the checks below.
    await page.getByPlaceholder('Tu Email').fill('marta@velmora.test');
    await page.getByPlaceholder('Tu Contraseña').fill('cliente123');
    await page.getByRole('button', { name: 'ACCEDER AL ÁREA PRO' }).click();
    await runUntil(page, 'dashboard', { limitMs: 5000 });
    await page.clock.runFor(1100);
    const history = settled(page, 'api/measurements');
    await tab(page, 'Perfil').click();
    await history;
    await expect(field(page, 'name')).toHaveValue('Marta');
    await expect(profile(page).getByTestId('membership-card')).toContainText('MEMBRESÍA EXPIRADA');
    // Every history load since the new sign-in is the new account's.
    const measured = await apiRequests('api/measurements');
    expect(measured.length).toBeGreaterThan(0);
    // The log was emptied after the sign-out, so it holds every history load since then. The set
    // folds repeated loads into one address, and a single request for user 2 would make it differ.
    expect(new Set(measured.map((r) => r.url))).toEqual(new Set(['/api/measurements?user_id=4']));
  });
});
