// The coach's macro calculator: Mifflin-St Jeor basal rate, activity and goal factors, grams per
// kilogram, and the targets header. Every figure shown rounds halves away from zero.
import { formatFixed, parseStrictNumber, roundHalfAwayFromZero } from './numbers';
import { textOf } from './values';

export interface ActivityFactor {
  label: string;
  factor: number;
}

/**
 * initialCalculatorInputs repeats 1.55 from this list, and -0.15 from goalFactors, as literals, so
 * a change to either entry has to be made there too.
 */
export const activityFactors: readonly ActivityFactor[] = [
  { label: 'Sedentario (x1.2)', factor: 1.2 },
  { label: '1-3 d (x1.375)', factor: 1.375 },
  { label: '3-5 d (x1.55)', factor: 1.55 },
  { label: '6-7 d (x1.725)', factor: 1.725 },
  { label: 'Doble sesión (x1.9)', factor: 1.9 },
];

export type GoalTone = 'red' | 'orange' | 'cyan' | 'green' | 'lime';

export interface GoalFactor {
  label: string;
  /**
   * Signed fraction of the daily expenditure, added to 1 before multiplying: -0.25 leaves 75 % of
   * it.
   */
  factor: number;
  tone: GoalTone;
}

export const goalFactors: readonly GoalFactor[] = [
  { label: 'Déficit Fuerte (-25%)', factor: -0.25, tone: 'red' },
  { label: 'Déficit Moderado (-15%)', factor: -0.15, tone: 'orange' },
  { label: 'Mantenimiento (0%)', factor: 0, tone: 'cyan' },
  { label: 'Volumen Limpio (+10%)', factor: 0.1, tone: 'green' },
  { label: 'Superávit Alto (+15%)', factor: 0.15, tone: 'lime' },
];

/**
 * Grams per kilogram of body weight. The opening values, 2.2 here and 0.9 for fat, must stay
 * inside these ranges.
 */
export const proteinSlider = { min: 1.6, max: 2.8, step: 0.1 } as const;
export const fatSlider = { min: 0.6, max: 1.4, step: 0.1 } as const;

/** A slider position snapped to its 0.1 steps (keeps 2.2 from drifting to 2.2000000000000002). */
export function snapPerKg(value: number, slider: { min: number; max: number }): number {
  // NaN would pass through the clamp and the rounding unchanged. Both infinities also land on the
  // minimum, even the positive one.
  if (!Number.isFinite(value)) return slider.min;
  const clamped = Math.min(slider.max, Math.max(slider.min, value));
  // Rounding after the clamp cannot leave the range, because both sliders' bounds are whole
  // tenths. The single decimal is fixed here and does not follow `step`.
  return roundHalfAwayFromZero(clamped, 1);
}

/**
 * Shared by the opening fields, the saved body and the header, so all three agree when a target is
 * missing.
 */
export const DEFAULT_TARGETS = { kcal: 2000, protein: 150, carbs: 200, fat: 60 } as const;

export interface BaseBody {
  weight: number;
  height: number;
  age: number;
}

/**
 * Numeric text such as '75' is refused as well as zero, negatives, NaN and infinity, so callers
 * can supply their default with `??`.
 */
function positiveNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** Weight, height and age of the client, or 75 kg, 175 cm and 28 years. */
export function baseBody(details: Record<string, unknown> | null | undefined): BaseBody {
  const weight = positiveNumber(details?.current_weight) ?? 75;
  const height = positiveNumber(details?.height) ?? 175;
  const age = positiveNumber(details?.age);
  // Truncation can turn a positive age into 0, as 0.5 does, which is why the result is tested
  // against 0 again below.
  const wholeAge = age === undefined ? 0 : Math.trunc(age);
  return { weight, height, age: wholeAge > 0 ? wholeAge : 28 };
}

/**
 * The text fields keep what was typed, readable or not; parsing waits until calculateMacros or
 * macroSave. The last three texts are the manual targets, which feed displayedTotal and the save
 * but not the calculated grams.
 */
export interface CalculatorInputs {
  weightText: string;
  heightText: string;
  ageText: string;
  isMan: boolean;
  activity: number;
  goal: number;
  proteinPerKg: number;
  fatPerKg: number;
  proteinText: string;
  carbsText: string;
  fatText: string;
}

/** The text of a stored target, or its default when the key is missing. */
function targetText(value: unknown, fallback: number): string {
  return textOf(value) ?? String(fallback);
}

/** The inputs a freshly opened calculator starts from. */
export function initialCalculatorInputs(
  details: Record<string, unknown> | null | undefined,
  stored: Record<string, unknown> | null | undefined,
): CalculatorInputs {
  // The texts carry rounded values: a stored 82.46 kg opens as "82.5", and the calculation then
  // uses 82.5. The unrounded base weight returns only when the weight text cannot be read.
  const base = baseBody(details);
  return {
    weightText: formatFixed(base.weight, 1),
    heightText: formatFixed(base.height, 0),
    ageText: String(base.age),
    isMan: true,
    activity: 1.55,
    goal: -0.15,
    proteinPerKg: 2.2,
    fatPerKg: 0.9,
    proteinText: targetText(stored?.target_protein, DEFAULT_TARGETS.protein),
    carbsText: targetText(stored?.target_carbs, DEFAULT_TARGETS.carbs),
    fatText: targetText(stored?.target_fat, DEFAULT_TARGETS.fat),
  };
}

/**
 * Accepts a sign and surrounding spaces but no decimals: "28.5" gives null, and calculateMacros
 * then uses the base age.
 */
function readWhole(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/**
 * Figures are left unrounded, so rounding happens once, when they are shown or applied.
 */
export interface CalculatorResult {
  bmr: number;
  tdee: number;
  calorieTarget: number;
  protein: number;
  carbs: number;
  fat: number;
  calculatedKcal: number;
  /** 4 × manual protein + 4 × manual carbs + 9 × manual fat; unreadable fields count 0. */
  displayedTotal: number;
}

export function calculateMacros(inputs: CalculatorInputs, base: BaseBody): CalculatorResult {
  // `??` falls back on unreadable text only; a typed 0 is readable and is used as it is.
  const w = parseStrictNumber(inputs.weightText) ?? base.weight;
  const h = parseStrictNumber(inputs.heightText) ?? base.height;
  const a = readWhole(inputs.ageText) ?? base.age;
  // The defaults give 750 + 1093.75 - 140 + 5 = 1708.75, or 1542.75 with the -161 term.
  const bmr = 10 * w + 6.25 * h - 5 * a + (inputs.isMan ? 5 : -161);
  const tdee = bmr * inputs.activity;
  const calorieTarget = tdee * (1 + inputs.goal);
  const protein = w * inputs.proteinPerKg;
  const fat = w * inputs.fatPerKg;
  // Protein and fat are fixed by weight, so carbs absorb the rest of the calorie target, at 4 kcal
  // per gram and never below 20 g.
  const carbs = Math.max(20, (calorieTarget - 4 * protein - 9 * fat) / 4);
  // Equals calorieTarget, apart from float error, unless the carb floor applied. At 120 kg, goal
  // -0.25, 2.8 and 1.4 g/kg it is 2936 against a target of about 2509.5.
  const calculatedKcal = 4 * protein + 4 * carbs + 9 * fat;
  const manual = (text: string) => parseStrictNumber(text) ?? 0;
  const displayedTotal =
    4 * manual(inputs.proteinText) + 4 * manual(inputs.carbsText) + 9 * manual(inputs.fatText);
  return { bmr, tdee, calorieTarget, protein, carbs, fat, calculatedKcal, displayedTotal };
}

/** Shown figure: whole number, halves away from zero. */
export function shownWhole(x: number): string {
  return formatFixed(x, 0);
}

/** "APLICAR CÁLCULO": the manual fields take the calculated grams. */
export function applyCalculation(inputs: CalculatorInputs, result: CalculatorResult): CalculatorInputs {
  // Returns a new object, so a result computed from the old inputs still has the old
  // displayedTotal. Rounded grams also shift the total: 165, 246 and 68 make 2256 kcal where the
  // calculation gave 2251.
  return {
    ...inputs,
    proteinText: shownWhole(result.protein),
    carbsText: shownWhole(result.carbs),
    fatText: shownWhole(result.fat),
  };
}

export interface MacroSave {
  body: { protein: number; carbs: number; fat: number };
  confirmation: string;
}

/** The body of "GUARDAR MACROS OBJETIVO" and its confirmation, which shows the values sent. */
export function macroSave(inputs: CalculatorInputs, result: CalculatorResult): MacroSave {
  // `result` must come from these same `inputs`: the grams are read from the texts here, while the
  // kcal in the confirmation are taken from result.displayedTotal.
  const protein = parseStrictNumber(inputs.proteinText) ?? DEFAULT_TARGETS.protein;
  const carbs = parseStrictNumber(inputs.carbsText) ?? DEFAULT_TARGETS.carbs;
  const fat = parseStrictNumber(inputs.fatText) ?? DEFAULT_TARGETS.fat;
  const confirmation =
    `✅ Macros guardados: ${shownWhole(result.displayedTotal)} kcal (${shownWhole(protein)}g P, ` +
    `${shownWhole(carbs)}g C, ${shownWhole(fat)}g G)`;
  return { body: { protein, carbs, fat }, confirmation };
}

// ---------------------------------------------------------------- header

export interface PlannedSums {
  kcal: number;
  protein: number;
  carbs: number;
  fat: number;
}

/**
 * Unlike positiveNumber this lets negatives through; numeric text counts 0, and one bad field does
 * not spoil the sum.
 */
function finiteOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Must normalise exactly as plannedSums does with the selected day, or foods stop matching it.
 */
function dayKey(value: unknown): string {
  return (textOf(value) ?? 'Día 1').trim().toLowerCase();
}

/** Sums of the foods planned on `day` (none without a day). */
export function plannedSums(
  foods: readonly unknown[] | null | undefined,
  day: string | null | undefined,
): PlannedSums | null {
  // Null means no day is selected; a selected day without foods gives zeros instead.
  if (day === null || day === undefined) return null;
  const key = day.trim().toLowerCase();
  const sums: PlannedSums = { kcal: 0, protein: 0, carbs: 0, fat: 0 };
  for (const food of foods ?? []) {
    // typeof reports 'object' for null and for arrays too, so both need their own test before the
    // cast.
    if (food === null || typeof food !== 'object' || Array.isArray(food)) continue;
    const f = food as Record<string, unknown>;
    if (dayKey(f.day_name) !== key) continue;
    sums.kcal += finiteOr0(f.calc_kcal);
    sums.protein += finiteOr0(f.calc_protein);
    sums.carbs += finiteOr0(f.calc_carbs);
    sums.fat += finiteOr0(f.calc_fat);
  }
  return sums;
}

/**
 * Kept as text, so a stored 210.5 is shown with its decimal instead of being rounded.
 */
export interface HeaderTargets {
  kcal: string;
  protein: string;
  carbs: string;
  fat: string;
}

export function headerTargets(details: Record<string, unknown> | null | undefined): HeaderTargets {
  return {
    kcal: targetText(details?.target_kcal, DEFAULT_TARGETS.kcal),
    protein: targetText(details?.target_protein, DEFAULT_TARGETS.protein),
    carbs: targetText(details?.target_carbs, DEFAULT_TARGETS.carbs),
    fat: targetText(details?.target_fat, DEFAULT_TARGETS.fat),
  };
}

export interface HeaderPill {
  label: string;
  value: string;
  tone: 'amber' | 'red' | 'cyan' | 'orange';
}

export function headerPills(targets: HeaderTargets, sums: PlannedSums | null): HeaderPill[] {
  const pill = (
    label: string,
    planned: number,
    target: string,
    tone: HeaderPill['tone'],
    isKcal: boolean,
  ): HeaderPill => {
    // The test is on the unrounded sum, so 0.4 planned grams show as "0 / 150g" and not as the
    // bare target.
    if (planned > 0) {
      return { label, tone, value: `${formatFixed(planned, 0)} / ${target}${isKcal ? '' : 'g'}` };
    }
    return { label, tone, value: `${target}${isKcal ? ' kcal' : 'g'}` };
  };
  // Without sums each pill receives 0 and shows its target alone.
  return [
    pill('CALORÍAS', sums?.kcal ?? 0, targets.kcal, 'amber', true),
    pill('PROTEÍNA', sums?.protein ?? 0, targets.protein, 'red', false),
    pill('CARBOS', sums?.carbs ?? 0, targets.carbs, 'cyan', false),
    pill('GRASAS', sums?.fat ?? 0, targets.fat, 'orange', false),
  ];
}

export function headerHint(
  day: string | null | undefined,
  sums: PlannedSums | null,
  targetKcal: string,
): string {
  // Foods that add up to 0 kcal get the general hint, just like no selected day.
  if (day !== null && day !== undefined && sums !== null && sums.kcal > 0) {
    return (
      `Día ${day}: ${formatFixed(sums.kcal, 0)} kcal planificadas (Meta: ${targetKcal} kcal). ` +
      'Toca para abrir la Calculadora.'
    );
  }
  return 'Toca para abrir la Calculadora de Calorías/Macros o ajustar los gramos milimétricos.';
}
