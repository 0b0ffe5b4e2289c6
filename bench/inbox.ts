// The coach's chat inbox with 1,000 conversations, in Chromium at 4x CPU slowdown: how long after the
// list's answer its first rows are drawn (the refresh button, several times), and the frame times while
// the list scrolls at a steady 40 px a frame. Run with `npm run bench:inbox`; it prints and exits.
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import {
  CPU_SLOWDOWN,
  localTime,
  quantile,
  root,
  runBench,
  runCount,
  signedInContext,
  slowCpu,
  spread,
  startBenchApp,
} from './support';
import { selfByFunction, startProfiler } from './trace';

const ROWS = 1000;
const LOADS = runCount(7);
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 40;

/** 1,000 summaries, newest first: some unread, some last written by the coach, some from other days. */
function summaries() {
  const now = Date.now();
  return Array.from({ length: ROWS }, (_, i) => ({
    user_id: 1000 + i,
    name: `Cliente ${i}`,
    surname: i % 7 === 0 ? '' : `Apellido Largo Número ${i}`,
    unread_count: i % 4 === 0 ? (i % 9) + 1 : 0,
    last_sender: i % 3 === 0 ? 'ADMIN' : 'CLIENT',
    last_message:
      i % 5 === 0
        ? `Hola coach, hoy he hecho la rutina completa y me ha costado la última serie de sentadilla (${i}).`
        : `Mensaje ${i}`,
    last_timestamp: localTime(new Date(now - i * 37 * 60_000)),
  }));
}

interface InboxProbe {
  answers: number[];
}

/** Installed before the app: the end of every inbox answer. */
function probe() {
  const state: InboxProbe = { answers: [] };
  (window as unknown as { __inboxBench: InboxProbe }).__inboxBench = state;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name.includes('/api/admin/chat_list')) {
        state.answers.push((e as PerformanceResourceTiming).responseEnd);
      }
    }
  }).observe({ type: 'resource', buffered: true });
}

/** Taps refresh; resolves with the time from the answer to the frame after the first rows are in. */
async function reloadOnce(page: Page): Promise<number> {
  const before = await page.evaluate(
    () => (window as unknown as { __inboxBench: InboxProbe }).__inboxBench.answers.length,
  );
  const drawn = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const rows = () => document.querySelector('[data-testid="coach-inbox"] [data-testid="inbox-row"]');
        let cleared = false;
        const tick = () => {
          if (!cleared) cleared = rows() === null;
          if (cleared && rows()) requestAnimationFrame(() => resolve(performance.now()));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
  await page.getByTestId('coach-inbox').getByTestId('inbox-refresh').click();
  const drawnAt = await drawn;
  await page.waitForFunction(
    (n) => (window as unknown as { __inboxBench: InboxProbe }).__inboxBench.answers.length > n,
    before,
    { timeout: 30_000 },
  );
  const answeredAt = await page.evaluate(
    () => (window as unknown as { __inboxBench: InboxProbe }).__inboxBench.answers.at(-1) ?? Number.NaN,
  );
  await page.waitForTimeout(1500);
  return drawnAt - answeredAt;
}

/** Scrolls the inbox by a fixed step every frame; the intervals between frames. */
function scrollFrames(page: Page, from: number): Promise<number[]> {
  return page.evaluate(
    async ([frames, step, start]) => {
      const content = document.querySelector<HTMLElement & { getScrollElement(): Promise<HTMLElement> }>(
        '[data-testid="coach-inbox"] ion-content',
      );
      if (!content) throw new Error('no inbox content');
      const scroller = await content.getScrollElement();
      scroller.scrollTop = start;
      await new Promise((r) => setTimeout(r, 500));
      return new Promise<number[]>((resolve) => {
        const deltas: number[] = [];
        let last = -1;
        const tick = (t: number) => {
          if (last >= 0) deltas.push(t - last);
          last = t;
          if (deltas.length >= frames) {
            resolve(deltas);
            return;
          }
          scroller.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    [SCROLL_FRAMES, SCROLL_STEP_PX, from] as const,
  );
}

async function main() {
  const app = await startBenchApp('inbox');
  try {
    const body = summaries();
    await app.control('script', {
      method: 'GET',
      path: 'api/admin/chat_list',
      answers: Array.from({ length: LOADS + 4 }, () => ({ body })),
    });
    const coach = await app.control('token', { email: 'coach@velmora.test' });
    const context = await signedInContext(app.browser, coach);
    await context.addInitScript(probe);
    const page = await context.newPage();
    await page.goto(app.appUrl);
    await page.getByTestId('dashboard').waitFor({ timeout: 60_000 });
    await page.getByRole('tab', { name: 'Chat', exact: true }).click();
    await page.getByTestId('coach-inbox').getByTestId('inbox-row').first().waitFor({ timeout: 60_000 });
    // BENCH_SCREENSHOT=1 keeps a picture of the list as drawn, to compare its look.
    if (process.env.BENCH_SCREENSHOT === '1') {
      await page.waitForTimeout(1500);
      await page.screenshot({ path: join(root, 'test-results', 'bench-inbox.png') });
    }
    const cdp = await slowCpu(context, page);
    await page.waitForTimeout(2000);

    const firstRows: number[] = [];
    for (let i = 0; i < LOADS; i++) firstRows.push(await reloadOnce(page));
    if (process.env.BENCH_PROFILE === '1') {
      // Where one reload's time goes: self time by function, the top 25.
      await startProfiler(cdp);
      await reloadOnce(page);
      const { profile } = await cdp.send('Profiler.stop');
      const self = selfByFunction(profile);
      for (const [k, ms] of self.slice(0, 25)) {
        console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${k}`);
      }
    }
    // Scrolling starts once every row is in the page and the page is idle.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="coach-inbox"] [data-testid="inbox-row"]').length >= n,
      ROWS,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(1500);
    // Down through the top of the list, then through its middle.
    const frames = [...(await scrollFrames(page, 0)), ...(await scrollFrames(page, 30_000))];
    const shown = await page.getByTestId('coach-inbox').getByTestId('inbox-row').count();

    console.log(`\nCoach inbox, ${ROWS} conversations, Pixel 7 viewport, CPU slowed ${CPU_SLOWDOWN}x`);
    console.log(`  answer → first rows drawn   ${spread(firstRows)}`);
    console.log(`  runs                        ${firstRows.map((f) => f.toFixed(0)).join(', ')} ms`);
    console.log(
      `  scroll frame, ${frames.length} frames   ${spread(frames, 1)}; p90 ${quantile(frames, 0.9).toFixed(
        1,
      )} ms; worst ${Math.max(...frames).toFixed(0)} ms`,
    );
    console.log(`  rows in the page            ${shown}`);
  } finally {
    await app.close();
  }
}

runBench(main);
