// Rules of the client's workout view: which day it opens on, which records a day shows, how many
// weight fields a set count gives, how logged weights prefill them and how typed weights are sent.
// Plan records are untrusted JSON: anything that is not an object is skipped by the callers' loaders.
import { parseStrictNumber } from './numbers';
import { dayNumberOf, pickInitialDay, sortByWeekdayOrder } from './planRules';
import { textOf } from './values';

/** A plan record as the rules read it: any key may be missing or of the wrong type. */
export type PlanRecord = Readonly<Record<string, unknown>>;

/** A record of the selected day with its position in the whole plan (the fallback key of its fields). */
export interface DayItem<T extends PlanRecord = PlanRecord> {
  data: T;
  originalIndex: number;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The plan's records that are objects, in plan order. */
export function planRecords<T extends PlanRecord = PlanRecord>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

// ---- ids and keys

/** The record's `assignment_id` as a whole number (a number or a text of digits), else null. */
export function assignmentIdOf(record: PlanRecord): number | null {
  const value = record.assignment_id;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** The key of a record's set fields: its assignment id, else "idx_" and its position in the plan. */
export function setFieldKey(record: PlanRecord, originalIndex: number): string {
  const id = assignmentIdOf(record);
  return id === null ? `idx_${originalIndex}` : String(id);
}

// ---- days

const DEFAULT_DAY = 'D\u00EDa 1';

/** The record's plan day as stored ("Día 1" when it has none). */
export function dayKeyOf(record: PlanRecord): string {
  return textOf(record.day_of_week) ?? DEFAULT_DAY;
}

/** The plan's distinct day names (trimmed), in order of first appearance, sorted by weekday order. */
export function workoutDayList(plan: readonly PlanRecord[]): string[] {
  const seen = new Set<string>();
  for (const record of plan) seen.add(dayKeyOf(record).trim());
  return sortByWeekdayOrder([...seen]);
}

/** The day the view opens on: today's plan day when there is one, else the first, else today's name. */
export function initialWorkoutDay(plan: readonly PlanRecord[], now: Date): string {
  return pickInitialDay(workoutDayList(plan), now);
}

export interface SelectedDay<T extends PlanRecord> {
  /** The key of the last contributing day group; empty when nothing contributes. */
  title: string;
  items: DayItem<T>[];
}

/**
 * The records shown for the selected day: every day group (by the stored day text) whose day number
 * is the selected day's, groups in order of first appearance. A day without a number never shows.
 */
export function selectDayItems<T extends PlanRecord>(
  plan: readonly T[],
  selectedDay: string | null | undefined,
): SelectedDay<T> {
  const groups = new Map<string, DayItem<T>[]>();
  plan.forEach((data, originalIndex) => {
    const key = dayKeyOf(data);
    const group = groups.get(key);
    if (group) group.push({ data, originalIndex });
    else groups.set(key, [{ data, originalIndex }]);
  });
  const selected = dayNumberOf(selectedDay ?? 'Lunes') ?? 1;
  let title = '';
  const items: DayItem<T>[] = [];
  for (const [key, group] of groups) {
    if ((dayNumberOf(key) ?? 99) !== selected) continue;
    title = key;
    items.push(...group);
  }
  return { title, items };
}

// ---- sets and weights

// A plan that asks for thousands of sets would build thousands of fields and freeze the phone.
const MAX_SET_FIELDS = 30;

/** The number of weight fields: the part after the last "-" ("3-4" is 4), missing is 3, text is 1. */
export function setCountOf(sets: unknown): number {
  if (sets === undefined || sets === null) return 3;
  let text = textOf(sets);
  if (text === undefined) return 1;
  const dash = text.lastIndexOf('-');
  if (dash >= 0) text = text.slice(dash + 1);
  text = text.trim();
  if (!/^\+?\d+$/.test(text)) return 1;
  return Math.min(Number(text), MAX_SET_FIELDS);
}

/** A logged weight as a field shows it: whole numbers without decimals (80), others shortest (82.5). */
export function formatLoggedWeight(weight: number): string {
  return Number.isInteger(weight) ? weight.toFixed(0) : String(weight);
}

/** A logged weight read from its text ("80", 80, "82.5"); null when it is not a number. */
export function readLoggedWeight(value: unknown): number | null {
  return parseStrictNumber(textOf(value));
}

/**
 * The weight a typed field sends: a comma is a decimal separator ("80,5" is 80.5), a drop-set entry
 * "100/80/60" sends its first number, and an empty or unreadable field sends 0.
 */
export function readSetWeight(text: string): number {
  const first = text.split('/')[0] ?? '';
  const value = parseStrictNumber(first.trim().replace(',', '.'));
  return value ?? 0;
}

/** The `logs` of a done toggle: one entry per field, sets counted from 1. */
export function buildSetLogs(fieldTexts: readonly string[]): { set: number; weight: number }[] {
  return fieldTexts.map((text, i) => ({ set: i + 1, weight: readSetWeight(text) }));
}

/**
 * The field texts of every record of the plan, by its set-field key: empty fields, filled from
 * today's logs of that record (a later log of one set overwrites an earlier one).
 */
export function buildSetFieldTexts(
  plan: readonly PlanRecord[],
  logs: readonly unknown[],
): Map<string, string[]> {
  const byId = new Map<number, PlanRecord[]>();
  for (const log of logs) {
    if (!isRecord(log)) continue;
    const id = assignmentIdOf(log);
    if (id === null) continue;
    const list = byId.get(id);
    if (list) list.push(log);
    else byId.set(id, [log]);
  }
  const result = new Map<string, string[]>();
  plan.forEach((record, index) => {
    const fields: string[] = Array.from({ length: setCountOf(record.sets) }, () => '');
    const id = assignmentIdOf(record);
    for (const log of id === null ? [] : (byId.get(id) ?? [])) {
      const setNumber = log.set_number === undefined || log.set_number === null ? 1 : Number(log.set_number);
      const at = setNumber - 1;
      if (!Number.isInteger(at) || at < 0 || at >= fields.length) continue;
      const weight = readLoggedWeight(log.weight_kg);
      if (weight === null) continue;
      fields[at] = formatLoggedWeight(weight);
    }
    result.set(setFieldKey(record, index), fields);
  });
  return result;
}

// ---- what a card shows

/** A value shown as text, or the default when missing. */
export function shownText(value: unknown, fallback: string): string {
  return textOf(value) ?? fallback;
}

/** The exercise's name, "Ejercicio" when missing. */
export function exerciseNameOf(record: PlanRecord): string {
  return textOf(record.name) ?? 'Ejercicio';
}

/** Whether a record shows its technique: a `set_type` that is present and not exactly "NORMAL". */
export function showsTechnique(setType: unknown): boolean {
  const text = textOf(setType);
  return text !== undefined && text !== 'NORMAL';
}

/** A drop set: its set type, upper-cased, contains "DROP". */
export function isDropSet(setType: unknown): boolean {
  return (textOf(setType) ?? '').toUpperCase().includes('DROP');
}

/** Whether the record carries a suggested weight for today. */
export function hasSuggestedWeight(record: PlanRecord): boolean {
  return textOf(record.suggested_weight) !== undefined;
}

/** The overload chip of a list card (without the last weight when none was logged). */
export function overloadChipText(record: PlanRecord): string {
  const suggested = textOf(record.suggested_weight) ?? '';
  const last = textOf(record.last_weight);
  return last === undefined
    ? `Sobrecarga IA: Meta hoy: ${suggested}kg`
    : `Sobrecarga IA: ${last}kg \u2192 Meta hoy: ${suggested}kg`;
}

/** The overload line of the detail sheet (without the last mark when none was logged). */
export function overloadLineText(record: PlanRecord): string {
  const suggested = textOf(record.suggested_weight) ?? '';
  const last = textOf(record.last_weight);
  return last === undefined
    ? `Objetivo hoy: ${suggested} kg`
    : `\u00DAltima marca: ${last} kg  \u2022  Objetivo hoy: ${suggested} kg`;
}

/** The network picture of a record: its `icon_path` under the exercises' uploads, unless it names an icon. */
export function exercisePhotoUrl(iconPath: unknown, uploadsUrl: string): string | null {
  const path = textOf(iconPath);
  if (path === undefined || path.includes('_icon_')) return null;
  // One encoded path segment: the server's text cannot climb out of the exercises' folder.
  return `${uploadsUrl}exercises/${encodeURIComponent(path)}`;
}

// ---- technique video

/**
 * The exercise names the technique-video sheet offers: the proposed one first, then every plan
 * record's name (trimmed, each once), else "Ejercicio general"; and the one chosen at first.
 */
export function doubtExerciseNames(
  plan: readonly PlanRecord[],
  proposed?: string | null,
): { names: string[]; chosen: string } {
  const names: string[] = [];
  if (proposed) names.push(proposed);
  for (const record of plan) {
    const name = textOf(record.name)?.trim();
    if (!name || names.includes(name)) continue;
    names.push(name);
  }
  if (names.length === 0) names.push('Ejercicio general');
  return { names, chosen: proposed ? proposed : (names[0] ?? 'Ejercicio general') };
}
