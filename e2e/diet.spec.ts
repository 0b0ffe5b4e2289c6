// The client's diet tab: the day chips and today's selection, meals in meal order, the header's totals,
// meal ticks (one request each, reverted when refused), the locked cards, and the food detail, picture
// and AI swap.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { openShell, settled, snackBar, tab } from './support/app';
import { apiRequests, clearRequests, patchState, resetStandin, script } from './support/standin';

// Wednesday 5 March 2025, 10:00 in Madrid.
const WEDNESDAY = new Date('2025-03-05T10:00:00+01:00');
/**
 * Default account of both openers. Rows that a test seeds into `diets` or `meal_logs` carry
 * `user_id` 2 so that they belong to it.
 */
const LUCIA = 'lucia@velmora.test';

/**
 * The plan's locators all start from this panel, so matching text elsewhere on the page cannot
 * satisfy them. The sheets, the picture viewer, the spinner and the snack bar are looked up from
 * the page instead.
 */
const dietTab = (page: Page) => page.locator('[data-tab="Dieta"]');
const chips = (page: Page) => dietTab(page).getByTestId('diet-days').getByRole('button');
/**
 * Anchored at both ends, so "Día 1" would not also pick a "Día 10", and case-sensitive, which a
 * plain string filter is not. The name goes into the pattern unescaped, so a name with regular
 * expression characters would need escaping first.
 */
const chip = (page: Page, name: string) => chips(page).filter({ hasText: new RegExp(`^${name}$`) });
const meals = (page: Page) => dietTab(page).getByTestId('diet-meal');
/**
 * Matches the raw meal name exactly, including case and any surrounding space: the seeded "comida
 * " is found only with its trailing space.
 */
const meal = (page: Page, name: string) => dietTab(page).locator(`[data-meal="${name}"]`);
const foods = (page: Page) => dietTab(page).getByTestId('diet-food');
/**
 * A substring match that ignores case. Clicking needs exactly one match, so a food that appears in
 * several meals has to be narrowed by `meal` first, as the ticking tests do.
 */
const food = (page: Page, name: string) => foods(page).filter({ hasText: name });
const targetLine = (page: Page) => dietTab(page).getByTestId('diet-target-line');
/** Taps a food card away from its picture (which opens the picture instead). */
const tap = (card: Locator) => card.locator('.diet-food-name').click();

/** Signed in at `time`, on the diet tab with its plan drawn. */
async function openDiet(page: Page, email = LUCIA, time: Date = WEDNESDAY) {
  await openShell(page, email, time);
  await tab(page, 'Dieta').click();
  await expect(dietTab(page)).toBeVisible();
}

/**
 * Waits for the loaded plan page, which locked accounts do not get. Tests for those must use
 * `openDiet`, or they would time out here.
 */
async function openLoadedDiet(page: Page, email = LUCIA, time: Date = WEDNESDAY) {
  await openDiet(page, email, time);
  await expect(dietTab(page).getByTestId('diet-page')).toBeVisible();
}

/**
 * Saves the picture in the test's own output folder and compares it with nothing, so a shot cannot
 * fail on looks. Names must differ within a test, or the later shot overwrites the earlier one.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });

/**
 * Returns the bodies as a list, so comparing it with `toEqual` checks the number of requests and
 * their order as well as the content. Tests that load the tab first call `clearRequests` when they
 * want to count from a known point.
 */
const mealLogs = async () => (await apiRequests('api/client/log_meal')).map((r) => r.body);

/** A plan item of Lucía's (user 2). */
const item = (assignment_id: number, day_name: string, meal_name: string, name: string, extra = {}) => ({
  assignment_id,
  id: assignment_id,
  user_id: 2,
  food_id: 1,
  name,
  category: 'Proteínas',
  image_path: '',
  day_name,
  meal_name,
  grams: 100,
  calc_kcal: 100,
  calc_protein: 10,
  calc_carbs: 5,
  calc_fat: 2,
  ...extra,
});

// The reset has to come first, since it would otherwise undo the patch. A patch replaces the
// tables it names and leaves the others: the first test still finds the full default plan after
// this one.
test.beforeEach(async () => {
  await resetStandin();
  await patchState({ tables: { app_version: [{ build_number: 59, version: '1.0.0', changelog: [] }] } });
});

test.describe('the day view', () => {
  test('today’s plan day, its meals in meal order and the header against the targets', async ({ page }) => {
    await openLoadedDiet(page);
    await expect(dietTab(page).getByRole('heading', { name: 'Alimentación Inteligente' })).toBeVisible();
    await expect(chips(page)).toHaveText([
      'Lunes',
      'Martes',
      'Miércoles',
      'Jueves',
      'Viernes',
      'Sábado',
      'Domingo',
    ]);
    await expect(chip(page, 'Miércoles')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'Miércoles')).toHaveAttribute('data-today', 'true');
    // Counts elements that have the attribute at all, whatever its value. Chips for other days
    // must therefore lack `data-today`, not carry it as "false", unlike `data-logged`, which is
    // "false" on an unticked food.
    await expect(dietTab(page).locator('[data-today]')).toHaveCount(1);
    await expect(targetLine(page)).toHaveText(
      'Objetivo Diario: 1850 kcal (Planificado Miércoles: 2052 kcal)',
    );
    // The text of the nested elements runs together without separators: planned amount, target,
    // unit, label. Planned amounts may exceed the target and are shown as they are, here 138 g of
    // protein against 125 g.
    await expect(dietTab(page).getByTestId('diet-macros')).toHaveText(
      '138/125gProteínas220/190gCarbos73/60gGrasas',
    );
    // These figures cannot be derived by adding up the numbers on screen. The breakfast foods read
    // 186 + 172 + 107 = 465 under a header of 464, and the five headers make 2050 while the day
    // line says 2052. When the seed data changes, take new expectations from the unrounded values.
    await expect(meals(page).locator('.diet-meal-header')).toHaveText([
      'Desayuno464 kcal',
      'Almuerzo146 kcal',
      'Comida549 kcal',
      'Merienda316 kcal',
      'Cena575 kcal',
    ]);
    await expect(dietTab(page).getByText('MENÚ DIARIO PERSONALIZADO')).toBeVisible();
    await expect(dietTab(page).getByText('PESADO EN CRUDO')).toBeVisible();
    // Grid view: quantity in units where the food has them, and the energy.
    await expect(meal(page, 'Desayuno').getByTestId('diet-food')).toHaveText([
      'Copos de avena50g186 kcal',
      'Huevo entero2 uds172 kcal',
      'Plátano1 ud107 kcal',
    ]);
    await shot(page, 'diet-day-grid');

    // The switch keeps the same foods, quantities and energy and appends the three macros to each
    // card, so the two expectations differ only in that tail.
    await dietTab(page).getByRole('button', { name: 'Vista en lista' }).click();
    await expect(meal(page, 'Desayuno').getByTestId('diet-food')).toHaveText([
      'Copos de avena50g186 kcal | P: 6.8g | C: 29.4g | G: 3.5g',
      'Huevo entero2 uds172 kcal | P: 15.1g | C: 0.8g | G: 11.4g',
      'Plátano1 ud107 kcal | P: 1.3g | C: 27.6g | G: 0.4g',
    ]);
    await shot(page, 'diet-day-list');

    // Another day: only the chip and what it shows change; nothing is loaded.
    await clearRequests();
    // Selection and the today mark are separate: `aria-pressed` follows the tap, while
    // `data-today` depends on the clock. Tuesday's total is matched as a pattern, since only the
    // day name and the unchanged target matter here.
    await chip(page, 'Martes').click();
    await expect(chip(page, 'Martes')).toHaveAttribute('aria-pressed', 'true');
    await expect(targetLine(page)).toHaveText(
      /^Objetivo Diario: 1850 kcal \(Planificado Martes: \d+ kcal\)$/,
    );
    await expect(meal(page, 'Desayuno').getByTestId('diet-food').first()).toContainText('Pan integral');
    // Read after Tuesday's foods are on screen, so a request made by the tap would already have
    // been sent. Only client paths count, because other parts of the app may make requests of
    // their own.
    expect((await apiRequests()).filter((r) => r.path.startsWith('api/client/'))).toHaveLength(0);
  });

  test('meals of odd names follow the known ones in plan order', async ({ page }) => {
    // The rows are deliberately out of order. Known meals are recognised whatever their case or
    // surrounding space, so "Desayuno", "comida " and "cena" sort into their usual places, and
    // "Snack" goes last although it is second in the plan.
    await patchState({
      tables: {
        diets: [
          item(1, 'Miércoles', 'cena', 'Pavo'),
          item(2, 'Miércoles', 'Snack', 'Nueces'),
          item(3, 'Miércoles', 'Desayuno', 'Avena'),
          item(4, 'Miércoles', 'comida ', 'Arroz'),
        ],
      },
    });
    await openLoadedDiet(page);
    await expect(meals(page).locator('.diet-meal-name')).toHaveText(['Desayuno', 'comida', 'cena', 'Snack']);
    // The text check above normalises whitespace and so cannot tell "comida " from "comida"; the
    // attribute shows that the raw name is kept. `evaluateAll` reads once without retrying, so it
    // has to follow an assertion that waits for the meals.
    expect(await meals(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-meal')))).toEqual([
      'Desayuno',
      'comida ',
      'cena',
      'Snack',
    ]);
  });

  test('an empty plan under a fixed clock: the seven weekdays, today selected, zeros and the empty page', async ({
    page,
  }) => {
    // With no rows there are no day names to build chips from, so the weekdays here are the
    // fallback. With a plan, the chips are the names found in its rows, as the next test shows.
    await patchState({ tables: { diets: [] } });
    await openLoadedDiet(page);
    await expect(chips(page)).toHaveText([
      'Lunes',
      'Martes',
      'Miércoles',
      'Jueves',
      'Viernes',
      'Sábado',
      'Domingo',
    ]);
    await expect(chip(page, 'Miércoles')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'Miércoles')).toHaveAttribute('data-today', 'true');
    await expect(targetLine(page)).toHaveText('Objetivo Diario: 1850 kcal (Planificado Miércoles: 0 kcal)');
    await expect(dietTab(page).getByTestId('diet-macros')).toHaveText(
      '0/125gProteínas0/190gCarbos0/60gGrasas',
    );
    const empty = dietTab(page).getByTestId('diet-empty');
    await expect(empty).toHaveText(
      'SIN DIETA ASIGNADA' +
        'Hoy no tienes comidas programadas en tu plan.' +
        'Consulta con tu Coach para asignar o generar tu plan nutricional.',
    );
    // Moving to a day other than today must keep the empty page and still put the chosen day's
    // name in the header.
    await chip(page, 'Domingo').click();
    await expect(empty).toBeVisible();
    await expect(targetLine(page)).toHaveText('Objetivo Diario: 1850 kcal (Planificado Domingo: 0 kcal)');
    await shot(page, 'diet-empty');
  });

  test('"Lunes" and "Día 1" are two chips that show the same foods, each summing its own name', async ({
    page,
  }) => {
    // Foods are matched by day number, where 1 is Monday and 3 is Wednesday, but energy is summed
    // by exact day name. The four energies differ so that a total tells which rows were counted:
    // for day 1, 300 is only "Pollo", 200 only "Arroz", and 500 would be both.
    await patchState({
      tables: {
        diets: [
          item(1, 'Lunes', 'Comida', 'Pollo', { calc_kcal: 300 }),
          item(2, 'Día 1', 'Comida', 'Arroz', { calc_kcal: 200 }),
          item(3, 'Día 3', 'Cena', 'Salmón', { calc_kcal: 400 }),
          item(4, 'dia 3', 'Cena', 'Patata', { calc_kcal: 150 }),
        ],
      },
    });
    await openLoadedDiet(page);
    await expect(chips(page)).toHaveText(['Lunes', 'Día 1', 'Día 3', 'dia 3']);
    // Wednesday: "Día 3" is selected and dotted; the unaccented "dia 3" is not dotted.
    await expect(chip(page, 'Día 3')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'Día 3')).toHaveAttribute('data-today', 'true');
    await expect(chip(page, 'dia 3')).not.toHaveAttribute('data-today');
    // Both spellings of day 3 supply foods, yet the total below is 400, from "Día 3" alone, and
    // not 400 + 150 = 550.
    await expect(foods(page).locator('.diet-food-name')).toHaveText(['Salmón', 'Patata']);
    await expect(targetLine(page)).toHaveText('Objetivo Diario: 1850 kcal (Planificado Día 3: 400 kcal)');

    await chip(page, 'Lunes').click();
    await expect(foods(page).locator('.diet-food-name')).toHaveText(['Pollo', 'Arroz']);
    await expect(targetLine(page)).toHaveText('Objetivo Diario: 1850 kcal (Planificado Lunes: 300 kcal)');
    await chip(page, 'Día 1').click();
    await expect(foods(page).locator('.diet-food-name')).toHaveText(['Pollo', 'Arroz']);
    await expect(targetLine(page)).toHaveText('Objetivo Diario: 1850 kcal (Planificado Día 1: 200 kcal)');

    // Both chips log under the raw name of the last food shown.
    await tap(food(page, 'Pollo'));
    await expect.poll(mealLogs).toEqual([{ meal_name: 'Día 1_Comida', status: true }]);
  });
});

test.describe('ticking meals', () => {
  test('one request per tick with the exact body; every food of the meal changes together', async ({
    page,
  }) => {
    await openLoadedDiet(page);
    await clearRequests();
    const desayuno = meal(page, 'Desayuno').getByTestId('diet-food');
    // Grid card tap.
    await tap(desayuno.filter({ hasText: 'Huevo entero' }));
    await expect(desayuno.nth(1)).toHaveAttribute('data-logged', 'true');
    await expect.poll(mealLogs).toEqual([{ meal_name: 'Miércoles_Desayuno', status: true }]);
    // One tap on the egg ticks the oats and the banana too, because the log is kept per day and
    // meal, not per food. The lunch check that follows shows that the tick stays within its meal.
    await expect(desayuno.nth(0)).toHaveAttribute('data-logged', 'true');
    await expect(desayuno.nth(2)).toHaveAttribute('data-logged', 'true');
    await expect(meal(page, 'Comida').getByTestId('diet-food').first()).toHaveAttribute(
      'data-logged',
      'false',
    );
    await shot(page, 'diet-ticked-grid');

    // List view: the checkbox and the card each give exactly one toggle.
    await dietTab(page).getByRole('button', { name: 'Vista en lista' }).click();
    // Starts a new count for the list view. The breakfast tick made in the grid is still in place,
    // which is why the next tap sends `status: false`.
    await clearRequests();
    await meal(page, 'Desayuno').getByRole('checkbox', { name: 'Plátano' }).click();
    // `all()` does not wait for elements, and a loop over an empty list would pass without
    // checking anything. Requiring three checkboxes first rules that out.
    await expect(meal(page, 'Desayuno').getByRole('checkbox')).toHaveCount(3);
    // If the click counted for both the checkbox and the card around it, the list would hold two
    // entries, false and then true.
    await expect.poll(mealLogs).toEqual([{ meal_name: 'Miércoles_Desayuno', status: false }]);
    for (const box of await meal(page, 'Desayuno').getByRole('checkbox').all())
      await expect(box).toHaveAttribute('aria-checked', 'false');

    await clearRequests();
    await tap(meal(page, 'Cena').getByTestId('diet-food').filter({ hasText: 'Patata' }));
    await expect.poll(mealLogs).toEqual([{ meal_name: 'Miércoles_Cena', status: true }]);
    await expect(meal(page, 'Cena').getByRole('checkbox', { name: 'Aguacate' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await shot(page, 'diet-ticked-list');
    // The server dates the log: the meal is ticked in today's log.
    await expect.poll(async () => (await apiRequests('api/client/log_meal')).length).toBe(1);
  });

  test('a tick the server refuses, or that cannot be sent, flips back', async ({ page }) => {
    await openLoadedDiet(page);
    await clearRequests();
    const comida = meal(page, 'Comida').getByTestId('diet-food');
    // The scripted answer is used up by one request. The last tick of this test gets the normal
    // handling again without any clean-up.
    await script('POST', 'api/client/log_meal', [{ status: 500, body: { error: 'fallo' } }]);
    // Start listening before the tap and await afterwards; a listener added after the tap could
    // miss a quick answer.
    const refused = settled(page, 'api/client/log_meal');
    await tap(comida.first());
    await refused;
    // "false" is also the state before the tap, so this proves a revert only because the refusal
    // has been awaited first. The last food is checked as well, since the whole meal has to flip
    // back.
    await expect(comida.first()).toHaveAttribute('data-logged', 'false');
    await expect(comida.last()).toHaveAttribute('data-logged', 'false');

    // No connection: the browser cannot send the request at all.
    await page.route('**/api/client/log_meal', (route) => route.abort('internetdisconnected'), { times: 1 });
    // The aborted request never gets a response, so this wait has to end on a failed request as
    // well as on an answered one.
    const failed = settled(page, 'api/client/log_meal');
    await tap(comida.first());
    await failed;
    await expect(comida.first()).toHaveAttribute('data-logged', 'false');

    // A later tick that goes through stays.
    await tap(comida.first());
    // The refused tick and this one reached the server; each carried the state its tap produced.
    await expect.poll(mealLogs).toEqual([
      { meal_name: 'Miércoles_Comida', status: true },
      { meal_name: 'Miércoles_Comida', status: true },
    ]);
    // Checked after the request has arrived, so it covers a tick that was sent and kept, not just
    // the immediate change on tap.
    await expect(comida.first()).toHaveAttribute('data-logged', 'true');
  });

  test('today’s log shows as ticked when the tab opens', async ({ page }) => {
    // The row must match the fixed clock's date, and its `meal_name` must have the form day,
    // underscore, meal, the same key that a tick sends. With another date or day name the dinner
    // would stay unticked.
    await patchState({
      tables: { meal_logs: [{ user_id: 2, date: '2025-03-05', meal_name: 'Miércoles_Cena' }] },
    });
    await openLoadedDiet(page);
    await expect(meal(page, 'Cena').getByTestId('diet-food').first()).toHaveAttribute('data-logged', 'true');
    await expect(meal(page, 'Comida').getByTestId('diet-food').first()).toHaveAttribute(
      'data-logged',
      'false',
    );
    // Takes the most recent read, so the check holds however many times the log was loaded. The
    // date in the query is the day of the page's clock, written as year, month, day.
    const logReads = await apiRequests('api/client/meal_logs');
    expect(logReads.at(-1)?.url).toBe('/api/client/meal_logs?date=2025-03-05');
  });
});

test.describe('locked', () => {
  const cases = [
    {
      email: 'pablo@velmora.test',
      title: 'VALORACIÓN PENDIENTE ⏳',
      body: 'Tu solicitud está en fase de valoración. Completa la entrevista por chat con el Coach Edrano Valcour para que te asigne la membresía ideal.',
      shot: 'diet-locked-pending',
    },
    {
      email: 'marta@velmora.test',
      title: 'MEMBRESÍA EXPIRADA ⚠️',
      body: 'Tu membresía ha expirado. Renueva tu suscripción desde tu Perfil para continuar accediendo a tu plan de alimentación flexible.',
      shot: 'diet-locked-expired',
    },
  ];
  // Makes one test per account. The email is part of the title, and titles must be unique within a
  // file, so two cases cannot share an account.
  for (const c of cases) {
    test(`${c.email} sees the lock card, and the plan is loaded all the same`, async ({ page }) => {
      // Uses `openDiet` because the loaded page never appears here: the lock card takes its place,
      // as the zero count of `diet-page` below confirms.
      await openDiet(page, c.email);
      const card = dietTab(page).getByTestId('diet-locked');
      await expect(card).toHaveText(
        c.title + c.body + 'Usa el menú inferior para acceder al Chat o renovar tu membresía en el Perfil.',
      );
      await expect(dietTab(page).locator('.app-bar-title')).toHaveText('Mi Plan Nutricional');
      await expect(dietTab(page).getByTestId('app-bar-back')).toHaveCount(0);
      await expect(dietTab(page).getByTestId('diet-page')).toHaveCount(0);
      // The poll gives the background load time to happen. The diet is requested before the logs,
      // so once a log read is recorded the diet request can be checked without waiting.
      await expect.poll(async () => (await apiRequests('api/client/meal_logs')).length).toBeGreaterThan(0);
      expect((await apiRequests('api/client/my_diet')).length).toBeGreaterThan(0);
      await shot(page, c.shot);
    });
  }

  // The 2800 kcal target differs from the 1850 of the default client, so the header also shows
  // whose plan was loaded.
  test('the coach is never locked and sees their own plan', async ({ page }) => {
    await openLoadedDiet(page, 'coach@velmora.test');
    await expect(dietTab(page).getByTestId('diet-locked')).toHaveCount(0);
    await expect(targetLine(page)).toHaveText(
      /^Objetivo Diario: 2800 kcal \(Planificado Miércoles: \d+ kcal\)$/,
    );
  });
});

test.describe('food detail, picture and swap', () => {
  const detailSheet = (page: Page) => page.getByTestId('diet-detail');
  const swapSheet = (page: Page) => page.getByTestId('diet-swap');
  const candidates = (page: Page) => page.getByTestId('diet-swap-candidate');
  const swapButton = (page: Page) =>
    page.getByRole('button', { name: 'INTERCAMBIAR POR EQUIVALENTE EXACTO (IA)' });
  // Collects swaps for any assignment, not just the expected one, so a swap sent for the wrong
  // food would show up in the comparison.
  const swaps = async () => (await apiRequests()).filter((r) => r.path.startsWith('api/client/swap_food/'));
  // 2037 is the assignment id of Wednesday's lunch chicken, the food `openChickenDetail` opens.
  // The answer must be scripted before the swap button is tapped, as that tap sends the request.
  const equivalents = (body: unknown) => script('GET', 'api/client/food_equivalents/2037', [{ body }]);
  // The same message covers an empty list, a list with no usable entry, an answer without a list
  // and a timeout.
  const NO_EQUIVALENTS = 'No se encontraron equivalentes directos para este alimento';

  /** The detail sheet of the chicken of Wednesday's lunch, opened by the grid card's info icon. */
  async function openChickenDetail(page: Page) {
    await meal(page, 'Comida').getByRole('button', { name: 'Detalles de Pechuga de pollo' }).click();
    await expect(detailSheet(page)).toBeVisible();
  }

  test('the detail sheet, the picture full screen, and a swap with its grams', async ({ page }) => {
    await openLoadedDiet(page);
    await openChickenDetail(page);
    await expect(detailSheet(page)).toHaveText(
      'Pechuga de pollo150g • Proteínas165 kcal' +
        'Macronutrientes por porción:' +
        '34.5gProteínas0.0gCarbos2.3gGrasas' +
        'INTERCAMBIAR POR EQUIVALENTE EXACTO (IA)',
    );
    await shot(page, 'diet-detail');

    // The picture, full screen.
    await detailSheet(page).getByRole('button', { name: 'Ver foto de Pechuga de pollo' }).click();
    const viewer = page.getByTestId('picture-viewer');
    await expect(viewer).toBeVisible();
    await expect(viewer).toContainText('Pechuga de pollo');
    await expect(viewer).toContainText('Pellizca con 2 dedos para hacer zoom en el alimento');
    // Matches only the end of the address, so the test does not depend on the host that serves the
    // pictures.
    await expect(viewer.locator('img')).toHaveAttribute('src', /\/uploads\/foods\/pechuga_pollo\.jpg$/);
    await shot(page, 'diet-viewer');
    await viewer.getByRole('button', { name: 'Cerrar' }).click();
    await expect(viewer).toHaveCount(0);

    // The swap: a spinner nothing closes while the candidates load.
    await script('GET', 'api/client/food_equivalents/2037', [
      {
        delayMs: 1500,
        body: {
          equivalents: [
            {
              food_id: 11,
              name: 'Pechuga de pavo',
              equivalent_grams: 152.7,
              kcal: 160.3,
              protein: 36,
              category: 'Proteínas',
              image_path: '',
            },
            {
              food_id: 12,
              name: 'Atún al natural',
              equivalent_grams: 150,
              kcal: 165,
              protein: 39,
              carbs: 0,
              fat: 1.5,
              category: 'Proteínas',
              image_path: 'atun_lata.jpg',
            },
          ],
        },
      },
    ]);
    // The detail sheet is still open beneath the closed viewer, which is why its button can be
    // used straight away. The tap closes the sheet at once and leaves only the spinner until the
    // answer comes.
    await swapButton(page).click();
    await expect(detailSheet(page)).toHaveCount(0);
    const busy = page.getByRole('progressbar');
    await expect(busy).toBeVisible();
    // The scripted delay of 1.5 s keeps the spinner up long enough to try Escape on it.
    await page.keyboard.press('Escape');
    await expect(busy).toBeVisible();
    await expect(swapSheet(page)).toBeVisible({ timeout: 10_000 });
    await expect(busy).toHaveCount(0);
    await expect(page.getByText('Equivalentes Exactos IA para Pechuga de pollo')).toBeVisible();
    await expect(
      page.getByText('Gramos en crudo calculados matemáticamente para mantener tus macros intactos.'),
    ).toBeVisible();
    // Grams are rounded for display, 152.7 to 153, while energy keeps its decimal. The first
    // candidate has no `carbs` or `fat`, and both read as 0g.
    await expect(candidates(page)).toHaveText([
      'Pechuga de pavo153g en crudo160.3 kcal • P: 36g | C: 0g | G: 0gELEGIR',
      'Atún al natural150g en crudo165 kcal • P: 39g | C: 0g | G: 1.5gELEGIR',
    ]);
    await shot(page, 'diet-swap');

    await clearRequests();
    // Registered before the click so that the response cannot be missed. The log read is the last
    // request of the reload, so its response marks the point where the request list can be
    // checked.
    const reloaded = page.waitForResponse((r) => r.url().includes('/api/client/meal_logs'));
    await candidates(page).first().click();
    await expect(swapSheet(page)).toHaveCount(0);
    // One amount appears in three forms: 153g in the list, 152g in this message, and the exact
    // 152.7 in the request.
    await expect(snackBar(page, 'Cambiado por 152g de Pechuga de pavo')).toBeVisible();
    await reloaded;
    const sent = await swaps();
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', 'api/client/swap_food/2037', { new_food_id: 11, new_grams: 152.7 }],
    ]);
    // The chat tab reloads on its own meanwhile; the diet's requests are these.
    const dietPaths = (await apiRequests()).map((r) => r.path).filter((p) => p.startsWith('api/client/'));
    // The order matters as much as the set: the plan may only be read again after the swap was
    // sent, or the old food would come back.
    expect(dietPaths).toEqual(['api/client/swap_food/2037', 'api/client/my_diet', 'api/client/meal_logs']);
    await expect(meal(page, 'Comida').getByTestId('diet-food').first()).toContainText('Pechuga de pavo');
  });

  test('a candidate without grams is sent as 100 g, and the view returns to today', async ({ page }) => {
    await openLoadedDiet(page);
    // Leaves today on purpose. Had the swap been made on Wednesday, the return to today could not
    // be seen.
    await chip(page, 'Lunes').click();
    await expect(chip(page, 'Lunes')).toHaveAttribute('aria-pressed', 'true');
    // Monday's lunch chicken is assignment 2006.
    await script('GET', 'api/client/food_equivalents/2006', [
      { body: { equivalents: [{ food_id: 13, name: 'Merluza', kcal: 77 }] } },
    ]);
    await meal(page, 'Comida').getByRole('button', { name: 'Detalles de Pechuga de pollo' }).click();
    await swapButton(page).click();
    // The missing `equivalent_grams` becomes 100 already in the list, and the same figure is used
    // in the message and in the request body.
    await expect(candidates(page)).toHaveText(['Merluza100g en crudo77 kcal • P: 0g | C: 0g | G: 0gELEGIR']);
    await candidates(page).click();
    await expect(snackBar(page, 'Cambiado por 100g de Merluza')).toBeVisible();
    await expect(chip(page, 'Miércoles')).toHaveAttribute('aria-pressed', 'true');
    expect((await swaps()).map((r) => r.body)).toEqual([{ new_food_id: 13, new_grams: 100 }]);
  });

  // Each pair becomes a test of its own. The second covers the ways an id can be unusable: a
  // string, a missing field, a fraction, and an entry that is null and must not break the
  // filtering.
  for (const [what, body] of [
    ['no equivalents', { equivalents: [] }],
    [
      'only candidates without an integer id',
      {
        equivalents: [
          { food_id: '11', name: 'Texto' },
          { name: 'Sin id' },
          { food_id: 11.5, name: 'Fracción' },
          null,
        ],
      },
    ],
    ['an answer without the list', { error: 'sin datos' }],
  ] as const) {
    test(`${what}: the snack bar, and nothing is swapped`, async ({ page }) => {
      await openLoadedDiet(page);
      await equivalents(body);
      await openChickenDetail(page);
      await swapButton(page).click();
      await expect(snackBar(page, NO_EQUIVALENTS)).toBeVisible();
      await expect(swapSheet(page)).toHaveCount(0);
      // An exact empty list, since these cases must end at the message without sending a swap.
      expect(await swaps()).toEqual([]);
    });
  }

  test('a candidate without an integer id is left out of the list', async ({ page }) => {
    await openLoadedDiet(page);
    await equivalents({
      equivalents: [
        { name: 'Sin id', equivalent_grams: 90 },
        { food_id: 12, name: 'Atún al natural', equivalent_grams: 150 },
      ],
    });
    await openChickenDetail(page);
    await swapButton(page).click();
    // The dropped entry has grams and a name, so the missing id alone decides. One bad entry does
    // not discard the usable ones beside it.
    await expect(candidates(page)).toHaveCount(1);
    await expect(candidates(page)).toContainText('Atún al natural');
  });

  test('the server gives up after 12 s: the spinner closes and the snack bar shows', async ({ page }) => {
    await openLoadedDiet(page);
    await script('GET', 'api/client/food_equivalents/2037', [{ hang: true }]);
    await openChickenDetail(page);
    await swapButton(page).click();
    const busy = page.getByRole('progressbar');
    await expect(busy).toBeVisible();
    // Advances the page's own clock, so no real waiting is involved. The spinner must be visible
    // first, which shows the request is under way. At 11.5 s it must still be there; the next 0.6
    // s brings the total to 12.1 s, just past the limit.
    await page.clock.runFor(11_500);
    await expect(busy).toBeVisible();
    await page.clock.runFor(600);
    await expect(snackBar(page, NO_EQUIVALENTS)).toBeVisible();
    await expect(busy).toHaveCount(0);
  });

  test('a food without an assignment id has no swap; a long press opens its sheet', async ({ page }) => {
    // Covers both forms of a missing assignment: fields left undefined, which must come after the
    // spread to override the values from `item`, and an id of 0.
    await patchState({
      tables: {
        diets: [
          {
            ...item(0, 'Miércoles', 'Cena', 'Huevo entero', { grams: 120 }),
            assignment_id: undefined,
            id: undefined,
          },
          item(0, 'Miércoles', 'Cena', 'Kiwi', { grams: 150 }),
        ],
      },
    });
    await openLoadedDiet(page);
    await dietTab(page).getByRole('button', { name: 'Vista en lista' }).click();
    await clearRequests();
    const card = food(page, 'Huevo entero').locator('.diet-food-name');
    // `mouse.down` presses wherever the pointer is, so the hover has to place it on the card
    // first. The button stays down while the clock advances 600 ms, and is released only then; a
    // release before that would count as a tap.
    await card.hover();
    await page.mouse.down();
    await page.clock.runFor(600);
    await page.mouse.up();
    await expect(detailSheet(page)).toBeVisible();
    // Units by name: 120 g of egg are two eggs.
    await expect(detailSheet(page)).toContainText('2 uds (120g) • Proteínas');
    // Follows the checks on the open sheet, so the zero count means that the sheet offers no swap,
    // not that it has yet to appear.
    await expect(swapButton(page)).toHaveCount(0);
    // The long press did not tick the meal.
    expect(await mealLogs()).toEqual([]);
    // The first sheet must be gone before the press on the second food, as an open sheet would get
    // in the way of the pointer.
    await page.keyboard.press('Escape');
    await expect(detailSheet(page)).toHaveCount(0);
    await food(page, 'Kiwi').locator('.diet-food-name').hover();
    await page.mouse.down();
    await page.clock.runFor(600);
    await page.mouse.up();
    await expect(swapButton(page)).toHaveCount(0);
  });
});
