// Main-thread cost of the workout tab in Chromium at 4x CPU slowdown, on days of 12 exercises with two
// bi-series and a tri-series block: switching the day chip, and typing one character into a set field
// (which should redraw that card's fields and no other card). Run with `npm run bench:workout`; it
// prints the medians with their spread and exits.
//
// The measured window starts when the page's task that set the mark ends (that task is the harness's
// own evaluate) and closes once the page has settled: at the end of its last task before 100 ms with
// nothing to do, so a later timer of another tab (the chat's poll) is not counted. Taps go straight to
// the chip's centre through `page.mouse`, the box read before the mark, so Playwright's injected query
// and hit test stay outside the window; keys go through CDP input as a real keyboard's would.
// Everything the page does after the input (events, React, style, layout, paint) is counted.
// Floors for comparison: a tap on the chip already selected (the browser's input handling, nothing
// redrawn) and the same keys typed into a bare field that no code of the app listens to.
// BENCH_BREAKDOWN=1 prints the main thread's self time by trace event, for the switches and for the
// taps on the selected chip (what a switch adds to the floor); BENCH_PROFILE=1 prints a CPU profile of
// a few switches and keystrokes by function (build with BENCH_MINIFY=0 for names), the switches tapped
// at chip centres read before the profiler starts, so no harness query is in it;
// BENCH_TRACE_DIR=<folder> keeps the raw traces (and, with BENCH_PROFILE, the raw switch profiles);
// BENCH_RUNS=<n> sets the number of samples.
import type { Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  bareField,
  centreOf,
  CPU_SLOWDOWN,
  runBench,
  runCount,
  signedInContext,
  slowCpu,
  spread,
  startBenchApp,
} from './support';
import type { TraceEvent } from './trace';
import {
  afterTaskOf,
  busyMs,
  byStart,
  markTimes,
  markTrace,
  profileOf,
  readMainThread,
  selfTimes,
  startProfiler,
  TRACE_CATEGORIES,
} from './trace';

const SWITCHES = runCount(20);
const KEYSTROKES = runCount(20);
const FLOOR_SAMPLES = runCount(10);
/** The pause after each keystroke. */
const KEY_SETTLE_MS = 400;
/** The pause after each tap, and the longest an input's work is followed. */
const SETTLE_MS = 1000;
/** Idle time after which the page counts as settled (a later task is not the input's). */
const QUIET_MS = 100;
/** Tasks this short (microseconds) neither extend a window nor end it. */
const TINY_TASK_US = 300;

const fmt = (ms: number) => `${ms.toFixed(2)} ms`;

// Twelve exercises: four singles, two bi-series blocks, a tri-series block, a drop set and a single.
const dayTypes = ['NORMAL', 'NORMAL', 'BISERIE', 'BISERIE', 'DROPSET', 'BISERIE', 'BISERIE', 'TRISERIE'];
const types = [...dayTypes, 'TRISERIE', 'TRISERIE', 'REST PAUSE', 'NORMAL'];
// Wednesday: as many exercises and blocks in another order, for a muscle group with other pictures.
const otherTypes = [
  'TRISERIE',
  'TRISERIE',
  'TRISERIE',
  'NORMAL',
  'BISERIE',
  'BISERIE',
  'DROPSET',
  'NORMAL',
  'BISERIE',
  'BISERIE',
  'REST PAUSE',
  'NORMAL',
];

function day(dayName: string, firstId: number, sequence = types, group = 'Pierna') {
  return sequence.map((set_type, i) => ({
    assignment_id: firstId + i,
    user_id: 2,
    name: `${dayName} ejercicio ${i + 1}`,
    day_of_week: dayName,
    target_muscles: group,
    muscle_group: group,
    sets: '3-4',
    reps: '10-12',
    rest: '90s',
    set_type,
    notes: i % 3 === 0 ? 'Fase de sobrecarga mecánica, tempo 3-1-1-0' : 'Controla la bajada',
    ...(i % 2 === 0 ? { suggested_weight: 40 + i, last_weight: 38 + i } : {}),
  }));
}

// ---- trace reading

interface Cost {
  busyMs: number;
  longestMs: number;
}

function readTrace(json: Buffer, name: string) {
  // BENCH_TRACE_DIR keeps the raw traces, for reading them in DevTools.
  if (process.env.BENCH_TRACE_DIR)
    writeFileSync(join(process.env.BENCH_TRACE_DIR, `workout-${name}.json`), json);
  const { events, onMain: unsorted } = readMainThread(json);
  const onMain = unsorted.sort(byStart);
  const tasks = onMain.filter((e) => e.name === 'RunTask');
  /** The cost of each input whose mark starts with `prefix`. */
  const measure = (prefix: string) => {
    const marks = markTimes(events, prefix);
    // Each window opens when the harness's task that set the mark ends, and closes once the page has
    // settled: the end of its last task before `QUIET_MS` with nothing to do (at most `SETTLE_MS` on).
    const windows = marks.map((mark) => {
      const from = afterTaskOf(tasks, mark);
      let to = from;
      for (const t of tasks) {
        if (t.ts + (t.dur ?? 0) <= from || (t.dur ?? 0) < TINY_TASK_US) continue;
        if (t.ts - to > QUIET_MS * 1000 || t.ts > from + SETTLE_MS * 1000) break;
        to = Math.max(to, t.ts + (t.dur ?? 0));
      }
      return { from, to };
    });
    const costs: Cost[] = windows.map(({ from, to }) => {
      const inside = tasks.filter((t) => Math.min(t.ts + (t.dur ?? 0), to) > Math.max(t.ts, from));
      return {
        busyMs: busyMs(inside, from, to),
        longestMs: Math.max(0, ...inside.map((t) => (t.dur ?? 0) / 1000)),
      };
    });
    /** Self time by event name inside the windows, per window, the largest first. */
    const breakdown = () => {
      const inWindow = (e: TraceEvent) => windows.some((w) => e.ts >= w.from && e.ts < w.to);
      const self = new Map<string, number>();
      for (const [e, us] of selfTimes(onMain, (x) => x.dur ?? 0, inWindow)) {
        self.set(e.name, (self.get(e.name) ?? 0) + us);
      }
      return [...self]
        .map(([name, us]) => [name, us / 1000 / Math.max(1, windows.length)] as const)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 20);
    };
    return { costs, breakdown };
  };
  return measure;
}

const printRows = (title: string, rows: readonly (readonly [string, number])[]) => {
  console.log(`\n${title}`);
  for (const [name, ms] of rows) console.log(`  ${ms.toFixed(2).padStart(8)} ms  ${name}`);
};

const renders = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __velmoraWorkoutRenders?: { cards: number; setFieldRows: number } })
        .__velmoraWorkoutRenders ?? { cards: -1, setFieldRows: -1 },
  );

async function main() {
  const app = await startBenchApp('workout');
  const { browser } = app;
  try {
    await app.control('patch', {
      tables: {
        workouts: [
          ...day('Lunes', 7001),
          ...day('Martes', 7101),
          ...day('Miércoles', 7201, otherTypes, 'Pecho'),
        ],
        workout_logs: [],
      },
    });
    const client = await app.control('token', { email: 'lucia@velmora.test' });
    const context = await signedInContext(browser, client);
    const page = await context.newPage();
    await page.goto(app.appUrl);
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Rutina', exact: true }).click();
    const tab = page.locator('[data-tab="Rutina"]');
    const chip = (name: string) => tab.locator('.workout-day-chip', { hasText: name });
    await chip('Lunes').click();
    await tab
      .locator('.workout-grid-name', { hasText: 'Lunes ejercicio 1' })
      .first()
      .waitFor({ timeout: 30_000 });
    const cards = await tab.locator('.workout-list-card, .workout-grid-inner').count();

    const cdp = await slowCpu(context, page);
    await page.waitForTimeout(1500);
    const categories = TRACE_CATEGORIES;
    const breakdownWanted = process.env.BENCH_BREAKDOWN === '1';
    const profileWanted = process.env.BENCH_PROFILE === '1';

    const tapChip = async (mark: string, name: string) => {
      // The chip's centre, read before the measured window.
      const at = await centreOf(chip(name), `no chip ${name}`);
      await markTrace(page, mark);
      await page.mouse.click(at.x, at.y);
      await page.waitForTimeout(SETTLE_MS);
    };
    const switchTo = (i: number) => tapChip(`bench-switch-${i}`, i % 2 === 0 ? 'Martes' : 'Lunes');

    // Day chips, grid view (the view the tab opens in), then list view, between two days laid out
    // alike. Each view also taps the chip already selected, which redraws nothing (the floor of a
    // tap on this page), and switches to and from a day whose blocks come in another order.
    const switches: Record<'grid' | 'list', Cost[]> = { grid: [], list: [] };
    const sameChip: Record<'grid' | 'list', Cost[]> = { grid: [], list: [] };
    const otherShape: Record<'grid' | 'list', Cost[]> = { grid: [], list: [] };
    const home = SWITCHES % 2 === 0 ? 'Lunes' : 'Martes';
    for (const view of ['grid', 'list'] as const) {
      if (view === 'list') {
        await tab.getByRole('button', { name: 'Vista en lista' }).click();
        await page.waitForTimeout(800);
      }
      await browser.startTracing(page, { categories });
      for (let i = 0; i < SWITCHES; i++) await switchTo(i);
      for (let i = 0; i < FLOOR_SAMPLES; i++) await tapChip(`bench-same-${i}`, home);
      for (let i = 0; i < 2 * FLOOR_SAMPLES; i++) {
        await tapChip(`bench-other-${i}`, i % 2 === 0 ? 'Miércoles' : home);
      }
      const measure = readTrace(await browser.stopTracing(), view);
      const trace = measure('bench-switch-');
      switches[view] = trace.costs;
      const same = measure('bench-same-');
      sameChip[view] = same.costs;
      otherShape[view] = measure('bench-other-').costs;
      if (breakdownWanted) {
        printRows(`Self time by event, ${view} view, per switch:`, trace.breakdown());
        printRows(`Self time by event, ${view} view, per tap on the selected chip:`, same.breakdown());
      }
      if (profileWanted) {
        // The chips' centres are read before profiling, so the harness's own query stays out of it.
        const centres = [await centreOf(chip('Martes'), 'no chip'), await centreOf(chip('Lunes'), 'no chip')];
        let n = 0;
        const tap = async () => {
          const at = centres[n++ % 2] ?? { x: 0, y: 0 };
          await page.mouse.click(at.x, at.y);
          await page.waitForTimeout(SETTLE_MS);
        };
        if (process.env.BENCH_TRACE_DIR) {
          // The raw profile, for reading by call stack.
          await startProfiler(cdp, 50);
          for (let i = 0; i < 6; i++) await tap();
          const { profile } = await cdp.send('Profiler.stop');
          writeFileSync(
            join(process.env.BENCH_TRACE_DIR, `workout-${view}.cpuprofile`),
            JSON.stringify(profile),
          );
        }
        printRows(`CPU profile, ${view} view, per switch:`, (await profileOf(cdp, 6, tap)).slice(0, 40));
      }
    }

    // Keystrokes into the first set field of the first list card, then the same keys into a bare
    // field that no code of the app listens to: the browser's own floor for a keystroke.
    await chip('Lunes').click();
    await page.waitForTimeout(800);
    const field = tab.locator('.workout-set-field input').first();
    await field.click();
    const before = await renders(page);
    const typeOne = async (mark: string, i: number) => {
      await markTrace(page, mark);
      await page.keyboard.type(String(i % 10));
      await page.waitForTimeout(KEY_SETTLE_MS);
    };
    await browser.startTracing(page, { categories });
    for (let i = 0; i < KEYSTROKES; i++) await typeOne(`bench-key-${i}`, i);
    const after = await renders(page);
    const removeBare = await bareField(page, 'bench-bare', KEY_SETTLE_MS);
    for (let i = 0; i < FLOOR_SAMPLES; i++) await typeOne(`bench-bare-${i}`, i);
    const measureKeys = readTrace(await browser.stopTracing(), 'keys');
    await removeBare();
    const keyTrace = measureKeys('bench-key-');
    const keys = keyTrace.costs;
    const bare = measureKeys('bench-bare-').costs;
    if (breakdownWanted) printRows('Self time by event, per keystroke:', keyTrace.breakdown());
    if (profileWanted) {
      await field.click();
      let n = 0;
      printRows(
        'CPU profile, per keystroke:',
        (await profileOf(cdp, 10, () => typeOne(`bench-profile-${n}`, n++))).slice(0, 30),
      );
    }

    const busy = (cs: Cost[], digits = 1) =>
      spread(
        cs.map((c) => c.busyMs),
        digits,
      );
    const longest = (cs: Cost[], digits = 1) =>
      spread(
        cs.map((c) => c.longestMs),
        digits,
      );
    console.log(
      `\nChromium at ${CPU_SLOWDOWN}x CPU slowdown, Pixel 7 viewport; days of ${types.length} exercises`,
    );
    console.log(`(two bi-series blocks, one tri-series block); ${cards} cards on the day shown.`);
    console.log("Main-thread time: the renderer main thread's busy time from the input until it settles.");
    for (const view of ['grid', 'list'] as const) {
      const list = switches[view];
      console.log(`\nDay chip switch, ${view} view (${list.length} switches, median):`);
      console.log(`  main-thread busy time     ${busy(list)}`);
      console.log(`  longest task              ${longest(list)}`);
      console.log(`  worst switch              ${fmt(Math.max(...list.map((c) => c.busyMs)))}`);
      console.log(
        `  switches with a long task (>50 ms)  ${list.filter((c) => c.longestMs > 50).length} of ${list.length}`,
      );
      console.log(`  floor: a tap on the chip already selected  ${busy(sameChip[view])}`);
      console.log(`  to and from a day laid out otherwise       ${busy(otherShape[view])}`);
    }
    console.log(`\nOne character into a set field (${keys.length} keystrokes, median):`);
    console.log(`  main-thread busy time     ${busy(keys, 2)}`);
    console.log(`  longest task              ${longest(keys, 2)}`);
    console.log(
      `  cards re-rendered         ${after.cards - before.cards}; set-field rows re-rendered ${
        after.setFieldRows - before.setFieldRows
      } (for ${KEYSTROKES} keystrokes)`,
    );
    console.log(`  floor: the same keys into a bare field  ${busy(bare, 2)}`);
  } finally {
    await app.close();
  }
}

runBench(main);
