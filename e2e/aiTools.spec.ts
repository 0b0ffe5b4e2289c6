// The plan editor's AI tools on the coach's own plan: the copilot banners and sheet from an empty
// analysis, the macro header and calculator with its save (and a refused one), the AI workout and diet
// generations with their exact bodies and time-outs on the page clock, and the food exclusions.
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { openShell, runUntil, snackBar } from './support/app';
import type { LoggedRequest } from './support/standin';
import { apiRequests, clearRequests, patchState, resetStandin, script } from './support/standin';

/**
 * The offset is written out, so this is the same instant (09:00 UTC) whatever time zone the test
 * machine is set to.
 */
const FRIDAY = new Date('2025-03-07T10:00:00+01:00');

const editor = (page: Page) => page.getByTestId('plan-editor');
const tabButton = (page: Page, label: string) => editor(page).getByRole('tab', { name: label, exact: true });
/**
 * Role queries skip hidden elements, so a panel hidden along with its tab cannot be found until
 * that tab is opened. That is why the diet steps click the Dieta tab before they look for anything
 * inside its panel.
 */
const panel = (page: Page, label: string) => editor(page).getByRole('tabpanel', { name: label });
/**
 * Gives the bodies as a list, so a toEqual on it checks how many requests went out as well as what
 * they held. An extra or repeated request fails the test.
 */
const bodies = async (path: string) => (await apiRequests(path)).map((r: LoggedRequest) => r.body);

/**
 * Saves a picture into the test's own output folder and compares it with nothing, so a change in
 * looks does not fail a test here.
 */
async function shot(page: Page, info: TestInfo, name: string) {
  await page.screenshot({ path: info.outputPath(`${name}.png`), animations: 'disabled' });
}

/** Opens the coach's own plan with this analysis and these client details answered first. */
async function openEditor(page: Page, analysis: unknown, details?: unknown) {
  // The order matters. Both answers are queued before the click that opens the editor, so they are
  // waiting when it loads. The request log is emptied after the shell has opened, so later body
  // checks see only what was sent from the editor on. Clearing the log must leave queued answers
  // in place, because it runs after them.
  await openShell(page, 'coach@velmora.test', FRIDAY);
  await script('GET', 'api/admin/ai_copilot/1', [{ status: 200, body: analysis }]);
  // Leaving `details` out queues nothing for this path, while null would still be queued as a
  // body, since only undefined is tested.
  if (details !== undefined) await script('GET', 'api/admin/user/1', [{ status: 200, body: details }]);
  await clearRequests();
  await page.getByTestId('home').locator('.home-option', { hasText: 'GESTIONAR MI PLAN PERSONAL' }).click();
  await expect(editor(page)).toBeVisible();
  await expect(page.getByTestId('pe-loading')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * The exact match is needed because role names otherwise match by substring, ignoring case, and
 * "IA" also occurs in longer labels such as "Copiloto IA Biométrico".
 */
const iaButton = (page: Page, tab: string) =>
  panel(page, tab).getByRole('button', { name: 'IA', exact: true });

test.beforeEach(async () => {
  await resetStandin();
  await patchState({ tables: { app_version: [{ build_number: 59, version: '1.0.0', changelog: [] }] } });
});

// The analysis has no fields at all, so the status, method, macros and weight expected here are
// the values the page falls back to.
test('banners and the copilot sheet from an empty analysis; applying its macros', async ({ page }, info) => {
  await openEditor(page, {});
  const workoutBanner = page.getByTestId('ai-banner-workout');
  await expect(workoutBanner).toContainText('COPILOTO IA BIOMÉTRICO');
  await expect(workoutBanner.getByTestId('ai-status')).toHaveText('OPTIMO');
  await expect(workoutBanner).toContainText(
    'Método óptimo sugerido: Weider (4 días/sem) · Análisis biométrico activo',
  );
  await tabButton(page, 'Dieta').click();
  await expect(page.getByTestId('ai-banner-diet')).toContainText(
    'Meta IA: 2000 kcal (150P/200C/60G) · Estrategia: Estándar',
  );

  await page.getByTestId('ai-banner-diet').click();
  const sheet = page.getByTestId('ai-copilot-sheet');
  await expect(sheet).toContainText('Copiloto IA Biométrico · MI PLAN PERSONAL');
  await expect(sheet).toContainText('75 kg');
  await expect(sheet).toContainText('2200 kcal');
  await expect(sheet).toContainText('0 kg');
  await expect(sheet).toContainText('DIAGNÓSTICO Y ESTRATEGIA RECOMENDADA POR LA IA');
  // These absences are checked after the positive texts. On a sheet that had not filled in yet
  // they would pass without proving anything.
  await expect(sheet).not.toContainText('DESCARGA PROGRAMADA');
  await expect(sheet).not.toContainText('SISTEMA DE ENTRENAMIENTO');
  await expect(sheet).not.toContainText('VOLUMEN CIENTÍFICO');
  await page.waitForTimeout(400);
  await shot(page, info, 'copilot-sheet');

  await sheet.getByText('APLICAR MACROS ÓPTIMOS IA (2000 kcal · 150P / 200C / 60G)').click();
  await runUntil(page, snackBar(page, '✅ Macros óptimos IA aplicados (2000 kcal) y dieta recalibrada.'), {
    limitMs: 20_000,
  });
  // The kcal figure travels as its own field and is not worked out from the grams: 150·4 + 200·4 +
  // 60·9 gives 1940, yet 2000 is sent, as the banner showed.
  expect(await bodies('api/admin/update_macros/1')).toEqual([
    { kcal: 2000, protein: 150, carbs: 200, fat: 60 },
  ]);
});

test('automatic workout sends the analysis as received; a refused one says so', async ({ page }) => {
  const analysis = {
    recommended_workout: {
      days_per_week: 9,
      training_method: 'Mi método',
      detected_injuries: ['Rodilla / Menisco'],
      recommended_techniques: { biseries_enabled: true, biseries_count: 2 },
    },
  };
  await openEditor(page, analysis);
  await expect(page.getByTestId('ai-banner-workout')).toContainText(
    'Protección articular detectada: Rodilla / Menisco · Método sugerido: Mi método',
  );
  await script('POST', 'api/admin/generate_ai_workout/1', [{ status: 500, body: {} }]);
  await page.getByTestId('ai-banner-workout').click();
  await page.getByTestId('ai-copilot-sheet').getByText('Autogenerar Rutina IA').click();
  await runUntil(page, snackBar(page, 'Error al generar rutina con IA.'), { limitMs: 20_000 });
  // Values from the analysis go out untouched: 9 days stays 9, where the dialog's own generation
  // sends 7 for the same advice. Techniques the analysis does not mention are sent as disabled
  // with a count of 1, and the missing session length becomes 60.
  expect(await bodies('api/admin/generate_ai_workout/1')).toEqual([
    {
      days: 9,
      training_method: 'Mi método',
      biseries_enabled: true,
      biseries_count: 2,
      dropsets_enabled: false,
      dropsets_count: 1,
      rest_pause_enabled: false,
      rest_pause_count: 1,
      session_duration: 60,
      injuries: ['Rodilla / Menisco'],
    },
  ]);
});

test('macro header and calculator: the worked example, apply, save; a refused save keeps the sheet', async ({
  page,
}, info) => {
  // The client details hold only an id and a name, so the weight, height and age in the calculator
  // are defaults. The first result agrees with the Mifflin-St Jeor equation: 10·75 + 6.25·175 −
  // 5·28 + 5 = 1708.75, shown as 1709. For a woman the last term is −161, which gives 1542.75,
  // shown as 1543.
  await openEditor(page, {}, { id: 1, name: 'Coach' });
  await tabButton(page, 'Dieta').click();
  const header = page.getByTestId('ai-macro-header');
  await expect(header).toContainText('MACROS OBJETIVO');
  await expect(header).toContainText('CALCULADORA');
  await shot(page, info, 'macro-header');

  await header.click();
  const sheet = page.getByTestId('ai-macro-sheet');
  await expect(sheet).toContainText('Calculadora de Macros');
  await expect(sheet.getByLabel('Peso (kg)')).toHaveValue('75.0');
  await expect(sheet.getByLabel('Altura (cm)')).toHaveValue('175');
  await expect(sheet.getByLabel('Edad')).toHaveValue('28');
  await expect(sheet).toContainText('1709 kcal');
  await expect(sheet).toContainText('2649 kcal');
  await expect(sheet).toContainText('2251 kcal');
  await expect(sheet).toContainText('APLICAR CÁLCULO (165g P · 246g C · 68g G)');
  await page.waitForTimeout(400);
  await shot(page, info, 'macro-calculator');
  await sheet.getByRole('button', { name: 'Mujer' }).click();
  await expect(sheet).toContainText('1543 kcal');
  // Switching back to Hombre has to come before applying, because the next line finds the button
  // by the grams worked out for a man.
  await sheet.getByRole('button', { name: 'Hombre' }).click();
  await sheet.getByText('APLICAR CÁLCULO (165g P · 246g C · 68g G)').click();
  await expect(sheet.getByLabel('Proteína (g)')).toHaveValue('165');
  // The total is recomputed from the rounded grams, 165·4 + 246·4 + 68·9 = 2256, so it differs
  // slightly from the 2251 kcal the calculator showed.
  await expect(sheet.getByTestId('ai-total-kcal')).toHaveText('2256 kcal / día');

  // One refusal is queued, so it meets the first save only and the second one goes through.
  // Applying the calculation sends nothing by itself: the two bodies expected at the end are the
  // two saves.
  await script('PUT', 'api/admin/update_macros/1', [{ status: 500, body: {} }]);
  await sheet.getByText('GUARDAR MACROS OBJETIVO').click();
  await runUntil(page, snackBar(page, 'No se pudieron guardar los macros.'), { limitMs: 5_000 });
  await expect(page.locator('ion-toast').getByText(/Macros guardados/)).toHaveCount(0);
  // After a refusal the sheet must still hold the applied numbers, so that the second tap can send
  // the same body without anything being typed again.
  await expect(sheet.getByLabel('Carbos (g)')).toHaveValue('246');

  await sheet.getByText('GUARDAR MACROS OBJETIVO').click();
  await runUntil(page, snackBar(page, '✅ Macros guardados: 2256 kcal (165g P, 246g C, 68g G)'), {
    limitMs: 20_000,
  });
  await expect(sheet).toHaveCount(0);
  expect(await bodies('api/admin/update_macros/1')).toEqual([
    { protein: 165, carbs: 246, fat: 68 },
    { protein: 165, carbs: 246, fat: 68 },
  ]);
});

test('AI workout dialog: prefill, clamped days, the split only with a first muscle, the 120 s time-out', async ({
  page,
}, info) => {
  // Each value tests a different rule. The 9 days stay in the field, but only seven split rows
  // appear and 7 is sent. The 50 minutes come out as 60. The weak point returns as `focus_muscles`
  // in both requests.
  await openEditor(page, {
    recommended_workout: { days_per_week: 9, recommended_weak_points: ['Abdomen'], session_duration: 50 },
  });
  await iaButton(page, 'Rutina').click();
  const dialog = page.getByTestId('ai-workout-dialog');
  await expect(dialog).toContainText('Generar Rutina Inteligente con IA');
  await expect(dialog.getByTestId('ai-days')).toHaveValue('9');
  await expect(dialog.locator('[data-testid^="ai-split-"]')).toHaveCount(7);
  await expect(dialog.getByTestId('ai-method')).toHaveValue('Frecuencia 2');
  await expect(dialog.getByTestId('ai-duration')).toHaveValue('60 min');
  await expect(dialog).toContainText('El Copiloto IA ha preconfigurado el método');
  await page.waitForTimeout(300);
  await shot(page, info, 'ai-workout-dialog');

  // Second muscles alone send no split.
  await dialog.getByTestId('ai-split-1').getByLabel('Músculo 2 (+)').selectOption('Pecho');
  await dialog.getByRole('button', { name: 'Hombro / Manguito Rotador' }).click();
  await script('POST', 'api/admin/generate_ai_workout/1', [{ status: 500, body: {} }]);
  await dialog.getByRole('button', { name: 'Generar Rutina IA' }).click();
  await runUntil(page, snackBar(page, 'Error al generar rutina con IA.'), { limitMs: 20_000 });

  // The dialog is opened afresh after the failure. The injury picked earlier is not carried over,
  // which is why the second expected body has no `injuries` key.
  await iaButton(page, 'Rutina').click();
  await dialog.getByTestId('ai-days').fill('3');
  await expect(dialog.locator('[data-testid^="ai-split-"]')).toHaveCount(3);
  await dialog.getByTestId('ai-split-2').getByLabel('Músculo 1').selectOption('Espalda');
  await dialog.getByTestId('ai-method').selectOption('HIT');
  // This request never gets an answer, so the page's own time-out is the one thing that can end
  // the loading state.
  await script('POST', 'api/admin/generate_ai_workout/1', [{ hang: true }]);
  await dialog.getByRole('button', { name: 'Generar Rutina IA' }).click();
  await expect(page.getByTestId('pe-loading')).toBeVisible();
  // A second generation cannot start while this one runs.
  await page.getByRole('button', { name: 'Copiloto IA Biométrico' }).click();
  await page.getByTestId('ai-copilot-sheet').getByText('Autogenerar Rutina IA').click();
  const spent = await runUntil(
    page,
    snackBar(page, 'Error: Exception: La generación de la rutina está tardando más de lo esperado.'),
    { limitMs: 125_000, stepMs: 1000, timeoutMs: 120_000 },
  );
  // The lower bound catches a time-out that fires too early, and the 125 s limit above catches one
  // that fires late. The second of slack below 120 s equals one step of the clock.
  expect(spent).toBeGreaterThanOrEqual(119_000);
  await expect(page.getByTestId('pe-loading')).toHaveCount(0);

  const sent = await bodies('api/admin/generate_ai_workout/1');
  const common = {
    biseries_enabled: false,
    biseries_count: 1,
    dropsets_enabled: false,
    dropsets_count: 1,
    rest_pause_enabled: false,
    rest_pause_count: 1,
    session_duration: 60,
    focus_muscles: ['Abdomen'],
  };
  // Two entries prove that the attempt made during the running generation sent nothing. One first
  // muscle is enough to send the split, and then every chosen day is listed, with null where
  // nothing was picked. toEqual also rejects keys that are not listed, so the first body proves
  // that a second muscle alone adds no split.
  expect(sent).toEqual([
    { days: 7, training_method: 'Frecuencia 2', ...common, injuries: ['Hombro / Manguito Rotador'] },
    {
      days: 3,
      training_method: 'HIT',
      ...common,
      day_muscle_split: [
        { day_index: 1, day_name: 'Lunes', muscle1: null, muscle2: null },
        { day_index: 2, day_name: 'Martes', muscle1: 'Espalda', muscle2: null },
        { day_index: 3, day_name: 'Miércoles', muscle1: null, muscle2: null },
      ],
    },
  ]);
});

test('AI diet: options, exclusions with their summary and body, and the 180 s time-out', async ({
  page,
}, info) => {
  // Seven meals matches none of the choices offered, so no chip starts selected, while the diet
  // type is taken over as advised.
  await openEditor(page, {
    recommended_macros: { recommended_diet_type: 'Problema Renal', meals_per_day: 7 },
  });
  await tabButton(page, 'Dieta').click();
  await iaButton(page, 'Dieta').click();
  const options = page.getByTestId('ai-diet-dialog');
  await expect(options.getByTestId('ai-diet-type')).toHaveValue('Problema Renal');
  await expect(options.getByTestId('ai-renal-note')).toBeVisible();
  await expect(options.locator('.ai-chip-on')).toHaveCount(0);
  await page.waitForTimeout(300);
  await shot(page, info, 'ai-diet-dialog');
  await options.getByTestId('ai-diet-type').selectOption('Ciclado de Carbos (Carb Cycling)');
  // Choosing the cycling diet turns the switch on by itself; the test never touches it before this
  // check.
  await expect(options.getByRole('switch')).toBeChecked();
  await options.getByRole('button', { name: '4 comidas' }).click();
  await options.getByRole('button', { name: 'Siguiente' }).click();

  const dialog = page.getByTestId('ai-exclusion-dialog');
  await expect(dialog).toContainText('Restricciones Alimenticias');
  await expect(dialog.getByRole('button', { name: 'Sin exclusiones → Generar' })).toBeVisible();
  await expect(dialog).toContainText('Todos (44)');
  // Eggs one by one make the subgroup complete.
  await dialog.getByLabel('Huevo entero').check();
  await expect(dialog.getByTestId('ai-tile-huevos')).toContainText('1/2');
  await dialog.getByLabel('Clara de huevo').check();
  await expect(dialog.getByTestId('ai-tile-huevos')).toContainText('EXCLUIDO');
  // A whole subgroup from its tile, under a search that hides part of it.
  await dialog.getByPlaceholder('Buscar alimento o subgrupo...').fill('salm');
  await dialog.getByTestId('ai-tile-pescados').click();
  await dialog.getByRole('button', { name: 'Borrar búsqueda' }).click();
  await dialog.getByLabel('Manzana').check();
  // The count shows that the tile took the whole fish subgroup in spite of the search: 2 egg foods
  // + 3 fish + 1 apple = 6. Manzana alone does not complete its subgroup, so two are reported as
  // complete.
  await expect(dialog.getByTestId('ai-exclusion-summary')).toHaveText(
    '6 alimento(s) excluido(s) (2 subgrupo(s) completo(s))',
  );
  await page.waitForTimeout(300);
  await shot(page, info, 'ai-exclusion-dialog');

  await script('POST', 'api/admin/generate_ai_diet/1', [{ hang: true }]);
  await dialog.getByRole('button', { name: 'Excluir 6 → Generar' }).click();
  await expect(page.getByTestId('pe-loading')).toBeVisible();
  const spent = await runUntil(
    page,
    snackBar(
      page,
      'Error: Exception: La generación de la dieta está tardando más de lo esperado. Inténtalo de nuevo.',
    ),
    { limitMs: 185_000, stepMs: 1000, timeoutMs: 150_000 },
  );
  expect(spent).toBeGreaterThanOrEqual(179_000);
  await expect(page.getByTestId('pe-loading')).toHaveCount(0);
  // Foods of a complete subgroup are sent twice over, as ids and through the group's name, while
  // the apple appears by id only. The ids are compared in order, and that order is not numeric.
  expect(await bodies('api/admin/generate_ai_diet/1')).toEqual([
    {
      diet_type: 'Ciclado de Carbos (Carb Cycling)',
      meals_per_day: 4,
      carb_cycling: true,
      excluded_food_ids: [30, 31, 2, 12, 13, 82],
      excluded_groups: ['Huevos', 'Pescados y Mariscos'],
    },
  ]);

  // Without exclusions only the three options go out.
  await iaButton(page, 'Dieta').click();
  await options.getByTestId('ai-diet-type').selectOption('Estándar');
  await options.getByRole('button', { name: '5 comidas' }).click();
  await options.getByRole('switch').uncheck();
  await options.getByRole('button', { name: 'Siguiente' }).click();
  // This button label is there only if the reopened dialog has forgotten the six earlier
  // exclusions.
  await dialog.getByRole('button', { name: 'Sin exclusiones → Generar' }).click();
  await runUntil(page, snackBar(page, 'Dieta inteligente generada por IA con éxito.'), { limitMs: 20_000 });
  // Index 1 is the second generation, since the log still holds the one that timed out. With
  // nothing excluded, both exclusion keys are absent, not sent as empty lists.
  expect((await bodies('api/admin/generate_ai_diet/1'))[1]).toEqual({
    diet_type: 'Estándar',
    meals_per_day: 5,
    carb_cycling: false,
  });
});
