// Local-calendar dates and times as the service writes them ("YYYY-MM-DD", "YYYY-MM-DDTHH:MM:SS"), in one
// time zone: the journeys' browser runs in Europe/Madrid, so the stand-in's "today" is that zone's too.
export const DEFAULT_TIME_ZONE = 'Europe/Madrid';

export interface Clock {
  timeZone: string;
  now(): Date;
}

export function systemClock(timeZone = DEFAULT_TIME_ZONE): Clock {
  return { timeZone, now: () => new Date() };
}

const pad = (n: number) => String(n).padStart(2, '0');

function parts(at: Date, timeZone: string) {
  const fmt = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  });
  const get = (type: string) => Number(fmt.formatToParts(at).find((p) => p.type === type)?.value ?? 0);
  return {
    y: get('year'),
    m: get('month'),
    d: get('day'),
    hh: get('hour'),
    mm: get('minute'),
    ss: get('second'),
  };
}

/** The local calendar date of `at`. */
export function localDate(at: Date, timeZone: string): string {
  const p = parts(at, timeZone);
  return `${p.y}-${pad(p.m)}-${pad(p.d)}`;
}

/** The local date and time of `at`, without a zone designator. */
export function localDateTime(at: Date, timeZone: string): string {
  const p = parts(at, timeZone);
  return `${p.y}-${pad(p.m)}-${pad(p.d)}T${pad(p.hh)}:${pad(p.mm)}:${pad(p.ss)}`;
}

export function today(clock: Clock): string {
  return localDate(clock.now(), clock.timeZone);
}

export function nowText(clock: Clock): string {
  return localDateTime(clock.now(), clock.timeZone);
}

/** A calendar date read strictly, or null. */
export function readDate(text: unknown): { y: number; m: number; d: number } | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(y, m - 1, d));
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== m - 1 || check.getUTCDate() !== d) return null;
  return { y, m, d };
}

/** Calendar arithmetic on "YYYY-MM-DD" (no clock, no zone). */
export function addDays(date: string, days: number): string {
  const p = readDate(date);
  if (!p) throw new Error(`not a date: ${date}`);
  const t = new Date(Date.UTC(p.y, p.m - 1, p.d + days));
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

/** 1 for Monday to 7 for Sunday. */
export function weekdayOf(date: string): number {
  const p = readDate(date);
  if (!p) throw new Error(`not a date: ${date}`);
  return ((new Date(Date.UTC(p.y, p.m - 1, p.d)).getUTCDay() + 6) % 7) + 1;
}

/** The given weekday (1 Monday … 7 Sunday) on or before `date`. */
export function weekdayOnOrBefore(date: string, weekday: number): string {
  return addDays(date, -((weekdayOf(date) - weekday + 7) % 7));
}

/** Whole days from date `a` to date `b`. */
export function daysBetween(a: string, b: string): number {
  const pa = readDate(a.slice(0, 10));
  const pb = readDate(b.slice(0, 10));
  if (!pa || !pb) return 0;
  return Math.round((Date.UTC(pb.y, pb.m - 1, pb.d) - Date.UTC(pa.y, pa.m - 1, pa.d)) / 86_400_000);
}

export const weekdayNames = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];

/**
 * Dates in the fixtures are written relative to the seeding moment, so the demo stays fresh:
 * "@today", "@today-3" (a date), "@friday", "@friday-2" (that weekday on or before today, less N weeks;
 * any English weekday name), either with a time ("@friday-1T19:00"), and "@ago 90m" / "@ago 5h" /
 * "@ago 3d" (a date and time).
 */
const englishDays = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

export function resolveRelativeDate(text: string, clock: Clock): string | null {
  const rel = /^@(today|[a-z]+day)([+-]\d+)?(T\d{2}:\d{2}(:\d{2})?)?$/.exec(text);
  const weekday = englishDays.indexOf(rel?.[1] ?? '') + 1;
  if (rel && (rel[1] === 'today' || weekday > 0)) {
    const n = Number(rel[2] ?? 0);
    const base = today(clock);
    const date = rel[1] === 'today' ? addDays(base, n) : addDays(weekdayOnOrBefore(base, weekday), 7 * n);
    if (!rel[3]) return date;
    return `${date}${rel[3]}${rel[4] ? '' : ':00'}`;
  }
  const ago = /^@ago (\d+)([mhd])$/.exec(text);
  if (ago) {
    const unit = { m: 60_000, h: 3_600_000, d: 86_400_000 }[ago[2] as 'm' | 'h' | 'd'];
    return localDateTime(new Date(clock.now().getTime() - Number(ago[1]) * unit), clock.timeZone);
  }
  return null;
}
