// The coach's plan editor, opened for the coach's own plan from the home tab ("MI PLAN PERSONAL"):
// the six reads one after another and the atomic reload, the 30-day extension, the workout and diet
// tabs with their day chips, blocks and meals, the exact bodies of every assignment and edit, the
// catalogue picker, bulk removal, refusals, and a screenshot of every tab.
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { openShell, snackBar } from './support/app';
import type { LoggedRequest } from './support/standin';
import {
  apiRequests,
  clearRequests,
  patchState,
  resetStandin,
  script,
  standinState,
} from './support/standin';

// Friday 7 March 2025, 10:00 in Madrid.
const FRIDAY = new Date('2025-03-07T10:00:00+01:00');
/**
 * Owner id of everything the editor shows in these tests. The expected request paths that end in
 * /1, the query user_id=1 and the user_id '1' in the assignment bodies all follow from it, so a
 * change here has to be carried into those literals too.
 */
const COACH = 1;
const LUCIA = 2;

/**
 * The order matters: the first test uses this list both to pick the reads out of the request log
 * and as the exact sequence they must have been made in.
 */
const READS = [
  'api/client/my_workout',
  'api/client/my_diet',
  'api/measurements',
  'api/reports/history/1',
  'api/admin/user/1',
  'api/admin/ai_copilot/1',
];

/**
 * Locators are looked up again at each use, so these helpers stay valid across reloads and
 * re-rendered panels. Tabs and panels are searched inside the editor, which keeps tabs elsewhere
 * on the page from matching.
 */
const editor = (page: Page) => page.getByTestId('plan-editor');
const tabButton = (page: Page, label: string) => editor(page).getByRole('tab', { name: label, exact: true });
const panel = (page: Page, label: string) => editor(page).getByRole('tabpanel', { name: label });
/**
 * The test id carries the plan name, so the chips of one tab can be checked without picking up
 * those of the other.
 */
const dayChips = (page: Page, plan: 'workout' | 'diet') =>
  page.getByTestId(`pe-${plan}-days`).getByRole('button');

/** Lucía's plans, measurements and reports as the coach's own, so the coach's plan editor shows them. */
async function giveCoachLuciasData(extra: Record<string, Record<string, unknown>[]> = {}) {
  // The current tables are read first because a patch takes a table's complete list of rows; rows
  // that should survive have to be passed back in.
  const { tables } = await standinState();
  // Rows of user 2 get user id 1 and the rest keep their owner, so rows the coach already had stay
  // beside the copies. Rows of user 99 are dropped, and a table that does not exist counts as
  // empty.
  const mine = (name: string) =>
    (tables[name] ?? [])
      .map((r) => (r.user_id === LUCIA ? { ...r, user_id: COACH } : r))
      .filter((r) => r.user_id !== 99);
  // The caller's extra tables are spread last, so a table named there replaces the copy made here.
  await patchState({
    tables: {
      workouts: mine('workouts'),
      diets: mine('diets'),
      measurements: mine('measurements'),
      reports: mine('reports'),
      ...extra,
    },
  });
}

/** Only these rows as the coach's own plan (other users' rows stay). */
async function coachPlan(name: 'workouts' | 'diets', rows: Record<string, unknown>[]) {
  const { tables } = await standinState();
  // The coach's existing rows are removed before the new ones are added, so a test's list is the
  // coach's whole plan in that table, and an empty list would leave the coach without one.
  const others = (tables[name] ?? []).filter((r) => r.user_id !== COACH);
  // The owner comes before the spread, so a row that names its own user_id would keep it. The rows
  // keep the order given, which the tests on day and block order depend on.
  await patchState({ tables: { [name]: [...others, ...rows.map((r) => ({ user_id: COACH, ...r }))] } });
}

/** Signed in as the coach, past the splash; opens "GESTIONAR MI PLAN PERSONAL" and waits for the data. */
async function openEditor(page: Page) {
  // Data must be patched before this call, because the editor makes its reads when it opens; a
  // later patch shows only after a reload.
  await openShell(page, 'coach@velmora.test', FRIDAY);
  await page.getByTestId('home').locator('.home-option', { hasText: 'GESTIONAR MI PLAN PERSONAL' }).click();
  // The editor has to be visible before the spinner is checked: on the home tab there is no
  // spinner either, so the count of zero alone would pass too early.
  await expect(editor(page)).toBeVisible();
  await expect(page.getByTestId('pe-loading')).toHaveCount(0);
}

/**
 * Saves a picture into the test's own output folder and compares it with nothing. Animations are
 * switched off so that a half-finished transition is not captured.
 */
async function shot(page: Page, info: TestInfo, name: string) {
  await page.screenshot({ path: info.outputPath(`${name}.png`), animations: 'disabled' });
}

/**
 * Bodies come back in the order the requests were logged. Comparing the whole array with toEqual
 * therefore also fails on an extra or repeated request, not just on a wrong field.
 */
const bodies = async (path: string) => (await apiRequests(path)).map((r: LoggedRequest) => r.body);

// Each test starts from freshly reset data, so rows, scripted answers and patches of one test
// cannot reach the next. The version row is written after the reset so that it is part of that
// starting state.
test.beforeEach(async () => {
  await resetStandin();
  await patchState({ tables: { app_version: [{ build_number: 59, version: '1.0.0', changelog: [] }] } });
});

test.describe('shell and loading', () => {
  test('six reads one after another, the title, the tabs, and a screenshot of every tab', async ({
    page,
  }, info) => {
    await giveCoachLuciasData();
    await openShell(page, 'coach@velmora.test', FRIDAY);
    // The home tab must have finished its own requests first. A late one could otherwise use up a
    // delayed answer scripted below or appear in the log as one of the editor's reads.
    await page.waitForLoadState('networkidle');
    // Each read answers 150 ms late: the next one must not start before.
    for (const path of READS) await script('GET', path, [{ delayMs: 150, passThrough: true }]);
    // Cleared after the setup and right before the click, so the log checked below starts with the
    // opening of the editor.
    await clearRequests();
    await page.getByTestId('home').locator('.home-option', { hasText: 'GESTIONAR MI PLAN PERSONAL' }).click();
    // Six answers of 150 ms each, one after another, keep the spinner up for about 900 ms, long
    // enough to be seen; the wider timeout below leaves room for slow machines.
    await expect(page.getByTestId('pe-loading')).toBeVisible();
    await expect(page.getByTestId('pe-loading')).toHaveCount(0, { timeout: 15_000 });

    // Other requests may be made in the meantime, so only GET requests to the listed paths are
    // kept; a listed path that is read twice would still show up as a seventh entry.
    const reads = (await apiRequests()).filter((r) => r.method === 'GET' && READS.includes(r.path));
    expect(reads.map((r) => r.path)).toEqual(READS);
    // The first three reads name the user in the query string. The last three carry the id in the
    // path, so their query is empty.
    expect(reads.map((r) => r.url.split('?')[1] ?? '')).toEqual([
      'user_id=1',
      'user_id=1',
      'user_id=1',
      '',
      '',
      '',
    ]);
    // Reads sent together would be logged almost at the same moment. Waiting for each answer puts
    // at least 150 ms between neighbours, and the limit of 140 leaves 10 ms for timer rounding.
    for (let i = 1; i < reads.length; i++) {
      expect((reads[i]?.at ?? 0) - (reads[i - 1]?.at ?? 0)).toBeGreaterThanOrEqual(140);
    }

    await expect(page.getByTestId('pe-app-bar')).toContainText('Plan: MI PLAN PERSONAL');
    await expect(editor(page).getByRole('tab')).toHaveText(['Rutina', 'Dieta', 'Medidas', 'Perfil']);
    await expect(tabButton(page, 'Rutina')).toHaveAttribute('aria-selected', 'true');
    await shot(page, info, 'editor-workout-grid');

    await page.getByRole('button', { name: 'Vista en lista' }).first().click();
    await shot(page, info, 'editor-workout-list');

    await tabButton(page, 'Dieta').click();
    await expect(panel(page, 'Dieta')).toContainText('Alimentos Asignados');
    await shot(page, info, 'editor-diet-grid');
    // Each tab keeps its own choice of grid or list: the workout tab is already showing its list,
    // yet this button still offers the change for the diet.
    await panel(page, 'Dieta').getByRole('button', { name: 'Vista en lista' }).click();
    await shot(page, info, 'editor-diet-list');

    await tabButton(page, 'Medidas').click();
    await expect(panel(page, 'Medidas').getByTestId('pe-measure-card').first()).toBeVisible();
    await shot(page, info, 'editor-measurements');

    await tabButton(page, 'Perfil').click();
    await expect(panel(page, 'Perfil')).toContainText('EVOLUCIÓN DE PESO');
    await expect(panel(page, 'Perfil')).toContainText('DATOS DEL ATLETA');
    await expect(page.getByTestId('pe-weight-chart')).toBeVisible();
    // A visible chart element may still be drawing its contents, so a short pause comes before the
    // picture.
    await page.waitForTimeout(300);
    await shot(page, info, 'editor-profile');
    // The tab scrolls inside its own container, and a screenshot covers just what is in view.
    // Scrolling that element to its full height brings the lower part of the profile into the
    // second picture.
    await panel(page, 'Perfil')
      .locator('.pe-tab-scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, info, 'editor-profile-reports');
  });
});

test.describe('reloads and the extension', () => {
  test('a dropped read during a reload keeps the data shown, ends the spinner and says nothing; the extension reloads', async ({
    page,
  }) => {
    await giveCoachLuciasData();
    await openEditor(page);
    // The starting count: the number must still be 7 after the failed reload and become 6 only
    // after the complete one.
    await expect(editor(page).locator('.pe-count')).toHaveText('7 ejercicios asignados');

    // The server's plan changes, but the reload loses the connection at its third read.
    const { tables } = await standinState();
    // These rows were read after the coach received the copies, so the list is complete except for
    // assignment 201. From here the server would answer with 6 exercises for the day while the
    // screen still shows 7.
    await patchState({
      tables: { workouts: (tables.workouts ?? []).filter((r) => r.assignment_id !== 201) },
    });
    // The browser retries a dropped connection on its own: fail the read in the browser instead.
    await page.route('**/api/measurements*', (route) => route.abort('connectionfailed'), { times: 1 });
    await clearRequests();
    await page.getByTestId('pe-extend').click();
    await expect(snackBar(page, 'Plan extendido 30 días.')).toBeVisible();
    expect(await bodies('api/admin/add_subscription/1')).toEqual([{ days: 30 }]);
    // The diet is the second read, so its request proves that the reload began and that the
    // workout answer, already without assignment 201, had arrived before the connection was lost.
    await expect.poll(async () => (await apiRequests('api/client/my_diet')).length).toBe(1);
    await expect(page.getByTestId('pe-loading')).toHaveCount(0);
    // Still 7, although the workout read itself succeeded: answers are held back until the whole
    // series is complete, so the screen never mixes old and new data.
    await expect(editor(page).locator('.pe-count')).toHaveText('7 ejercicios asignados');
    // The reads after the failed one were never made.
    await page.waitForTimeout(300);
    // The aborted read never left the browser, so it is missing from the server's log as well. The
    // profile read comes fifth and would appear if the series had gone on after the failure.
    expect(await apiRequests('api/measurements')).toHaveLength(0);
    expect(await apiRequests('api/admin/user/1')).toHaveLength(0);
    await expect(page.locator('ion-toast').getByText('Plan extendido 30 días.')).toHaveCount(1);

    // The next reload stores all six answers together.
    await page.getByTestId('pe-extend').click();
    await expect(editor(page).locator('.pe-count')).toHaveText('6 ejercicios asignados');
  });

  test('a refused extension shows nothing and does not reload', async ({ page }) => {
    await openEditor(page);
    // The extension itself is refused here, in contrast to the test before, where it succeeded and
    // the reload after it failed.
    await script('POST', 'api/admin/add_subscription/1', [{ status: 500, body: { error: 'No' } }]);
    await clearRequests();
    await page.getByTestId('pe-extend').click();
    await expect.poll(async () => (await apiRequests('api/admin/add_subscription/1')).length).toBe(1);
    // Leaves half a second in which an unwanted reload or message would show up before both are
    // checked to be absent.
    await page.waitForTimeout(500);
    expect(await apiRequests('api/client/my_workout')).toHaveLength(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('the copilot action without an analysis says it is still loading', async ({ page }) => {
    // Scripted before the editor opens because the analysis is the last of the opening reads. An
    // error status there still lets the loading finish, and the button then has no analysis to
    // show.
    await script('GET', 'api/admin/ai_copilot/1', [{ status: 500, body: {} }]);
    await openEditor(page);
    await page.getByTestId('pe-copilot').click();
    await expect(snackBar(page, 'Cargando análisis biométrico de la IA...')).toBeVisible();
  });
});

test.describe('workout tab', () => {
  test('day chips by weekday, other keys last in order met; "General" for records without a day', async ({
    page,
  }, info) => {
    // The days are deliberately out of order and the last weekday-less key has no day at all, so
    // neither the order of the rows nor a plain alphabetical sort would give the expected chips.
    await coachPlan('workouts', [
      { assignment_id: 901, name: 'Remo', day_of_week: 'Jueves' },
      { assignment_id: 902, name: 'Press', day_of_week: 'Lunes', target_muscles: 'Pecho & Bíceps' },
      { assignment_id: 903, name: 'Curl', day_of_week: 'Día 2' },
      { assignment_id: 904, name: 'Plancha' },
      { assignment_id: 905, name: 'Fondos', day_of_week: 'Lunes', target_muscles: 'Tríceps' },
    ]);
    await openEditor(page);
    // The keys are met as Jueves, Lunes, Día 2 and none. The weekdays move into calendar order,
    // Lunes then Jueves, and the other two follow in the order they were met. The first chip is
    // also the day selected on opening.
    await expect(dayChips(page, 'workout')).toHaveText(['Lunes', 'Jueves', 'Día 2', 'General']);
    await expect(page.getByTestId('pe-workout-day')).toHaveText('Lunes');
    // Lunes holds two exercises with different muscle groups, and the heading takes the first
    // one's, in capitals; "Tríceps" from the second is not added.
    await expect(editor(page).locator('.pe-day-muscles')).toHaveText('MÚSCULOS: PECHO & BÍCEPS');
    await expect(editor(page).locator('.pe-count')).toHaveText('2 ejercicios asignados');
    await dayChips(page, 'workout').filter({ hasText: 'General' }).click();
    await expect(page.getByTestId('pe-workout-day')).toHaveText('General');
    // The exercise without a day has no muscle groups either, so the line is left out instead of
    // being shown empty.
    await expect(editor(page).locator('.pe-day-muscles')).toHaveCount(0);
    await shot(page, info, 'editor-workout-days');
  });

  test('blocks from mixed spellings, singles between them, badges of single techniques', async ({
    page,
  }, info) => {
    // With null the set_type key is left out entirely, which makes a record without a technique,
    // unlike one that says "NORMAL".
    const row = (id: number, name: string, setType: string | null) => ({
      assignment_id: id,
      name,
      day_of_week: 'Lunes',
      sets: 3,
      reps: '12',
      ...(setType === null ? {} : { set_type: setType }),
    });
    // Neighbours are grouped up to the size of their technique, ignoring case, hyphens and outer
    // spaces. Rows 801 and 802 fill the first pair; 803 starts another, which the single 804 cuts
    // short. 805 stands alone as a TRISERIE because 806 has a different technique, so 806 opens
    // the fourth block.
    await coachPlan('workouts', [
      row(801, 'Uno', 'BISERIE'),
      row(802, 'Dos', 'Bi-Serie'),
      row(803, 'Tres', ' biserie '),
      row(804, 'Suelto', 'DROP'),
      row(805, 'Cuatro', 'TRISERIE'),
      row(806, 'Cinco', 'BISERIE'),
      row(807, 'Normal', 'NORMAL'),
      row(808, 'Propio', 'cluster'),
      row(809, 'Sin tipo', null),
    ]);
    await openEditor(page);
    const blocks = page.getByTestId('pe-block');
    await expect(blocks).toHaveCount(4);
    // The number in the title comes from the technique, not from the members present: the second
    // block says 2 although it holds only row 803, and the third says 3 with row 805 alone.
    await expect(blocks.locator('.pe-block-title')).toHaveText([
      '🔗 BI-SERIE (2 Ejercicios combinados en bloque)',
      '🔗 BI-SERIE (2 Ejercicios combinados en bloque)',
      '🔗 TRI-SERIE (3 Ejercicios combinados en bloque)',
      '🔗 BI-SERIE (2 Ejercicios combinados en bloque)',
    ]);
    // A member's badge joins its position as a number and as a letter, so the second member is 2B
    // and not 1B.
    await expect(blocks.nth(0).locator('.pe-sub-badge')).toHaveText(['1A', '2B']);
    // The strip belongs between two members: a pair has one, and the block with a single member,
    // checked next, has none.
    await expect(blocks.nth(0).locator('.pe-block-strip')).toHaveText([
      '⚡ PASA DE INMEDIATO AL SIGUIENTE EJERCICIO SIN DESCANSO',
    ]);
    await expect(blocks.nth(1).locator('.pe-block-strip')).toHaveCount(0);
    await expect(blocks.nth(0).locator('.pe-block-footer')).toHaveText(
      '⏱️ Descanso al terminar la pareja de ejercicios: 90 - 120s',
    );
    // Members show no badge of their own; singles do, except "NORMAL" and none.
    await expect(blocks.getByTestId('pe-technique-badge')).toHaveCount(0);
    const cards = page.getByTestId('pe-exercise-card');
    await expect(cards.locator('.pe-grid-name')).toHaveText(['Suelto', 'Normal', 'Propio', 'Sin tipo']);
    // Four singles give two badges. "DROP" is shown under its display name, while "cluster", which
    // is no known technique, is shown as received but in capitals.
    await expect(cards.getByTestId('pe-technique-badge')).toHaveText(['DROPSET', 'CLUSTER']);
    await shot(page, info, 'editor-workout-blocks');

    await page.getByRole('button', { name: 'Vista en lista' }).click();
    // The rows have 3 sets of '12' and no rest value, so the line is built from those two and a
    // dash stands in for the missing rest.
    await expect(page.getByTestId('pe-exercise-tile').nth(3)).toContainText('3 x 12 | Descanso: -');
    await shot(page, info, 'editor-workout-blocks-list');
  });

  test('assign: the defaults, strict "Series", a TRI-SERIE sent in order; a refusal is not a success', async ({
    page,
  }, info) => {
    await openEditor(page);
    await page.getByRole('button', { name: 'Añadir Ejercicio' }).click();
    const picker = page.getByTestId('pe-catalog-picker');
    await expect(picker.locator('.pe-picker-title')).toHaveText('Seleccionar Ejercicio');
    // The word does not occur in the name of the exercise picked below, so a search through names
    // alone would hide that row; the capitals also check that case is ignored.
    await picker.getByTestId('pe-catalog-search').fill('PECHO');
    await shot(page, info, 'editor-exercise-picker');
    // The click goes to the choice area inside the row, because a row can also hold buttons of its
    // own, such as the one that deletes the entry from the catalogue.
    await picker
      .getByTestId('pe-catalog-row')
      .filter({ hasText: 'Press Banca Plano Barra' })
      .locator('.pe-picker-choice')
      .click();
    const dialog = page.getByTestId('pe-assign-exercise-dialog');
    await expect(dialog.locator('.app-dialog-title')).toHaveText('Detalles: Press Banca Plano Barra');
    await shot(page, info, 'editor-assign-exercise');

    // "Series" must be a whole number: nothing is sent otherwise.
    await clearRequests();
    const series = dialog.getByLabel('Series', { exact: true });
    // A range, an empty field and a decimal all fail to parse as a whole number. The message
    // repeats the typed text, so for the empty field nothing follows the colon.
    for (const text of ['3-4', '', '3.5']) {
      await series.fill(text);
      await dialog.getByRole('button', { name: 'Asignar Bloque' }).click();
      await expect(
        snackBar(page, `Error al asignar: FormatException: Invalid radix-10 number: ${text}`),
      ).toBeVisible();
    }
    expect(await apiRequests('api/admin/assign_exercise')).toHaveLength(0);

    // A refused assignment shows its error and keeps the dialog.
    await series.fill('3');
    // One scripted answer covers one request: this attempt is refused, and the same click further
    // down reaches the normal handling.
    await script('POST', 'api/admin/assign_exercise', [{ status: 400, body: { error: 'No' } }]);
    await dialog.getByRole('button', { name: 'Asignar Bloque' }).click();
    await expect(
      snackBar(page, 'Error al asignar: Exception: No se pudo asignar el ejercicio'),
    ).toBeVisible();
    await expect(dialog).toBeVisible();

    // Removes the refused attempt from the log, so the bodies below belong to the successful one
    // alone.
    await clearRequests();
    await dialog.getByRole('button', { name: 'Asignar Bloque' }).click();
    await expect(snackBar(page, 'Bloque de ejercicios asignado con éxito')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // Only the details dialog closes after an assignment. The picker stays open for the next
    // exercise, and the rest of the test relies on that.
    await expect(picker).toBeVisible();
    // The types are part of the check: the user id and the repetitions are text, the exercise id
    // and the sets are numbers. Fields left blank are sent as empty strings, and combined_with is
    // sent as null, not left out.
    expect(await bodies('api/admin/assign_exercise')).toEqual([
      {
        user_id: '1',
        exercise_id: 101,
        day_of_week: 'Lunes',
        target_muscles: '',
        sets: 3,
        reps: '12',
        rest: '',
        set_type: 'NORMAL',
        combined_with: null,
      },
    ]);

    // A TRI-SERIE: the chosen exercise, then the second, then the third, one after another.
    await picker.getByTestId('pe-catalog-search').fill('');
    await picker
      .getByTestId('pe-catalog-row')
      .filter({ hasText: 'Sentadilla Libre Barra Alta' })
      .locator('.pe-picker-choice')
      .click();
    await dialog.getByLabel('Día de la semana').selectOption('Miércoles');
    await dialog.getByLabel('Grupos Musculares (Ej: Pecho & Bíceps)').fill('Pierna');
    await dialog.getByLabel('Repeticiones / Mecánica').fill('10-12');
    // Choosing this technique adds the two member fields, which start with their placeholder
    // texts; the loop below fills them in order.
    await dialog.getByLabel('Técnica / Tipo de Serie').selectOption('TRISERIE');
    await expect(dialog.getByTestId('pe-member-1')).toHaveText('Seleccionar 2º Ejercicio');
    await expect(dialog.getByTestId('pe-member-2')).toHaveText('Seleccionar 3º Ejercicio');
    // The const assertion keeps each entry a pair of number and name; without it both would have
    // the type string or number, and the name could not be passed on as text.
    for (const [position, name] of [
      [1, 'Prensa Inclinada 45'],
      [2, 'Extensiones Cuádriceps Máquina'],
    ] as const) {
      await dialog.getByTestId(`pe-member-${position}`).click();
      // The picker for a member opens while the first picker is still there under the same test
      // id, so the last match is the one on top.
      const member = page.getByTestId('pe-catalog-picker').last();
      await expect(member.locator('.pe-picker-title')).toHaveText(
        position === 1 ? '2º Ejercicio' : '3º Ejercicio',
      );
      await member
        .getByTestId('pe-catalog-row')
        .filter({ hasText: name })
        .locator('.pe-picker-choice')
        .click();
      await expect(dialog.getByTestId(`pe-member-${position}`)).toHaveText(name);
    }
    await shot(page, info, 'editor-assign-triserie');
    await clearRequests();
    await dialog.getByRole('button', { name: 'Asignar Bloque' }).click();
    // The first assignment's snack bar may still be up: wait for the dialog to close instead.
    await expect(dialog).toHaveCount(0);
    await expect(snackBar(page, 'Bloque de ejercicios asignado con éxito')).toBeVisible();
    // One request goes out per member, the chosen exercise first, so the array shows both how many
    // were sent and in which order.
    const sent = await bodies('api/admin/assign_exercise');
    const { tables } = await standinState();
    // Ids are looked up by name in the current catalogue, so the expectation does not depend on
    // how the catalogue is numbered.
    const idOf = (name: string) => (tables.exercises ?? []).find((e) => e.name === name)?.id;
    expect(sent.map((b) => (b as { exercise_id: number }).exercise_id)).toEqual([
      idOf('Sentadilla Libre Barra Alta'),
      idOf('Prensa Inclinada 45'),
      idOf('Extensiones Cuádriceps Máquina'),
    ]);
    // All members share the day, the muscle groups, the sets, the repetitions and the technique
    // entered once in the dialog. The comparison is partial, so rest and combined_with are not
    // checked here.
    for (const body of sent) {
      expect(body).toMatchObject({
        user_id: '1',
        day_of_week: 'Miércoles',
        target_muscles: 'Pierna',
        sets: 3,
        reps: '10-12',
        set_type: 'TRISERIE',
      });
    }
    const requests = await apiRequests('api/admin/assign_exercise');
    // The times are compared with a sorted copy of themselves; sorting happens in place, so the
    // spread keeps the recorded order out of it. Equal times would pass too.
    expect(requests.map((r) => r.at)).toEqual([...requests.map((r) => r.at)].sort((a, b) => a - b));
  });

  test('edit keeps a technique outside the seven; the save sends every value as text', async ({
    page,
  }, info) => {
    // "RP" is not one of the values the technique field offers, which is what the next checks are
    // about.
    await coachPlan('workouts', [
      {
        assignment_id: 951,
        name: 'Press RP',
        day_of_week: 'Lunes',
        sets: 4,
        reps: '6-8',
        set_type: 'RP',
        target_muscles: 'Pecho',
      },
    ]);
    await openEditor(page);
    await page.getByTestId('pe-exercise-card').click();
    const dialog = page.getByTestId('pe-edit-exercise-dialog');
    await expect(dialog.locator('.app-dialog-title')).toHaveText('Editar: Press RP');
    // With no matching option the field shows as empty, and there is no tip either. The stored
    // technique is still remembered, as the saved body shows.
    await expect(dialog.getByLabel('Técnica', { exact: true })).toHaveValue('');
    await expect(dialog.locator('.pe-tip')).toHaveCount(0);
    await shot(page, info, 'editor-edit-exercise');
    await clearRequests();
    await dialog.getByRole('button', { name: 'Guardar Cambios' }).click();
    await expect(snackBar(page, 'Cambios guardados con éxito')).toBeVisible();
    // The sets were stored as the number 4 and go out as '4'. The untouched technique goes back as
    // "RP", so saving other changes does not erase it.
    expect(await bodies('api/admin/update_assignment/951')).toEqual([
      { sets: '4', reps: '6-8', target_muscles: 'Pecho', set_type: 'RP' },
    ]);

    // A refused save keeps the dialog.
    await page.getByTestId('pe-exercise-card').click();
    // Picking a known technique brings up its tip, so the tip follows the field and not the stored
    // record.
    await dialog.getByLabel('Técnica', { exact: true }).selectOption('REST-PAUSE');
    await expect(dialog.locator('.pe-tip')).toHaveText(
      '💡 Rest-Pause: En TODAS las series. En cada serie, llegar al fallo, pausar 15-20s y sacar repeticiones extra al fallo.',
    );
    // The dialog must survive the error so that what was entered is not lost and the save can be
    // tried again.
    await script('PUT', 'api/admin/update_assignment/951', [{ status: 500, body: {} }]);
    await dialog.getByRole('button', { name: 'Guardar Cambios' }).click();
    await expect(snackBar(page, 'Error al guardar cambios')).toBeVisible();
    await expect(dialog).toBeVisible();
  });

  test('bulk removal: the question, the ids sent, the message after the reload', async ({ page }, info) => {
    await coachPlan('workouts', [
      { assignment_id: 971, name: 'A', day_of_week: 'Lunes' },
      { assignment_id: 972, name: 'B', day_of_week: 'Lunes' },
      { assignment_id: 973, name: 'C', day_of_week: 'Lunes' },
    ]);
    await openEditor(page);
    const bar = page.getByTestId('pe-workout-bar');
    await bar.getByRole('button', { name: 'Seleccionar para eliminar' }).click();
    await expect(bar.getByRole('button', { name: 'Eliminar (0)' })).toBeDisabled();
    // In selection mode a click marks the card and does not open the edit dialog as it does
    // otherwise. The first and third cards are taken, leaving a gap, so sending a range of
    // neighbours would be noticed.
    await page.getByTestId('pe-exercise-card').nth(0).click();
    await page.getByTestId('pe-exercise-card').nth(2).click();
    await expect(bar.getByRole('button', { name: 'Eliminar (2)' })).toBeEnabled();
    await shot(page, info, 'editor-workout-selection');
    await bar.getByRole('button', { name: 'Eliminar (2)' }).click();
    const dialog = page.getByTestId('pe-bulk-delete-dialog');
    await expect(dialog.locator('.app-dialog-title')).toHaveText('¿Eliminar ejercicios?');
    await expect(dialog.locator('.app-dialog-content')).toHaveText(
      'Se eliminarán 2 ejercicios de la rutina.',
    );
    await clearRequests();
    await dialog.getByRole('button', { name: 'Eliminar' }).click();
    await expect(snackBar(page, 'Ejercicios eliminados.')).toBeVisible();
    // All marked ids travel in one request, in the order of the cards: 971 and 973, without the
    // 972 between them.
    expect(await bodies('api/admin/remove_workout_bulk')).toEqual([{ ids: [971, 973] }]);
    await expect(page.getByTestId('pe-exercise-card').locator('.pe-grid-name')).toHaveText(['B']);
    // The add button is back in the bar, which shows that a successful removal also ends the
    // selection mode.
    await expect(bar.getByRole('button', { name: 'Añadir Ejercicio' })).toBeVisible();

    // A single removal: no question; the last exercise gone leaves only the empty text.
    await page.getByTestId('pe-exercise-card').getByRole('button', { name: 'Eliminar' }).click();
    await expect(editor(page).getByText('No hay rutina asignada', { exact: true })).toBeVisible();
  });
});

test.describe('diet tab', () => {
  test('day keys exactly as received, weekdays first; meals by the meal rule; units and macros', async ({
    page,
  }, info) => {
    // The extra fields are spread last, so a row can replace any default, including setting the
    // food id to null.
    const food = (id: number, day: string, meal: string, extra: Record<string, unknown> = {}) => ({
      assignment_id: id,
      food_id: 1,
      name: 'Pechuga de pollo',
      category: 'Proteínas',
      day_name: day,
      meal_name: meal,
      grams: 150,
      calc_kcal: 165,
      calc_protein: 34.5,
      calc_carbs: 0,
      calc_fat: 2.25,
      ...extra,
    });
    // The rows mix the order of the days, the case of the meal names and a trailing space in
    // 'lunes ', so sorting, grouping and unit conversion are each checked against untidy input.
    await coachPlan('diets', [
      food(701, 'Viernes', 'Cena'),
      food(702, 'Lunes', 'cena'),
      food(703, 'Día 3', 'Comida'),
      food(704, 'Miércoles', 'Comida'),
      food(705, 'Lunes', 'Snack'),
      food(706, 'Lunes', 'merienda', {
        food_id: 30,
        name: 'Huevo entero (cocido)',
        grams: 120,
        category: 'Proteínas',
      }),
      food(707, 'lunes ', 'Desayuno'),
      // An assignment's own id is no food id: 30 here must not count eggs.
      food(708, 'Lunes', 'merienda', { food_id: null, id: 30, name: 'Arroz blanco', grams: 80 }),
    ]);
    await openEditor(page);
    await tabButton(page, 'Dieta').click();
    // 'lunes ' stays a chip of its own because the keys are not merged, yet it is recognised as a
    // Monday and sorted beside 'Lunes'. 'Día 3' is no weekday and comes last, although it was met
    // before Miércoles.
    await expect(dayChips(page, 'diet')).toHaveText(['Lunes', 'lunes ', 'Miércoles', 'Viernes', 'Día 3']);
    const diet = panel(page, 'Dieta');
    // Lunes has cena, Snack and merienda, in that order of rows. Known meals are put in the order
    // of the day whatever their case, so merienda precedes cena, and the unknown Snack goes last.
    // The Desayuno belongs to 'lunes ' and must not appear here.
    await expect(diet.locator('.pe-meal-name')).toHaveText(['merienda', 'cena', 'Snack']);
    await expect(diet.locator('.pe-meal-count')).toHaveText(['2 alimentos', '1 alimentos', '1 alimentos']);
    const cards = diet.getByTestId('pe-food-card');
    // The egg is stored as "(cocido)" but shown as "(crudo)": the name on screen is changed, the
    // record is not.
    await expect(cards.locator('.pe-grid-name')).toHaveText([
      'Huevo entero (crudo)',
      'Arroz blanco',
      'Pechuga de pollo',
      'Pechuga de pollo',
    ]);
    // Food 30 is counted in pieces: 120 g are 2 uds, so one is 60 g. The rice has a null food id
    // and stays at 80g even though its own id is also 30.
    await expect(cards.locator('.pe-grid-line')).toHaveText(['2 uds', '80g', '150g', '150g']);
    await expect(cards.locator('.pe-grid-kcal').first()).toHaveText('165 kcal');
    await shot(page, info, 'editor-diet-meals');
    await diet.getByRole('button', { name: 'Vista en lista' }).click();
    const tiles = diet.getByTestId('pe-food-tile');
    await expect(tiles.first().locator('.pe-tile-line')).toHaveText('2 uds (120g)');
    // Macros get one decimal: 34.5 is unchanged, 0 becomes 0.0 and 2.25 is rounded up to 2.3,
    // while the calories stay whole.
    await expect(tiles.first().locator('.pe-macro-line')).toHaveText(
      '165 kcal | P: 34.5g | C: 0.0g | G: 2.3g',
    );
    await dayChips(page, 'diet').filter({ hasText: 'Día 3' }).click();
    await expect(diet.locator('.pe-meal-name')).toHaveText(['Comida']);
    await shot(page, info, 'editor-diet-list-day3');
  });

  test('assign a food with the defaults; a comma in "Gramos" sends nothing; a refusal is not a success', async ({
    page,
  }, info) => {
    await openEditor(page);
    await tabButton(page, 'Dieta').click();
    await panel(page, 'Dieta').getByRole('button', { name: 'Añadir Alimento' }).click();
    const picker = page.getByTestId('pe-catalog-picker');
    await expect(picker.locator('.pe-picker-title')).toHaveText('Seleccionar Alimento');
    await shot(page, info, 'editor-food-picker');
    await picker
      .getByTestId('pe-catalog-row')
      .filter({ hasText: 'Pechuga de pollo' })
      .locator('.pe-picker-choice')
      .click();
    const dialog = page.getByTestId('pe-assign-food-dialog');
    await expect(dialog.locator('.app-dialog-title')).toHaveText('Detalles: Pechuga de pollo');
    await shot(page, info, 'editor-assign-food');

    await clearRequests();
    // A decimal comma is not converted to a point, so the parsing fails in the browser and the
    // server is never asked.
    await dialog.getByLabel('Gramos').fill('12,5');
    await dialog.getByRole('button', { name: 'Asignar', exact: true }).click();
    await expect(snackBar(page, 'Error: FormatException: Invalid double: 12,5')).toBeVisible();
    expect(await apiRequests('api/admin/assign_food')).toHaveLength(0);

    await dialog.getByLabel('Gramos').fill('100');
    // The refusal is used up by the next click; the dialog stays open with its values, so the
    // third click can send the same assignment again.
    await script('POST', 'api/admin/assign_food', [{ status: 400, body: { error: 'No' } }]);
    await dialog.getByRole('button', { name: 'Asignar', exact: true }).click();
    await expect(snackBar(page, 'Error: Exception: No se pudo asignar el alimento')).toBeVisible();
    await expect(dialog).toBeVisible();

    await clearRequests();
    await dialog.getByRole('button', { name: 'Asignar', exact: true }).click();
    await expect(snackBar(page, 'Alimento asignado con éxito')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(picker).toBeVisible();
    // Day and meal were never touched and are sent with their preset values. The grams go out as a
    // number, unlike the sets of an edited exercise, which are sent as text.
    expect(await bodies('api/admin/assign_food')).toEqual([
      { user_id: '1', food_id: 1, day_name: 'Día 1', meal_name: 'Desayuno', grams: 100 },
    ]);
  });

  test('edit a food: the raw name, the unit hint follows the typing, a weekday kept when no day is picked', async ({
    page,
  }, info) => {
    await coachPlan('diets', [
      {
        assignment_id: 761,
        food_id: 30,
        name: 'Huevo entero (cocido)',
        category: 'Proteínas',
        day_name: 'Lunes',
        meal_name: 'Desayuno',
        grams: 120,
      },
    ]);
    await openEditor(page);
    await tabButton(page, 'Dieta').click();
    // The click is aimed at the name because the card also contains buttons with actions of their
    // own.
    await panel(page, 'Dieta').getByTestId('pe-food-card').locator('.pe-grid-name').click();
    const dialog = page.getByTestId('pe-edit-food-dialog');
    await expect(dialog.locator('.app-dialog-title')).toHaveText('Editar: Huevo entero (crudo)');
    // The stored weekday is not among the days this field offers, so nothing is selected; the
    // saved body below must still carry 'Lunes'.
    await expect(dialog.getByLabel('Día de Dieta')).toHaveValue('');
    await expect(dialog.getByTestId('pe-unit-hint')).toHaveText('Equivale a: 2 uds');
    await shot(page, info, 'editor-edit-food');
    const grams = dialog.getByLabel('Gramos (en crudo)');
    // At 60 g a piece, 30 g is half of one, and the hint changes to the singular. An emptied field
    // counts as zero and is given in grams, not in pieces.
    await grams.fill('30');
    await expect(dialog.getByTestId('pe-unit-hint')).toHaveText('Equivale a: 1/2 ud');
    await grams.fill('');
    await expect(dialog.getByTestId('pe-unit-hint')).toHaveText('Equivale a: 0g');
    await grams.fill('180');
    await clearRequests();
    await dialog.getByRole('button', { name: 'Guardar Cambios' }).click();
    await expect(dialog).toHaveCount(0);
    // The meal and the day are sent along unchanged, and 'Lunes' is neither lost nor replaced by a
    // preset day, although its field looked empty.
    expect(await bodies('api/admin/update_food/761')).toEqual([
      { meal_name: 'Desayuno', grams: 180, day_name: 'Lunes' },
    ]);
    // The card now shows the saved amount: 180 g at 60 g a piece makes 3.
    await expect(panel(page, 'Dieta').getByTestId('pe-food-card').locator('.pe-grid-line')).toHaveText(
      '3 uds',
    );
  });

  test('bulk removal of foods; a refusal keeps the selection and says so', async ({ page }) => {
    const food = (id: number) => ({
      assignment_id: id,
      food_id: 1,
      name: `Alimento ${id}`,
      day_name: 'Día 1',
      meal_name: 'Comida',
      grams: 100,
    });
    await coachPlan('diets', [food(781), food(782), food(783)]);
    await openEditor(page);
    await tabButton(page, 'Dieta').click();
    const diet = panel(page, 'Dieta');
    const bar = page.getByTestId('pe-diet-bar');
    await bar.getByRole('button', { name: 'Seleccionar para eliminar' }).click();
    // The edit buttons disappear while foods are being selected, so a click on a card can only
    // mean marking it.
    await expect(diet.getByTestId('pe-food-card').getByRole('button', { name: 'Editar' })).toHaveCount(0);
    await diet.getByTestId('pe-food-card').nth(0).locator('.pe-grid-name').click();
    await diet.getByTestId('pe-food-card').nth(1).locator('.pe-grid-name').click();

    // Only the first attempt is refused; the second, made further down with the same selection, is
    // answered normally.
    await script('POST', 'api/admin/remove_foods_bulk', [{ status: 500, body: {} }]);
    await bar.getByRole('button', { name: 'Eliminar (2)' }).click();
    const dialog = page.getByTestId('pe-bulk-delete-dialog');
    await expect(dialog.locator('.app-dialog-title')).toHaveText('¿Eliminar alimentos?');
    await expect(dialog.locator('.app-dialog-content')).toHaveText('Se eliminarán 2 alimentos del plan.');
    await dialog.getByRole('button', { name: 'Eliminar' }).click();
    await expect(snackBar(page, 'No se pudieron eliminar los alimentos.')).toBeVisible();
    await expect(page.locator('ion-toast').getByText('Alimentos eliminados.')).toHaveCount(0);
    // The button still counts 2, so the marks survived the refusal and the removal can be repeated
    // without choosing the foods again.
    await expect(bar.getByRole('button', { name: 'Eliminar (2)' })).toBeVisible();

    await clearRequests();
    await bar.getByRole('button', { name: 'Eliminar (2)' }).click();
    await dialog.getByRole('button', { name: 'Eliminar' }).click();
    await expect(snackBar(page, 'Alimentos eliminados.')).toBeVisible();
    expect(await bodies('api/admin/remove_foods_bulk')).toEqual([{ ids: [781, 782] }]);
    await expect(diet.getByTestId('pe-food-card').locator('.pe-grid-name')).toHaveText(['Alimento 783']);
    // Only now, after a removal that worked, does the bar leave the selection mode.
    await expect(bar.getByRole('button', { name: 'Añadir Alimento' })).toBeVisible();
  });
});

test.describe('catalogue picker', () => {
  test('a new food: a comma is refused, a point accepted; both dialog and sheet close', async ({
    page,
  }, info) => {
    await openEditor(page);
    await tabButton(page, 'Dieta').click();
    await panel(page, 'Dieta').getByRole('button', { name: 'Añadir Alimento' }).click();
    const picker = page.getByTestId('pe-catalog-picker');
    await picker.getByRole('button', { name: 'Crear nuevo alimento' }).click();
    const dialog = page.getByTestId('pe-new-item-dialog');
    await expect(dialog.locator('.app-dialog-title')).toHaveText('Nuevo Alimento');
    await expect(dialog.locator('.pe-field-label')).toHaveText([
      'Nombre',
      'Categoría',
      'Kcal/100g',
      'Prot/100g',
      'Carbs/100g',
      'Grasas/100g',
    ]);
    await dialog.getByLabel('Nombre').fill('Quinoa');
    await dialog.getByLabel('Categoría').fill('Hidratos');
    // One value uses a comma and the other a point, so the error must come from the calories and
    // not from the protein.
    await dialog.getByLabel('Kcal/100g').fill('368,5');
    await dialog.getByLabel('Prot/100g').fill('14.1');
    await shot(page, info, 'editor-new-food');
    await clearRequests();
    await dialog.getByRole('button', { name: 'Crear' }).click();
    await expect(snackBar(page, 'Error: FormatException: Invalid double: 368,5')).toBeVisible();
    await expect(dialog).toBeVisible();
    expect(await apiRequests('api/admin/add_food')).toHaveLength(0);

    // Only the refused field is corrected. The name, the category and the protein must still be
    // there from before, which the body below confirms.
    await dialog.getByLabel('Kcal/100g').fill('368.5');
    await dialog.getByRole('button', { name: 'Crear' }).click();
    await expect(snackBar(page, 'Añadido al catálogo. Vuelve a abrir para ver.')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // The open picker does not take in the new entry, so it closes together with the dialog and
    // shows the food when opened again.
    await expect(picker).toHaveCount(0);
    // The two fields that were not filled in are sent as 0, and all nutrition values go out as
    // numbers.
    expect(await bodies('api/admin/add_food')).toEqual([
      { name: 'Quinoa', category: 'Hidratos', kcal: 368.5, protein: 14.1, carbs: 0, fat: 0 },
    ]);

    // Reopened, the picker lists it.
    await panel(page, 'Dieta').getByRole('button', { name: 'Añadir Alimento' }).click();
    await picker.getByTestId('pe-catalog-search').fill('quinoa');
    // Name and category are separate elements, so their texts join without a space. The capitals
    // are part of the text itself, not just of its styling, and the one-entry array means that no
    // other row matches.
    await expect(picker.getByTestId('pe-catalog-row')).toHaveText(['QuinoaHIDRATOS']);
  });

  test('a new exercise has only a name and a muscle group; deleting a catalogue exercise asks first', async ({
    page,
  }, info) => {
    await openEditor(page);
    await page.getByRole('button', { name: 'Añadir Ejercicio' }).click();
    const picker = page.getByTestId('pe-catalog-picker');
    await picker.getByRole('button', { name: 'Crear nuevo ejercicio' }).click();
    const dialog = page.getByTestId('pe-new-item-dialog');
    await expect(dialog.locator('.app-dialog-title')).toHaveText('Nuevo Ejercicio');
    await expect(dialog.locator('.pe-field-label')).toHaveText(['Nombre', 'Grupo Muscular']);
    // The trailing space is deliberate: the body below shows that the name is sent exactly as
    // typed, without trimming.
    await dialog.getByLabel('Nombre').fill('Remo en T ');
    await dialog.getByLabel('Grupo Muscular').fill('Espalda');
    await clearRequests();
    await dialog.getByRole('button', { name: 'Crear' }).click();
    await expect(snackBar(page, 'Añadido al catálogo. Vuelve a abrir para ver.')).toBeVisible();
    expect(await bodies('api/admin/add_exercise')).toEqual([{ name: 'Remo en T ', muscle_group: 'Espalda' }]);
    await expect(picker).toHaveCount(0);

    await page.getByRole('button', { name: 'Añadir Ejercicio' }).click();
    await picker.getByTestId('pe-catalog-search').fill('face pull');
    // The button's label contains the name of the exercise, so the right row is hit even if the
    // search leaves several.
    await picker.getByRole('button', { name: 'Eliminar Face Pull Polea Alta del catálogo' }).click();
    const confirm = page.getByTestId('pe-catalog-delete-dialog');
    await expect(confirm.locator('.app-dialog-title')).toHaveText('Eliminar definitivamente?');
    await expect(confirm.locator('.app-dialog-content')).toHaveText(
      '¿Deseas eliminar "Face Pull Polea Alta" del catálogo maestro?',
    );
    await shot(page, info, 'editor-delete-catalog-exercise');
    // Cleared before the "No", so a deletion sent in spite of that answer would be counted below
    // as well.
    await clearRequests();
    await confirm.getByRole('button', { name: 'No' }).click();
    await expect(confirm).toHaveCount(0);
    await expect(picker).toBeVisible();
    await picker.getByRole('button', { name: 'Eliminar Face Pull Polea Alta del catálogo' }).click();
    await confirm.getByRole('button', { name: 'Eliminar' }).click();
    await expect(snackBar(page, 'Eliminado permanentemente.')).toBeVisible();
    await expect(picker).toHaveCount(0);
    const { tables } = await standinState();
    // Looks at the stored catalogue itself, since the message and the closed picker alone would
    // not prove that the row is gone.
    expect((tables.exercises ?? []).some((e) => e.name === 'Face Pull Polea Alta')).toBe(false);
    const deletes = await apiRequests();
    // Exactly one DELETE is expected for the two times the question was shown, so declining sent
    // nothing. The id is matched by pattern because it depends on the catalogue's data.
    expect(deletes.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      expect.stringMatching(/^api\/admin\/catalog\/exercise\/\d+$/),
    ]);
  });

  test('a food picture opens full screen over the picker', async ({ page }, info) => {
    await openEditor(page);
    await tabButton(page, 'Dieta').click();
    await panel(page, 'Dieta').getByRole('button', { name: 'Añadir Alimento' }).click();
    const picker = page.getByTestId('pe-catalog-picker');
    await picker.getByTestId('pe-catalog-search').fill('pechuga');
    await picker.getByRole('button', { name: 'Ver Pechuga de pollo' }).click();
    const viewer = page.getByTestId('picture-viewer');
    await expect(viewer).toContainText('Pechuga de pollo');
    await expect(viewer).toContainText('Pellizca con 2 dedos para hacer zoom en el alimento');
    await shot(page, info, 'editor-food-viewer');
    // Closing the viewer must remove only the top layer; the picker underneath stays open, as the
    // last check shows.
    await viewer.getByRole('button', { name: 'Cerrar' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(picker).toBeVisible();
  });

  test('a food picture that fails shows its category emoji in the card and in the viewer', async ({
    page,
  }, info) => {
    // The picture does not exist, so loading it fails, and the fallback has only the category
    // "Frutas" to go by.
    await coachPlan('diets', [
      {
        assignment_id: 791,
        food_id: 5,
        name: 'Fruta rara',
        category: 'Frutas',
        image_path: 'no_such_picture.jpg',
        day_name: 'Día 1',
        meal_name: 'Merienda',
        grams: 100,
      },
    ]);
    await openEditor(page);
    await tabButton(page, 'Dieta').click();
    const card = panel(page, 'Dieta').getByTestId('pe-food-card');
    // The emoji appears once the picture has failed to load; the check keeps retrying until then,
    // so no separate wait is needed.
    await expect(card.getByTestId('pe-food-emoji')).toHaveText('🍎');
    await card.getByRole('button', { name: 'Ver Fruta rara' }).click();
    // The viewer has a fallback of its own, under a different test id, so it is checked separately
    // from the one in the card.
    await expect(page.getByTestId('pe-viewer-emoji')).toHaveText('🍎');
    await shot(page, info, 'editor-food-viewer-failed');
  });
});
