// Reading the server's copilot analysis: every figure and text as received, a fixed default when
// missing, and the bodies of the one-tap actions built from it.
import { textOf } from './values';

/**
 * Values stay unknown, so each one has to pass a type check or a reader such as textOf before use.
 */
export type JsonMap = Record<string, unknown>;

/**
 * Null, arrays and primitives become an empty object, so callers can read nested keys without
 * checks: mapOf('bad').trend is simply undefined. A real object is returned itself, not copied, so
 * writing to the result would change the analysis.
 */
export function mapOf(value: unknown): JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : {};
}

/** The texts of a list, element by element; anything else is an empty list. */
export function textsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  // Items that textOf cannot read are dropped, so the result can be shorter than the input and
  // positions need not match: ['Rodilla', 3, null] gives ['Rodilla', '3'].
  return value.map((item) => textOf(item)).filter((t): t is string => t !== undefined);
}

/** A figure as the server wrote it, or the default. */
export function shown(value: unknown, fallback: string | number): string {
  // Using ?? instead of || means that an empty text returned by textOf is kept and not replaced by
  // the default.
  return textOf(value) ?? String(fallback);
}

/** A count for a request: a number with its fraction dropped, or the default. */
export function wholeOr(value: unknown, fallback: number): number {
  // Numeric text such as '4' takes the default as well, as do NaN and the infinities.
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  const whole = Math.trunc(value);
  // Whole numbers too large to be exact take the default. No range is applied otherwise: 4.9 gives
  // 4, 0.5 gives 0 and 9 stays 9.
  return Number.isSafeInteger(whole) ? whole : fallback;
}

export interface AnalysisParts {
  trend: JsonMap;
  biometrics: JsonMap;
  macros: JsonMap;
  workout: JsonMap;
}

/**
 * Each part is an object whatever arrives, even for a null analysis, so the readers below need no
 * null checks of their own.
 */
export function analysisParts(analysis: unknown): AnalysisParts {
  const a = mapOf(analysis);
  return {
    trend: mapOf(a.trend),
    biometrics: mapOf(a.biometrics),
    macros: mapOf(a.recommended_macros),
    workout: mapOf(a.recommended_workout),
  };
}

export type StatusTone = 'amber' | 'orange' | 'green';

/**
 * The comparison is exact and case-sensitive. Any other status is green, including the banner's
 * default OPTIMO.
 */
export function statusTone(status: string): StatusTone {
  if (status === 'ESTANCAMIENTO') return 'amber';
  if (status === 'PERDIDA_RAPIDA' || status === 'SUPERAVIT_ALTO') return 'orange';
  return 'green';
}

/**
 * Figures are kept as text because they go straight into labels; recommendedMacrosBody gives the
 * numeric form for requests.
 */
export interface RecommendedMacros {
  kcal: string;
  protein: string;
  carbs: string;
  fat: string;
}

/**
 * These four defaults repeat those of recommendedMacrosBody. Changing them in one place only would
 * make the button announce figures other than the ones sent when the analysis has none.
 */
export function recommendedMacrosShown(analysis: unknown): RecommendedMacros {
  const m = analysisParts(analysis).macros;
  return {
    kcal: shown(m.kcal, 2000),
    protein: shown(m.protein, 150),
    carbs: shown(m.carbs, 200),
    fat: shown(m.fat, 60),
  };
}

/**
 * Unlike wholeOr, this keeps fractions, so 150.5 g stays 150.5.
 */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The `TargetMacros` body of "APLICAR MACROS ÓPTIMOS IA" and of the automatic diet. */
export function recommendedMacrosBody(analysis: unknown): {
  kcal: number;
  protein: number;
  carbs: number;
  fat: number;
} {
  // Each figure falls back on its own: an analysis with only kcal 1800 gives 1800, 150, 200 and
  // 60.
  const m = analysisParts(analysis).macros;
  return {
    kcal: numberOr(m.kcal, 2000),
    protein: numberOr(m.protein, 150),
    carbs: numberOr(m.carbs, 200),
    fat: numberOr(m.fat, 60),
  };
}

export interface BannerView {
  status: string;
  tone: StatusTone;
  line: string;
}

/**
 * The status and its tone are worked out the same way for both tabs; only the line depends on
 * isWorkoutTab.
 */
export function copilotBanner(analysis: unknown, isWorkoutTab: boolean): BannerView {
  const { trend, macros, workout } = analysisParts(analysis);
  const status = shown(trend.status, 'OPTIMO');
  // The diet line returns before injuries are read, so they never appear on that tab.
  if (!isWorkoutTab) {
    const m = recommendedMacrosShown(analysis);
    const diet = shown(macros.recommended_diet_type, 'Estándar');
    const line = `Meta IA: ${m.kcal} kcal (${m.protein}P/${m.carbs}C/${m.fat}G) · Estrategia: ${diet}`;
    return { status, tone: statusTone(status), line };
  }
  const method = shown(workout.training_method, 'Weider');
  const injuries = textsOf(workout.detected_injuries);
  // One readable injury is enough to replace the usual line, and the days and the trend headline
  // are then left out. Without injuries, an empty analysis gives "Weider (4 días/sem)" followed by
  // the default headline.
  const line =
    injuries.length > 0
      ? `Protección articular detectada: ${injuries.join(', ')} · Método sugerido: ${method}`
      : `Método óptimo sugerido: ${method} (${shown(workout.days_per_week, 4)} días/sem) · ` +
        shown(trend.headline, 'Análisis biométrico activo');
  return { status, tone: statusTone(status), line };
}

/** A landmark's first word ("12-16 series" → "12-16"). */
function firstWord(value: unknown, fallback: string): string {
  const text = textOf(value);
  if (text === undefined) return fallback;
  // split returns at least one piece here, so the ?? '' only satisfies the type checker.
  return text.split(' ')[0] ?? '';
}

/**
 * Null marks a section or text that has nothing to show, while the lists use an empty array for
 * the same purpose. Figures are already text, with their defaults applied.
 */
export interface SheetView {
  weight: string;
  bmi: string;
  tdee: string;
  weeklyRate: string;
  headline: string;
  deload: string | null;
  system: {
    method: string;
    days: string;
    duration: string;
    weakPoints: string[];
    techniques: string | null;
    rationale: string | null;
  } | null;
  landmarks: { mev: string; mav: string; mrv: string; frequency: string } | null;
  recommendations: string[];
  overload: string[];
  principles: string[];
  apply: string;
}

/**
 * Shown when a deload is recommended but the analysis gives no reason for it.
 */
const DELOAD_DEFAULT =
  'Fatiga acumulada detectada. Se recomienda semana de descarga (RIR 4-5, 50% de volumen) para resensibilizar miofibrillas.';

export function copilotSheet(analysis: unknown): SheetView {
  const { trend, biometrics, workout } = analysisParts(analysis);
  // The general recommendations sit at the top level of the analysis, outside the four parts, so
  // the root object is needed too.
  const a = mapOf(analysis);
  // Missing text becomes '' so that the || used for the deload below sends both missing and empty
  // reasons to the default.
  const deloadText = textOf(workout.deload_rationale) ?? '';
  const techniques = workout.recommended_techniques;
  // Only the summary is taken from this object; automaticWorkoutRequest reads its switches and
  // counts.
  const techniqueSummary =
    techniques !== null && typeof techniques === 'object' && !Array.isArray(techniques)
      ? (textOf((techniques as JsonMap).summary) ?? null)
      : null;
  const landmarksRaw = workout.volume_landmarks;
  // Only a missing or null value hides the landmarks. Anything else produces the section, and an
  // empty object gives 8-10, 14-18 and 22-26, because each figure has its own default.
  const landmarks =
    landmarksRaw === undefined || landmarksRaw === null
      ? null
      : (() => {
          const l = mapOf(landmarksRaw);
          return {
            mev: firstWord(l.MEV_sets_per_muscle_week, '8-10'),
            mav: firstWord(l.MAV_sets_per_muscle_week, '14-18'),
            mrv: firstWord(l.MRV_sets_per_muscle_week, '22-26'),
            frequency: shown(l.optimal_frequency, '2-3x / semana por músculo'),
          };
        })();
  // Filtering comes before the cut to three, so unusable entries take no place: [null, A, B, C, D]
  // gives A, B and C.
  const overload = (Array.isArray(workout.overload_suggestions) ? workout.overload_suggestions : [])
    .filter((item) => item !== null && typeof item === 'object' && !Array.isArray(item))
    .slice(0, 3)
    .map((item) => {
      const o = item as JsonMap;
      // A missing half is left blank instead of dropping the line: an exercise E1 without a target
      // gives "• E1: ".
      return `• ${textOf(o.exercise) ?? ''}: ${textOf(o.target_suggestion) ?? ''}`;
    });
  const m = recommendedMacrosShown(analysis);
  // The deload flag must be the boolean true. The system section depends on the workout having at
  // least one key, so a workout holding only the deload flag still shows a method, days and
  // duration, all from defaults.
  return {
    weight: shown(biometrics.weight, 75),
    bmi: shown(biometrics.bmi, '-'),
    tdee: shown(biometrics.tdee, 2200),
    weeklyRate: shown(trend.weekly_rate_kg, 0),
    headline: shown(trend.headline, ''),
    deload: workout.deload_recommended === true ? deloadText || DELOAD_DEFAULT : null,
    system:
      Object.keys(workout).length === 0
        ? null
        : {
            method: shown(workout.training_method, 'Frecuencia 2'),
            days: shown(workout.days_per_week, 4),
            duration: shown(workout.session_duration, 60),
            weakPoints: textsOf(workout.recommended_weak_points),
            techniques: techniqueSummary,
            rationale: textOf(workout.training_method_rationale) ?? null,
          },
    landmarks,
    recommendations: textsOf(a.recommendations),
    overload,
    principles: textsOf(workout.biomechanical_principles),
    apply: `APLICAR MACROS ÓPTIMOS IA (${m.kcal} kcal · ${m.protein}P / ${m.carbs}C / ${m.fat}G)`,
  };
}

export function appliedMacrosText(analysis: unknown): string {
  // The figure comes from the request body, not from the displayed macros, so the message names
  // the number in that body.
  return `✅ Macros óptimos IA aplicados (${shown(recommendedMacrosBody(analysis).kcal, 2000)} kcal) y dieta recalibrada.`;
}

/** The automatic diet's generation settings. */
export function automaticDietRequest(analysis: unknown): {
  dietType: string;
  mealsPerDay: number;
  carbCycling: boolean;
  excludedGroups: string[];
} {
  // The recommended type is passed on even when dietTypes does not list it, whereas
  // initialDietOptions would replace it with Estándar. Cycling needs the boolean true.
  const m = analysisParts(analysis).macros;
  return {
    dietType: shown(m.recommended_diet_type, 'Estándar'),
    mealsPerDay: wholeOr(m.meals_per_day, 5),
    carbCycling: m.carb_cycling_recommended === true,
    excludedGroups: textsOf(m.excluded_groups),
  };
}

/**
 * The counts are filled in even when their technique is off, so a count of 1 does not mean the
 * technique is used; the matching Enabled field decides that.
 */
export interface WorkoutGeneration {
  days: number;
  trainingMethod: string;
  sessionDuration: number;
  biseriesEnabled: boolean;
  biseriesCount: number;
  dropsetsEnabled: boolean;
  dropsetsCount: number;
  restPauseEnabled: boolean;
  restPauseCount: number;
  injuries: string[];
  focusMuscles: string[];
}

/** The automatic workout's settings: the analysis's values as received, days not limited. */
export function automaticWorkoutRequest(analysis: unknown): WorkoutGeneration {
  const w = analysisParts(analysis).workout;
  // Without a techniques object all three switches are false and their counts are 1.
  const t = mapOf(w.recommended_techniques);
  return {
    days: wholeOr(w.days_per_week, 4),
    trainingMethod: shown(w.training_method, 'Frecuencia 2'),
    sessionDuration: wholeOr(w.session_duration, 60),
    biseriesEnabled: t.biseries_enabled === true,
    biseriesCount: wholeOr(t.biseries_count, 1),
    dropsetsEnabled: t.dropsets_enabled === true,
    dropsetsCount: wholeOr(t.dropsets_count, 1),
    restPauseEnabled: t.rest_pause_enabled === true,
    restPauseCount: wholeOr(t.rest_pause_count, 1),
    injuries: textsOf(w.detected_injuries),
    focusMuscles: textsOf(w.recommended_weak_points),
  };
}

// ---------------------------------------------------------------- AI diet dialog

export const dietTypes: readonly string[] = [
  'Estándar',
  'Definición (Alta Saciedad)',
  'Volumen Limpio (Fácil Digestión)',
  'Recomposición Corporal',
  'Ciclado de Carbos (Carb Cycling)',
  'Sin Lactosa',
  'Celiaco',
  'Vegetariano',
  'Vegano',
  'Problema Renal',
];

/**
 * Must stay identical to its entry in dietTypes, since chooseDietType compares the whole text.
 */
export const CARB_CYCLING_TYPE = 'Ciclado de Carbos (Carb Cycling)';
export const RENAL_TYPE = 'Problema Renal';
/**
 * These are the choices on offer, not a limit on the prefill: initialDietOptions keeps a
 * recommended 7.
 */
export const mealChoices: readonly number[] = [3, 4, 5, 6];

export interface DietOptions {
  dietType: string;
  mealsPerDay: number;
  carbCycling: boolean;
}

export function initialDietOptions(analysis: unknown): DietOptions {
  const m = analysisParts(analysis).macros;
  const type = textOf(m.recommended_diet_type) ?? 'Estándar';
  // A type outside dietTypes, such as Keto, becomes Estándar so that the dialog starts on a type
  // from its list.
  return {
    dietType: dietTypes.includes(type) ? type : 'Estándar',
    mealsPerDay: wholeOr(m.meals_per_day, 5),
    carbCycling: m.carb_cycling_recommended === true,
  };
}

/** Choosing a type; the carb-cycling type also turns cycling on (never off). */
export function chooseDietType(options: DietOptions, type: string): DietOptions {
  // Returns a new object and leaves the given options unchanged. Cycling that is already on
  // survives any later type: choosing carb cycling and then Vegano still gives true.
  return { ...options, dietType: type, carbCycling: options.carbCycling || type === CARB_CYCLING_TYPE };
}
