// The AI workout dialog: its prefill from the copilot analysis, the days rule, the day split and the
// settings it hands back.
import type { WorkoutGeneration } from './copilotRules';
import { analysisParts, mapOf, textsOf, wholeOr } from './copilotRules';
import { weekdayNames } from './planRules';
import { textOf } from './values';

export interface TrainingMethod {
  method: string;
  description: string;
}

export const trainingMethods: readonly TrainingMethod[] = [
  {
    method: 'Weider',
    description:
      '💪 Clásica división por grupos musculares. Cada día trabaja 1-2 grupos. Alto volumen por sesión. Frecuencia 1x/semana por músculo.',
  },
  {
    method: 'Frecuencia 1',
    description:
      '🎯 Especialización máxima. Cada sesión dedica TODOS los ejercicios a un solo grupo muscular. Ideal para maximizar un músculo concreto.',
  },
  {
    method: 'Frecuencia 2',
    description:
      '⚡ Óptimo para hipertrofia. Cada músculo se trabaja 2 veces/semana. Volumen moderado por sesión. El más respaldado por la ciencia.',
  },
  {
    method: 'Frecuencia 3',
    description:
      '🔥 Alta frecuencia. Cada músculo se estimula 3 veces/semana. Volumen bajo por sesión. Ideal para maximizar adaptaciones neuromusculares.',
  },
  {
    method: 'Push Pull Legs',
    description:
      '🔄 División por patrones de movimiento. PUSH (Pecho/Hombros/Tríceps) · PULL (Espalda/Bíceps) · LEGS (Piernas). Muy popular y efectiva.',
  },
  {
    method: 'Full Body',
    description:
      '🌐 Cuerpo completo cada sesión. Alta frecuencia, bajo volumen por grupo. Ideal para principiantes o definición. 3-4 días/semana.',
  },
  {
    method: 'HIT',
    description:
      '💥 Máxima intensidad, mínimo volumen. 1 sola serie por ejercicio llevada al fallo. Sesiones cortas (30-40 min). Máxima recuperación.',
  },
  {
    method: 'Powerbuilding',
    description:
      '🏋️ Fuerza + Músculo. Combina los 3 grandes (Sentadilla, Banca, Peso Muerto) pesados con accesorios de hipertrofia.',
  },
];

export const sessionDurations: readonly number[] = [45, 60, 75, 90];

export const injuryChips: readonly string[] = [
  'Hombro / Manguito Rotador',
  'Rodilla / Menisco',
  'Lumbar / Espalda Baja',
  'Muñeca / Codo',
  'Cervical / Cuello',
];

export const weakPointChips: readonly string[] = [
  'Pecho',
  'Espalda',
  'Hombros',
  'Cuádriceps',
  'Femoral y Glúteo',
  'Bíceps',
  'Tríceps',
  'Gemelos',
];

/**
 * Marks a first muscle left open. `daySplit` compares with this exact text and sends null for it,
 * so the rows must hold the constant itself.
 */
export const AUTO_MUSCLE = 'Auto (Recomendado)';
/**
 * The same kind of marker for the second muscle; it also becomes null in `daySplit`.
 */
export const NO_MUSCLE = 'Ninguno';

export const splitMuscles: readonly string[] = [
  'Pecho',
  'Espalda',
  'Hombro',
  'Bíceps',
  'Tríceps',
  'Pierna',
  'Cuádriceps',
  'Femoral y Glúteo',
  'Abdomen / Core',
];

export const DEFAULT_RATIONALE =
  'El Copiloto IA ha preconfigurado el método, días, puntos débiles y técnicas óptimas según la biometría del alumno.';

export interface SplitRow {
  muscle1: string;
  muscle2: string;
}

export interface WorkoutDialogSettings {
  /**
   * The field exactly as typed, possibly empty or not a number. The submitted day count is read
   * from this, not from `shownDays`.
   */
  daysText: string;
  /**
   * How many split rows to show, from 1 to 7. It can differ from the sent count: after 6 and then
   * 12 are typed, it stays 6 while 7 is sent.
   */
  shownDays: number;
  method: string;
  sessionDuration: number;
  injuries: string[];
  weakPoints: string[];
  biseriesEnabled: boolean;
  biseriesCount: number;
  dropsetsEnabled: boolean;
  dropsetsCount: number;
  restPauseEnabled: boolean;
  restPauseCount: number;
  /**
   * Holds seven rows from the prefill on, whatever `shownDays` is, so lowering the day count loses
   * no choices.
   */
  split: SplitRow[];
  rationale: string;
}

export function clampDays(days: number): number {
  return Math.min(7, Math.max(1, days));
}

/** A whole number written in `text`, or null. */
export function readWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  // The whole trimmed text must be digits with an optional sign: " +3 " gives 3, while "", "3.5"
  // and "1e2" give null. Without this test `Number('')` would read an empty field as 0.
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  // Digits beyond the safe integer range count as unreadable, so a 20-digit entry is submitted as
  // the default 4 days, not clamped to 7.
  return Number.isSafeInteger(value) ? value : null;
}

function unique(texts: readonly string[]): string[] {
  // A Set keeps the first occurrence of each text, so the order of the analysis survives.
  return [...new Set(texts)];
}

/**
 * Each field falls back by itself, so a partial analysis still fills what it can. Technique
 * switches turn on only for a strict `true`, while their counts are kept even when the switch is
 * off. Injuries and weak points are not checked against the chip lists, so a text without a chip
 * still reaches the submission.
 */
export function initialWorkoutSettings(analysis: unknown): WorkoutDialogSettings {
  const w = analysisParts(analysis).workout;
  const t = mapOf(w.recommended_techniques);
  const days = wholeOr(w.days_per_week, 4);
  // This default covers a missing method only. A name that is present but not in `trainingMethods`
  // becomes Weider below.
  const method = textOf(w.training_method) ?? 'Frecuencia 2';
  const duration = wholeOr(w.session_duration, 60);
  return {
    daysText: String(days),
    shownDays: clampDays(days),
    method: trainingMethods.some((m) => m.method === method) ? method : 'Weider',
    sessionDuration: sessionDurations.includes(duration) ? duration : 60,
    injuries: unique(textsOf(w.detected_injuries)),
    weakPoints: unique(textsOf(w.recommended_weak_points)),
    biseriesEnabled: t.biseries_enabled === true,
    biseriesCount: wholeOr(t.biseries_count, 1),
    dropsetsEnabled: t.dropsets_enabled === true,
    dropsetsCount: wholeOr(t.dropsets_count, 1),
    restPauseEnabled: t.rest_pause_enabled === true,
    restPauseCount: wholeOr(t.rest_pause_count, 1),
    split: Array.from({ length: 7 }, () => ({ muscle1: AUTO_MUSCLE, muscle2: NO_MUSCLE })),
    rationale: textOf(w.training_method_rationale) ?? DEFAULT_RATIONALE,
  };
}

/** Typing in the days field: rows follow only a number from 1 to 7. */
export function typeDays(settings: WorkoutDialogSettings, text: string): WorkoutDialogSettings {
  const n = readWholeNumber(text);
  // Text that is unreadable or out of range leaves the rows as they were, so clearing the field to
  // type another number does not make them jump. From 6 rows, "" keeps 6 and "3" gives 3.
  const shownDays = n !== null && n >= 1 && n <= 7 ? n : settings.shownDays;
  return { ...settings, daysText: text, shownDays };
}

export function toggleText(list: readonly string[], text: string): string[] {
  // Returns a new array either way. Removal drops every equal entry, and an added text goes to the
  // end.
  return list.includes(text) ? list.filter((t) => t !== text) : [...list, text];
}

export function methodDescription(method: string): string {
  return trainingMethods.find((m) => m.method === method)?.description ?? '';
}

export interface DaySplitItem {
  /**
   * Counts from 1, while `weekdayNames` is read from 0: index 1 goes with Lunes.
   */
  day_index: number;
  day_name: string;
  muscle1: string | null;
  muscle2: string | null;
}

export function submittedDays(daysText: string): number {
  const n = readWholeNumber(daysText);
  // Unlike `typeDays`, this clamps a number out of range: "0" sends 1 and "12" sends 7. Only
  // unreadable text falls back to 4.
  return n === null ? 4 : clampDays(n);
}

/** The split of the first `days` rows, or none when all of them are on "Auto". */
export function daySplit(split: readonly SplitRow[], days: number): DaySplitItem[] | null {
  // Cut before the check below, so a muscle chosen in a row beyond the sent days cannot bring
  // about a split.
  const rows = split.slice(0, days);
  // Only the first muscle counts here: Auto with Pecho as second muscle in every row still gives
  // null. Once one row has a first muscle, all rows go out, including those still on Auto, and
  // their second muscles go with them.
  if (!rows.some((r) => r.muscle1 !== AUTO_MUSCLE)) return null;
  return rows.map((r, i) => ({
    day_index: i + 1,
    day_name: weekdayNames[i] ?? '',
    muscle1: r.muscle1 === AUTO_MUSCLE ? null : r.muscle1,
    muscle2: r.muscle2 === NO_MUSCLE ? null : r.muscle2,
  }));
}

export interface WorkoutSubmission extends WorkoutGeneration {
  /**
   * Absent, not null, when no split was chosen.
   */
  dayMuscleSplit?: DaySplitItem[];
}

/** What "Generar Rutina IA" sends. */
export function workoutSubmission(settings: WorkoutDialogSettings): WorkoutSubmission {
  // One count feeds both `days` and the split, so a split that is sent has exactly that many
  // items. `shownDays` would not do, as it ignores numbers out of range.
  const days = submittedDays(settings.daysText);
  const split = daySplit(settings.split, days);
  const submission: WorkoutSubmission = {
    days,
    trainingMethod: settings.method,
    sessionDuration: settings.sessionDuration,
    biseriesEnabled: settings.biseriesEnabled,
    biseriesCount: settings.biseriesCount,
    dropsetsEnabled: settings.dropsetsEnabled,
    dropsetsCount: settings.dropsetsCount,
    restPauseEnabled: settings.restPauseEnabled,
    restPauseCount: settings.restPauseCount,
    injuries: [...settings.injuries],
    focusMuscles: [...settings.weakPoints],
  };
  if (split !== null) submission.dayMuscleSplit = split;
  return submission;
}
