// Shared reading of Chromium traces and CPU profiles for the benchmarks: the renderer main thread, its
// busy time over windows, self time by event, the harness's marks, and self time by function.
import type { CDPSession, Page } from '@playwright/test';

/** The timeline categories every trace records. */
export const TIMELINE = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];
/** The timeline and the harness's marks. */
export const TRACE_CATEGORIES = [...TIMELINE, 'blink.user_timing'];

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  /** Thread (CPU) time: unlike `dur`, it leaves out the time the thread waited for a busy machine. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: { url?: string; functionName?: string; requestId?: string; type?: string; lineNumber?: number };
  };
}

/** The events of a trace as `stopTracing` returns it. */
export function traceEvents(json: Buffer): TraceEvent[] {
  return (JSON.parse(json.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
}

/**
 * The renderer main thread's name event: the first, or with `marker` the first whose process has an
 * event of that name (the page's renderer rather than another one).
 */
export function rendererMain(events: TraceEvent[], marker?: string): TraceEvent | undefined {
  const mains = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (marker === undefined) return mains[0];
  return mains.find((m) => events.some((e) => e.pid === m.pid && e.name === marker)) ?? mains[0];
}

/** The complete events of one thread, in the trace's order. */
export const onThread = (events: TraceEvent[], thread: TraceEvent) =>
  events.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X');

/** A trace's events, its renderer main thread's complete events and that thread's top-level tasks. */
export function readMainThread(json: Buffer) {
  const events = traceEvents(json);
  const main = rendererMain(events);
  if (!main) throw new Error('no renderer main thread in the trace');
  const onMain = onThread(events, main);
  return { events, main, onMain, tasks: onMain.filter((e) => e.name === 'RunTask') };
}

/** Orders events by start, the longer first where two start together (a parent before its children). */
export const byStart = (a: TraceEvent, b: TraceEvent) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0);

/** The sorted times of the harness's marks whose name starts with `prefix`. */
export function markTimes(events: TraceEvent[], prefix: string): number[] {
  return events
    .filter((e) => e.cat.includes('blink.user_timing') && e.name.startsWith(prefix))
    .map((e) => e.ts)
    .sort((a, b) => a - b);
}

/**
 * Where a window opens after a mark: when the task that made it (the harness's own script) has ended,
 * or at the mark itself outside any task.
 */
export function afterTaskOf(tasks: TraceEvent[], mark: number): number {
  const task = tasks.find((t) => t.ts <= mark && mark <= t.ts + (t.dur ?? 0));
  return task ? task.ts + (task.dur ?? 0) : mark;
}

/**
 * Busy time in ms of the events in the window `from`–`to` (microseconds): their wall time inside it, or
 * with `threadTime` their CPU time, a straddling event's share of it as of its wall time.
 */
export function busyMs(list: TraceEvent[], from: number, to: number, threadTime = false): number {
  return (
    list.reduce((sum, e) => {
      const dur = e.dur ?? 0;
      const a = Math.max(e.ts, from);
      const b = Math.min(e.ts + dur, to);
      if (b <= a) return sum;
      return sum + (threadTime ? (e.tdur ?? dur) * ((b - a) / dur) : b - a);
    }, 0) / 1000
  );
}

/**
 * Self time of each event of `sorted` (ordered by `byStart`): its `time` less that of the events nested
 * in it. Only the events `keep` accepts count, and a nested one only takes from a parent that counts.
 */
export function selfTimes(
  sorted: TraceEvent[],
  time: (e: TraceEvent) => number,
  keep: (e: TraceEvent) => boolean = () => true,
): Map<TraceEvent, number> {
  const self = new Map<TraceEvent, number>();
  const stack: TraceEvent[] = [];
  for (const e of sorted) {
    while (stack.length > 0 && (stack.at(-1)?.ts ?? 0) + (stack.at(-1)?.dur ?? 0) <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (keep(e)) {
      const own = time(e);
      self.set(e, (self.get(e) ?? 0) + own);
      if (parent && keep(parent)) self.set(parent, (self.get(parent) ?? 0) - own);
    }
    stack.push(e);
  }
  return self;
}

/**
 * Self time in ms by `label`, per window, of the events of `sorted` that start in the windows, from
 * their `self` times; the largest first.
 */
export function selfByLabel(
  sorted: TraceEvent[],
  self: Map<TraceEvent, number>,
  windows: ReadonlyArray<{ from: number; to: number }>,
  label: (e: TraceEvent) => string = (e) => e.name,
): Array<[string, number]> {
  const out = new Map<string, number>();
  for (const { from, to } of windows) {
    for (const e of sorted) {
      if (e.ts < from || e.ts >= to) continue;
      const k = label(e);
      out.set(k, (out.get(k) ?? 0) + (self.get(e) ?? 0) / 1000 / windows.length);
    }
  }
  return [...out].sort((a, b) => b[1] - a[1]);
}

/** Marks the trace with `name` from the harness (its task ends before the input that follows). */
export async function markTrace(page: Page, name: string): Promise<void> {
  await page.evaluate((m) => performance.mark(m), name);
}

// ---- CPU profiles

type CallFrame = { functionName: string; url: string; lineNumber: number };

export interface CpuProfile {
  nodes: Array<{ id: number; callFrame: CallFrame }>;
  samples?: number[];
  timeDeltas?: number[];
}

/** The file a frame's code comes from, the last part of its url. */
export const fileOf = (f: CallFrame | undefined) => f?.url.split('/').pop() ?? '';

/** "function file:line" of a frame. */
export const frameKey = (f: CallFrame | undefined) =>
  `${f?.functionName || '(anonymous)'} ${fileOf(f)}:${f?.lineNumber ?? 0}`;

/** The idle and bookkeeping samples (and those without a frame), left out of most readings. */
export const notScript = (f: CallFrame | undefined) =>
  !f || f.functionName === '(idle)' || f.functionName === '(program)';

/**
 * Self time in ms of a profile's samples by `key` of their frame, divided by `per` (the runs profiled);
 * the frames `skip` accepts are left out. The largest first.
 */
export function selfByFunction(
  profile: CpuProfile,
  per = 1,
  {
    key = frameKey,
    skip,
  }: { key?: (f: CallFrame | undefined) => string; skip?: (f: CallFrame | undefined) => boolean } = {},
): Array<[string, number]> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const f = byId.get(id)?.callFrame;
    if (skip?.(f)) return;
    const k = key(f);
    self.set(k, (self.get(k) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000 / per);
  });
  return [...self].sort((a, b) => b[1] - a[1]);
}

/** Starts the CPU profiler, sampling every `interval` µs when given. */
export async function startProfiler(cdp: CDPSession, interval?: number): Promise<void> {
  await cdp.send('Profiler.enable');
  if (interval !== undefined) await cdp.send('Profiler.setSamplingInterval', { interval });
  await cdp.send('Profiler.start');
}

/** A CPU profile of `runs` calls of `action`, sampled every 100 µs: self time by function, per run. */
export async function profileOf(
  cdp: CDPSession,
  runs: number,
  action: () => Promise<void>,
  options?: Parameters<typeof selfByFunction>[2],
): Promise<Array<[string, number]>> {
  await startProfiler(cdp, 100);
  for (let i = 0; i < runs; i++) await action();
  const { profile } = await cdp.send('Profiler.stop');
  return selfByFunction(profile, runs, options);
}
