// Main-thread cost of the diet tab in Chromium at 4x CPU slowdown, on a plan whose every day has five
// meals with 20 foods: switching the day chip, and ticking one meal (which should redraw that meal's
// cards only). Run with `npm run bench:diet`; it prints the medians with their spread and exits.
//
// Each sample is the renderer main thread's busy time from a trace mark until the next mark or
// SETTLE_MS, rendering included. The taps are real mouse input at a point resolved before the mark, so
// Playwright's own element lookup and hit-test script never run inside the measured window, and the
// window opens when the driver's task that made the mark has ended.
// BENCH_BREAKDOWN=1 prints the trace's time by event, BENCH_PROFILE=1 a CPU profile of the switches
// (with BENCH_MINIFY=0 for names), BENCH_TRACE=<path prefix> keeps the traces, BENCH_SHOT=<file.png> saves
// the page as the runs find it.
import type { Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';

import type { Point } from './support';
import {
  centreOf,
  CPU_SLOWDOWN,
  runBench,
  runCount,
  signedInContext,
  slowCpu,
  spread,
  startBenchApp,
} from './support';
import {
  afterTaskOf,
  busyMs,
  byStart,
  fileOf,
  markTimes,
  markTrace,
  notScript,
  profileOf,
  readMainThread,
  selfByLabel,
  selfTimes,
  TRACE_CATEGORIES,
} from './trace';

const CHIP_SAMPLES = runCount(20);
const TICK_SAMPLES = runCount(20);
/** How long after a tap its work is surely done (no animation runs on the page). */
const SETTLE_MS = 400;
const DAYS = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];
const MEALS = ['Desayuno', 'Almuerzo', 'Comida', 'Merienda', 'Cena'];
const FOODS_PER_MEAL = 4;

const fmt = (ms: number) => `${ms.toFixed(2)} ms`;

/**
 * Busy time of the renderer's main thread after each mark, until the next mark or `settleMs`. A window
 * opens when the driver's task that made the mark has ended: the input comes after it.
 */
function costsAfterMarks(json: Buffer, prefix: string, settleMs: number): number[] {
  const { events, onMain: unsorted } = readMainThread(json);
  const onMain = unsorted.sort(byStart);
  const tasks = onMain.filter((e) => e.name === 'RunTask');
  const marks = markTimes(events, prefix);
  const windows = marks.map((mark, i) => ({
    from: afterTaskOf(tasks, mark),
    to: Math.min(marks[i + 1] ?? Infinity, mark + settleMs * 1000),
  }));
  if (process.env.BENCH_BREAKDOWN) {
    // Self time by event name (an event's time less that of the events nested in it).
    const self = selfTimes(onMain, (e) => e.dur ?? 0);
    const top = selfByLabel(onMain, self, windows).slice(0, 16);
    console.log(prefix, top.map(([name, ms]) => `${name} ${ms.toFixed(1)}`).join(', '));
  }
  return windows.map(({ from, to }) => busyMs(tasks, from, to));
}

const CHIPS = '[data-tab="Dieta"] [data-testid="diet-days"]';
const TICKED_CARD = '[data-tab="Dieta"] [data-meal="Comida"] [data-testid="diet-food"] .diet-food-name';

/** Marks the trace, then taps with the mouse at a point found beforehand. */
async function tapAt(page: Page, mark: string, at: Point) {
  await markTrace(page, mark);
  await page.mouse.click(at.x, at.y);
}

/** The middle of the first element matching `selector`, which must be on screen. */
const centreOfFirst = (page: Page, selector: string) =>
  centreOf(page.locator(selector).first(), `nothing to tap at ${selector}`);

const renders = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __velmoraDietRenders?: { meals: number; cards: number } })
        .__velmoraDietRenders ?? {
        meals: -1,
        cards: -1,
      },
  );

async function main() {
  const app = await startBenchApp('diet');
  const { standin, control, browser } = app;

  // Lucía's plan (user 2): every day five meals of four foods each, the catalogue's pictures.
  const catalogue = standin.state.tables.foods ?? [];
  let id = 90_000;
  const diets = DAYS.flatMap((day, d) =>
    MEALS.flatMap((meal, m) =>
      Array.from({ length: FOODS_PER_MEAL }, (_, f) => {
        const food = catalogue[(d * 3 + m * FOODS_PER_MEAL + f) % catalogue.length] ?? {};
        id += 1;
        return {
          assignment_id: id,
          id,
          user_id: 2,
          food_id: food.id ?? null,
          name: food.name ?? 'Alimento',
          category: food.category ?? '',
          image_path: food.image_path ?? '',
          day_name: day,
          meal_name: meal,
          grams: 100 + f * 25,
          calc_kcal: 120.5 + f,
          calc_protein: 10.25,
          calc_carbs: 12.5,
          calc_fat: 4.75,
        };
      }),
    ),
  );
  await control('patch', { tables: { diets, meal_logs: [] } });
  const client = await control('token', { email: 'lucia@velmora.test' });

  try {
    const context = await signedInContext(browser, client);
    const page = await context.newPage();
    await page.goto(app.appUrl);
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Dieta', exact: true }).click();
    const tab = page.locator('[data-tab="Dieta"]');
    await tab.getByTestId('diet-page').waitFor({ timeout: 30_000 });
    const chips = tab.getByTestId('diet-days').getByRole('button');
    // Every day drawn once, so the pictures are in the browser's cache, as after a first look around.
    for (let i = 0; i < DAYS.length; i++) await chips.nth(i).click();
    await page.waitForTimeout(1500);
    if (process.env.BENCH_SHOT) await page.screenshot({ path: process.env.BENCH_SHOT });

    const cdp = await slowCpu(context, page);
    await page.waitForTimeout(1000);
    const categories = TRACE_CATEGORIES;

    // Nothing tapped: what the page costs at rest, for comparison.
    await browser.startTracing(page, { categories });
    for (let i = 0; i < 10; i++) {
      await markTrace(page, `bench-idle-${i}`);
      await page.waitForTimeout(SETTLE_MS);
    }
    const idleCosts = costsAfterMarks(await browser.stopTracing(), 'bench-idle-', SETTLE_MS);

    // Day chip switches, each to the next day.
    const chipPoints: Point[] = [];
    for (let d = 0; d < DAYS.length; d++)
      chipPoints.push(await centreOfFirst(page, `${CHIPS} > button:nth-child(${d + 1})`));
    const chipAt = (i: number) => chipPoints[(i + 1) % DAYS.length] ?? { x: 0, y: 0 };
    await browser.startTracing(page, { categories });
    for (let i = 0; i < CHIP_SAMPLES; i++) {
      await tapAt(page, `bench-chip-${i}`, chipAt(i));
      await page.waitForTimeout(SETTLE_MS);
    }
    const chipTrace = await browser.stopTracing();
    if (process.env.BENCH_TRACE) writeFileSync(`${process.env.BENCH_TRACE}-chip.json`, chipTrace);
    const chipCosts = costsAfterMarks(chipTrace, 'bench-chip-', SETTLE_MS);

    if (process.env.BENCH_PROFILE) {
      let i = 0;
      const self = await profileOf(
        cdp,
        CHIP_SAMPLES,
        async () => {
          await tapAt(page, `p-${i}`, chipAt(i));
          i++;
          await page.waitForTimeout(SETTLE_MS);
        },
        { key: (f) => `${f?.functionName ?? ''}@${fileOf(f)}:${f?.lineNumber ?? 0}`, skip: notScript },
      );
      console.log(self.slice(0, 30));
    }

    // Ticks of one meal (on and off in turn) on the day now shown, scrolled into view first.
    await page.locator(TICKED_CARD).first().scrollIntoViewIfNeeded();
    await page.waitForTimeout(SETTLE_MS);
    const cardAt = await centreOfFirst(page, TICKED_CARD);
    const before = await renders(page);
    await browser.startTracing(page, { categories });
    for (let i = 0; i < TICK_SAMPLES; i++) {
      await tapAt(page, `bench-tick-${i}`, cardAt);
      await page.waitForTimeout(SETTLE_MS);
    }
    const tickTrace = await browser.stopTracing();
    if (process.env.BENCH_TRACE) writeFileSync(`${process.env.BENCH_TRACE}-tick.json`, tickTrace);
    const tickCosts = costsAfterMarks(tickTrace, 'bench-tick-', SETTLE_MS);
    const after = await renders(page);

    console.log(`\nChromium at ${CPU_SLOWDOWN}x CPU slowdown, Pixel 7 viewport, grid view.`);
    console.log(
      `Plan: ${DAYS.length} days of ${MEALS.length} meals with ${MEALS.length * FOODS_PER_MEAL} foods each.`,
    );
    console.log("Main-thread busy time from the tap until it settles (the renderer's main thread):");
    console.log(`  nothing tapped      ${spread(idleCosts, 1)}`);
    console.log(`  day chip switch     ${spread(chipCosts, 1)}`);
    console.log(`    min / max         ${fmt(Math.min(...chipCosts))} / ${fmt(Math.max(...chipCosts))}`);
    console.log(`  meal tick           ${spread(tickCosts, 1)}`);
    console.log(`    min / max         ${fmt(Math.min(...tickCosts))} / ${fmt(Math.max(...tickCosts))}`);
    console.log(
      `Renders per tick: ${(after.meals - before.meals) / TICK_SAMPLES} meal(s), ` +
        `${(after.cards - before.cards) / TICK_SAMPLES} card(s) (one meal has ${FOODS_PER_MEAL} foods).`,
    );
  } finally {
    await app.close();
  }
}

runBench(main);
