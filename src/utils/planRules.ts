// Rules over plan day names, meal names and set types. Plan days are free text ("Lunes", "Día 3",
// "General"), and each screen orders and matches them by its own variant below, on purpose.
// "Today" is the local calendar day of the `now` passed in, Monday 1 to Sunday 7.
import type { BadgeTechnique } from '../theme/palette';
import { cssColor, techniqueBadgeColours } from '../theme/palette';
import type { GlyphCodePoint } from '../widgets/glyphs';
import { Glyph } from '../widgets/glyphs';

import { firstContained, textOf } from './values';

function lower(value: unknown): string {
  return (textOf(value) ?? '').toLowerCase();
}

/** A stable sort of `items` by a number per item. */
function stableSortBy<T>(items: readonly T[], numberOf: (item: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index, n: numberOf(item) }))
    .sort((a, b) => a.n - b.n || a.index - b.index)
    .map(({ item }) => item);
}

// ---- Days ----

export const weekdayNames: readonly string[] = [
  'Lunes',
  'Martes',
  'Mi\u00E9rcoles',
  'Jueves',
  'Viernes',
  'S\u00E1bado',
  'Domingo',
];

/** Today's weekday number on the local calendar: 1 for Monday to 7 for Sunday (NaN for an invalid date). */
export function todayNumber(now: Date): number {
  const day = now.getDay();
  return Number.isNaN(day) ? NaN : ((day + 6) % 7) + 1;
}

/** Today's name from `weekdayNames` ("" for an invalid date). */
export function todayName(now: Date): string {
  return weekdayNames[todayNumber(now) - 1] ?? '';
}

export const weekdayOrderTable: ReadonlyMap<string, number> = new Map([
  ['lunes', 1],
  ['dia 1', 1],
  ['d\u00EDa 1', 1],
  ['martes', 2],
  ['dia 2', 2],
  ['d\u00EDa 2', 2],
  ['miercoles', 3],
  ['mi\u00E9rcoles', 3],
  ['dia 3', 3],
  ['d\u00EDa 3', 3],
  ['jueves', 4],
  ['dia 4', 4],
  ['d\u00EDa 4', 4],
  ['viernes', 5],
  ['dia 5', 5],
  ['d\u00EDa 5', 5],
  ['sabado', 6],
  ['s\u00E1bado', 6],
  ['dia 6', 6],
  ['d\u00EDa 6', 6],
  ['domingo', 7],
  ['dia 7', 7],
  ['d\u00EDa 7', 7],
]);

/** Exact lookup of the lower-cased, trimmed name; undefined when it is not a key (callers pick 99 or 1). */
export function weekdayOrder(dayName: unknown): number | undefined {
  return weekdayOrderTable.get(lower(dayName).trim());
}

/** Stable sort by `weekdayOrder`, names outside the table (99) last in their order of appearance. */
export function sortByWeekdayOrder<T>(
  items: readonly T[],
  nameOf: (item: T) => unknown = (item) => item,
): T[] {
  return stableSortBy(items, (item) => weekdayOrder(nameOf(item)) ?? 99);
}

const dayNumberRows: readonly (readonly [readonly string[], number])[] = [
  [['lunes', 'dia 1', 'd\u00EDa 1'], 1],
  [['martes', 'dia 2', 'd\u00EDa 2'], 2],
  [['miercoles', 'mi\u00E9rcoles', 'mircoles', 'dia 3', 'd\u00EDa 3'], 3],
  [['jueves', 'dia 4', 'd\u00EDa 4'], 4],
  [['viernes', 'dia 5', 'd\u00EDa 5'], 5],
  [['sabado', 's\u00E1bado', 'dia 6', 'd\u00EDa 6'], 6],
  [['domingo', 'dia 7', 'd\u00EDa 7'], 7],
];

/** Substring test in row order ("Día 12" is 1); undefined when no row hits (callers pick 99 or 1). */
export function dayNumberOf(dayName: unknown): number | undefined {
  return firstContained(lower(dayName), dayNumberRows);
}

const dayIndexRows: readonly (readonly [readonly string[], number])[] = [
  [['lunes'], 1],
  [['martes'], 2],
  [['mircoles', 'miercoles', 'mi\u00E9rcoles'], 3],
  [['jueves'], 4],
  [['viernes'], 5],
  [['sabado', 's\u00E1bado'], 6],
  [['domingo'], 7],
];

/** Weekday words only, by substring ("Día 3" and "General" are 99). */
export function dayIndex(dayName: unknown): number {
  return firstContained(lower(dayName), dayIndexRows) ?? 99;
}

/** The diet tab's name for the same rule as `dayIndex`. */
export function dietDayIndex(dayName: unknown): number {
  return dayIndex(dayName);
}

/** Stable sort by `dayIndex`, unknown keys (99) last in their order of appearance. */
export function sortByDayIndex<T>(items: readonly T[], nameOf: (item: T) => unknown = (item) => item): T[] {
  return stableSortBy(items, (item) => dayIndex(nameOf(item)));
}

/** The initial day: today's weekday name, "día N" or "dia N" (lower-cased, trimmed, exact). */
export function matchesToday(dayName: unknown, now: Date): boolean {
  const n = todayNumber(now);
  if (Number.isNaN(n)) return false;
  const name = lower(dayName).trim();
  return name === todayName(now).toLowerCase() || name === `d\u00EDa ${n}` || name === `dia ${n}`;
}

/** The today mark of a day chip: like `matchesToday` but without the unaccented "dia N". */
export function matchesTodayChip(dayName: unknown, now: Date): boolean {
  const n = todayNumber(now);
  if (Number.isNaN(n)) return false;
  const name = lower(dayName).trim();
  return name === todayName(now).toLowerCase() || name === `d\u00EDa ${n}`;
}

/** The first day of a sorted list that `matchesToday`, else its first day, else today's name. */
export function pickInitialDay(sortedDays: readonly string[], now: Date): string {
  return sortedDays.find((day) => matchesToday(day, now)) ?? sortedDays[0] ?? todayName(now);
}

// ---- Meals ----

const mealOrderTable: ReadonlyMap<string, number> = new Map([
  ['desayuno', 1],
  ['almuerzo', 2],
  ['comida', 3],
  ['merienda', 4],
  ['cena', 5],
]);

/** 1 to 5 for the known meals (lower-cased, trimmed), 99 for any other. */
export function mealOrder(mealName: unknown): number {
  return mealOrderTable.get(lower(mealName).trim()) ?? 99;
}

/** Stable sort by `mealOrder`: other meals follow "cena" in their order of appearance. */
export function sortByMealOrder<T>(items: readonly T[], nameOf: (item: T) => unknown = (item) => item): T[] {
  return stableSortBy(items, (item) => mealOrder(nameOf(item)));
}

/** Key of a logged meal: the day name, "_" and the meal name, unchanged ("Lunes_Desayuno"). */
export function mealLogKey(dayName: unknown, mealName: unknown): string {
  return `${textOf(dayName) ?? ''}_${textOf(mealName) ?? ''}`;
}

// ---- Set types ----

export type BlockType = 'BISERIE' | 'TRISERIE';

const setTypeVariants: ReadonlyMap<string, string> = new Map([
  ['BI-SERIE', 'BISERIE'],
  ['BISERIE', 'BISERIE'],
  ['BI', 'BISERIE'],
  ['TRI-SERIE', 'TRISERIE'],
  ['TRISERIE', 'TRISERIE'],
  ['TRI', 'TRISERIE'],
  ['DROP-SET', 'DROPSET'],
  ['DROPSET', 'DROPSET'],
  ['DROP', 'DROPSET'],
  ['REST-PAUSE', 'REST PAUSE'],
  ['REST PAUSE', 'REST PAUSE'],
  ['R-P', 'REST PAUSE'],
  ['RP', 'REST PAUSE'],
]);

/** The canonical set type: none is "NORMAL", variants are brought together, other text trimmed and upper-cased. */
export function normalizeSetType(setType: unknown): string {
  const text = textOf(setType);
  if (text === undefined) return 'NORMAL';
  const upper = text.trim().toUpperCase();
  return setTypeVariants.get(upper) ?? upper;
}

export interface SeriesRun<T> {
  kind: 'run';
  items: T[];
}

export interface SeriesBlock<T> {
  kind: 'block';
  type: BlockType;
  items: T[];
}

export type SeriesEntry<T> = SeriesRun<T> | SeriesBlock<T>;

function setTypeOf(record: unknown): unknown {
  return typeof record === 'object' && record !== null && !Array.isArray(record)
    ? (record as { set_type?: unknown }).set_type
    : undefined;
}

const blockLimits: Readonly<Record<BlockType, number>> = { BISERIE: 2, TRISERIE: 3 };

function blockTypeOf(record: unknown): BlockType | undefined {
  const t = normalizeSetType(setTypeOf(record));
  return t === 'BISERIE' || t === 'TRISERIE' ? t : undefined;
}

/**
 * One day's exercises, in plan order, as runs of singles and blocks of consecutive "BISERIE" (at most
 * 2) or "TRISERIE" (at most 3) records; every other type is a single.
 */
export function buildSeriesBlocks<T>(records: readonly T[] | null | undefined): SeriesEntry<T>[] {
  if (!Array.isArray(records)) return [];
  const list: readonly T[] = records;
  const result: SeriesEntry<T>[] = [];
  let singles: T[] = [];
  let i = 0;
  while (i < list.length) {
    const record = list[i] as T;
    i += 1;
    const type = blockTypeOf(record);
    if (type === undefined) {
      singles.push(record);
      continue;
    }
    const items: T[] = [record];
    while (i < list.length && items.length < blockLimits[type] && blockTypeOf(list[i]) === type) {
      items.push(list[i] as T);
      i += 1;
    }
    if (singles.length > 0) result.push({ kind: 'run', items: singles });
    singles = [];
    result.push({ kind: 'block', type, items });
  }
  if (singles.length > 0) result.push({ kind: 'run', items: singles });
  return result;
}

const link = '\u{1F517}';

/** The heading of a block, by its normalized type, whatever its member count. */
export function blockTitle(block: { type?: unknown; items?: readonly unknown[] } | null | undefined): string {
  const type = normalizeSetType(block?.type ?? setTypeOf(block?.items?.[0]));
  if (type === 'BISERIE') return `${link} BI-SERIE (2 Ejercicios combinados en bloque)`;
  if (type === 'TRISERIE') return `${link} TRI-SERIE (3 Ejercicios combinados en bloque)`;
  return '';
}

export interface TechniqueBadgeStyle {
  technique: BadgeTechnique;
  label: string;
  icon: GlyphCodePoint;
  /** ARGB fill and ink (text and icon) colours from the theme, and their CSS forms. */
  fill: number;
  ink: number;
  fillCss: string;
  inkCss: string;
}

function badge(technique: BadgeTechnique, label: string, icon: GlyphCodePoint): TechniqueBadgeStyle {
  const { fill, ink } = techniqueBadgeColours[technique];
  return { technique, label, icon, fill, ink, fillCss: cssColor(fill), inkCss: cssColor(ink) };
}

/** Label, icon and colours of a technique badge for the record's own `set_type` text. */
export function techniqueBadgeStyle(setType: unknown): TechniqueBadgeStyle {
  const upper = (textOf(setType) ?? '').trim().toUpperCase();
  switch (upper) {
    case 'BI':
    case 'BISERIE':
    case 'BI-SERIE':
      return badge('biserie', 'BISERIE', Glyph.link);
    case 'TRI':
    case 'TRISERIE':
    case 'TRI-SERIE':
      return badge('triserie', 'TRISERIE', Glyph.layers);
    case 'DROP':
    case 'DROPSET':
    case 'DROP-SET':
      return badge('dropset', 'DROPSET', Glyph.flame);
    case 'R-P':
    case 'RP':
    case 'REST-PAUSE':
    case 'REST PAUSE':
      return badge('restPause', 'REST PAUSE', Glyph.timer);
    default:
      return badge('other', upper, Glyph.zap);
  }
}
