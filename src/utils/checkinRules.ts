// The Friday check-ins of the profile: the check-in day, reading the server's dates, the metric values,
// the chart's points, range and smooth curve, and the table's variations.
import { formatFixed, parseStrictNumber, roundHalfAwayFromZero } from './numbers';
import { textOf } from './values';

export type MetricKey = 'weight' | 'waist' | 'biceps' | 'thigh' | 'hip';

export interface MetricInfo {
  key: MetricKey;
  label: string;
  unit: 'kg' | 'cm';
}

/** The five metrics of the chips, chart and table, in their order. */
export const checkinMetrics: readonly MetricInfo[] = [
  { key: 'weight', label: 'Peso (kg)', unit: 'kg' },
  { key: 'waist', label: 'Cintura (cm)', unit: 'cm' },
  { key: 'biceps', label: 'Bíceps (cm)', unit: 'cm' },
  { key: 'thigh', label: 'Muslo (cm)', unit: 'cm' },
  { key: 'hip', label: 'Cadera (cm)', unit: 'cm' },
];

export function metricInfo(key: MetricKey): MetricInfo {
  return checkinMetrics.find((m) => m.key === key) ?? (checkinMetrics[0] as MetricInfo);
}

export type CheckinEntry = Record<string, unknown>;

// ---- the check-in day

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A local calendar date at midnight; a month or day beyond its range carries over, years below 100 stay. */
function localDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

export const isFriday = (date: Date): boolean => date.getDay() === 5;

/** Today at local midnight when it is a Friday, else the Friday before it. */
export function lastFriday(now: Date): Date {
  const weekday = ((now.getDay() + 6) % 7) + 1; // Monday 1 … Sunday 7
  const back = (((weekday - 5) % 7) + 7) % 7;
  return localDate(now.getFullYear(), now.getMonth() + 1, now.getDate() - back);
}

/** The first and last days the check-in picker offers: 1 January 2020 to a week from now. */
export function checkinPickerRange(now: Date): { first: Date; last: Date } {
  const last = new Date(now.getTime());
  last.setDate(last.getDate() + 7);
  return { first: localDate(2020, 1, 1), last };
}

/** The check-in chip's date: day/month/year, day and month in two digits. */
export function formatChipDate(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

// ---- reading dates

/** The date part of a server date text: before the first "T", then before the first blank, trimmed. */
function datePart(text: string): string {
  return (text.split('T')[0] ?? '').split(' ')[0]?.trim() ?? '';
}

function splitDate(part: string): string[] {
  if (part.includes('-')) return part.split('-');
  if (part.includes('/')) return part.split('/');
  return [];
}

const wholeNumber = /^\d+$/;

/** Year, month and day of three date parts; year first when the first part looks like a year. */
function orderParts(parts: string[]): [number, number, number] | null {
  if (parts.length !== 3 || !parts.every((p) => wholeNumber.test(p.trim()))) return null;
  const [a, b, c] = parts.map((p) => Number(p.trim())) as [number, number, number];
  const yearFirst = (parts[0] ?? '').length === 4 || a > 1000;
  const [year, month, day] = yearFirst ? [a, b, c] : [c, b, a];
  return [year < 100 ? year + 2000 : year, month, day];
}

/**
 * A check-in date ("2024-03-08", "08/03/2024", "8-3-24", a time after "T" or a blank ignored) as a
 * local date; null when it cannot be read. A month or day beyond its range carries over.
 */
export function parseMeasurementDateTime(text: unknown): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  const ordered = orderParts(splitDate(datePart(text)));
  if (!ordered) return null;
  const [year, month, day] = ordered;
  if (![year, month, day].every(Number.isSafeInteger) || year > 275_000) return null;
  return localDate(year, month, day);
}

/** Short date as the plan editor writes it: 8/3/24; texts that are not a date come back as they are. */
export function formatDateShort(text: string): string {
  if (text === '') return '';
  const trimmed = datePart(text);
  const parts = splitDate(trimmed);
  if (parts.length !== 3) return trimmed;
  const ordered = orderParts(parts);
  if (!ordered) return text;
  const [year, month, day] = ordered;
  return `${day}/${month}/${String(year).slice(-2)}`;
}

/** A table row's date: "08/03/2024 (Vie)", "Sin fecha", or the short form of an unreadable text. */
export function formatFridayDateRow(text: unknown): string {
  if (text === null || text === undefined || text === '') return 'Sin fecha';
  const date = parseMeasurementDateTime(text);
  if (date) return `${formatChipDate(date)} (Vie)`;
  return formatDateShort(textOf(text) ?? '');
}

// ---- entries and values

/** A metric's value: the value written as text and read back as a decimal number; null when absent. */
export function metricValue(entry: CheckinEntry, key: MetricKey): number | null {
  return parseStrictNumber(textOf(entry[key]) ?? '');
}

const present = (v: number | null): v is number => v !== null && v > 0;

/** The entries dated on a Friday, in their order; every entry when none is. */
export function fridayMeasurements(history: readonly CheckinEntry[]): CheckinEntry[] {
  const fridays = history.filter((e) => {
    const d = parseMeasurementDateTime(e.date);
    return d !== null && isFriday(d);
  });
  return fridays.length > 0 ? fridays : [...history];
}

// ---- the chart

export interface ChartPoint {
  x: number;
  y: number;
}

const EPOCH = new Date(1970, 0, 1).getTime();

/** The chart's points: entries oldest first, values above 0 only, x counting the points taken. */
export function chartPoints(entries: readonly CheckinEntry[], key: MetricKey): ChartPoint[] {
  const dated = entries.map((e) => ({ e, at: parseMeasurementDateTime(e.date)?.getTime() ?? EPOCH }));
  dated.sort((a, b) => a.at - b.at);
  const points: ChartPoint[] = [];
  for (const { e } of dated) {
    const v = metricValue(e, key);
    if (present(v)) points.push({ x: points.length, y: v });
  }
  // One value draws as a flat line.
  if (points.length === 1) points.push({ x: 1, y: (points[0] as ChartPoint).y });
  return points;
}

export interface ChartRange {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** Axis ranges: a margin of 15 % of the spread, or 5 % of a flat value held between 1 and 10. */
export function chartRange(points: readonly ChartPoint[]): ChartRange {
  const ys = points.map((p) => p.y);
  const xs = points.map((p) => p.x);
  const min = Math.min(...ys);
  const max = Math.max(...ys);
  const margin = max !== min ? (max - min) * 0.15 : Math.min(Math.max(max * 0.05, 1), 10);
  return {
    minX: Math.min(...xs),
    maxX: Math.max(...xs),
    minY: Math.max(min - margin, 0),
    maxY: max + margin,
  };
}

export interface CubicSegment {
  c1: ChartPoint;
  c2: ChartPoint;
  to: ChartPoint;
}

/**
 * The smooth curve through `points` (screen coordinates): segment i is a cubic Bézier whose first
 * control point is the previous point plus the last step and whose second is point i minus its step,
 * the step being `smoothness` × (next − previous) ÷ 2, the last point standing in for its next.
 */
export function smoothCurve(points: readonly ChartPoint[], smoothness = 0.35): CubicSegment[] {
  const segments: CubicSegment[] = [];
  let step: ChartPoint = { x: 0, y: 0 };
  for (let i = 1; i < points.length; i++) {
    const previous = points[i - 1] as ChartPoint;
    const current = points[i] as ChartPoint;
    const next = points[i + 1] ?? current;
    const c1 = { x: previous.x + step.x, y: previous.y + step.y };
    step = { x: ((next.x - previous.x) / 2) * smoothness, y: ((next.y - previous.y) / 2) * smoothness };
    segments.push({ c1, c2: { x: current.x - step.x, y: current.y - step.y }, to: current });
  }
  return segments;
}

const n = (v: number) => String(roundHalfAwayFromZero(v, 3));

/** An SVG path of the curve: move to the first point, then one cubic per segment. */
export function curvePath(points: readonly ChartPoint[], smoothness = 0.35): string {
  const first = points[0];
  if (!first) return '';
  const parts = [`M${n(first.x)} ${n(first.y)}`];
  for (const s of smoothCurve(points, smoothness)) {
    parts.push(`C${n(s.c1.x)} ${n(s.c1.y)} ${n(s.c2.x)} ${n(s.c2.y)} ${n(s.to.x)} ${n(s.to.y)}`);
  }
  return parts.join(' ');
}

// ---- the table

/** A value cell: one decimal and the unit; null (drawn as a dimmed "-") for an absent value. */
export function formatMetricValue(value: number | null, unit: string): string | null {
  return present(value) ? `${formatFixed(value, 1)} ${unit}` : null;
}

export type VariationTone = 'green' | 'orange' | 'sky' | 'grey' | 'gold';

export interface Variation {
  kind: 'up' | 'down' | 'same' | 'base';
  text: string;
  tone: VariationTone;
}

// Values come with one or two decimals: a difference within this of ±0.05 counts as ±0.05.
const TOLERANCE_DIGITS = 6;

/** The change from the previous check-in: up, down, "=" within ±0.05, or "Base" without a pair. */
export function checkinVariation(key: MetricKey, current: number | null, previous: number | null): Variation {
  if (!present(current) || !present(previous)) return { kind: 'base', text: 'Base', tone: 'gold' };
  const diff = roundHalfAwayFromZero(current - previous, TOLERANCE_DIGITS);
  if (diff > 0.05) {
    const tone = key === 'biceps' || key === 'thigh' ? 'green' : 'orange';
    return { kind: 'up', text: `+${formatFixed(diff, 1)}`, tone };
  }
  if (diff < -0.05) {
    const tone = key === 'waist' || key === 'weight' ? 'green' : 'sky';
    return { kind: 'down', text: formatFixed(diff, 1), tone };
  }
  return { kind: 'same', text: '=', tone: 'grey' };
}

/** The rows the table shows: the first three, or all of them when asked or when there are few. */
export function shownCheckins<T>(entries: readonly T[], showAll: boolean): T[] {
  return showAll || entries.length <= 3 ? [...entries] : entries.slice(0, 3);
}
