// The coach's plan editor in Chromium at 4x CPU slowdown, for a seven-day plan of 60 exercises and 35
// foods: the editor's own main-thread time after the last of its six reads has answered, the reload
// after one assignment (and how many cards it redraws), and the code chunks a client's session loads
// (the editor's must not be among them). Run with `npm run bench:editor`; it prints medians and IQRs.
// The taps are touch taps at a point found before the trace starts, so no locator script of the
// harness runs in the page while it is measured. BENCH_RUNS sets the samples, BENCH_MINIFY=0 keeps
// names, BENCH_PROFILE=1 prints a CPU profile, BENCH_BREAKDOWN=1 the trace's time by event kind.
import type { Locator, Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Point } from './support';
import {
  centreOf,
  CPU_SLOWDOWN,
  median,
  root,
  runBench,
  runCount,
  signedInContext,
  slowCpu,
  spread,
  startBenchApp,
} from './support';
import { notScript, readMainThread, selfByFunction, startProfiler, TIMELINE } from './trace';

const OPEN_SAMPLES = runCount(7);
const ASSIGN_SAMPLES = runCount(5);
/** How long after a click the editor's load and drawing are surely done. */
const QUIET_WAIT_MS = 4000;
const DAYS = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];
const READS = [
  '/api/client/my_workout',
  '/api/client/my_diet',
  '/api/measurements',
  '/api/reports/history/',
  '/api/admin/user/',
  '/api/admin/ai_copilot/',
];

const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

/**
 * Busy time of the renderer's main thread from the answer of the last read whose url holds `last`
 * until the thread has stayed idle for `quietMs` (or `limitMs` has passed).
 */
function busyAfterLastAnswer(json: Buffer, last: string, quietMs = 250, limitMs = 3000): number {
  const { events, onMain } = readMainThread(json);
  const ids = new Set(
    events
      .filter((e) => e.name === 'ResourceSendRequest' && (e.args?.data?.url ?? '').includes(last))
      .map((e) => e.args?.data?.requestId ?? ''),
  );
  const finishes = events
    .filter(
      (e) =>
        (e.name === 'ResourceFinish' || e.name === 'ResourceReceiveResponse') &&
        ids.has(e.args?.data?.requestId ?? ''),
    )
    .map((e) => e.ts);
  if (finishes.length === 0) throw new Error(`no answer of ${last} in the trace`);
  const from = Math.min(...finishes);
  const tasks = onMain
    .filter((e) => e.name === 'RunTask' && e.ts + (e.dur ?? 0) > from && (e.dur ?? 0) > 0)
    .sort((a, b) => a.ts - b.ts);
  let busy = 0;
  let lastEnd = from;
  for (const e of tasks) {
    if (e.ts - lastEnd > quietMs * 1000 || e.ts > from + limitMs * 1000) break;
    const a = Math.max(e.ts, from);
    const b = e.ts + (e.dur ?? 0);
    if (b > a) busy += b - a;
    lastEnd = Math.max(lastEnd, b);
  }
  if (process.env.BENCH_BREAKDOWN === '1') {
    const kinds = new Map<string, number>();
    for (const e of onMain) {
      if (e.ts < from || e.ts > lastEnd) continue;
      if (
        ![
          'FunctionCall',
          'EvaluateScript',
          'UpdateLayoutTree',
          'Layout',
          'Paint',
          'PrePaint',
          'Layerize',
          'TimerFire',
          'FireAnimationFrame',
          'ParseHTML',
          'Decode Image',
          'HitTest',
          'RunMicrotasks',
          'MajorGC',
          'MinorGC',
          'V8.GC_SCAVENGER',
          'EventDispatch',
        ].includes(e.name)
      )
        continue;
      kinds.set(e.name, (kinds.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    }
    console.log(
      `  window ${((lastEnd - from) / 1000).toFixed(0)} ms:`,
      [...kinds.entries()].map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', '),
    );
  }
  return busy / 1000;
}

// BENCH_TRACES=1 keeps every trace, with JS samples, in dist-bench-traces/ for a closer look.
const keepTraces = process.env.BENCH_TRACES === '1';
const tracesDir = join(root, 'dist-bench-traces');
const categories = [...TIMELINE, ...(keepTraces ? ['disabled-by-default-v8.cpu_profiler', 'v8'] : [])];
function keepTrace(name: string, trace: Buffer): void {
  if (!keepTraces) return;
  mkdirSync(tracesDir, { recursive: true });
  writeFileSync(join(tracesDir, `${name}.json`), trace);
}

/** The middle of an element, found before a trace starts, so the tap itself runs no harness script. */
async function tapPoint(locator: Locator): Promise<Point> {
  await locator.waitFor();
  return centreOf(locator, 'no box to tap');
}

const cardRenders = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __velmoraEditorRenders?: { cards: number } }).__velmoraEditorRenders?.cards ??
      -1,
  );

async function main() {
  const app = await startBenchApp('editor');
  const { standin, appUrl, control, browser } = app;
  // The copilot's answer comes at once, as from a quick server.
  await control('config', { aiDelayMs: 0 });

  // The coach's own plan: 60 exercises and 35 foods over seven days, with blocks and several meals.
  const state = standin.state as unknown as { tables: Record<string, Record<string, unknown>[]> };
  const catalogue = state.tables.exercises ?? [];
  const foods = state.tables.foods ?? [];
  const types = [
    'NORMAL',
    'BISERIE',
    'BISERIE',
    'NORMAL',
    'TRISERIE',
    'TRISERIE',
    'TRISERIE',
    'DROPSET',
    'NORMAL',
  ];
  const workouts = Array.from({ length: 60 }, (_, i) => {
    const exercise = catalogue[i % catalogue.length] ?? {};
    return {
      assignment_id: 50_000 + i,
      user_id: 1,
      exercise_id: exercise.id ?? null,
      name: exercise.name ?? `Ejercicio ${i}`,
      muscle_group: exercise.muscle_group ?? '',
      icon_path: exercise.icon_path ?? null,
      day_of_week: DAYS[Math.floor((i * 7) / 60)] ?? 'Lunes',
      target_muscles: exercise.muscle_group ?? '',
      sets: 3 + (i % 2),
      reps: '10-12',
      rest: '90s',
      set_type: types[i % types.length] ?? 'NORMAL',
      notes: i % 4 === 0 ? 'Controla la bajada' : '',
    };
  });
  const meals = ['Desayuno', 'Almuerzo', 'Comida', 'Merienda', 'Cena'];
  const diets = Array.from({ length: 35 }, (_, i) => {
    const food = foods[i % foods.length] ?? {};
    return {
      assignment_id: 60_000 + i,
      user_id: 1,
      food_id: food.id ?? null,
      name: food.name ?? `Alimento ${i}`,
      category: food.category ?? '',
      image_path: food.image_path ?? '',
      day_name: DAYS[Math.floor(i / 5)] ?? 'Lunes',
      meal_name: meals[i % 5] ?? 'Comida',
      grams: 100 + (i % 4) * 25,
      calc_kcal: 150 + i,
      calc_protein: 12.5,
      calc_carbs: 20,
      calc_fat: 4.5,
    };
  });
  const others = (name: string) => (state.tables[name] ?? []).filter((r) => r.user_id !== 1);
  await control('patch', {
    tables: { workouts: [...others('workouts'), ...workouts], diets: [...others('diets'), ...diets] },
  });

  const client = await control('token', { email: 'lucia@velmora.test' });
  const coach = await control('token', { email: 'coach@velmora.test' });
  try {
    // ---- a client's session: every tab selected once; which chunks did it load?
    const clientContext = await signedInContext(browser, client);
    const clientPage = await clientContext.newPage();
    const chunks = new Set<string>();
    clientPage.on('response', (r) => {
      const url = r.url();
      if (url.startsWith(appUrl) && url.endsWith('.js')) chunks.add(url.slice(url.lastIndexOf('/') + 1));
    });
    await clientPage.goto(appUrl);
    await clientPage.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    for (const label of ['Chat', 'Rutina', 'Dieta', 'Membresía', 'Perfil', 'Inicio']) {
      await clientPage.getByRole('tab', { name: label, exact: true }).click();
      await clientPage.waitForTimeout(800);
    }
    await clientPage.waitForLoadState('networkidle');
    await clientContext.close();

    // ---- the coach's editor
    const context = await signedInContext(browser, coach);
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    await page.getByTestId('home').waitFor();
    const cdp = await slowCpu(context, page);
    const open = page.getByTestId('home').locator('.home-option', { hasText: 'GESTIONAR MI PLAN PERSONAL' });

    // BENCH_PROFILE=1 also prints where the opens' script time goes.
    const profiling = process.env.BENCH_PROFILE === '1';
    const opens: number[] = [];
    for (let i = 0; i <= OPEN_SAMPLES; i++) {
      if (profiling && i === 1) await startProfiler(cdp, 100);
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
      const openAt = await tapPoint(open);
      await browser.startTracing(page, { categories });
      await page.touchscreen.tap(openAt.x, openAt.y);
      // No locator waits while tracing: their polling runs on the page's main thread too.
      await page.waitForTimeout(QUIET_WAIT_MS);
      const trace = await browser.stopTracing();
      keepTrace(`open-${i}`, trace);
      await page.getByTestId('pe-loading').waitFor({ state: 'detached', timeout: 30_000 });
      // The first open also loads and compiles the editor's code: not counted.
      if (i > 0) opens.push(busyAfterLastAnswer(trace, READS[5] ?? ''));
      await page.getByTestId('pe-app-bar').getByTestId('app-bar-back').click();
      await page.getByTestId('plan-editor').waitFor({ state: 'detached' });
    }

    if (profiling) {
      const { profile } = await cdp.send('Profiler.stop');
      const self = selfByFunction(profile, OPEN_SAMPLES, { skip: notScript });
      console.log('\nSelf time per open (CPU profile, top 25):');
      for (const [key, ms] of self.slice(0, 25)) {
        console.log(`  ${fmt(ms).padStart(10)}  ${key}`);
      }
    }

    // ---- the reload after one assignment: main-thread time and cards redrawn
    await open.click();
    await page.getByTestId('pe-loading').waitFor({ state: 'detached', timeout: 30_000 });
    const reloads: number[] = [];
    const redrawn: number[] = [];
    for (let i = 0; i < ASSIGN_SAMPLES; i++) {
      await page.waitForTimeout(500);
      // The assignment itself is made on the side, so only the editor's reload is measured.
      await fetch(`${standin.url}api/admin/assign_exercise`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${String(coach.token)}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          user_id: '1',
          exercise_id: catalogue[i]?.id,
          day_of_week: 'Domingo',
          target_muscles: '',
          sets: 3,
          reps: '12',
          rest: '',
          set_type: 'NORMAL',
          combined_with: null,
        }),
      });
      const before = await cardRenders(page);
      const extendAt = await tapPoint(page.getByTestId('pe-extend'));
      await browser.startTracing(page, { categories });
      await page.touchscreen.tap(extendAt.x, extendAt.y);
      await page.waitForTimeout(QUIET_WAIT_MS);
      const trace = await browser.stopTracing();
      keepTrace(`reload-${i}`, trace);
      await page.getByTestId('pe-loading').waitFor({ state: 'detached', timeout: 30_000 });
      reloads.push(busyAfterLastAnswer(trace, READS[5] ?? ''));
      redrawn.push((await cardRenders(page)) - before);
    }
    const shownCards = await page
      .locator('[data-testid="pe-exercise-card"], [data-testid="pe-exercise-tile"]')
      .count();

    console.log(
      `\nChromium at ${CPU_SLOWDOWN}x CPU slowdown, Pixel 7 viewport; plan of 60 exercises and 35 foods.`,
    );
    console.log(
      'Main-thread busy time from the answer of the last of the six reads until the thread rests (250 ms idle):',
    );
    console.log(`  opening the editor (median)                      ${spread(opens, 1)}`);
    console.log(
      `    min / max                                     ${fmt(Math.min(...opens))} / ${fmt(Math.max(...opens))}`,
    );
    console.log(`  reload after one assignment (median)             ${spread(reloads, 1)}`);
    console.log(
      `  cards and tiles redrawn by that reload (median)   ${median(redrawn)} of ${shownCards} drawn on the day shown`,
    );
    console.log(`\nCode chunks a client's session loaded (${chunks.size}):`);
    for (const name of [...chunks].sort()) console.log(`  ${name}`);
    const leaked = [...chunks].filter((n) => /planEditor|adminPlanEditor|weightChart/i.test(n));
    console.log(
      leaked.length === 0
        ? "  (none of the editor's chunks)"
        : `  EDITOR CHUNKS LOADED: ${leaked.join(', ')}`,
    );
  } finally {
    await app.close();
  }
}

runBench(main);
