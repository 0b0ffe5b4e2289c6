/*
 * Checks the calculator's arithmetic, the text fields around it and the header built from planned
 * foods, all against literal values. The calculation cases share one default input and one default
 * body, change a few fields, and mostly compare figures as the whole numbers a user reads. The
 * defaults are therefore part of nearly every expected figure there, and altering a default
 * weight, factor or gram rate shifts the results. The header cases run stored targets and food
 * sums through to finished texts.
 */
import { describe, expect, it } from 'vitest';

import type { CalculatorInputs } from './macroCalculator';
import {
  applyCalculation,
  baseBody,
  calculateMacros,
  headerHint,
  headerPills,
  headerTargets,
  initialCalculatorInputs,
  macroSave,
  plannedSums,
  proteinSlider,
  shownWhole,
  snapPerKg,
} from './macroCalculator';

/**
 * `changes` is spread last so that it wins over the defaults; a case names just the fields it is
 * about.
 */
const example = (changes: Partial<CalculatorInputs> = {}): CalculatorInputs => ({
  ...initialCalculatorInputs(null, null),
  ...changes,
});
const base = baseBody(null);

describe('calculateMacros', () => {
  it('gives the worked example', () => {
    // By hand: 750 + 1093.75 - 140 + 5 = 1708.75, then times 1.55 and times 0.85. Carbs take what
    // is left: (2251.28 - 660 - 607.5) / 4 = 245.94.
    const r = calculateMacros(example(), base);
    expect(r.bmr).toBeCloseTo(1708.75, 9);
    expect(r.tdee).toBeCloseTo(2648.5625, 9);
    expect(r.calorieTarget).toBeCloseTo(2251.278125, 9);
    expect([r.bmr, r.tdee, r.calculatedKcal, r.protein, r.carbs, r.fat].map(shownWhole)).toEqual([
      '1709',
      '2649',
      '2251',
      '165',
      '246',
      '68',
    ]);
  });

  // In the floor case protein needs 1344 kcal and fat 1512, more than the 2509.5 kcal target, so
  // the carbs would come out negative and 20 g stands instead.
  it.each([
    ['woman', { isMan: false }, 'bmr', '1543'],
    ['carbs floor', { weightText: '120', goal: -0.25, proteinPerKg: 2.8, fatPerKg: 1.4 }, 'carbs', '20'],
    ['comma weight falls back to the base', { weightText: '80,5' }, 'protein', '165'],
    ['unreadable age falls back', { ageText: '28.5' }, 'bmr', '1709'],
    ['manual total', { proteinText: '165', carbsText: '246', fatText: '68' }, 'displayedTotal', '2256'],
    [
      'manual unreadable counts 0',
      { proteinText: '', carbsText: '200', fatText: '60' },
      'displayedTotal',
      '1340',
    ],
  ] as const)('%s', (_name, changes, key, expected) => {
    expect(shownWhole(calculateMacros(example(changes), base)[key])).toBe(expected);
  });

  it('rounds halves away from zero', () => {
    // The negative half matters because Math.round(-67.5) on its own gives -67.
    expect(shownWhole(67.5)).toBe('68');
    expect(shownWhole(-67.5)).toBe('-68');
  });
});

describe('inputs', () => {
  // Age 33.9 is truncated to 33 while weight and height are rounded. The text '30' is not a
  // number, so age falls back to 28.
  it.each([
    [null, null, ['75.0', '175', '28', '150', '200', '60']],
    [
      { current_weight: 82.46, height: 181.6, age: 33.9 },
      { target_protein: 170, target_carbs: 210.5, target_fat: 70 },
      ['82.5', '182', '33', '170', '210.5', '70'],
    ],
    [{ current_weight: 0, height: -3, age: '30' }, { kcal: 2000 }, ['75.0', '175', '28', '150', '200', '60']],
  ])('open from %j and %j', (details, stored, expected) => {
    const i = initialCalculatorInputs(details, stored);
    expect([i.weightText, i.heightText, i.ageText, i.proteinText, i.carbsText, i.fatText]).toEqual(expected);
    expect([i.isMan, i.activity, i.goal, i.proteinPerKg, i.fatPerKg]).toEqual([true, 1.55, -0.15, 2.2, 0.9]);
  });

  it('apply fills the manual fields and save confirms what it sends', () => {
    const applied = applyCalculation(example(), calculateMacros(example(), base));
    expect([applied.proteinText, applied.carbsText, applied.fatText]).toEqual(['165', '246', '68']);
    // An emptied field is sent as its default of 150 g but counts 0 in the total: 4 × 246 + 9 × 68
    // = 1596.
    const empty = { ...applied, proteinText: '' };
    const save = macroSave(empty, calculateMacros(empty, base));
    expect(save.body).toEqual({ protein: 150, carbs: 246, fat: 68 });
    expect(save.confirmation).toBe('✅ Macros guardados: 1596 kcal (150g P, 246g C, 68g G)');
  });

  it('snaps slider values to tenths within range', () => {
    expect(snapPerKg(2.2000000000000002, proteinSlider)).toBe(2.2);
    expect(snapPerKg(3.5, proteinSlider)).toBe(2.8);
  });
});

describe('header', () => {
  // For 'Día 1' the first three foods count, 500.4 + 300 + 100 = 900.4, with the text 'x' adding 0
  // g of protein.
  const foods = [
    { day_name: 'Día 1', calc_kcal: 500.4, calc_protein: 40, calc_carbs: 0, calc_fat: 10 },
    { day_name: ' día 1 ', calc_kcal: 300, calc_protein: 'x' },
    { calc_kcal: 100 },
    { day_name: 'Día 2', calc_kcal: 999 },
    null,
  ];

  it('sums the selected day, lower-cased and trimmed, missing day is Día 1', () => {
    expect(plannedSums(foods, 'Día 1')).toEqual({ kcal: 900.4, protein: 40, carbs: 0, fat: 10 });
    expect(plannedSums(foods, null)).toBeNull();
  });

  // A planned sum of 0, like the carbs here, shows the target alone rather than "0 / 200g".
  it.each([
    [null, null, ['2000 kcal', '150g', '200g', '60g']],
    [
      { target_kcal: 2100, target_protein: 160 },
      { kcal: 900.4, protein: 40, carbs: 0, fat: 10 },
      ['900 / 2100', '40 / 160g', '200g', '10 / 60g'],
    ],
  ])('pills for %j', (details, sums, values) => {
    expect(headerPills(headerTargets(details), sums).map((p) => p.value)).toEqual(values);
  });

  it.each([
    [
      'Día 1',
      { kcal: 900.4, protein: 0, carbs: 0, fat: 0 },
      'Día Día 1: 900 kcal planificadas (Meta: 2000 kcal). Toca para abrir la Calculadora.',
    ],
    [
      'Día 1',
      { kcal: 0, protein: 0, carbs: 0, fat: 0 },
      'Toca para abrir la Calculadora de Calorías/Macros o ajustar los gramos milimétricos.',
    ],
    [null, null, 'Toca para abrir la Calculadora de Calorías/Macros o ajustar los gramos milimétricos.'],
  ])('hint for %s', (day, sums, text) => {
    expect(headerHint(day, sums, '2000')).toBe(text);
  });
});
