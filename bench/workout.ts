// Main-thread cost of the workout tab in Chromium at 4x CPU slowdown, on days of 12 exercises with two
// bi-series and a tri-series block: switching the day chip, and typing one character into a set field
// (which should redraw that card's fields and no other card). Run with `npm run bench:workout`; it
// prints the medians and exits.
import type { Page } from '@playwright/test';

import { CPU_SLOWDOWN, median, phoneContext, seedSession, startBenchApp } from './support';

const SWITCHES = 20;
const KEYSTROKES = 20;
const SETTLE_MS = 400;

const fmt = (ms: number) => `${ms.toFixed(2)} ms`;

// Twelve exercises: four singles, two bi-series blocks, a tri-series block, a drop set and a single.
const dayTypes = ['NORMAL', 'NORMAL', 'BISERIE', 'BISERIE', 'DROPSET', 'BISERIE', 'BISERIE', 'TRISERIE'];
const types = [...dayTypes, 'TRISERIE', 'TRISERIE', 'REST PAUSE', 'NORMAL'];

function day(dayName: string, firstId: number) {
  return types.map((set_type, i) => ({
    assignment_id: firstId + i,
    user_id: 2,
    name: `${dayName} ejercicio ${i + 1}`,
    day_of_week: dayName,
    target_muscles: 'Pierna',
    muscle_group: 'Pierna',
    sets: '3-4',
    reps: '10-12',
    rest: '90s',
    set_type,
    notes: i % 3 === 0 ? 'Fase de sobrecarga mecánica, tempo 3-1-1-0' : 'Controla la bajada',
    ...(i % 2 === 0 ? { suggested_weight: 40 + i, last_weight: 38 + i } : {}),
  }));
}

// ---- trace reading

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

function readTrace(json: Buffer) {
  const events = (JSON.parse(json.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (!main) throw new Error('no renderer main thread in the trace');
  const tasks = events.filter(
    (e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name === 'RunTask',
  );
  const marks = events
    .filter((e) => e.cat.includes('blink.user_timing') && e.name.startsWith('bench-'))
    .sort((a, b) => a.ts - b.ts)
    .map((e) => e.ts);
  /** Busy time and longest task from `from` for `ms`. */
  const cost = (from: number, ms: number) => {
    const to = from + ms * 1000;
    let busy = 0;
    let longest = 0;
    for (const t of tasks) {
      const a = Math.max(t.ts, from);
      const b = Math.min(t.ts + (t.dur ?? 0), to);
      if (b <= a) continue;
      busy += b - a;
      longest = Math.max(longest, (t.dur ?? 0) / 1000);
    }
    return { busyMs: busy / 1000, longestMs: longest };
  };
  return { marks, cost };
}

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
      tables: { workouts: [...day('Lunes', 7001), ...day('Martes', 7101)], workout_logs: [] },
    });
    const client = await app.control('token', { email: 'lucia@velmora.test' });
    const context = await phoneContext(browser);
    await seedSession(context, client);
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

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(1500);
    const categories = [
      'toplevel',
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
    ];

    // Day chips, grid view (the view the tab opens in), then list view.
    const switches: Record<'grid' | 'list', { busyMs: number; longestMs: number }[]> = { grid: [], list: [] };
    for (const view of ['grid', 'list'] as const) {
      if (view === 'list') {
        await tab.getByRole('button', { name: 'Vista en lista' }).click();
        await page.waitForTimeout(800);
      }
      await browser.startTracing(page, { categories });
      for (let i = 0; i < SWITCHES; i++) {
        const target = i % 2 === 0 ? 'Martes' : 'Lunes';
        await page.evaluate((n) => performance.mark(`bench-switch-${n}`), i);
        await chip(target).click();
        await page.waitForTimeout(SETTLE_MS);
      }
      const trace = readTrace(await browser.stopTracing());
      switches[view] = trace.marks.map((m) => trace.cost(m, SETTLE_MS));
    }

    // Keystrokes into the first set field of the first list card.
    await chip('Lunes').click();
    await page.waitForTimeout(800);
    const field = tab.locator('.workout-set-field input').first();
    await field.click();
    const before = await renders(page);
    await browser.startTracing(page, { categories });
    for (let i = 0; i < KEYSTROKES; i++) {
      await page.evaluate((n) => performance.mark(`bench-key-${n}`), i);
      await page.keyboard.type(String(i % 10));
      await page.waitForTimeout(150);
    }
    const keyTrace = readTrace(await browser.stopTracing());
    const after = await renders(page);
    const keys = keyTrace.marks.map((m) => keyTrace.cost(m, 150));

    console.log(
      `\nChromium at ${CPU_SLOWDOWN}x CPU slowdown, Pixel 7 viewport; days of ${types.length} exercises`,
    );
    console.log(`(two bi-series blocks, one tri-series block); ${cards} cards on the day shown.`);
    console.log("Main-thread time: the renderer main thread's busy time from the input until it settles.");
    for (const view of ['grid', 'list'] as const) {
      const list = switches[view];
      console.log(`\nDay chip switch, ${view} view (${list.length} switches, median):`);
      console.log(`  main-thread busy time     ${fmt(median(list.map((c) => c.busyMs)))}`);
      console.log(`  longest task              ${fmt(median(list.map((c) => c.longestMs)))}`);
      console.log(`  worst switch              ${fmt(Math.max(...list.map((c) => c.busyMs)))}`);
    }
    console.log(`\nOne character into a set field (${keys.length} keystrokes, median):`);
    console.log(`  main-thread busy time     ${fmt(median(keys.map((c) => c.busyMs)))}`);
    console.log(`  longest task              ${fmt(median(keys.map((c) => c.longestMs)))}`);
    console.log(
      `  cards re-rendered         ${after.cards - before.cards}; set-field rows re-rendered ${
        after.setFieldRows - before.setFieldRows
      } (for ${KEYSTROKES} keystrokes)`,
    );
  } finally {
    await app.close();
  }
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
