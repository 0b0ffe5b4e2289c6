// Rules of the coach's plan editor: grouping a client's plan into day chips and meals, the ids used for
// selection, the texts of its cards, the weight chart's points and ranges, and the strict readers of the
// numbers the coach types. Records are plain JSON maps; every reader applies its own default.
import { formatFixed, parseStrictNumber } from './numbers';
import { dayIndex, dietDayIndex, mealOrder } from './planRules';
import { textOf } from './values';

/** A JSON record as the editor reads it: any key may be missing or of the wrong type. */
export type PlanRecord = Readonly<Record<string, unknown>>;

/** The records of a list that are objects; null and other items are skipped. */
export function recordsOf(list: unknown): PlanRecord[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is PlanRecord => typeof item === 'object' && item !== null && !Array.isArray(item),
  );
}

/** A whole number written as a JSON number or an integral text; undefined otherwise. */
function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** The id of a plan item for selection: its `assignment_id`, else its `id`, else 0. */
export function planItemId(record: PlanRecord): number {
  return integerOf(record.assignment_id) ?? integerOf(record.id) ?? 0;
}

/** The `assignment_id` that single removal and editing need; undefined without a usable one. */
export function assignmentIdOf(record: PlanRecord): number | undefined {
  return integerOf(record.assignment_id);
}

/** A number of a record: a finite JSON number, or a text holding one; 0 otherwise. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return parseStrictNumber(value) ?? 0;
}

/** The first sorted key unless `selected` is one of the keys. */
export function resolveSelectedDay(selected: string | null, sortedKeys: readonly string[]): string | null {
  if (selected !== null && sortedKeys.includes(selected)) return selected;
  return sortedKeys[0] ?? null;
}

/** Keys in order of first appearance with the items filed under each. */
function groupBy<T>(items: readonly T[], keyOf: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const list = groups.get(key);
    if (list) list.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

function stableSort(keys: readonly string[], numberOf: (key: string) => number): string[] {
  return keys
    .map((key, index) => ({ key, index, n: numberOf(key) }))
    .sort((a, b) => a.n - b.n || a.index - b.index)
    .map(({ key }) => key);
}

// ---- workout plan

export interface WorkoutDays {
  /** Day keys sorted by `dayIndex`, unknown ones last in order of appearance. */
  keys: string[];
  byDay: ReadonlyMap<string, PlanRecord[]>;
}

/** The day key of an exercise: its `day_of_week` text, "General" without one. */
export function workoutDayKey(record: PlanRecord): string {
  return textOf(record.day_of_week) ?? 'General';
}

export function groupWorkoutDays(plan: unknown): WorkoutDays {
  const byDay = groupBy(recordsOf(plan), workoutDayKey);
  return { keys: stableSort([...byDay.keys()], dayIndex), byDay };
}

/** "MÚSCULOS: " and the first record's muscles in upper case; null when it has none. */
export function workoutDayMuscles(dayRecords: readonly PlanRecord[]): string | null {
  const muscles = textOf(dayRecords[0]?.target_muscles);
  return muscles ? `MÚSCULOS: ${muscles.toUpperCase()}` : null;
}

export const exerciseName = (record: PlanRecord): string => textOf(record.name) ?? 'Ejercicio';

/** The list tile's line: "4 x 8-10 | Descanso: 90s". */
export function exerciseTileLine(record: PlanRecord): string {
  const sets = textOf(record.sets) ?? '0';
  const reps = textOf(record.reps) ?? '0';
  const rest = textOf(record.rest) ?? '-';
  return `${sets} x ${reps} | Descanso: ${rest}`;
}

/** The grid card's line: "3 × 12" by default. */
export function exerciseGridLine(record: PlanRecord): string {
  return `${textOf(record.sets) ?? '3'} × ${textOf(record.reps) ?? '12'}`;
}

/** The record's own technique text when a badge shows for it (present and not "NORMAL"). */
export function ownTechnique(record: PlanRecord): string | null {
  const type = textOf(record.set_type);
  return type !== undefined && type.trim() !== '' && type !== 'NORMAL' ? type : null;
}

/** The notes of a tile, null when empty. */
export function exerciseNotes(record: PlanRecord): string | null {
  const notes = textOf(record.notes);
  return notes ? notes : null;
}

/** "1A", "2B", "3C": a block member's position badge, counted from 0. */
export function blockMemberBadge(index: number): string {
  return `${index + 1}${String.fromCharCode(65 + index)}`;
}

/**
 * The uploaded photo of an exercise under `uploads` + "exercises/", or null when the record has no
 * usable `icon_path` (none, or a name with "_icon_"). Each segment is encoded and "." / ".." dropped,
 * so the server's text stays inside the exercises folder.
 */
export function exercisePhotoUrl(record: PlanRecord, uploads: string): string | null {
  const icon = textOf(record.icon_path);
  if (!icon || icon.includes('_icon_')) return null;
  const segments = icon
    .split('/')
    .filter((s) => s !== '' && s !== '.' && s !== '..')
    .map(encodeURIComponent);
  return segments.length > 0 ? `${uploads}exercises/${segments.join('/')}` : null;
}

// ---- diet plan

export interface DietDays {
  keys: string[];
  byDay: ReadonlyMap<string, ReadonlyMap<string, PlanRecord[]>>;
}

export const dietDayKey = (record: PlanRecord): string => textOf(record.day_name) ?? 'Día 1';
export const dietMealKey = (record: PlanRecord): string => textOf(record.meal_name) ?? 'Comida';

/** Day keys exactly as received, sorted by `dietDayIndex`; meals in order of first appearance. */
export function groupDietDays(plan: unknown): DietDays {
  const days = groupBy(recordsOf(plan), dietDayKey);
  const byDay = new Map<string, ReadonlyMap<string, PlanRecord[]>>();
  for (const [day, foods] of days) byDay.set(day, groupBy(foods, dietMealKey));
  return { keys: stableSort([...days.keys()], dietDayIndex), byDay };
}

/** The meals of one day sorted by `mealOrder`, other meals after "cena" in order of appearance. */
export function sortedMeals(meals: ReadonlyMap<string, PlanRecord[]> | undefined): [string, PlanRecord[]][] {
  if (!meals) return [];
  return stableSort([...meals.keys()], mealOrder).map((meal) => [meal, meals.get(meal) ?? []]);
}

/** The catalogue id that unit display uses: `food_id` only (an assignment's own `id` is no food id). */
export function foodUnitId(record: PlanRecord): unknown {
  return record.food_id;
}

/** "320 kcal | P: 25.0g | C: 40.5g | G: 8.0g". */
export function foodMacroLine(record: PlanRecord): string {
  const kcal = formatFixed(numberOf(record.calc_kcal), 0);
  const p = formatFixed(numberOf(record.calc_protein), 1);
  const c = formatFixed(numberOf(record.calc_carbs), 1);
  const g = formatFixed(numberOf(record.calc_fat), 1);
  return `${kcal} kcal | P: ${p}g | C: ${c}g | G: ${g}g`;
}

export const foodKcalText = (record: PlanRecord): string =>
  `${formatFixed(numberOf(record.calc_kcal), 0)} kcal`;

// ---- client data tabs

/** A value as the text of its JSON value followed by the unit; "--" and the unit when missing. */
export function measureText(value: unknown, unit: string): string {
  return `${textOf(value) ?? '--'}${unit}`;
}

export const measureRows: readonly (readonly [string, string, string])[] = [
  ['Peso', 'weight', ' kg'],
  ['Cintura', 'waist', ' cm'],
  ['Pecho', 'chest', ' cm'],
  ['Cadera', 'hip', ' cm'],
  ['Muslo', 'thigh', ' cm'],
  ['Bíceps', 'biceps', ' cm'],
];

/** The name of the profile tab: name and surname joined, else the page's user name. */
export function clientFullName(details: PlanRecord | null, userName: string): string {
  if (!details) return userName;
  const full = `${textOf(details.name) ?? ''} ${textOf(details.surname) ?? ''}`.trim();
  return full === '' ? userName : full;
}

function nonEmpty(value: unknown): string | undefined {
  const text = textOf(value);
  return text === undefined || text === '' ? undefined : text;
}

function nonZero(value: unknown, unit: string, missing: string): string {
  const text = textOf(value);
  if (text === undefined || numberOf(value) === 0) return missing;
  return `${text}${unit}`;
}

/** The rows of the athlete card, after "Nombre completo". */
export function profileDetailRows(details: PlanRecord): [string, string][] {
  const membership =
    details.status === 'APPROVED' ? `SÍ (${textOf(details.days_left) ?? '0'} días)` : 'NO (PENDIENTE)';
  return [
    ['Correo electrónico', textOf(details.email) ?? 'No especificado'],
    ['Teléfono', nonEmpty(details.phone) ?? 'No especificado'],
    ['Edad', nonZero(details.age, ' años', 'No especificada')],
    ['Estatura', nonZero(details.height, ' cm', 'No especificada')],
    ['Peso actual', nonZero(details.current_weight, ' kg', 'No especificado')],
    ['Objetivo', nonEmpty(details.objective) ?? 'No especificado'],
    ['Nivel', nonEmpty(details.level) ?? 'No especificado'],
    ['Membresía activa', membership],
  ];
}

/** "Reporte " and the date before its first "T". */
export function reportTitle(report: PlanRecord): string {
  return `Reporte ${(textOf(report.date) ?? '').split('T')[0]}`;
}

export const reportWeightText = (report: PlanRecord): string => `${textOf(report.weight) ?? '0'} kg`;

/** The report's photo addresses, front, side and back, only those it has. */
export function reportPhotoUrls(report: PlanRecord, uploads: string): string[] {
  return ['photo_front', 'photo_side', 'photo_back'].flatMap((key) => {
    const file = textOf(report[key]);
    if (!file) return [];
    const path = file.split('/').filter((s) => s !== '' && s !== '.' && s !== '..');
    return path.length > 0 ? [`${uploads}${path.map(encodeURIComponent).join('/')}`] : [];
  });
}

const wholeNumber = /^[+-]?\d+$/;

/** The chart's short date: "2024-03-05T10:00" and "05/03/2024" give "5/3/24". */
export function formatDateShort(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  const cut = (text.split('T')[0] ?? '').split(' ')[0]?.trim() ?? '';
  const separator = cut.includes('-') ? '-' : cut.includes('/') ? '/' : null;
  const parts = separator === null ? [] : cut.split(separator);
  if (parts.length !== 3) return cut;
  if (!parts.every((p) => wholeNumber.test(p))) return text;
  const [a, b, c] = parts.map(Number) as [number, number, number];
  const yearFirst = (parts[0] ?? '').length === 4 || a > 1000;
  const [day, month, year] = yearFirst ? [c, b, a] : [a, b, c];
  const fullYear = year >= 100 ? year : year + 2000;
  const yy = String(fullYear % 100).padStart(2, '0');
  return `${day}/${month}/${yy}`;
}

export interface WeightChartData {
  points: { x: number; y: number }[];
  labels: string[];
  minY: number;
  maxY: number;
  minX: number;
  maxX: number;
}

/** Points oldest first (the server sends newest first), weights above 0 only, and the axis ranges. */
export function weightChartData(measurements: unknown): WeightChartData {
  const points: { x: number; y: number }[] = [];
  const labels: string[] = [];
  for (const m of [...recordsOf(measurements)].reverse()) {
    if (m.weight === undefined || m.weight === null) continue;
    const weight = parseStrictNumber(textOf(m.weight)) ?? 0;
    if (!(weight > 0)) continue;
    points.push({ x: points.length, y: weight });
    labels.push(formatDateShort(textOf(m.date) ?? null));
  }
  const ys = points.map((p) => p.y);
  const low = ys.length > 0 ? Math.min(...ys) : 0;
  const high = ys.length > 0 ? Math.max(...ys) : 0;
  const span = high - low > 0 ? high - low : 10;
  return {
    points,
    labels,
    minY: Math.max(0, low - 0.2 * span),
    maxY: high + 0.55 * span,
    minX: -0.5,
    maxX: points.length - 0.5,
  };
}

/** A weight with one decimal and " kg". */
export const chartWeightText = (weight: number): string => `${formatFixed(weight, 1)} kg`;

// ---- dialogs

export const assignTechniques: readonly string[] = [
  'NORMAL',
  'BISERIE',
  'TRISERIE',
  'DROPSET',
  'REST-PAUSE',
  'ASCENDENTE',
  'DESCENDENTE',
];

export const assignWeekdays: readonly string[] = [
  'Lunes',
  'Martes',
  'Miércoles',
  'Jueves',
  'Viernes',
  'Sábado',
  'Domingo',
];

export const dietDayNames: readonly string[] = [
  'Día 1',
  'Día 2',
  'Día 3',
  'Día 4',
  'Día 5',
  'Día 6',
  'Día 7',
];

export const dropTip =
  '💡 Drop-set: 3 pesos en bajada (ej: 40-30-20kg). Fallo con peso base + 3 bajadas sucesivas sin descanso.';
export const restPauseTip =
  '💡 Rest-Pause: En TODAS las series. En cada serie, llegar al fallo, pausar 15-20s y sacar repeticiones extra al fallo.';

/** The tip shown under a technique, if any. */
export function techniqueTip(technique: string): { kind: 'drop' | 'restPause'; text: string } | null {
  if (technique === 'DROPSET' || technique === 'ASCENDENTE' || technique === 'DESCENDENTE')
    return { kind: 'drop', text: dropTip };
  if (technique === 'REST-PAUSE' || technique === 'REST PAUSE')
    return { kind: 'restPause', text: restPauseTip };
  return null;
}

/** How many member rows the assign dialog shows for a technique (second and third exercise). */
export function memberRowCount(technique: string): number {
  if (technique === 'TRISERIE') return 2;
  return technique === 'BISERIE' ? 1 : 0;
}

/**
 * The exercises "Asignar Bloque" sends, in order: the chosen one; the second when picked under
 * "BISERIE" or "TRISERIE"; the third when picked under "TRISERIE".
 */
export function assignMembers<T>(
  chosen: T,
  technique: string,
  combined: { readonly 1?: T | undefined; readonly 2?: T | undefined },
): T[] {
  const members = [chosen];
  const second = combined[1];
  const third = combined[2];
  if (second !== undefined && (technique === 'BISERIE' || technique === 'TRISERIE')) members.push(second);
  if (third !== undefined && technique === 'TRISERIE') members.push(third);
  return members;
}

/** A number the coach typed could not be read; reads "FormatException: …" as the user sees it. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** A whole number: digits with an optional sign, nothing else (no point, comma, range or blank text). */
export function readWholeNumber(text: string): number {
  const trimmed = text.trim();
  const value = wholeNumber.test(trimmed) ? Number(trimmed) : NaN;
  if (!Number.isSafeInteger(value)) throw new FormatException(`Invalid radix-10 number: ${text}`);
  return value;
}

/** A real with a point as decimal separator; empty or unreadable text fails. */
export function readReal(text: string): number {
  const value = parseStrictNumber(text);
  if (value === null) throw new FormatException(`Invalid double: ${text}`);
  return value;
}

/** The grams as typed for the unit hint: 0 when they cannot be read. */
export const gramsOrZero = (text: string): number => parseStrictNumber(text) ?? 0;

// ---- catalogue picker

/** A title with "Ejercicio" puts the picker in exercise mode. */
export const isExerciseCatalog = (title: string): boolean => title.includes('Ejercicio');

/** Items whose name, else whose subtitle value, contains the query in any case; server order kept. */
export function filterCatalog<T extends PlanRecord>(
  items: readonly T[],
  query: string,
  subtitleKey: string,
): T[] {
  const q = query.toLowerCase();
  if (q === '') return [...items];
  return items.filter(
    (item) =>
      (textOf(item.name) ?? '').toLowerCase().includes(q) ||
      (textOf(item[subtitleKey]) ?? '').toLowerCase().includes(q),
  );
}

/** The assign dialog's "Series", "Repeticiones" and technique texts read from a record when editing. */
export function editExerciseInitial(record: PlanRecord): {
  muscles: string;
  sets: string;
  reps: string;
  technique: string;
} {
  return {
    muscles: textOf(record.target_muscles) ?? '',
    sets: textOf(record.sets) ?? '3',
    reps: textOf(record.reps) ?? '',
    technique: textOf(record.set_type) ?? 'NORMAL',
  };
}

/** The food edit dialog's initial day, meal and grams texts. */
export function editFoodInitial(record: PlanRecord): { day: string; meal: string; grams: string } {
  return {
    day: textOf(record.day_name) ?? 'Día 1',
    meal: textOf(record.meal_name) ?? 'Comida',
    grams: textOf(record.grams) ?? '100',
  };
}
