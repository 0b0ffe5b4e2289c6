// The client's diet day view: reading the plan's foods, the day chips, and the three ways a plan day is
// compared. They differ on purpose: the header sums the items of exactly the chip's name, the foods
// shown are those of the chip's day number, and the meal log keys carry the raw day name of the last
// food shown. Swap candidates and the confirmation text live here too.
import { formatFixed, parseStrictNumber } from './numbers';
import {
  mealLogKey,
  pickInitialDay,
  sortByMealOrder,
  sortByWeekdayOrder,
  weekdayNames,
  weekdayOrder,
} from './planRules';
import { textOf } from './values';

// ---- reading records

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A finite number, or numeric text read strictly; anything else is `fallback`. */
export function dietNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  return parseStrictNumber(value) ?? fallback;
}

function integerOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** One planned food, with each reader's default applied. */
export interface DietFood {
  /** `day_name` as text, exactly as received ("Día 1" when missing). */
  readonly dayName: string;
  /** `meal_name` as received ("Comida" when missing). */
  readonly mealName: string;
  readonly name: string;
  readonly grams: number;
  readonly kcal: number;
  readonly protein: number;
  readonly carbs: number;
  readonly fat: number;
  readonly foodId: number | undefined;
  readonly category: string | undefined;
  /** Passed on unchanged to the picture rules. */
  readonly imagePath: unknown;
  readonly assignmentId: number | undefined;
  /** Position in the plan, a stable identity for drawing. */
  readonly index: number;
}

/** The plan's foods in server order; items that are not records are skipped. */
export function readDietPlan(plan: unknown): DietFood[] {
  if (!Array.isArray(plan)) return [];
  const foods: DietFood[] = [];
  plan.forEach((item: unknown, index) => {
    if (!isRecord(item)) return;
    foods.push({
      dayName: textOf(item.day_name) ?? 'D\u00EDa 1',
      mealName: textOf(item.meal_name) ?? 'Comida',
      name: textOf(item.name) ?? 'Alimento',
      grams: dietNumber(item.grams),
      kcal: dietNumber(item.calc_kcal),
      protein: dietNumber(item.calc_protein),
      carbs: dietNumber(item.calc_carbs),
      fat: dietNumber(item.calc_fat),
      foodId: integerOf(item.food_id),
      category: textOf(item.category),
      imagePath: item.image_path,
      assignmentId: integerOf(item.assignment_id),
      index,
    });
  });
  return foods;
}

/** The logged meal keys of today's log; anything but text is skipped. */
export function readMealLog(log: unknown): Set<string> {
  const keys = new Set<string>();
  if (!Array.isArray(log)) return keys;
  for (const key of log) if (typeof key === 'string') keys.add(key);
  return keys;
}

// ---- days

/** The plan's day names, trimmed, each once (case-sensitive), sorted by `weekdayOrder` (others last). */
export function dietDayList(foods: readonly DietFood[]): string[] {
  const days: string[] = [];
  for (const food of foods) {
    const day = food.dayName.trim();
    if (!days.includes(day)) days.push(day);
  }
  return sortByWeekdayOrder(days);
}

/** The chips: the plan's days, or the seven weekday names for a plan without days. */
export function displayDayList(foods: readonly DietFood[]): string[] {
  const days = dietDayList(foods);
  return days.length > 0 ? days : [...weekdayNames];
}

/** The day a load selects: the first plan day that matches today, else the first, else today's name. */
export function initialDietDay(foods: readonly DietFood[], now: Date): string {
  return pickInitialDay(dietDayList(foods), now);
}

/** The chip shown as selected: the selection when it is a chip, else the first chip. */
export function resolveSelectedDay(days: readonly string[], selected: string | undefined): string {
  return selected !== undefined && days.includes(selected) ? selected : (days[0] ?? '');
}

// ---- comparison 1: the header's planned totals (whole names, any letter case)

export interface MacroTotals {
  kcal: number;
  protein: number;
  carbs: number;
  fat: number;
}

export function plannedTotals(foods: readonly DietFood[], selectedDay: string): MacroTotals {
  const day = selectedDay.toLowerCase().trim();
  const totals: MacroTotals = { kcal: 0, protein: 0, carbs: 0, fat: 0 };
  for (const food of foods) {
    if (food.dayName.toLowerCase().trim() !== day) continue;
    totals.kcal += food.kcal;
    totals.protein += food.protein;
    totals.carbs += food.carbs;
    totals.fat += food.fat;
  }
  return totals;
}

// ---- comparison 2: the foods shown (day numbers of the part before ":")

const dayPart = (name: string) => name.split(':')[0] ?? '';

/** The selection's day number; a name the table does not know counts as day 1. */
export function selectedDayNumber(selectedDay: string): number {
  return weekdayOrder(dayPart(selectedDay)) ?? 1;
}

/** The foods shown for the selection, in plan order; a food whose day is unknown is never shown. */
export function foodsOfDay(foods: readonly DietFood[], selectedDay: string): DietFood[] {
  const n = selectedDayNumber(selectedDay);
  return foods.filter((food) => weekdayOrder(dayPart(food.dayName)) === n);
}

// ---- comparison 3: the meal log key's day (the raw name of the last food shown)

export function mealLogDayName(dayFoods: readonly DietFood[]): string | undefined {
  return dayFoods[dayFoods.length - 1]?.dayName;
}

// ---- meals

export interface MealGroup {
  readonly mealName: string;
  /** The `mealLogKey` shared by every food of the meal. */
  readonly key: string;
  readonly kcal: number;
  readonly foods: readonly DietFood[];
}

/** The selection's foods grouped by exact meal name, in meal order, foods in plan order. */
export function groupMealsOfDay(foods: readonly DietFood[], selectedDay: string): MealGroup[] {
  const dayFoods = foodsOfDay(foods, selectedDay);
  const logDay = mealLogDayName(dayFoods) ?? '';
  const byMeal = new Map<string, DietFood[]>();
  for (const food of dayFoods) {
    const list = byMeal.get(food.mealName);
    if (list) list.push(food);
    else byMeal.set(food.mealName, [food]);
  }
  const groups = [...byMeal].map(([mealName, list]) => ({
    mealName,
    key: mealLogKey(logDay, mealName),
    kcal: list.reduce((sum, food) => sum + food.kcal, 0),
    foods: list,
  }));
  return sortByMealOrder(groups, (g) => g.mealName);
}

// ---- texts

export const wholeText = (x: number) => formatFixed(x, 0);
export const oneDecimalText = (x: number) => formatFixed(x, 1);

/** "Objetivo Diario: 1850 kcal (Planificado Lunes: 1620 kcal)". */
export function dailyTargetLine(targetKcal: number, selectedDay: string, plannedKcal: number): string {
  return `Objetivo Diario: ${wholeText(targetKcal)} kcal (Planificado ${selectedDay}: ${wholeText(plannedKcal)} kcal)`;
}

/** A header chip's value: "98/125g". */
export const macroProgress = (planned: number, target: number) =>
  `${wholeText(planned)}/${wholeText(target)}g`;

/** The list card's macro line: "250 kcal | P: 31.5g | C: 0.0g | G: 5.4g". */
export function macroLine(food: Pick<DietFood, 'kcal' | 'protein' | 'carbs' | 'fat'>): string {
  return `${wholeText(food.kcal)} kcal | P: ${oneDecimalText(food.protein)}g | C: ${oneDecimalText(
    food.carbs,
  )}g | G: ${oneDecimalText(food.fat)}g`;
}

// ---- swap candidates

export interface FoodCandidate {
  readonly name: string;
  readonly grams: number;
  /** The macros in the text form the server sent ("0" when missing). */
  readonly kcal: string;
  readonly protein: string;
  readonly carbs: string;
  readonly fat: string;
  readonly category: string;
  readonly imagePath: unknown;
  readonly foodId: number;
}

/**
 * The candidates that can be chosen, in server order: items that are not records, and those without
 * an integer `food_id` (a swap could not name the food), are left out.
 */
export function readCandidates(list: unknown): FoodCandidate[] {
  if (!Array.isArray(list)) return [];
  const out: FoodCandidate[] = [];
  for (const item of list) {
    if (!isRecord(item)) continue;
    const foodId = integerOf(item.food_id);
    if (foodId === undefined) continue;
    out.push({
      name: textOf(item.name) ?? 'Alimento',
      grams: dietNumber(item.equivalent_grams, 100),
      kcal: textOf(item.kcal) ?? '0',
      protein: textOf(item.protein) ?? '0',
      carbs: textOf(item.carbs) ?? '0',
      fat: textOf(item.fat) ?? '0',
      category: textOf(item.category) ?? '',
      imagePath: item.image_path,
      foodId,
    });
  }
  return out;
}

/** "420 kcal • P: 30g | C: 12.5g | G: 0g". */
export const candidateMacroLine = (c: FoodCandidate) =>
  `${c.kcal} kcal \u2022 P: ${c.protein}g | C: ${c.carbs}g | G: ${c.fat}g`;

/** The swap's confirmation, the grams cut (not rounded) to a whole number. */
export function swapConfirmation(grams: number, name: string): string {
  const whole = Math.trunc(grams);
  return `Cambiado por ${whole === 0 ? 0 : whole}g de ${name}`;
}
