/*
 * Runs the dialog's pure functions as a chain: settings are prefilled from an analysis, changed by
 * typed days or edited split rows, then turned into a submission whose fields are compared. Each
 * case builds its own settings and no step changes its input, so the cases do not depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';

import type { WorkoutDialogSettings } from './aiWorkoutRules';
import {
  AUTO_MUSCLE,
  DEFAULT_RATIONALE,
  initialWorkoutSettings,
  typeDays,
  workoutSubmission,
} from './aiWorkoutRules';

/**
 * Row numbers are 1-based, so `[5, 'Pierna']` changes `split[4]`. Leaving out the second muscle
 * keeps the one the row already has.
 */
const withSplit = (s: WorkoutDialogSettings, rows: [number, string, string?][]): WorkoutDialogSettings => ({
  ...s,
  split: s.split.map((r, i) => {
    const row = rows.find(([n]) => n === i + 1);
    return row ? { muscle1: row[1], muscle2: row[2] ?? r.muscle2 } : r;
  }),
});

describe('AI workout dialog', () => {
  it('opens on defaults without an analysis', () => {
    const s = initialWorkoutSettings(null);
    expect(s).toMatchObject({
      daysText: '4',
      shownDays: 4,
      method: 'Frecuencia 2',
      sessionDuration: 60,
      injuries: [],
      weakPoints: [],
      biseriesEnabled: false,
      biseriesCount: 1,
      dropsetsEnabled: false,
      restPauseCount: 1,
      rationale: DEFAULT_RATIONALE,
    });
    expect(workoutSubmission(s)).toEqual({
      days: 4,
      trainingMethod: 'Frecuencia 2',
      sessionDuration: 60,
      biseriesEnabled: false,
      biseriesCount: 1,
      dropsetsEnabled: false,
      dropsetsCount: 1,
      restPauseEnabled: false,
      restPauseCount: 1,
      injuries: [],
      focusMuscles: [],
    });
  });

  it('keeps values no chip offers and replaces unknown method and duration', () => {
    const s = initialWorkoutSettings({
      recommended_workout: {
        days_per_week: 9,
        training_method: 'Otro',
        session_duration: 50,
        recommended_weak_points: ['Abdomen'],
        recommended_techniques: { biseries_count: 5 },
      },
    });
    // The text keeps 9 while the rows stop at 7. An unknown method becomes Weider, not the
    // Frecuencia 2 used when none is given.
    expect([s.daysText, s.shownDays, s.method, s.sessionDuration]).toEqual(['9', 7, 'Weider', 60]);
    expect(workoutSubmission(s)).toMatchObject({ days: 7, focusMuscles: ['Abdomen'], biseriesCount: 5 });
  });

  it.each([
    ['0', 6, 1],
    ['12', 6, 7],
    ['abc', 6, 4],
    ['', 6, 4],
    ['3', 3, 3],
  ])('days text %j shows %i rows and sends %i', (text, rows, sent) => {
    // Typing 6 first moves the rows off their initial 4, so unreadable text shows two separate
    // fallbacks: the rows stay at 6, but 4 is sent.
    const s = typeDays(typeDays(initialWorkoutSettings(null), '6'), text);
    expect(s.shownDays).toBe(rows);
    expect(workoutSubmission(s).days).toBe(sent);
  });

  it('split only when a first muscle is set within the sent days', () => {
    const base = initialWorkoutSettings(null);
    // Four days are sent here, so row 5 falls outside them, and a second muscle alone on row 1
    // does not make a split.
    expect(
      workoutSubmission(
        withSplit(base, [
          [1, AUTO_MUSCLE, 'Pecho'],
          [5, 'Pierna'],
        ]),
      ).dayMuscleSplit,
    ).toBeUndefined();
    const s = withSplit(typeDays(base, '3'), [
      [2, 'Espalda', 'Bíceps'],
      [5, 'Pierna'],
    ]);
    expect(workoutSubmission(s).dayMuscleSplit).toEqual([
      { day_index: 1, day_name: 'Lunes', muscle1: null, muscle2: null },
      { day_index: 2, day_name: 'Martes', muscle1: 'Espalda', muscle2: 'Bíceps' },
      { day_index: 3, day_name: 'Miércoles', muscle1: null, muscle2: null },
    ]);
    // Row 5 was hidden while three days were typed, yet its muscle is still there when the count
    // grows again.
    expect(typeDays(s, '5').split[4]).toEqual({ muscle1: 'Pierna', muscle2: 'Ninguno' });
  });
});
