// Onboarding: the initial questionnaire opened from the home tab (its pages, the exact body, the
// multiple-choice rules, a refusal and leaving without sending).
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { expectSnackBar, openShell, settled } from './support/app';
import { apiRequests, patchState, resetStandin, script } from './support/standin';

/**
 * The offset is part of the value, so the app opens at the same instant, 09:00 UTC, on a machine
 * in any time zone.
 */
const FRIDAY = new Date('2026-03-06T10:00:00+01:00');

const questionnaire = (page: Page) => page.getByTestId('questionnaire');
const qPage = (page: Page, n: number) => page.getByTestId(`qn-page-${n}`);
/**
 * Found by class because the label changes: SIGUIENTE PASO on the earlier pages, FINALIZAR
 * CUESTIONARIO on the last.
 */
const mainButton = (page: Page) => questionnaire(page).locator('.qn-bottom__next');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });

/**
 * What is sent when nothing is touched; the other tests spread it and override only what they
 * change. Keep the order of the keys: the first test also compares the serialised text, so moving
 * a line here makes it fail.
 */
const STARTING_BODY = {
  meals_per_day: '4 comidas',
  diet_type: 'Equilibrada (como de todo)',
  breakfast: 'Sí, completo',
  eat_out: '1-2 veces por semana',
  sleep_hours: 'Entre 7 y 8 horas',
  stress_level: 'Medio',
  work_activity: 'Sedentario (oficina)',
  exercise_days: 'Ninguno',
  referral: 'Instagram',
  intolerances: ['Ninguna'],
  injuries: ['Ninguna'],
  excluded_foods: ['Ninguno'],
  notes: '',
};

/** Pablo, pending and without the questionnaire, opens it from the home tab's locked card. */
async function openQuestionnaire(page: Page) {
  // The locked card appears only for a user in this state, so its heading is checked before the
  // button is used, and a wrong seed shows up here rather than later.
  await openShell(page, 'pablo@velmora.test', FRIDAY);
  const card = page.getByTestId('home').locator('.home-locked');
  await expect(card.locator('h2')).toHaveText('CUESTIONARIO INICIAL 📝');
  await card.getByRole('button', { name: 'RELLENAR CUESTIONARIO INICIAL' }).click();
  await expect(questionnaire(page)).toBeVisible();
  await expect(questionnaire(page).locator('.app-bar-title')).toHaveText('VALORACIÓN INICIAL');
}

async function expectStep(page: Page, n: number) {
  await expect(questionnaire(page).locator('.qn-progress__step')).toHaveText(`Paso ${n} de 4`);
  // Four pages make 25% each, so step 3 must read "75% Completado". A fifth page would change both
  // texts.
  await expect(questionnaire(page).locator('.qn-progress__percent')).toHaveText(`${n * 25}% Completado`);
  // The page slides in over 300 ms.
  await expect(qPage(page, n)).toBeInViewport({ ratio: 0.9 });
}

/**
 * The number is only the step expected after the tap, not a jump target, so pages have to be
 * passed one by one. On page 4 the same button sends the form, so 4 is the highest value that
 * makes sense.
 */
async function next(page: Page, to: number) {
  await mainButton(page).click();
  await expectStep(page, to);
}

/**
 * Exact, because Playwright otherwise matches names as case-insensitive parts of the text. Chips
 * are checkboxes, where several may be chosen, while the options below are radios, where one
 * replaces another.
 */
const chip = (page: Page, n: number, name: string) =>
  qPage(page, n).getByRole('checkbox', { name, exact: true });
const option = (page: Page, n: number, name: string) =>
  qPage(page, n).getByRole('radio', { name, exact: true });

test.beforeEach(async () => {
  await resetStandin();
  // Applied over the fresh state, so every test starts with the same single version row.
  await patchState({ tables: { app_version: [{ build_number: 59, version: '1.0.0', changelog: [] }] } });
});

test('untouched: every page, the starting answers sent, the dialog, and the home tab reloaded', async ({
  page,
}) => {
  await openQuestionnaire(page);
  await expectStep(page, 1);
  await expect(qPage(page, 1).locator('.qn-section__title')).toHaveText('1. NUTRICIÓN & ALIMENTACIÓN');
  await expect(qPage(page, 1).locator('.qn-section__subtitle')).toHaveText(
    'Cuéntanos cómo te alimentas hoy en día.',
  );
  await expect(qPage(page, 1).locator('.qn-question')).toHaveText([
    '¿Cuántas comidas realizas al día?',
    '¿Cómo describirías tu dieta actual?',
    '¿Sueles desayunar habitualmente?',
    '¿Comes fuera de casa con frecuencia?',
  ]);
  // The first page has no ATRÁS button; from the second page on it is there.
  await expect(questionnaire(page).getByRole('button', { name: 'ATRÁS' })).toHaveCount(0);
  await expect(mainButton(page)).toHaveText('SIGUIENTE PASO');
  await expect(option(page, 1, '4 comidas')).toHaveAttribute('aria-checked', 'true');
  // The starting "1-2 veces por semana" is none of the options: none shows selected.
  await expect(qPage(page, 1).locator('.qn-tiles').nth(1).getByRole('radio', { checked: true })).toHaveCount(
    0,
  );
  await shot(page, 'questionnaire-1');

  await next(page, 2);
  await expect(qPage(page, 2).locator('.qn-section__title')).toHaveText('2. ESTILO DE VIDA');
  await expect(questionnaire(page).getByRole('button', { name: 'ATRÁS' })).toBeVisible();
  await shot(page, 'questionnaire-2');
  await next(page, 3);
  await expect(qPage(page, 3).locator('.qn-section__title')).toHaveText('3. SALUD Y EXCLUSIONES');
  // This spelling belongs to the food list only. "Ninguna" is used by two lists on this page,
  // which is why the next test has to take the first match.
  await expect(chip(page, 3, 'Ninguno')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'questionnaire-3');
  await next(page, 4);
  await expect(qPage(page, 4).locator('.qn-section__title')).toHaveText('4. OBJETIVOS Y NOTAS');
  await expect(qPage(page, 4)).toContainText(
    'Detalla si has marcado "Otras" intolerancias/lesiones, si tomas suplementación o cualquier cosa que debamos saber.',
  );
  await expect(qPage(page, 4).getByRole('textbox')).toHaveAttribute(
    'placeholder',
    'Ej: Tengo condromalacia rotuliana en rodilla izquierda leve. Tomo proteína whey de vez en cuando...',
  );
  await expect(mainButton(page)).toHaveText('FINALIZAR CUESTIONARIO');
  await shot(page, 'questionnaire-4');
  // Going through all four pages has sent nothing yet; only the last button does.
  expect(await apiRequests('api/profile/questionnaire')).toEqual([]);

  // Both waits are set up before the tap: one for the questionnaire's own request, one for the
  // session read that follows it. Set up afterwards, they could miss a quick exchange.
  const sent = settled(page, 'api/profile/questionnaire');
  const refreshed = page.waitForRequest((r) => r.url().includes('api/auth/me'));
  await mainButton(page).click();
  await sent;
  await refreshed;
  const dialog = page.getByRole('dialog', { name: '¡Cuestionario Enviado! 🎉' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(
    'Tus datos han sido guardados. El Coach Edrano Valcour revisará tus hábitos y se pondrá en contacto contigo para realizar tu planificación personalizada.',
  );
  await shot(page, 'questionnaire-sent');
  const [request] = await apiRequests('api/profile/questionnaire');
  expect(request?.body).toEqual(STARTING_BODY);
  // toEqual ignores the order of keys, so comparing the serialised text adds that the fields are
  // sent in the order of STARTING_BODY.
  expect(JSON.stringify(request?.body)).toBe(JSON.stringify(STARTING_BODY));
  expect(request?.headers.authorization).toMatch(/^Bearer /);

  // The dialog cannot be dismissed: neither the back key nor a tap outside closes it.
  await page.keyboard.press('Escape');
  // A point near the corner of the page, outside the dialog.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Comenzar' }).click();
  await expect(questionnaire(page)).toHaveCount(0);
  // The heading was CUESTIONARIO INICIAL when the form was opened, so the new one shows that the
  // home tab works with fresh data.
  await expect(page.getByTestId('home').locator('.home-locked h2')).toHaveText('VALORACIÓN ACTIVA ⏳');
});

test('the choices reach the body: single choice replaces, the none options stand alone', async ({ page }) => {
  await openQuestionnaire(page);
  await option(page, 1, '5 o más comidas').click();
  await option(page, 1, 'Baja en calorías / Restrictiva').click();
  // This question starts with no tile selected, so the check also shows that a first choice takes
  // hold.
  await option(page, 1, 'Nunca o casi nunca').click();
  await expect(option(page, 1, 'Nunca o casi nunca')).toHaveAttribute('aria-checked', 'true');
  await next(page, 2);
  await option(page, 2, 'Alto').click();
  // A second tap on the chosen option must not clear it: the body still has to say "Alto".
  await option(page, 2, 'Alto').click();
  await option(page, 2, 'Muy activo (esfuerzo físico y carga constante)').click();
  await next(page, 3);
  // Intolerances: "Lactosa", then "Mariscos", then "Ninguna" alone again, then "Fructosa".
  await chip(page, 3, 'Lactosa').click();
  await chip(page, 3, 'Mariscos').click();
  await expect(
    qPage(page, 3).locator('.qn-chips').first().getByRole('checkbox', { checked: true }),
  ).toHaveText(['Lactosa', 'Mariscos']);
  // Two lists on this page offer "Ninguna"; the first is the intolerances. That list goes from
  // Ninguna to Lactosa, to Lactosa and Mariscos, back to Ninguna alone, and ends as Fructosa
  // alone.
  await chip(page, 3, 'Ninguna').first().click();
  await chip(page, 3, 'Fructosa').click();
  // Injuries: the last one deselected brings "Ninguna" back.
  await chip(page, 3, 'Molestias en hombro(s)').click();
  // The second tap would leave the injuries empty, so "Ninguna" returns and the body never carries
  // an empty list here.
  await chip(page, 3, 'Molestias en hombro(s)').click();
  // Disliked foods, in the order chosen.
  await chip(page, 3, 'Legumbres').click();
  // The first food chosen removed "Ninguno"; the second is added behind it, and the body check
  // below compares the order too.
  await chip(page, 3, 'Carne roja').click();
  await shot(page, 'questionnaire-3-chosen');
  await next(page, 4);
  await option(page, 4, 'Google / Buscador Web').click();
  // Spaces and line breaks at both ends must go, while the break between the two sentences must
  // stay.
  await qPage(page, 4).getByRole('textbox').fill('  \n Tomo whey.\nNada más.  \n');
  const sent = settled(page, 'api/profile/questionnaire');
  await mainButton(page).click();
  await sent;
  await expect(page.getByRole('dialog', { name: '¡Cuestionario Enviado! 🎉' })).toBeVisible();
  const [request] = await apiRequests('api/profile/questionnaire');
  // Fields not overridden, such as breakfast and sleep_hours, must still hold their starting
  // values, so a choice that spilled into another question would fail here.
  expect(request?.body).toEqual({
    ...STARTING_BODY,
    meals_per_day: '5 o más comidas',
    diet_type: 'Baja en calorías / Restrictiva',
    eat_out: 'Nunca o casi nunca',
    stress_level: 'Alto',
    work_activity: 'Muy activo (esfuerzo físico y carga constante)',
    referral: 'Google / Buscador Web',
    intolerances: ['Fructosa'],
    injuries: ['Ninguna'],
    excluded_foods: ['Legumbres', 'Carne roja'],
    notes: 'Tomo whey.\nNada más.',
  });
});

test('a refusal shows the red error and keeps every answer for another try', async ({ page }) => {
  await openQuestionnaire(page);
  // One scripted answer for the first attempt only; the second attempt gets the normal reply and
  // succeeds.
  await script('POST', 'api/profile/questionnaire', [{ status: 500, body: { error: 'fallo' } }]);
  await option(page, 1, '3 comidas').click();
  await next(page, 2);
  await next(page, 3);
  await chip(page, 3, 'Huevo').click();
  await next(page, 4);
  await qPage(page, 4).getByRole('textbox').fill('Rodilla izquierda');
  const refused = settled(page, 'api/profile/questionnaire');
  await mainButton(page).click();
  await refused;
  // The bar shows the app's own sentence; the "fallo" from the server's body is not part of it.
  await expectSnackBar(page, 'Error: Exception: No se pudo guardar el cuestionario');
  const toast = page.locator('ion-toast', { hasText: 'No se pudo guardar el cuestionario' });
  // The browser reports computed colours in rgb form, so the expected red has to be written that
  // way. The wrapper lies in the toast's shadow tree, which Playwright's CSS locators reach into.
  await expect(toast.locator('.toast-wrapper')).toHaveCSS('background-color', 'rgb(198, 40, 40)');
  await shot(page, 'questionnaire-refused');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The form stays on its last page, so the user can send again at once without going through the
  // steps.
  await expectStep(page, 4);
  await expect(qPage(page, 4).getByRole('textbox')).toHaveValue('Rodilla izquierda');
  await expect(mainButton(page)).toBeEnabled();

  // A new wait is needed, because the earlier one was already used up by the refused request.
  const again = settled(page, 'api/profile/questionnaire');
  await mainButton(page).click();
  await again;
  await expect(page.getByRole('dialog', { name: '¡Cuestionario Enviado! 🎉' })).toBeVisible();
  const sent = await apiRequests('api/profile/questionnaire');
  expect(sent).toHaveLength(2);
  // The refused and the repeated request must carry the same answers, including those from pages 1
  // and 3 that were off screen when the error came.
  for (const r of sent) {
    expect(r.body).toEqual({
      ...STARTING_BODY,
      meals_per_day: '3 comidas',
      excluded_foods: ['Huevo'],
      notes: 'Rodilla izquierda',
    });
  }
});

test('the bar’s arrow steps back a page, and on the first page closes without sending', async ({ page }) => {
  await openQuestionnaire(page);
  await next(page, 2);
  await next(page, 3);
  // The arrow in the bar takes page 3 to 2, then the ATRÁS button takes 2 to 1, so both ways back
  // are covered.
  await questionnaire(page).getByTestId('app-bar-back').click();
  await expectStep(page, 2);
  await questionnaire(page).getByRole('button', { name: 'ATRÁS' }).click();
  await expectStep(page, 1);
  // The back key (Escape in the browser) steps back the same way.
  await next(page, 2);
  await page.keyboard.press('Escape');
  await expectStep(page, 1);
  // Closing without sending still makes the home tab load its data again. The wait is set up
  // before the tap that causes it.
  const reload = page.waitForRequest((r) => r.url().includes('api/client/my_workout'));
  // The same arrow that stepped back earlier closes the form here, because page 1 has no page
  // before it.
  await questionnaire(page).getByTestId('app-bar-back').click();
  await expect(questionnaire(page)).toHaveCount(0);
  await reload;
  // The card still asks for the questionnaire, and the empty log below confirms that leaving sent
  // nothing.
  await expect(page.getByTestId('home').locator('.home-locked h2')).toHaveText('CUESTIONARIO INICIAL 📝');
  expect(await apiRequests('api/profile/questionnaire')).toEqual([]);
});
