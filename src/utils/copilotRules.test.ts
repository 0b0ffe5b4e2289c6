/*
 * Exercises the functions that turn the server's copilot analysis into display texts and request
 * bodies. The first suite feeds them empty, null or unreadable input to pin down the defaults, the
 * second feeds real values to see which are kept, cut or rejected, and the third covers the diet
 * dialog's prefill and type choice. The functions are called directly on plain objects, so a
 * failure points at the reading rules themselves.
 */
import { describe, expect, it } from 'vitest';

import {
  automaticDietRequest,
  automaticWorkoutRequest,
  chooseDietType,
  copilotBanner,
  copilotSheet,
  initialDietOptions,
  recommendedMacrosBody,
} from './copilotRules';

describe('copilot defaults from an empty analysis', () => {
  it('banners, sheet and bodies', () => {
    // The second argument picks the line: true gives the workout text, false the diet text. The
    // workout banner's default method is Weider, while the automatic request further down falls
    // back to Frecuencia 2.
    expect(copilotBanner({}, true)).toEqual({
      status: 'OPTIMO',
      tone: 'green',
      line: 'Método óptimo sugerido: Weider (4 días/sem) · Análisis biométrico activo',
    });
    expect(copilotBanner({}, false).line).toBe('Meta IA: 2000 kcal (150P/200C/60G) · Estrategia: Estándar');
    const sheet = copilotSheet({});
    expect([sheet.weight, sheet.bmi, sheet.tdee, sheet.weeklyRate, sheet.headline]).toEqual([
      '75',
      '-',
      '2200',
      '0',
      '',
    ]);
    // A workout without keys yields a null system section, whereas lists come back empty instead
    // of null.
    expect([sheet.deload, sheet.system, sheet.landmarks, sheet.recommendations]).toEqual([
      null,
      null,
      null,
      [],
    ]);
    expect(sheet.apply).toBe('APLICAR MACROS ÓPTIMOS IA (2000 kcal · 150P / 200C / 60G)');
    // The request body holds numbers, although the sheet shows the same figures as text.
    expect(recommendedMacrosBody(null)).toEqual({ kcal: 2000, protein: 150, carbs: 200, fat: 60 });
    expect(automaticDietRequest({})).toEqual({
      dietType: 'Estándar',
      mealsPerDay: 5,
      carbCycling: false,
      excludedGroups: [],
    });
    // Text in place of the workout object is read as an empty object, so the request is still
    // complete.
    expect(automaticWorkoutRequest({ recommended_workout: 'bad' })).toMatchObject({
      days: 4,
      trainingMethod: 'Frecuencia 2',
      sessionDuration: 60,
      biseriesCount: 1,
    });
  });
});

describe('copilot values', () => {
  it.each([
    ['ESTANCAMIENTO', 'amber'],
    ['PERDIDA_RAPIDA', 'orange'],
    ['SUPERAVIT_ALTO', 'orange'],
    ['OTRO', 'green'],
  ])('status %s is %s', (status, tone) => {
    // The status is passed through as received, even one without its own colour such as OTRO.
    expect(copilotBanner({ trend: { status } }, true)).toMatchObject({ status, tone });
  });

  it('injuries replace the workout line; the diet line ignores them', () => {
    // The number 3 becomes the text "3" and null is dropped, which leaves two injuries to join.
    const a = { recommended_workout: { detected_injuries: ['Rodilla', 3, null], training_method: 'HIT' } };
    expect(copilotBanner(a, true).line).toBe(
      'Protección articular detectada: Rodilla, 3 · Método sugerido: HIT',
    );
    expect(copilotBanner(a, false).line).not.toContain('Rodilla');
  });

  it('sheet pieces', () => {
    const sheet = copilotSheet({
      biometrics: { weight: 80.5, bmi: 24.1 },
      recommended_workout: {
        deload_recommended: true,
        volume_landmarks: { MEV_sets_per_muscle_week: '12-16 series', MAV_sets_per_muscle_week: 15 },
        overload_suggestions: [1, 2, 3, 4, 5].map((n) => ({ exercise: `E${n}`, target_suggestion: `+${n}` })),
        recommended_techniques: { summary: 'Biseries' },
      },
    });
    expect(sheet.weight).toBe('80.5');
    expect(sheet.deload).toMatch(/^Fatiga acumulada detectada/);
    // "12-16 series" is cut at its first space and the number 15 becomes text; the two figures
    // left out take their defaults.
    expect(sheet.landmarks).toEqual({
      mev: '12-16',
      mav: '15',
      mrv: '22-26',
      frequency: '2-3x / semana por músculo',
    });
    // Five suggestions go in and the first three come out.
    expect(sheet.overload).toEqual(['• E1: +1', '• E2: +2', '• E3: +3']);
    expect(sheet.system).toMatchObject({ method: 'Frecuencia 2', techniques: 'Biseries', weakPoints: [] });
    // Only the boolean true recommends a deload; the text 'true' does not.
    expect(copilotSheet({ recommended_workout: { deload_recommended: 'true' } }).deload).toBeNull();
  });

  it('automatic actions send the analysis as received', () => {
    const a = {
      recommended_macros: {
        meals_per_day: 4.9,
        recommended_diet_type: 'Keto',
        carb_cycling_recommended: 'true',
        excluded_groups: ['Huevos'],
      },
      recommended_workout: {
        days_per_week: 9,
        training_method: 'Mi método',
        session_duration: 50,
        recommended_techniques: { dropsets_enabled: true, dropsets_count: 2.7 },
      },
    };
    // Keto is sent although the dialog does not offer it, 4.9 meals lose their fraction, and the
    // text 'true' leaves cycling off.
    expect(automaticDietRequest(a)).toEqual({
      dietType: 'Keto',
      mealsPerDay: 4,
      carbCycling: false,
      excludedGroups: ['Huevos'],
    });
    expect(automaticWorkoutRequest(a)).toMatchObject({
      days: 9,
      trainingMethod: 'Mi método',
      sessionDuration: 50,
      dropsetsEnabled: true,
      dropsetsCount: 2,
    });
  });
});

describe('AI diet options', () => {
  // Keto is not among the offered types, so the prefill returns to Estándar, yet its 7 meals are
  // kept. Problema Renal is offered and stays.
  it.each([
    [null, { dietType: 'Estándar', mealsPerDay: 5, carbCycling: false }],
    [
      { recommended_macros: { recommended_diet_type: 'Keto', meals_per_day: 7 } },
      { dietType: 'Estándar', mealsPerDay: 7, carbCycling: false },
    ],
    [
      { recommended_macros: { recommended_diet_type: 'Problema Renal', carb_cycling_recommended: true } },
      { dietType: 'Problema Renal', mealsPerDay: 5, carbCycling: true },
    ],
  ])('prefill from %j', (analysis, options) => {
    expect(initialDietOptions(analysis)).toEqual(options);
  });

  it('carb cycling type turns cycling on, another type leaves it', () => {
    const on = chooseDietType(initialDietOptions(null), 'Ciclado de Carbos (Carb Cycling)');
    expect(on.carbCycling).toBe(true);
    // Starting from the result with cycling on shows that moving to Vegano does not clear it.
    expect(chooseDietType(on, 'Vegano')).toEqual({ dietType: 'Vegano', mealsPerDay: 5, carbCycling: true });
  });
});
