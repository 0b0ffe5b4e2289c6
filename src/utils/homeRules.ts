// The home tab's own rules: which plan items are today's, the workout label, the weekly-report flag,
// the greeting, the locked card and the update answer. The home matches day names exactly, unlike the
// workout and diet views.

import { cutForDisplay } from './values';

const homeWeekdayNames = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'] as const;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Monday = 1 … Sunday = 7, on the local calendar. */
export function homeWeekdayNumber(now: Date): number {
  return ((now.getDay() + 6) % 7) + 1;
}

/** True when a plan day name is exactly today's weekday name or exactly "Día N"; nothing else matches. */
export function isHomeToday(dayName: unknown, now: Date): boolean {
  if (typeof dayName !== 'string') return false;
  const n = homeWeekdayNumber(now);
  return dayName === homeWeekdayNames[n - 1] || dayName === `Día ${n}`;
}

/** Today's items by the home rule, in plan order. */
export function selectHomeToday<T extends Record<string, unknown>>(
  items: T[],
  dayKey: string,
  now: Date,
): T[] {
  return items.filter((item) => isHomeToday(item[dayKey], now));
}

// A plain value read as text; a missing value or a nested record counts as absent.
function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** The muscle label of today's exercises: the first two distinct labels joined by " - ". */
export function homeWorkoutLabel(todayExercises: Array<Record<string, unknown>>): string {
  const labels: string[] = [];
  for (const exercise of todayExercises) {
    const target = asText(exercise.target_muscles);
    let label: string | null = null;
    if (target !== null && target !== '' && target !== 'Gral') label = target;
    else {
      const group = asText(exercise.muscle_group);
      if (group !== null && group !== '') label = group;
    }
    if (label !== null && !labels.includes(label)) labels.push(label);
  }
  return labels.length === 0 ? 'ENTRENAMIENTO PRO' : labels.slice(0, 2).join(' - ');
}

/** Subtitle of the workout card. */
export function homeWorkoutSubtitle(todayExerciseCount: number, workoutLabel: string): string {
  return todayExerciseCount < 1 ? 'Día de recuperación' : workoutLabel.toUpperCase();
}

/** Subtitle of the diet card. */
export function homeDietSubtitle(todayFoodCount: number): string {
  return todayFoodCount < 1 ? 'Ver dieta completa y macros' : `Ver mis ${todayFoodCount} alimentos de hoy`;
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?( ?Z| ?[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO date, with or without a time part, as a moment. Without an offset it is local time; with "Z"
 * or an offset it is that moment. Returns null for anything else, also for days that do not exist.
 */
export function parseHomeDateTime(text: string): Date | null {
  const m = isoPattern.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const probe = new Date(Date.UTC(2000, month - 1, day));
  const leapOk = !(month === 2 && day === 29) || (year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0));
  if (probe.getUTCDate() !== day || !leapOk) return null;
  const zone = m[8]?.trim();
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  utc.setUTCFullYear(year);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/**
 * Whether the newest report (the first of the history) is less than 7 whole days old; null when the list
 * is empty or its date cannot be read, which leaves the flag as it was. A future date counts as done.
 */
export function homeReportDone(history: unknown[], now: Date): boolean | null {
  if (history.length === 0) return null;
  const first = history[0];
  const raw = first && typeof first === 'object' ? (first as Record<string, unknown>).date : undefined;
  const text = typeof raw === 'string' ? raw : '';
  const at = parseHomeDateTime(text);
  if (!at) return null;
  const wholeDays = Math.trunc((now.getTime() - at.getTime()) / DAY_MS);
  return wholeDays < 7;
}

/** The greeting's first name: the name up to its first blank, "Atleta" without a name; upper case. */
export function homeFirstName(name: string | null | undefined): string {
  if (name === null || name === undefined) return 'ATLETA';
  return (cutForDisplay(name).split(' ')[0] ?? '').toUpperCase();
}

/**
 * A number in its plain text form with at least one decimal: 80 shows as "80.0", 61.25 as "61.25" (no
 * rounding; the shortest text that reads back as the same number).
 */
export function plainDecimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A metric tile's value: the plain number with at least one decimal, "--" when not set; the unit follows. */
export function homeMetricValue(value: number | null | undefined, unit: string): string {
  return `${value === null || value === undefined ? '--' : plainDecimalText(value)}${unit}`;
}

export type LockedCase = 'questionnaire' | 'assessment' | 'expired';

/** Which locked card (and which button action) the session calls for. */
export function homeLockedCase(
  status: string | null | undefined,
  questionnaireCompleted: boolean | null | undefined,
): LockedCase {
  if (status !== 'PENDING') return 'expired';
  return questionnaireCompleted === true ? 'assessment' : 'questionnaire';
}

// ---- the automatic update prompt ----

export interface AppVersionFields {
  buildNumber: number;
  version: string;
  changelog: string[];
  downloadUrl: string;
}

/** The builds after this one. */
export const CURRENT_BUILD_NUMBER = 59;

/** Reads the version answer strictly: a field of another type throws. Missing texts take `defaults`. */
export function readAppVersion(
  answer: unknown,
  defaults: { version: string; downloadUrl: string } = { version: '', downloadUrl: '' },
): AppVersionFields {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new TypeError('the version answer is not an object');
  }
  const data = answer as Record<string, unknown>;
  const build = data.build_number ?? 0;
  if (typeof build !== 'number' || !Number.isInteger(build))
    throw new TypeError('build_number is not an integer');
  const version = data.version ?? defaults.version;
  if (typeof version !== 'string') throw new TypeError('version is not a text');
  const changelog = data.changelog ?? [];
  if (!Array.isArray(changelog) || !changelog.every((line) => typeof line === 'string')) {
    throw new TypeError('changelog is not a list of texts');
  }
  const downloadUrl = data.download_url ?? defaults.downloadUrl;
  if (typeof downloadUrl !== 'string') throw new TypeError('download_url is not a text');
  return { buildNumber: build, version, changelog, downloadUrl };
}

/** An update is offered for a build above this one. */
export function isNewerBuild(buildNumber: number): boolean {
  return buildNumber > CURRENT_BUILD_NUMBER;
}
