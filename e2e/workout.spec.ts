// The client's workout tab against the stand-in: the initial day, the day's cards and blocks, set
// weights and the done toggle, the detail sheet, the exercise swap and the technique video.
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { openShell, settled, snackBar, tab } from './support/app';
import { apiRequests, clearRequests, patchState, resetStandin, script } from './support/standin';

// Wednesday 5 and Sunday 9 March 2025, in Madrid.
const WEDNESDAY = new Date('2025-03-05T10:00:00+01:00');
/**
 * The explicit +01:00 offset pins the instant, so the page's weekday doesn't depend on the time
 * zone of the machine running the tests.
 */
const SUNDAY = new Date('2025-03-09T18:00:00+01:00');
/**
 * Must stay the calendar day of WEDNESDAY: it is compared with the date in the request URLs and
 * stamped on the log rows that should fill today's fields.
 */
const TODAY = '2025-03-05';

/**
 * Deliberately loose, so a plan row can carry a number, a range such as '3-4', a word, or no value
 * at all in the same column.
 */
type Row = Record<string, unknown>;

/** Plan rows of the demo client (id 2), ids from 901 on. */
const plan = (...rows: Row[]) => rows.map((row, i) => ({ assignment_id: 901 + i, user_id: 2, ...row }));

/**
 * Scopes lookups to the workout tab's own page. Sheets, dialogs and toasts are looked up on `page`
 * instead, because these tests don't expect them inside the tab.
 */
const tabPage = (page: Page) => page.locator('[data-tab="Rutina"]');
/**
 * The anchored pattern matches the whole chip text. `day` goes into it unescaped, which works for
 * plain day names but not for text with regex characters.
 */
const chip = (page: Page, day: string) =>
  tabPage(page).locator('.workout-day-chip', { hasText: new RegExp(`^${day}$`) });
/**
 * Escapes regex characters and anchors both ends, so a name matches literally and in full. A plain
 * string would match as a case-insensitive substring, and the card named 'A' could not be told
 * apart from others containing that letter.
 */
const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
/** The card of the exercise named exactly `name` (list or grid). */
const card = (page: Page, name: string) =>
  tabPage(page)
    .locator('.workout-list-card, .workout-grid-inner')
    .filter({ has: page.locator('.workout-exercise-name, .workout-grid-name', { hasText: exactly(name) }) });
/**
 * Also serves as the closed check: tests expect a count of 0 once the sheet has gone.
 */
const detail = (page: Page) => page.getByTestId('workout-detail');
/**
 * Takes any container, so the same lookup reads the weight fields of a card and those of the
 * detail sheet.
 */
const fieldsOf = (where: Locator) => where.locator('.workout-set-field input');

/**
 * Plan rows and scripted replies must be in place before this call, because a first load already
 * happens while the shell starts. The final wait only proves that the tab is mounted; tests still
 * wait for the content they need.
 */
async function openWorkout(page: Page, time: Date = WEDNESDAY, email = 'lucia@velmora.test') {
  await openShell(page, email, time);
  await tab(page, 'Rutina').click();
  await expect(tabPage(page).getByTestId('workout')).toBeVisible();
}

/**
 * The workout opens in grid view, so tests that work with list cards switch here. An omitted
 * `time` is passed on as undefined, which lets openWorkout's own default apply.
 */
async function openList(page: Page, time?: Date) {
  await openWorkout(page, time);
  await tabPage(page).getByRole('button', { name: 'Vista en lista' }).click();
}

/**
 * The output path belongs to the running test, so `name` has to be unique only within one test.
 * Animations are disabled to keep a half-finished transition out of the picture.
 */
const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: info.outputPath(`${name}.png`), animations: 'disabled' });

/** The JSON bodies the stand-in received on `path`, oldest first. */
const bodies = async (method: string, path: string) =>
  (await apiRequests(path)).filter((r) => r.method === method).map((r) => r.body);

// Playwright runs this outer hook before the nested ones, so each group's own patchState builds on
// this fresh state.
test.beforeEach(async () => {
  await resetStandin();
  await patchState({ tables: { app_version: [{ build_number: 59, version: '1.0.0', changelog: [] }] } });
});

test.describe('the day view', () => {
  // Proves the sequence by timing: the status reply is held back, and the logs request must arrive
  // correspondingly later.
  test('loads plan, done ids and logs one after another, for today’s date', async ({ page }) => {
    // Both workout tabs (at the shell's start and on the tap) load.
    const slow = [
      { delayMs: 300, passThrough: true },
      { delayMs: 300, passThrough: true },
    ];
    // One delayed entry for each expected load. With a single entry, the load whose requests are
    // measured below could run without the delay.
    await script('GET', 'api/client/workout_status', slow);
    await openWorkout(page);
    await expect(tabPage(page).locator('.workout-day-title')).toHaveText('Miércoles');
    // Takes the newest request on a path, so the figures come from the latest load and not the one
    // at the shell's start. An empty list yields undefined, which makes the URL checks below fail.
    const at = async (path: string) => {
      const list = await apiRequests(path);
      return list[list.length - 1];
    };
    const status = await at('api/client/workout_status');
    const logs = await at('api/client/my_workout_logs');
    expect(status?.url).toBe(`/api/client/workout_status?date=${TODAY}`);
    expect(logs?.url).toBe(`/api/client/my_workout_logs?date=${TODAY}`);
    // The reply is delayed by 300 ms and 250 is required, which leaves 50 ms for timing jitter.
    // Had both requests been sent together, the difference would be near zero.
    expect(logs?.at ?? 0).toBeGreaterThanOrEqual((status?.at ?? 0) + 250);
  });

  test.describe('initial day', () => {
    // Only Lunes and Miércoles have rows, so on Sunday there is nothing for today and the view has
    // to fall back to the plan's first day.
    const weekdays = plan(
      { name: 'Press banca', day_of_week: 'Lunes' },
      { name: 'Sentadilla', day_of_week: 'Miércoles' },
    );
    // Numbered days line up with the week by position: Lunes is Día 1 and Miércoles is Día 3.
    // Sunday would be Día 7, which this plan lacks, so Día 1 is shown.
    const numbered = plan(
      { name: 'Press banca', day_of_week: 'Día 1' },
      { name: 'Remo', day_of_week: 'Día 2' },
      { name: 'Sentadilla', day_of_week: 'Día 3' },
    );

    // Each row gives the test title, clock, plan, expected day title, exercise, pressed chip (null
    // for none) and today's chip. On Sunday with the weekday plan, Lunes is shown and pressed
    // while the today mark stays on Domingo.
    for (const [when, time, rows, title, shown, pressed, dot] of [
      ['Wednesday, weekday plan', WEDNESDAY, weekdays, 'Miércoles', 'Sentadilla', 'Miércoles', 'Miércoles'],
      ['Sunday, weekday plan', SUNDAY, weekdays, 'Lunes', 'Press banca', 'Lunes', 'Domingo'],
      ['Wednesday, "Día N" plan', WEDNESDAY, numbered, 'Día 3', 'Sentadilla', null, 'Miércoles'],
      ['Sunday, "Día N" plan', SUNDAY, numbered, 'Día 1', 'Press banca', null, 'Domingo'],
    ] as const) {
      // The row's first element becomes the test title, so it must differ between rows; Playwright
      // rejects duplicate titles.
      test(when, async ({ page }) => {
        await patchState({ tables: { workouts: rows } });
        await openWorkout(page, time);
        await expect(tabPage(page).locator('.workout-day-title')).toHaveText(title);
        // The one-element array also checks the count: exercises of the other days must not be on
        // the page.
        await expect(tabPage(page).locator('.workout-grid-name')).toHaveText([shown]);
        const chips = tabPage(page).locator('.workout-day-chip');
        // The array fixes both number and order, so all seven weekdays appear from Monday on, even
        // when the plan has rows for only two or three of them.
        await expect(chips).toHaveText([
          'Lunes',
          'Martes',
          'Miércoles',
          'Jueves',
          'Viernes',
          'Sábado',
          'Domingo',
        ]);
        // An empty array asserts that no element matches. With a numbered plan no chip is pressed
        // at first, although a day is already being shown.
        await expect(tabPage(page).locator('.workout-day-chip[aria-pressed="true"]')).toHaveText(
          pressed === null ? [] : [pressed],
        );
        // The today mark follows the clock, not the day shown, so it can sit on a different chip
        // from the pressed one.
        await expect(tabPage(page).locator('.workout-day-chip[data-today]')).toHaveText([dot]);
      });
    }

    // Covers what the initial state leaves out: with a numbered plan, a chip becomes pressed only
    // after a tap, and the tap maps the weekday to its numbered day.
    test('tapping a chip shows its day; a day without records rests', async ({ page }) => {
      await patchState({ tables: { workouts: numbered } });
      await openWorkout(page);
      await chip(page, 'Lunes').click();
      await expect(tabPage(page).locator('.workout-day-title')).toHaveText('Día 1');
      await expect(tabPage(page).locator('.workout-grid-name')).toHaveText(['Press banca']);
      await expect(chip(page, 'Lunes')).toHaveAttribute('aria-pressed', 'true');
      // Jueves is the fourth weekday and the plan ends at Día 3, so the rest card takes the place
      // of the exercises.
      await chip(page, 'Jueves').click();
      const rest = tabPage(page).getByTestId('workout-rest');
      // The heading and the sentences run together because the matcher reads the card's joined
      // text content, which has no spaces between adjacent elements.
      await expect(rest).toHaveText(
        '¡DÍA DE DESCANSO!Hoy no tienes entrenamientos programados.Recupera, aliméntate bien y crece.',
      );
    });
  });

  test('single cards and blocks for a mixed sequence of set-type spellings', async ({ page }, info) => {
    await patchState({
      tables: {
        workouts: plan(
          { name: 'A', day_of_week: 'Miércoles', set_type: 'NORMAL', target_muscles: 'Pierna' },
          { name: 'B', day_of_week: 'Miércoles', set_type: 'Bi-Serie' },
          { name: 'C', day_of_week: 'Miércoles', set_type: 'bi' },
          { name: 'D', day_of_week: 'Miércoles', set_type: 'BISERIE' },
          { name: 'E', day_of_week: 'Miércoles', set_type: ' tri ' },
          { name: 'F', day_of_week: 'Miércoles', set_type: 'TRI-SERIE' },
          { name: 'G', day_of_week: 'Miércoles', set_type: 'Triserie' },
          { name: 'H', day_of_week: 'Miércoles', set_type: 'TRI' },
          { name: 'I', day_of_week: 'Miércoles', set_type: 'Drop' },
          { name: 'J', day_of_week: 'Miércoles' },
        ),
      },
    });
    await openWorkout(page);
    // Only row A names a muscle, and it is shown in capitals. This retrying check also makes sure
    // that the plan is rendered before the layout is read.
    await expect(tabPage(page).locator('.workout-day-muscles')).toHaveText('PIERNA');
    // Turns the column into strings such as 'block BC'. Only direct children count, so the cards
    // inside a block are not listed a second time. It is a single read without retries, unlike the
    // locator assertions.
    const layout = () =>
      tabPage(page)
        .locator('.workout-column')
        .evaluate((column) =>
          Array.from(column.children)
            .filter((el) => el.matches('.workout-card, .workout-block, .workout-grid'))
            .map((el) => {
              // A list card and a grid cell use different classes for the name, so both are
              // collected, in document order.
              const names = Array.from(el.querySelectorAll('.workout-exercise-name, .workout-grid-name')).map(
                (n) => n.textContent,
              );
              if (el.matches('.workout-block')) return `block ${names.join('')}`;
              return el.matches('.workout-grid') ? `grid ${names.join('')}` : `card ${names.join('')}`;
            }),
        );
    // Grid view: each run of singles is its own grid; blocks are list cards in both views.
    expect(await layout()).toEqual(['grid A', 'block BC', 'block D', 'block EFG', 'block H', 'grid IJ']);
    await shot(page, info, 'workout-grid');

    await tabPage(page).getByRole('button', { name: 'Vista en lista' }).click();
    // Only the singles change with the view: 'grid A' becomes 'card A', and 'grid IJ' splits into
    // two cards. The four blocks keep their place and members.
    expect(await layout()).toEqual([
      'card A',
      'block BC',
      'block D',
      'block EFG',
      'block H',
      'card I',
      'card J',
    ]);

    const pair = tabPage(page).getByTestId('workout-block').nth(0);
    await expect(pair.locator('.workout-block-title')).toHaveText(
      '🔗 BI-SERIE (2 Ejercicios combinados en bloque)',
    );
    await expect(pair.locator('.workout-block-chip')).toHaveText('1 SERIE = AMBOS');
    // A badge joins the member's position within its block with the matching letter, so numbering
    // starts again at 1A in each block.
    await expect(pair.locator('.workout-sub-badge')).toHaveText(['1A', '2B']);
    // The strip stands between members, so a block has one fewer than its exercises: one for this
    // pair, two for the trio and none for a lone member.
    await expect(pair.locator('.workout-block-strip')).toHaveText([
      '⚡ PASA DE INMEDIATO AL SIGUIENTE EJERCICIO SIN DESCANSO',
    ]);
    await expect(pair.locator('.workout-block-foot')).toHaveText(
      '⏱️ Descanso tras completar la pareja de ejercicios: 90 - 120s',
    );
    // A block member shows no technique badge; a single drop set does.
    await expect(pair.locator('[data-badge="technique"]')).toHaveCount(0);
    await expect(card(page, 'I').locator('[data-badge="technique"]')).toHaveText('DROPSET');
    // The blocks in order are BC, D, EFG and H, so index 2 is the full trio and index 3 below is
    // the lone H.
    const trio = tabPage(page).getByTestId('workout-block').nth(2);
    await expect(trio.locator('.workout-block-title')).toHaveText(
      '🔗 TRI-SERIE (3 Ejercicios combinados en bloque)',
    );
    await expect(trio.locator('.workout-sub-badge')).toHaveText(['1A', '2B', '3C']);
    await expect(trio.locator('.workout-block-strip')).toHaveCount(2);
    const lone = tabPage(page).getByTestId('workout-block').nth(3);
    await expect(lone.locator('.workout-sub-badge')).toHaveText(['1A']);
    await expect(lone.locator('.workout-block-strip')).toHaveCount(0);
    // The screenshot covers only the viewport, so the block has to be scrolled into it first.
    await trio.scrollIntoViewIfNeeded();
    await shot(page, info, 'workout-block');
  });

  test('the empty plan and a failed load show the empty page without a message', async ({ page }) => {
    // The home tab and both workout tabs (at the shell's start and on the tap) ask for the plan.
    const refused = { status: 500, body: { error: 'caído' } };
    // One refusal for each of the three loads. With fewer, a later load could succeed and show the
    // plan instead of the empty page.
    await script('GET', 'api/client/my_workout', [refused, refused, refused]);
    await openWorkout(page);
    await expect(tabPage(page).getByTestId('workout-empty')).toHaveText(
      'Aún no tienes rutina asignadaHabla con tu coach para empezar.',
    );
    // The failure must stay silent. The check follows the wait for the empty page, so it does not
    // run before the tab has reacted.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  for (const [email, title, text] of [
    [
      'marta@velmora.test',
      'MEMBRESÍA EXPIRADA \u26A0\uFE0F',
      'Tu membresía ha expirado. Renueva tu suscripción desde tu Perfil para continuar accediendo a tus rutinas de entrenamiento a medida.',
    ],
    [
      'sofia@velmora.test',
      'VALORACIÓN PENDIENTE ⏳',
      'Tu solicitud está en fase de valoración. Completa la entrevista por chat con el Coach Edrano Valcour para que te asigne la membresía ideal.',
    ],
  ] as const) {
    // The lock replaces what is displayed, not the loading: heading and locked card are there, the
    // day chips are not, and the requests go out as usual.
    test(`a locked client (${email}) sees only the locked card; the data still loads`, async ({
      page,
    }, info) => {
      await openWorkout(page, WEDNESDAY, email);
      const locked = tabPage(page).getByTestId('workout-locked');
      await expect(locked.locator('.workout-locked-title')).toHaveText(title);
      await expect(locked.locator('.workout-locked-text')).toHaveText(text);
      await expect(locked.locator('.workout-locked-hint')).toHaveText(
        'Usa el menú inferior para acceder al Chat o renovar tu membresía en el Perfil.',
      );
      await expect(tabPage(page).getByText('Mi Rutina Diaria')).toBeVisible();
      await expect(tabPage(page).getByTestId('app-bar-back')).toHaveCount(0);
      await expect(tabPage(page).locator('.workout-day-chip')).toHaveCount(0);
      // Polled because the card can appear before the requests have finished. The logs come last
      // in the loading sequence, so one such request shows that a load got past the plan and the
      // done ids.
      await expect
        .poll(async () => (await apiRequests('api/client/my_workout_logs')).length)
        .toBeGreaterThan(0);
      // One picture is enough for both cases, since they differ only in title and text.
      if (email.startsWith('marta')) await shot(page, info, 'workout-locked');
    });
  }
});

test.describe('set weights and the done toggle', () => {
  // Ids follow the order of the rows: Rango 901, Cero 902, Texto 903, Sin series 904, Hecho 905,
  // Cuatro 906. The logs and the expected request bodies use these numbers, so add new rows at the
  // end.
  const rows = plan(
    { name: 'Rango', day_of_week: 'Miércoles', sets: '3-4' },
    { name: 'Cero', day_of_week: 'Miércoles', sets: '0' },
    { name: 'Texto', day_of_week: 'Miércoles', sets: 'tres' },
    { name: 'Sin series', day_of_week: 'Miércoles' },
    { name: 'Hecho', day_of_week: 'Miércoles', sets: 2 },
    { name: 'Cuatro', day_of_week: 'Miércoles', sets: 4 },
  );
  // Rango has two logs for today, which have to be merged: set 1 comes from the first and set 3
  // from the second. Set 5 lies beyond its four fields and must be dropped without adding one.
  const logs = [
    { id: 1, user_id: 2, assignment_id: 901, date: TODAY, sets: [{ set_number: 1, weight_kg: 80.0 }] },
    {
      id: 2,
      user_id: 2,
      assignment_id: 901,
      date: TODAY,
      sets: [
        { set_number: 3, weight_kg: 82.5 },
        { set_number: 5, weight_kg: 99 },
      ],
    },
    { id: 3, user_id: 2, assignment_id: 905, date: TODAY, sets: [{ set_number: 2, weight_kg: 60 }] },
    // Another day's log fills nothing.
    { id: 4, user_id: 2, assignment_id: 904, date: '2025-03-04', sets: [{ set_number: 1, weight_kg: 50 }] },
  ];

  // Puts the same plan and logs in place for each test of this group, before the page is opened.
  test.beforeEach(async () => {
    await patchState({ tables: { workouts: rows, workout_logs: logs } });
  });

  // The number of fields comes from `sets`: the range '3-4' gives its upper end 4, '0' gives none,
  // the unreadable 'tres' gives 1, and a missing value gives 3.
  test('one field per set, filled from today’s logs; a done exercise is green and locked', async ({
    page,
  }, info) => {
    await openList(page);
    await expect(fieldsOf(card(page, 'Rango'))).toHaveCount(4);
    await expect(fieldsOf(card(page, 'Cero'))).toHaveCount(0);
    await expect(fieldsOf(card(page, 'Texto'))).toHaveCount(1);
    await expect(fieldsOf(card(page, 'Sin series'))).toHaveCount(3);
    // Reads the inputs' live values in one go, without retrying. The retrying checks on each card
    // come first so that the fields exist by then.
    const values = (where: Locator) =>
      fieldsOf(where).evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
    // Sets without a log stay empty and don't show 0; the 0 is only the placeholder. The stored
    // 80.0 appears as '80'.
    expect(await values(card(page, 'Rango'))).toEqual(['80', '', '82.5', '']);
    expect(await values(card(page, 'Sin series'))).toEqual(['', '', '']);
    const labels = card(page, 'Rango').locator('.workout-set-label');
    await expect(labels).toHaveText(['Serie 1', 'Serie 2', 'Serie 3', 'Serie 4']);
    await expect(fieldsOf(card(page, 'Rango')).first()).toHaveAttribute('placeholder', '0');

    const done = card(page, 'Hecho');
    await expect(done.getByRole('checkbox')).toBeChecked();
    await expect(done.locator('.workout-completed')).toHaveText('COMPLETADO');
    // Weights go by set number, not by position in the log: the only entry is for set 2, so the
    // first field stays empty.
    expect(await values(done)).toEqual(['', '60']);
    // Ticking locks the card's fields; the unticked card below shows the opposite state.
    await expect(fieldsOf(done).first()).toBeDisabled();
    await expect(card(page, 'Sin series').getByRole('checkbox')).not.toBeChecked();
    await expect(card(page, 'Sin series').locator('.workout-completed')).toHaveCount(0);
    await expect(fieldsOf(card(page, 'Sin series')).first()).toBeEnabled();
    await shot(page, info, 'workout-list');
  });

  // Works through two cards in turn. The first covers a plain number, a blank and a decimal point,
  // the second the harder spellings.
  test('ticking sends the typed weights; the tick shows at once', async ({ page }) => {
    await openList(page);
    // This card has three fields. The middle one is left blank on purpose, to see what is sent for
    // a set without a weight.
    const three = fieldsOf(card(page, 'Sin series'));
    await three.nth(0).fill('80');
    await three.nth(2).fill('82.5');
    // Set up before the tick and awaited afterwards; started later, the wait could miss a quick
    // reply.
    const sent = settled(page, 'api/client/log_workout');
    await card(page, 'Sin series').getByRole('checkbox').check();
    // Checked before the reply is awaited, since the card is meant to change without waiting for
    // the server.
    await expect(card(page, 'Sin series').locator('.workout-completed')).toHaveText('COMPLETADO');
    await sent;
    await expect(three.first()).toBeDisabled();

    // A decimal comma, a drop-set entry and an unreadable text.
    const four = fieldsOf(card(page, 'Cuatro'));
    await four.nth(0).fill('80');
    await four.nth(1).fill('80,5');
    await four.nth(2).fill('abc');
    await four.nth(3).fill('100/80/60');
    const again = settled(page, 'api/client/log_workout');
    await card(page, 'Cuatro').getByRole('checkbox').check();
    await again;
    // Each field is sent, numbered from 1. A blank and the unreadable 'abc' become 0, '80,5'
    // becomes 80.5, and '100/80/60' keeps only its first weight, 100. The bodies come oldest
    // first, so 904 precedes 906.
    expect(await bodies('POST', 'api/client/log_workout')).toEqual([
      {
        assignment_id: 904,
        logs: [
          { set: 1, weight: 80 },
          { set: 2, weight: 0 },
          { set: 3, weight: 82.5 },
        ],
      },
      {
        assignment_id: 906,
        logs: [
          { set: 1, weight: 80 },
          { set: 2, weight: 80.5 },
          { set: 3, weight: 0 },
          { set: 4, weight: 100 },
        ],
      },
    ]);
    await expect(card(page, 'Cuatro').getByRole('checkbox')).toBeChecked();
  });

  // Two ways to fail: 'refused' gets an answer with an error status, while 'lost' gets no answer
  // at all. The card must end up the same in both.
  for (const what of ['refused', 'lost'] as const) {
    test(`a ${what} tick reverts`, async ({ page }) => {
      if (what === 'refused') {
        await script('POST', 'api/client/log_workout', [{ status: 400, body: { error: 'No permitido' } }]);
      } else {
        await page.route('**/api/client/log_workout', (route) => route.abort('connectionreset'));
      }
      await openList(page);
      const box = card(page, 'Texto').getByRole('checkbox');
      // Shared by both cases, so the wait must end on a broken connection as well as on a reply.
      const sent = settled(page, 'api/client/log_workout');
      // A plain click, because check() insists that the box ends up checked and would fail if the
      // tick were reverted quickly.
      await box.click();
      await sent;
      // Awaiting the request first matters: before the tick the box is unchecked too, so an
      // earlier check could pass without any revert.
      await expect(box).not.toBeChecked();
      await expect(card(page, 'Texto').locator('.workout-completed')).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  }

  // Unticking undoes the done state only. The typed or loaded weights stay in the fields, which
  // become editable again.
  test('unticking sends the DELETE with the id only and keeps the weights', async ({ page }) => {
    await openList(page);
    const done = card(page, 'Hecho');
    const sent = settled(page, 'api/client/log_workout');
    await done.getByRole('checkbox').uncheck();
    await sent;
    // The body carries no date and no weights, only the id of the exercise.
    expect(await bodies('DELETE', 'api/client/log_workout')).toEqual([{ assignment_id: 905 }]);
    await expect(done.getByRole('checkbox')).not.toBeChecked();
    await expect(fieldsOf(done).nth(1)).toHaveValue('60');
    await expect(fieldsOf(done).nth(1)).toBeEnabled();
  });

  // The mark lies on a card that opens the sheet when tapped, so its click must not reach the card
  // as well.
  test('the grid card’s own mark toggles without opening the sheet', async ({ page }) => {
    await openWorkout(page);
    const sent = settled(page, 'api/client/log_workout');
    await card(page, 'Texto').getByRole('checkbox').click();
    await sent;
    await expect(card(page, 'Texto').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await expect(detail(page)).toHaveCount(0);
    // 'tres' gives a single field and nothing was typed in it, so one set with weight 0 is sent.
    expect(await bodies('POST', 'api/client/log_workout')).toEqual([
      { assignment_id: 903, logs: [{ set: 1, weight: 0 }] },
    ]);
  });
});

test.describe('the detail sheet', () => {
  test('overload box, "APLICAR" into sheet and card, badges and explainers, done from the sheet', async ({
    page,
  }, info) => {
    // A single row, hence id 901, and no logs, so the fields start empty and the values seen later
    // come only from the sheet.
    await patchState({
      tables: {
        workouts: plan({
          name: 'Sentadilla',
          day_of_week: 'Miércoles',
          target_muscles: 'Cuádriceps',
          sets: 3,
          reps: '8-10',
          rest: '120s',
          set_type: 'REST PAUSE',
          notes: 'Fase de sobrecarga mecánica, tempo 3-1-1-0',
          suggested_weight: 82.5,
          last_weight: 80,
        }),
        workout_logs: [],
      },
    });
    await openList(page);
    await card(page, 'Sentadilla').locator('.workout-exercise-name').click();
    const sheet = detail(page);
    await expect(sheet.locator('.workout-detail-name')).toHaveText('Sentadilla');
    await expect(sheet.locator('.workout-detail-muscles')).toHaveText('CUÁDRICEPS');
    // The first badge comes from the set type; the phase and the tempo are both read out of the
    // free-text notes.
    await expect(sheet.locator('.workout-detail-badges .workout-badge')).toHaveText([
      'REST PAUSE',
      'SOBRECARGA MECÁNICA',
      'TEMPO 3-1-1-0',
    ]);
    // Only the technique and the phase have an explainer, in that order; the tempo badge has none.
    await expect(sheet.locator('[data-explainer]')).toHaveText([
      'TÉCNICA REST-PAUSE (EN TODAS LAS SERIES)Se aplica en TODAS las series del ejercicio: en cada serie, llegar al fallo, pausar 15-20s respirando profundo, y sacar repeticiones extra al fallo.',
      'FASE 2: SOBRECARGA MECÁNICA (TENSIÓN MÁXIMA)Tensión mecánica pesada en rango completo de movimiento. Excéntrica controlada (3s) para reclutar motoneuronas de alto umbral y maximizar la tensión activa (RIR 1-2).',
    ]);
    await expect(sheet.locator('.workout-detail-stat')).toHaveText(['3 Series', '8-10 Reps', '120s']);
    const overload = sheet.getByTestId('workout-overload');
    await expect(overload.locator('.workout-detail-overload-title')).toHaveText('SOBRECARGA PROGRESIVA IA');
    // The line sets `last_weight` against `suggested_weight`, and the suggested one is what the
    // button below applies.
    await expect(overload.locator('.workout-detail-overload-line')).toHaveText(
      'Última marca: 80 kg  •  Objetivo hoy: 82.5 kg',
    );
    await expect(sheet.getByText('REGISTRO DE PESOS POR SERIE')).toBeVisible();
    await shot(page, info, 'workout-detail');

    // Copies the suggested weight into each of the three fields. It sends nothing itself; the
    // weights go out with the save button.
    await overload.getByRole('button', { name: 'APLICAR' }).click();
    const values = (where: Locator) =>
      fieldsOf(where).evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
    expect(await values(sheet)).toEqual(['82.5', '82.5', '82.5']);
    // Changes one set after applying, to show that the suggestion is a starting value and that
    // each field remains separate.
    await fieldsOf(sheet).nth(2).fill('85');
    // The card shows the same fields.
    expect(await values(card(page, 'Sentadilla'))).toEqual(['82.5', '82.5', '85']);

    const sent = settled(page, 'api/client/log_workout');
    await sheet.getByRole('button', { name: 'GUARDAR Y COMPLETAR' }).click();
    // The sheet has to close on the tap, so this is checked before the reply is awaited.
    await expect(detail(page)).toHaveCount(0);
    await sent;
    // The list holds exactly one POST, with the edited 85 for set 3, so neither applying nor
    // typing sent anything.
    expect(await bodies('POST', 'api/client/log_workout')).toEqual([
      {
        assignment_id: 901,
        logs: [
          { set: 1, weight: 82.5 },
          { set: 2, weight: 82.5 },
          { set: 3, weight: 85 },
        ],
      },
    ]);
    // Opens the sheet again, now on a done exercise: the save button has given way to one that
    // undoes the tick.
    await card(page, 'Sentadilla').locator('.workout-exercise-name').click();
    const undo = detail(page).getByRole('button', { name: 'DESMARCAR COMO HECHO' });
    await expect(undo).toBeVisible();
    // The sheet's fields stay editable on a done exercise.
    await expect(fieldsOf(detail(page)).first()).toBeEnabled();
    // A fresh wait for the same path; the one used for the POST is already resolved and can't
    // cover the DELETE.
    const deleted = settled(page, 'api/client/log_workout');
    await undo.click();
    await deleted;
    await expect(detail(page)).toHaveCount(0);
    expect(await bodies('DELETE', 'api/client/log_workout')).toEqual([{ assignment_id: 901 }]);
    await expect(card(page, 'Sentadilla').getByRole('checkbox')).not.toBeChecked();
  });

  // Combines two special cases in one row: the drop set changes the weight fields, and the zero id
  // removes the swap.
  test('a drop set: no "APLICAR", three weights per set; no id: no swap', async ({ page }) => {
    await patchState({
      tables: {
        workouts: [
          {
            user_id: 2,
            assignment_id: 0,
            name: 'Cruces',
            day_of_week: 'Miércoles',
            set_type: 'Drop',
            sets: 2,
            suggested_weight: 20,
          },
        ],
        workout_logs: [],
      },
    });
    await openList(page);
    await card(page, 'Cruces').locator('.workout-exercise-name').click();
    const sheet = detail(page);
    await expect(sheet.getByTestId('workout-overload')).toContainText('Objetivo hoy: 20 kg');
    // The target is still shown, but there is no button to apply it: a single weight would not
    // fill a field that expects three.
    await expect(sheet.getByRole('button', { name: 'APLICAR' })).toHaveCount(0);
    await expect(sheet.getByText('REGISTRO DE 3 PESOS POR SERIE (DROPSET)')).toBeVisible();
    // One field per set, not per weight: two sets give two fields, each taking three weights
    // separated by slashes.
    await expect(fieldsOf(sheet)).toHaveCount(2);
    await expect(fieldsOf(sheet).first()).toHaveAttribute('placeholder', 'p1/p2/p3');
    await expect(sheet.locator('[data-explainer="technique"]')).toContainText(
      'TÉCNICA DROP-SET (3 PESOS EN BAJADA)',
    );
    // An `assignment_id` of 0 counts as no id, which hides the swap. The technique question below
    // remains available.
    await expect(sheet.getByText('CAMBIAR POR EQUIVALENTE BIOMECÁNICO (IA)')).toHaveCount(0);
    await expect(sheet.getByText('GRABAR DUDA TÉCNICA (MÁX. 30s)')).toBeVisible();
  });

  test('the picture opens full screen and closes back to the sheet', async ({ page }, info) => {
    await openList(page);
    await card(page, 'Sentadilla Libre Barra Alta').locator('.workout-exercise-name').click();
    await detail(page).getByRole('button', { name: 'Pulsar para ampliar' }).click();
    const zoom = page.getByTestId('picture-viewer');
    await expect(zoom.getByRole('heading')).toHaveText('Sentadilla Libre Barra Alta');
    await expect(zoom.getByText('Pellizca con 2 dedos para hacer zoom en el ejercicio')).toBeVisible();
    // Anchored only at the end, so the host and any leading part of the address don't matter.
    await expect(zoom.locator('img')).toHaveAttribute('src', /uploads\/exercises\/Barbell_Squat\.jpg$/);
    await shot(page, info, 'workout-zoom');
    await zoom.getByRole('button', { name: 'Cerrar' }).click();
    await expect(zoom).toHaveCount(0);
    // The viewer lies over the sheet, so closing it must leave the sheet open underneath.
    await expect(detail(page)).toBeVisible();
  });
});

test.describe('the exercise swap', () => {
  // Stops once the detail sheet has closed, without waiting for the alternatives, so each test can
  // check the waiting, success or failure that follows.
  const openSwap = async (page: Page) => {
    await openList(page);
    await card(page, 'Sentadilla Libre Barra Alta').locator('.workout-exercise-name').click();
    await detail(page).getByRole('button', { name: 'CAMBIAR POR EQUIVALENTE BIOMECÁNICO (IA)' }).click();
    await expect(detail(page)).toHaveCount(0);
  };

  test('no alternatives within 12 s: the snack bar and no sheet', async ({ page }) => {
    // The request is left unanswered, so only the app's own time limit can end the wait. The
    // script must be set before the swap is opened.
    await script('GET', 'api/client/exercise_alternatives/221', [{ hang: true }]);
    await openSwap(page);
    const busy = page.getByTestId('busy-dialog');
    await expect(busy).toBeVisible();
    // Moves the page's clock rather than really waiting. At 11.5 s the dialog is still there; 0.6
    // s more makes 12.1 s, just past the limit.
    await page.clock.runFor(11_500);
    await expect(busy).toBeVisible();
    await page.clock.runFor(600);
    await expect(busy).toHaveCount(0);
    await expect(
      snackBar(page, 'No se encontraron ejercicios equivalentes para este grupo muscular'),
    ).toBeVisible();
    await expect(page.getByTestId('workout-swap')).toHaveCount(0);
  });

  test('a chosen alternative swaps and reloads the plan without a spinner', async ({ page }, info) => {
    await openSwap(page);
    const sheet = page.getByTestId('workout-swap');
    await expect(sheet.locator('.workout-swap-title')).toHaveText(
      'Alternativas Biomecánicas IA para Sentadilla Libre Barra Alta',
    );
    await expect(sheet.locator('.workout-swap-text')).toHaveText(
      '¿Máquina ocupada o molestia articular? Cambia por un equivalente del mismo patrón manteniendo series y repeticiones.',
    );
    const first = sheet.locator('.workout-swap-entry').first();
    await expect(first.locator('.workout-swap-name')).toHaveText('Prensa Inclinada 45');
    await expect(first.locator('.workout-swap-tag')).toHaveText('CAMBIAR');
    await shot(page, info, 'workout-swap');
    // Drops the requests made while opening the page, so the count at the end covers only the
    // reload after the swap.
    await clearRequests();
    await first.click();
    await expect(snackBar(page, 'Ejercicio cambiado por Prensa Inclinada 45')).toBeVisible();
    expect(await bodies('POST', 'api/client/swap_exercise/221')).toEqual([{ new_exercise_id: 122 }]);
    // first() because the plan may then hold two cards of this name, as it already contains this
    // exercise, and a strict locator fails on several matches.
    await expect(card(page, 'Prensa Inclinada 45').first()).toBeVisible();
    await expect(tabPage(page).getByTestId('workout-loading')).toHaveCount(0);
    // The logs are the last step of a load, so exactly one request here means one reload. It is
    // polled because the snack bar can appear before that step.
    await expect.poll(async () => (await apiRequests('api/client/my_workout_logs')).length).toBe(1);
  });

  // A failed swap is silent: no message, no reload, and the old exercise stays in place.
  test('a refused swap shows nothing and reloads nothing', async ({ page }) => {
    await script('POST', 'api/client/swap_exercise/221', [{ status: 500, body: { error: 'no' } }]);
    await openSwap(page);
    // Cleared after opening, so any plan request found later must come from the refused swap.
    await clearRequests();
    const sent = settled(page, 'api/client/swap_exercise/221');
    await page.getByTestId('workout-swap').locator('.workout-swap-entry').first().click();
    await sent;
    // Nothing signals that a reload is not coming, so the test allows a short real pause for one
    // to show up before checking.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await apiRequests('api/client/my_workout')).toEqual([]);
    await expect(card(page, 'Sentadilla Libre Barra Alta')).toBeVisible();
  });
});

test.describe('the technique video', () => {
  // The ten characters are ten bytes, which is the size expected in the upload below. The content
  // is not a playable video.
  const video = { name: 'sentadilla.mp4', mimeType: 'video/mp4', buffer: Buffer.from('0123456789') };

  // Needs the source sheet to be open already. It leaves the file picked, which leads on to the
  // details sheet.
  async function pickFromGallery(page: Page) {
    // The wait for the chooser starts before the tap and is awaited after it; the other way round,
    // the event could be missed or the test would block.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('workout-doubt-source').getByText('Elegir vídeo de la galería').click();
    await (await chooser).setFiles(video);
  }

  test('from the banner: source sheet, picked file, details and the exact upload', async ({ page }, info) => {
    await openWorkout(page);
    const banner = tabPage(page).getByTestId('workout-doubt-banner');
    await expect(banner).toContainText('DUDAS DE TÉCNICA• Máx 30s');
    await expect(banner).toContainText(
      '¿Dudas con tu postura o ejecución? Graba hasta 30s y tu preparador te corregirá.',
    );
    await banner.getByRole('button', { name: 'Grabar / Subir duda' }).click();
    const source = page.getByTestId('workout-doubt-source');
    await expect(source).toContainText(
      'Grabar Duda de TécnicaGraba un vídeo realizando el ejercicio (máximo 30 segundos) para que tu preparador revise tu técnica.',
    );
    await expect(source.locator('.workout-source-choice')).toHaveText([
      'Grabar vídeo con la cámaraLímite automático de 30 segundos',
      'Elegir vídeo de la galeríaVídeo previamente grabado (máx. 30s)',
    ]);
    await shot(page, info, 'workout-video-source');
    await pickFromGallery(page);

    const details = page.getByTestId('workout-doubt-details');
    await expect(details.getByText('Vídeo listo para enviar')).toBeVisible();
    const select = details.locator('select');
    // Lunes's first exercise comes first: the names follow the whole plan, not the shown day.
    await expect(select).toHaveValue('Press Banca Plano Barra');
    await select.selectOption('Sentadilla Libre Barra Alta');
    // The spaces around the text are intentional: the upload must carry the trimmed 'Noto tirón'.
    await details
      .getByPlaceholder('Ej: Noto tirón en la lumbar al bajar, ¿bajo demasiado?...')
      .fill('  Noto tirón  ');
    await shot(page, info, 'workout-video-details');
    const sent = settled(page, 'api/exercise_doubt/upload');
    await details.getByRole('button', { name: 'ENVIAR VÍDEO AL COACH' }).click();
    await sent;
    await expect(
      snackBar(
        page,
        '¡Vídeo de Sentadilla Libre Barra Alta enviado! Tu preparador ha recibido la notificación.',
      ),
    ).toBeVisible();
    await expect(page.getByTestId('workout-uploading')).toHaveCount(0);
    const [upload] = await apiRequests('api/exercise_doubt/upload');
    // The file name is left open, so only its being a string is checked. The part is sent as
    // application/octet-stream although the picked file says video/mp4.
    expect(upload?.body).toEqual({
      fields: { exercise_name: 'Sentadilla Libre Barra Alta', comment: 'Noto tirón' },
      files: { video: { filename: expect.any(String), contentType: 'application/octet-stream', size: 10 } },
    });
  });

  // Covers the second way in, where the exercise is already known, together with the error path of
  // the upload.
  test('from the detail sheet the exercise is proposed; a refusal shows the server’s reply', async ({
    page,
  }) => {
    await script('POST', 'api/exercise_doubt/upload', [
      { status: 413, body: { error: 'Vídeo demasiado grande' } },
    ]);
    await openList(page);
    await card(page, 'Prensa Inclinada 45').locator('.workout-exercise-name').click();
    await detail(page).getByRole('button', { name: 'GRABAR DUDA TÉCNICA (MÁX. 30s)' }).click();
    await expect(detail(page)).toHaveCount(0);
    await pickFromGallery(page);
    const select = page.getByTestId('workout-doubt-details').locator('select');
    await expect(select).toHaveValue('Prensa Inclinada 45');
    // The proposed exercise moves to the top of the list. It is also part of the plan, so the
    // count checks that it isn't listed twice.
    const options = await select.locator('option').allTextContents();
    expect(options[0]).toBe('Prensa Inclinada 45');
    expect(options.filter((o) => o === 'Prensa Inclinada 45')).toHaveLength(1);
    const sent = settled(page, 'api/exercise_doubt/upload');
    await page.getByRole('button', { name: 'ENVIAR VÍDEO AL COACH' }).click();
    await sent;
    await expect(
      snackBar(
        page,
        'Error al enviar vídeo: Exception: Error al subir vídeo de duda técnica: {"error":"Vídeo demasiado grande"}',
      ),
    ).toBeVisible();
    await expect(page.getByTestId('workout-uploading')).toHaveCount(0);
    const [upload] = await apiRequests('api/exercise_doubt/upload');
    // Compares only the named fields, leaving the file part aside. An empty comment is sent as an
    // empty string, not left out.
    expect(upload?.body).toMatchObject({ fields: { exercise_name: 'Prensa Inclinada 45', comment: '' } });
  });

  // Two exits in one test: Escape on the source sheet, then a tap outside the details sheet after
  // a file has been picked.
  test('cancelling the source sheet or the details sends nothing', async ({ page }) => {
    await openWorkout(page);
    await tabPage(page).getByRole('button', { name: 'Grabar / Subir duda' }).click();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('workout-doubt-source')).toHaveCount(0);
    await tabPage(page).getByRole('button', { name: 'Grabar / Subir duda' }).click();
    await pickFromGallery(page);
    await expect(page.getByTestId('workout-doubt-details')).toBeVisible();
    // A tap above the sheet closes it.
    await page.getByTestId('workout-doubt-details-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('workout-doubt-details')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(await apiRequests('api/exercise_doubt/upload')).toEqual([]);
  });
});
