// The home tab: today's plan by its exact day rule, the weekly report flag, the locked cards, the
// coach's zone, pull to refresh, and the automatic update prompt.
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { openShell, readPrefs, snackBar, tab } from './support/app';
import { apiRequests, clearRequests, patchState, resetStandin, script } from './support/standin';

// Friday 7 March 2025, 10:00 in Madrid.
const FRIDAY = new Date('2025-03-07T10:00:00+01:00');

/** Signed in at `time`, past the splash, on the home tab. */
const openHome = (page: Page, email: string, time: Date = FRIDAY) => openShell(page, email, time);

const home = (page: Page) => page.getByTestId('home');
/**
 * hasText matches any part of a card's text, ignoring case, so a title passed here must occur in
 * just one card. Checks and clicks on a locator that finds two elements fail under Playwright's
 * strict mode.
 */
const optionCard = (page: Page, title: string) => home(page).locator('.home-option', { hasText: title });

/** Drags the home column down from its top, as a finger pulling to refresh. */
async function pullToRefresh(page: Page) {
  // boundingBox gives null when the element is not visible. Throwing here names the cause instead
  // of letting the coordinates below fail on null.
  const box = await home(page).boundingBox();
  if (!box) throw new Error('no home tab');
  const x = box.x + box.width / 2;
  const y = box.y + 120;
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
  // DevTools protocol. That ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list for touchEnd, so the height passed with the last call
  // is not sent. The finger lifts wherever the last touchMove left it.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', atY: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: atY }],
    });
  await touch('touchStart', y);
  // Twenty moves of 15 px take the finger from y to y + 300. After each one the page's clock is
  // run for 16 ms, about one frame, so that code waiting on timers or animation frames sees a
  // gradual drag rather than one jump.
  for (let i = 1; i <= 20; i++) {
    await touch('touchMove', y + i * 15);
    await page.clock.runFor(16);
  }
  await touch('touchEnd', y + 300);
  // The page's clock moves when a test runs it, so timers started by the release need this push
  // before the caller looks at the result.
  await page.clock.runFor(500);
}

/** The answer of a GET to `pathPart` whose body holds `text`. */
async function waitForAnswer(page: Page, pathPart: string, text: string) {
  // The body is checked as well as the address because several answers can come from the same
  // path. Call this before the action that causes the request and await it later, since a response
  // that has already arrived is not seen.
  return page.waitForResponse(
    async (r) =>
      r.url().includes(pathPart) && r.request().method() === 'GET' && (await r.text()).includes(text),
  );
}

test.beforeEach(async () => {
  // The reset comes first so that the patch below, and then each test's own patches and scripts,
  // are laid over a fresh state.
  await resetStandin();
  // Unless a test says otherwise, there is no newer build to offer.
  await patchState({ tables: { app_version: [{ build_number: 59, version: '1.0.0', changelog: [] }] } });
});

test.describe('client home', () => {
  test('today by the exact day rule, the measurements and the cards’ tabs', async ({ page }) => {
    await patchState({
      tables: {
        workouts: [
          {
            assignment_id: 501,
            user_id: 2,
            name: 'Press militar',
            day_of_week: 'viernes',
            target_muscles: 'Hombro',
          },
          {
            assignment_id: 502,
            user_id: 2,
            name: 'Remo',
            day_of_week: 'Viernes ',
            target_muscles: 'Espalda',
          },
          {
            assignment_id: 503,
            user_id: 2,
            name: 'Press banca',
            day_of_week: 'Día 5',
            target_muscles: 'Pecho',
          },
          {
            assignment_id: 504,
            user_id: 2,
            name: 'Aperturas',
            day_of_week: 'Viernes',
            target_muscles: 'Pecho',
          },
          {
            assignment_id: 505,
            user_id: 2,
            name: 'Fondos',
            day_of_week: 'Viernes',
            target_muscles: 'Tríceps',
          },
          { assignment_id: 506, user_id: 2, name: 'Curl', day_of_week: 'Dia 5', target_muscles: 'Bíceps' },
          {
            assignment_id: 507,
            user_id: 2,
            name: 'Sentadilla',
            day_of_week: 'Jueves',
            target_muscles: 'Pierna',
          },
        ],
        diets: [
          {
            assignment_id: 601,
            user_id: 2,
            name: 'Avena',
            day_name: 'Día 5',
            meal_name: 'Desayuno',
            grams: 60,
          },
          {
            assignment_id: 602,
            user_id: 2,
            name: 'Pollo',
            day_name: 'Viernes',
            meal_name: 'Comida',
            grams: 150,
          },
          {
            assignment_id: 603,
            user_id: 2,
            name: 'Arroz',
            day_name: 'viernes',
            meal_name: 'Comida',
            grams: 80,
          },
          {
            assignment_id: 604,
            user_id: 2,
            name: 'Pavo',
            day_name: 'Viernes ',
            meal_name: 'Cena',
            grams: 120,
          },
          {
            assignment_id: 605,
            user_id: 2,
            name: 'Huevos',
            day_name: 'Lunes',
            meal_name: 'Cena',
            grams: 120,
          },
        ],
        reports: [],
      },
    });
    await openHome(page, 'lucia@velmora.test');

    // The day must match exactly as written. On Friday 'Viernes' and 'Día 5' count, while
    // 'viernes', 'Viernes ' with a trailing space, 'Dia 5' without its accent and 'Jueves' do not.
    // That leaves Pecho, Pecho and Tríceps, and the repeated muscle is shown once. The capitals
    // are in the text itself, because this check compares case and does not see capitals added by
    // styling.
    await expect(optionCard(page, 'RUTINA DE HOY')).toContainText('PECHO - TRÍCEPS');
    // The same day rule applied to the diet: Avena ('Día 5') and Pollo ('Viernes') match, and the
    // other three rows do not, hence 2.
    await expect(optionCard(page, 'PLAN NUTRICIONAL')).toContainText('Ver mis 2 alimentos de hoy');
    await expect(home(page).locator('.home-greeting')).toHaveText('Bienvenido,LUCÍA');
    await expect(optionCard(page, 'REPORTE SEMANAL VIP')).toContainText('ENVIAR PESO Y FOTOS DE PROGRESO');
    await expect(home(page).getByText('ESTADO SEMANAL')).toBeVisible();
    await expect(home(page).getByText('¡Vas por buen camino!')).toBeVisible();
    await expect(
      home(page).getByText('Has completado el 75% de tus objetivos de esta semana.'),
    ).toBeVisible();
    await expect(home(page).getByText('ZONA COACH')).toHaveCount(0);
    // Given a list, toHaveText checks the number and order of the elements too. Each entry is the
    // value followed directly by its label, because the two texts are joined with no space between
    // them.
    await expect(home(page).locator('.home-metric')).toHaveText([
      '61.2 kgPeso',
      '29.0 cmBíceps',
      '70.0 cmCintura',
      '96.0 cmCadera',
      '54.0 cmMuslo',
      'AbrirPerfil',
    ]);
    await expect(home(page).locator('.home-footer')).toHaveText('VELMORA PRO v1.0.0 | ID: 2');
    await page.screenshot({ path: test.info().outputPath('home-client.png'), animations: 'disabled' });
    await home(page).locator('.home-footer').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('home-client-bottom.png'), animations: 'disabled' });

    await optionCard(page, 'RUTINA DE HOY').click();
    await expect(tab(page, 'Rutina')).toHaveAttribute('aria-selected', 'true');
    // Being selected is not enough: the tab must also report data-mount 2 after the card's click,
    // so a card that only brought the tab to the front would fail here.
    await expect(page.locator('[data-tab="Rutina"]')).toHaveAttribute('data-mount', '2');
    await tab(page, 'Inicio').click();
    await optionCard(page, 'PLAN NUTRICIONAL').click();
    await expect(tab(page, 'Dieta')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'Inicio').click();
    await home(page).locator('.home-metric', { hasText: 'Cintura' }).click();
    await expect(tab(page, 'Perfil')).toHaveAttribute('aria-selected', 'true');
  });

  test('the load runs one request after the other', async ({ page }) => {
    // Every plan answer takes 400 ms, whichever tab asks.
    const slow = Array.from({ length: 4 }, () => ({ delayMs: 400, passThrough: true }));
    await script('GET', 'api/client/my_workout', slow);
    await script('GET', 'api/client/my_diet', slow);
    await openHome(page, 'lucia@velmora.test');
    // The report history is the last request of the chain, so once it has arrived the workout and
    // diet requests compared below have been recorded.
    await expect.poll(async () => (await apiRequests('api/reports/history/2')).length).toBe(1);
    const at = async (path: string) => (await apiRequests(path)).map((r) => r.at);
    // Other tabs ask for the plans as well, so there are several times per path. The earliest
    // workout request and the latest diet request are compared: with the workout at 0 ms, the home
    // tab's diet request cannot come before 400 and the history not before 800. The earliest diet
    // request would be no use, as it may belong to the diet tab, which does not wait for the
    // workout.
    const workout = Math.min(...(await at('api/client/my_workout')));
    const diet = Math.max(...(await at('api/client/my_diet')));
    const [history] = await at('api/reports/history/2');
    expect(diet).toBeGreaterThanOrEqual(workout + 400);
    // If no history time were found, the fallback of 0 makes the check fail rather than pass.
    expect(history ?? 0).toBeGreaterThanOrEqual(diet + 400);
  });

  test('no plan for today reads as a rest day; no name greets the athlete; no weight shows dashes', async ({
    page,
  }) => {
    // Each null has its own fallback: the name becomes ATLETA and the weight becomes two dashes
    // with the unit kept. The two numbers cover both sides of the format: 30.25 keeps its two
    // decimals and 71 gains one.
    await patchState({
      users: { '2': { name: null, current_weight: null, biceps: 30.25, waist: 71 } },
      tables: { workouts: [], diets: [] },
    });
    await openHome(page, 'lucia@velmora.test');
    await expect(home(page).locator('.home-greeting-name')).toHaveText('ATLETA');
    await expect(optionCard(page, 'RUTINA DE HOY')).toContainText('Día de recuperación');
    await expect(optionCard(page, 'PLAN NUTRICIONAL')).toContainText('Ver dieta completa y macros');
    // Numbers in their plain form with at least one decimal, never rounded.
    await expect(home(page).locator('.home-metric').nth(0)).toHaveText('-- kgPeso');
    await expect(home(page).locator('.home-metric').nth(1)).toHaveText('30.25 cmBíceps');
    await expect(home(page).locator('.home-metric').nth(2)).toHaveText('71.0 cmCintura');
  });

  test('an older load never overwrites a newer one', async ({ page }) => {
    await patchState({ tables: { workouts: [], diets: [] } });
    await openHome(page, 'lucia@velmora.test');
    // Other tabs ask for the plans too: script the home tab's answers once the home tab's and the
    // workout and diet tabs' loads are over, then select the home tab again, which loads it afresh.
    await expect.poll(async () => (await apiRequests('api/reports/history/2')).length).toBe(1);
    // These two counts show that the other tabs have asked for their data. Otherwise a late
    // request of theirs could take one of the scripted answers meant for the home tab.
    await expect.poll(async () => (await apiRequests('api/client/my_workout_logs')).length).toBe(1);
    await expect.poll(async () => (await apiRequests('api/client/my_diet')).length).toBe(2);
    // With the record emptied, the counts of 1 and 2 below refer only to the two loads under test.
    await clearRequests();
    // Scripted answers are handed out in order of request: the first load gets the slow 'Antiguo',
    // the second gets 'Nuevo' at once.
    await script('GET', 'api/client/my_workout', [
      { delayMs: 2500, body: [{ day_of_week: 'Viernes', target_muscles: 'Antiguo' }] },
      { body: [{ day_of_week: 'Viernes', target_muscles: 'Nuevo' }] },
    ]);
    const slowAnswer = waitForAnswer(page, 'api/client/my_workout', 'Antiguo');
    await tab(page, 'Inicio').click();
    // The refresh must not start until the first load has asked for the workout, or the slow
    // answer could go to the wrong load.
    await expect.poll(async () => (await apiRequests('api/client/my_workout')).length).toBe(1);
    await pullToRefresh(page);
    await expect(optionCard(page, 'RUTINA DE HOY')).toContainText('NUEVO');
    expect(await apiRequests('api/client/my_workout')).toHaveLength(2);
    // The stale answer has to arrive before the last check means anything. The 300 ms that follow
    // are real time, not the page's clock, and give the page a chance to draw the old plan if it
    // were going to.
    await slowAnswer;
    await page.waitForTimeout(300);
    await expect(optionCard(page, 'RUTINA DE HOY')).toContainText('NUEVO');
    // The stale load stopped: only the newer load asked for the diet.
    expect(await apiRequests('api/client/my_diet')).toHaveLength(1);
  });
});

test.describe('weekly report flag', () => {
  const reportAt = (date: string) =>
    patchState({ tables: { reports: [{ id: 900, user_id: 2, date, weight: 61 }] } });
  const reportCard = (page: Page) => optionCard(page, 'REPORTE SEMANAL VIP');

  test('done at 6 days 23 hours, not done at exactly 7 days', async ({ page }) => {
    // The date carries no offset, so it is read as local time. From 28 February 11:00 to 7 March
    // 10:00 is 6 days and 23 hours, since February 2025 has 28 days.
    await reportAt('2025-02-28T11:00:00');
    await openHome(page, 'lucia@velmora.test');
    await expect(reportCard(page)).toContainText('¡REPORTE COMPLETADO!');
    await expect(reportCard(page).locator('svg').first()).toHaveAttribute('data-icon', '61937');

    // One hour earlier makes it 7 × 24 hours at the opening time, which no longer counts as this
    // week's report. The pull that follows is needed because the card shows the history as last
    // loaded.
    await reportAt('2025-02-28T10:00:00');
    await pullToRefresh(page);
    await expect(reportCard(page)).toContainText('ENVIAR PESO Y FOTOS DE PROGRESO');
    await expect(reportCard(page).locator('svg').first()).toHaveAttribute('data-icon', '61816');
  });

  test('only the first report of the history counts', async ({ page }) => {
    // The second report is only one day old and would count on its own. The first, from January,
    // decides, so the code must not search the list for the latest date.
    await script('GET', 'api/reports/history/2', [
      { body: [{ date: '2025-01-01T10:00:00' }, { date: '2025-03-06T10:00:00' }] },
    ]);
    await openHome(page, 'lucia@velmora.test');
    await expect.poll(async () => (await apiRequests('api/reports/history/2')).length).toBe(1);
    // The expected text is also what the card shows with no reports at all, so without this wait
    // the check could pass before the scripted history was drawn.
    await page.waitForTimeout(300);
    await expect(reportCard(page)).toContainText('ENVIAR PESO Y FOTOS DE PROGRESO');
  });

  test.describe('in a time zone ahead of UTC', () => {
    test.use({ timezoneId: 'Pacific/Auckland' });

    // JavaScript's Date reads a bare date such as '2025-02-28' as UTC midnight, but a date with a
    // time and no offset as local time. The app has to treat the bare form separately, and a zone
    // ahead of UTC makes the difference visible.
    test('a date-only report is local midnight', async ({ page }) => {
      // Friday 7 March 2025, 05:00 in Auckland (the day before in UTC).
      const now = new Date('2025-03-07T05:00:00+13:00');
      // From local midnight on 1 March to 05:00 on 7 March is 6 days and 5 hours, so this report
      // counts. Read as UTC it would count too, so it is the second date below that tells the two
      // readings apart.
      await reportAt('2025-03-01');
      await openHome(page, 'lucia@velmora.test', now);
      await expect(reportCard(page)).toContainText('¡REPORTE COMPLETADO!');
      // 7 days and 5 hours in Auckland; read as UTC midnight it would be 6 days and 16 hours.
      await reportAt('2025-02-28');
      await pullToRefresh(page);
      await expect(reportCard(page)).toContainText('ENVIAR PESO Y FOTOS DE PROGRESO');
    });
  });
});

test.describe('coach and locked homes', () => {
  test('the coach with status PENDING and 0 days sees the coach zone, never a locked card', async ({
    page,
  }) => {
    // A pending status and 0 days left each lock a client's home in the tests below. Setting both
    // on the coach shows that the role is looked at first.
    await patchState({ users: { '1': { status: 'PENDING', days_left: 0 } } });
    await openHome(page, 'coach@velmora.test');
    await expect(home(page).locator('.home-greeting-name')).toHaveText('EDRANO');
    await expect(home(page).getByText('ZONA COACH')).toBeVisible();
    await expect(home(page).locator('.home-option-title')).toHaveText([
      'REPORTE SEMANAL VIP',
      'MENSAJES DE CLIENTES',
      'GESTIONAR MI PLAN PERSONAL',
      'PANEL DE CONTROL ATLETAS',
      'RUTINA DE HOY',
      'PLAN NUTRICIONAL',
    ]);
    await expect(optionCard(page, 'MENSAJES DE CLIENTES')).toContainText('Ver conversaciones privadas');
    await expect(optionCard(page, 'GESTIONAR MI PLAN PERSONAL')).toContainText(
      'Diseñar mi rutina y dieta propia',
    );
    await expect(optionCard(page, 'PANEL DE CONTROL ATLETAS')).toContainText(
      'Gestionar clientes y aprobaciones',
    );
    // The exact match is needed because 'PANEL DE CONTROL ATLETAS' contains the same words, and
    // two matches would break the strict locator.
    await expect(home(page).getByText('PANEL DE CONTROL', { exact: true })).toBeVisible();
    await expect(home(page).getByText('Dashboard de Coaching')).toBeVisible();
    await expect(home(page).getByText('Tienes total control sobre los planes PRO.')).toBeVisible();
    await expect(home(page).locator('.home-locked')).toHaveCount(0);
    await expect(home(page).locator('.home-footer')).toHaveText('VELMORA PRO v1.0.0 | ID: 1');
    await page.screenshot({ path: test.info().outputPath('home-coach.png'), animations: 'disabled' });

    // The clients' messages open the inbox over the shell; closing it reloads nothing.
    // The plan is asked for by the home tab and by the workout tab, once each.
    await expect.poll(async () => (await apiRequests('api/client/my_workout')).length).toBe(2);
    await optionCard(page, 'MENSAJES DE CLIENTES').click();
    const back = page.getByTestId('inbox-back');
    await expect(back).toBeVisible();
    await back.click();
    await expect(back).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    // A reload would start just after the inbox closes, so the count is read only after a short
    // real wait. Without the wait it would still be 2 even if a reload were about to begin.
    await page.waitForTimeout(300);
    expect(await apiRequests('api/client/my_workout')).toHaveLength(2);
  });

  test('a pending client without the questionnaire', async ({ page }) => {
    await openHome(page, 'pablo@velmora.test');
    const card = home(page).locator('.home-locked');
    await expect(card.locator('h2')).toHaveText('CUESTIONARIO INICIAL 📝');
    await expect(card).toContainText(
      'Bienvenido a VELMORA PRO. Para poder diseñar tu plan de entrenamiento y dieta 100% a medida, necesitamos conocer tus hábitos y salud actual. Completa el cuestionario inicial.',
    );
    await expect(card.getByRole('button')).toHaveText('RELLENAR CUESTIONARIO INICIAL');
    // The locked card takes the place of the report card and of today's plan, while the footer
    // stays.
    await expect(home(page).getByText('REPORTE SEMANAL VIP')).toHaveCount(0);
    await expect(home(page).getByText('MI PLAN DE HOY')).toHaveCount(0);
    await expect(home(page).locator('.home-footer')).toHaveText('VELMORA PRO v1.0.0 | ID: 3');
    // The data is loaded all the same.
    await expect.poll(async () => (await apiRequests('api/reports/history/3')).length).toBe(1);
    await page.screenshot({
      path: test.info().outputPath('home-locked-questionnaire.png'),
      animations: 'disabled',
    });
  });

  test('a pending client who answered the questionnaire is sent to the chat', async ({ page }) => {
    await patchState({ users: { '3': { questionnaire_completed: true } } });
    await openHome(page, 'pablo@velmora.test');
    const card = home(page).locator('.home-locked');
    await expect(card.locator('h2')).toHaveText('VALORACIÓN ACTIVA ⏳');
    await expect(card).toContainText(
      'Tu solicitud está en fase de estudio inicial. El Coach Edrano Valcour revisará tu cuestionario de hábitos y se pondrá en contacto contigo por el chat para realizar tu valoración personalizada.',
    );
    await page.screenshot({
      path: test.info().outputPath('home-locked-assessment.png'),
      animations: 'disabled',
    });
    await card.getByRole('button', { name: 'ABRIR CHAT CON EL COACH' }).click();
    await expect(tab(page, 'Chat')).toHaveAttribute('aria-selected', 'true');
  });

  test('the locked button follows the session when pressed, not the card last drawn', async ({ page }) => {
    await openHome(page, 'pablo@velmora.test');
    const card = home(page).locator('.home-locked');
    await expect(card.locator('h2')).toHaveText('CUESTIONARIO INICIAL 📝');
    // The questionnaire is answered elsewhere; the next load refreshes the session at once but
    // redraws only after the slow plan answer.
    await patchState({ users: { '3': { questionnaire_completed: true } } });
    // The delay holds the redraw back for 4 seconds, which leaves a gap where the session already
    // has the new flag and the card still shows the old heading.
    await script('GET', 'api/client/my_workout', [{ delayMs: 4000, passThrough: true }]);
    // The wait is set up before the pull, as the answer could otherwise arrive before anyone
    // listens for it.
    const refreshed = page.waitForResponse((r) => r.url().includes('api/auth/me'));
    await pullToRefresh(page);
    await refreshed;
    // The session took the new flag (it is written through to the preferences).
    await expect.poll(async () => (await readPrefs(page)).questionnaire_completed).toBe(true);
    // This confirms the press lands in that gap: the old card is still on screen. Its button would
    // lead to the questionnaire if it followed what was drawn, but the press must open the chat.
    await expect(card.locator('h2')).toHaveText('CUESTIONARIO INICIAL 📝');
    await card.getByRole('button').click();
    await expect(tab(page, 'Chat')).toHaveAttribute('aria-selected', 'true');
  });

  test('a client with 0 days left is sent to the membership tab', async ({ page }) => {
    await openHome(page, 'marta@velmora.test');
    const card = home(page).locator('.home-locked');
    // The second escape is the invisible variation selector that asks for the emoji form of the
    // sign. The heading has to contain both characters to match.
    await expect(card.locator('h2')).toHaveText('MEMBRESÍA EXPIRADA \u26A0\uFE0F');
    await expect(card).toContainText(
      'Tu membresía ha expirado. Por favor, selecciona una membresía premium en tu perfil para continuar con tus rutinas y dietas personalizadas.',
    );
    await page.screenshot({ path: test.info().outputPath('home-locked.png'), animations: 'disabled' });
    await card.getByRole('button', { name: 'ACTIVAR MI MEMBRESÍA ÉLITE' }).click();
    await expect(tab(page, 'Membresía')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-tab="Membresía"]')).toHaveAttribute('data-mount', '2');
  });

  test('days left not set do not lock', async ({ page }) => {
    // This client is locked when the value is 0, as the test above shows, so null must not be
    // turned into 0 before the comparison.
    await patchState({ users: { '4': { days_left: null } } });
    await openHome(page, 'marta@velmora.test');
    // Waiting for an option card first proves the home tab is drawn. A count of 0 locked cards
    // would also hold on an empty page.
    await expect(optionCard(page, 'REPORTE SEMANAL VIP')).toBeVisible();
    await expect(home(page).locator('.home-locked')).toHaveCount(0);
  });
});

test.describe('automatic update prompt', () => {
  const offer = (body: unknown) => script('GET', 'api/app/version', [{ body }]);
  const dialog = (page: Page) => page.getByRole('dialog');
  // A page where the list was never created reads as an empty list, so the tests that expect
  // nothing opened can compare with [] in either case.
  const opened = (page: Page) =>
    page.evaluate(() => (window as { __velmoraOpened?: string[] }).__velmoraOpened ?? []);

  test('build 60 is offered once, and DESCARGAR opens the address outside the app', async ({ page }) => {
    await offer({
      build_number: 60,
      version: '1.1.0',
      changelog: ['Chat con el coach más rápido', 'Nuevas fotos de progreso'],
      download_url: 'https://app.velmorapro.com/download_app',
    });
    await openHome(page, 'lucia@velmora.test');
    // The prompt waits on a timer of the page's clock. There is none right after opening, and
    // running the clock 1000 ms further is enough to bring it up; the other tests of this group
    // use the same step.
    await expect(dialog(page)).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toContainText('¡NUEVA ACTUALIZACIÓN!');
    await expect(dialog(page).locator('.update-title')).toHaveText('Versión 1.1.0');
    await expect(dialog(page)).toContainText('NOVEDADES Y MEJORAS:');
    await expect(dialog(page).locator('li')).toHaveText([
      'Chat con el coach más rápido',
      'Nuevas fotos de progreso',
    ]);
    await page.screenshot({ path: test.info().outputPath('update-dialog.png'), animations: 'disabled' });
    await dialog(page).getByRole('button', { name: 'DESCARGAR' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The list is polled because the dialog may be gone before the address has been recorded.
    await expect.poll(() => opened(page)).toEqual(['https://app.velmorapro.com/download_app']);

    // Once per process: a new home tab does not ask again.
    await tab(page, 'Inicio').click();
    await page.clock.runFor(5000);
    // The new home tab had 5 seconds of page time, more than the delay before the first check, and
    // still the count stays at 1.
    expect((await apiRequests('api/app/version')).length).toBe(1);
  });

  test('MÁS TARDE closes the dialog; an answer without version or changes shows them empty', async ({
    page,
  }) => {
    await offer({ build_number: 75 });
    await openHome(page, 'lucia@velmora.test');
    await page.clock.runFor(1000);
    // toHaveText trims and joins white space, so this passes only when nothing but blanks follows
    // the word. A missing version printed as 'undefined' would fail.
    await expect(dialog(page).locator('.update-title')).toHaveText('Versión ');
    await expect(dialog(page)).toContainText('NOVEDADES Y MEJORAS:');
    await expect(dialog(page).locator('li')).toHaveCount(0);
    await dialog(page).getByRole('button', { name: 'MÁS TARDE' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await opened(page)).toEqual([]);
  });

  test('a tap outside closes the dialog', async ({ page }) => {
    await offer({
      build_number: 61,
      version: '2.0.0',
      download_url: 'https://app.velmorapro.com/download_app',
    });
    await openHome(page, 'lucia@velmora.test');
    await page.clock.runFor(1000);
    await expect(dialog(page)).toBeVisible();
    // The point lies in the top left corner of the window, away from the dialog's panel, so the
    // click falls on the backdrop.
    await page.mouse.click(10, 10);
    await expect(dialog(page)).toHaveCount(0);
    expect(await opened(page)).toEqual([]);
  });

  // 59 is the boundary: an equal build is not an update. In the second case '60' would be larger
  // if it were converted, and the version text is newer as well, so neither may lead to an offer.
  for (const [what, body] of [
    ['build 59', { build_number: 59, version: '1.0.0' }],
    ['a build number sent as text', { build_number: '60', version: '1.1.0' }],
  ] as const) {
    test(`${what} shows nothing`, async ({ page }) => {
      await offer(body);
      await openHome(page, 'lucia@velmora.test');
      await page.clock.runFor(1000);
      // An absent dialog proves something only once the check has been made and answered, hence
      // the wait for the request and then a short real pause.
      await expect.poll(async () => (await apiRequests('api/app/version')).length).toBe(1);
      await page.waitForTimeout(300);
      await expect(dialog(page)).toHaveCount(0);
    });
  }

  test('none when the first home tab is closed within 2 s (tab 0 selected again)', async ({ page }) => {
    await offer({ build_number: 60, version: '1.1.0' });
    await openHome(page, 'lucia@velmora.test');
    // Selecting tab 0 again replaces the home tab before its delay has run out, and the pending
    // check goes with it.
    await tab(page, 'Inicio').click();
    await page.clock.runFor(5000);
    await tab(page, 'Inicio').click();
    await page.clock.runFor(5000);
    // No request is sent at all, although the later home tabs each had 5 seconds. The one chance
    // belongs to the first home tab and is not passed on.
    expect((await apiRequests('api/app/version')).length).toBe(0);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a switch to another tab within 2 s keeps the home tab alive, so the offer still shows', async ({
    page,
  }) => {
    await offer({ build_number: 60, version: '1.1.0', changelog: ['Mejoras'] });
    await openHome(page, 'lucia@velmora.test');
    // Unlike selecting Inicio again, this leaves the first home tab in place behind the other tab,
    // so its timer still runs out. The dialog then opens over Rutina without changing the selected
    // tab.
    await tab(page, 'Rutina').click();
    await page.clock.runFor(1000);
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).locator('.update-title')).toHaveText('Versión 1.1.0');
    await expect(tab(page, 'Rutina')).toHaveAttribute('aria-selected', 'true');
    await dialog(page).getByRole('button', { name: 'MÁS TARDE' }).click();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a failed first check is never repeated by a later home tab', async ({ page }) => {
    await script('GET', 'api/app/version', [{ status: 500, body: { error: 'caído' } }]);
    await openHome(page, 'lucia@velmora.test');
    await page.clock.runFor(1000);
    await expect.poll(async () => (await apiRequests('api/app/version')).length).toBe(1);
    await tab(page, 'Inicio').click();
    await page.clock.runFor(5000);
    await page.waitForTimeout(300);
    // The count carries the proof here: the single attempt is used up even when it fails. The
    // missing dialog alone would say little, as a second check could simply find no newer build.
    expect((await apiRequests('api/app/version')).length).toBe(1);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a device that fails to open the address shows the error in a snack bar', async ({ page }) => {
    // Init scripts run on each navigation before the page's own scripts, so this has to be
    // registered before the page is opened below.
    await page.addInitScript(() => {
      window.open = () => {
        throw new Error('sin navegador');
      };
    });
    await offer({
      build_number: 60,
      version: '1.1.0',
      download_url: 'https://app.velmorapro.com/download_app',
    });
    await openHome(page, 'lucia@velmora.test');
    await page.clock.runFor(1000);
    await dialog(page).getByRole('button', { name: 'DESCARGAR' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await page.clock.runFor(500);
    // The text is the prefix followed by the error in its string form, which for an Error is its
    // name, a colon and its message; that is why the word Error appears twice.
    await expect(snackBar(page, 'Error al descargar: Error: sin navegador')).toBeVisible();
  });

  // The first address differs from the one opened in the earlier test only by http in place of
  // https, so the scheme alone is enough to refuse it.
  for (const address of [
    'http://app.velmorapro.com/download_app',
    'javascript:alert(1)',
    'intent://x#Intent;end',
    '',
  ]) {
    test(`an unsafe address ${JSON.stringify(address)} is never opened`, async ({ page }) => {
      await offer({ build_number: 60, version: '1.1.0', download_url: address });
      await openHome(page, 'lucia@velmora.test');
      await page.clock.runFor(1000);
      await dialog(page).getByRole('button', { name: 'DESCARGAR' }).click();
      await expect(dialog(page)).toHaveCount(0);
      await page.waitForTimeout(200);
      expect(await opened(page)).toEqual([]);
      // A refused address closes the dialog without a message, unlike an address that the device
      // fails to open, which is reported in a snack bar.
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  }
});
