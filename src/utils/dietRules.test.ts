/*
 * Checks how a diet plan from the server becomes the client's day view. Raw records pass through
 * the real plan reader first, so the later suites work on foods with defaults already applied. One
 * mixed plan is then run through the three day comparisons, which give different answers for the
 * same chip: totals by whole name, foods by day number, and log keys by the last food's raw name.
 * The remaining cases cover meal grouping, display texts and swap candidates.
 */
import {
  candidateMacroLine,
  dailyTargetLine,
  dietDayList,
  displayDayList,
  foodsOfDay,
  groupMealsOfDay,
  initialDietDay,
  macroLine,
  macroProgress,
  mealLogDayName,
  plannedTotals,
  readCandidates,
  readDietPlan,
  readMealLog,
  resolveSelectedDay,
  swapConfirmation,
} from './dietRules';

// Local dates: 2025-03-03 is a Monday.
const monday = new Date(2025, 2, 3, 12, 0);
/**
 * The clock times differ between these dates, but the cases that use them depend only on the
 * weekday.
 */
const tuesday = new Date(2025, 2, 4, 8, 0);
const wednesday = new Date(2025, 2, 5, 9, 30);

const plan = (...items: unknown[]) => readDietPlan(items);
/**
 * An undefined day_name is still passed along, which lets a case test the reader's default day.
 */
const food = (day_name: unknown, extra: Record<string, unknown> = {}) => ({ day_name, ...extra });

describe('reading the plan', () => {
  it('skips what is not a record and applies each default', () => {
    // Four unusable items come first, so the one food has index 4: its position in the received
    // plan, not in the result. Text that is not a number gives 0, padded ' 80 ' is read as 80, and
    // the fractional food_id 1.5 is refused.
    const foods = plan(null, 3, 'x', [], { calc_kcal: 'abc', grams: ' 80 ', food_id: 1.5, assignment_id: 7 });
    expect(foods).toHaveLength(1);
    expect(foods[0]).toMatchObject({
      dayName: 'Día 1',
      mealName: 'Comida',
      name: 'Alimento',
      grams: 80,
      kcal: 0,
      foodId: undefined,
      category: undefined,
      assignmentId: 7,
      index: 4,
    });
  });

  // In the first pair the number 3 and the boolean true give the same names as their text forms.
  // In the second, an object and null both fall back to Día 1.
  it.each([
    [
      ['Viernes', 3, true],
      ['Viernes', '3', 'true'],
    ],
    [
      [{}, null],
      ['Día 1', 'Día 1'],
    ],
  ])('day names %j read as text: %j', (days, expected) => {
    expect(plan(...days.map((d) => food(d))).map((f) => f.dayName)).toEqual(expected);
  });

  it('keeps only the text keys of the log', () => {
    // The repeated key is stored once, and the others keep the order in which they arrived.
    expect([...readMealLog(['Lunes_Cena', 3, null, 'Lunes_Cena', 'Martes_Comida'])]).toEqual([
      'Lunes_Cena',
      'Martes_Comida',
    ]);
    expect(readMealLog({ a: 1 }).size).toBe(0);
  });
});

describe('the day chips', () => {
  // Trimming merges ' Lunes ' with 'Lunes', but 'lunes' remains a separate chip because letter
  // case counts. Names of the same day keep plan order, as Lunes and Día 1 show. The whole name is
  // looked up here, so 'Martes: Pierna' sorts among the unknown names at the end.
  it.each([
    [
      ['Martes', ' Lunes ', 'Lunes', 'lunes', 'Martes'],
      ['Lunes', 'lunes', 'Martes'],
    ],
    [
      ['Día 3', 'Día 1', 'Día 2'],
      ['Día 1', 'Día 2', 'Día 3'],
    ],
    [
      ['Martes: Pierna', 'General', 'Domingo', 'dia 3'],
      ['dia 3', 'Domingo', 'Martes: Pierna', 'General'],
    ],
    [
      ['Lunes', 'Día 1'],
      ['Lunes', 'Día 1'],
    ],
  ])('%j become %j', (days, expected) => {
    expect(dietDayList(plan(...days.map((d) => food(d))))).toEqual(expected);
  });

  it('shows the seven weekdays for an empty plan', () => {
    expect(displayDayList([])).toEqual([
      'Lunes',
      'Martes',
      'Miércoles',
      'Jueves',
      'Viernes',
      'Sábado',
      'Domingo',
    ]);
  });

  // An empty plan selects today's own name. Otherwise the first plan day that stands for today
  // wins, so Tuesday finds 'Día 2' and Wednesday finds 'dia 3'. With no match the first chip is
  // taken, and 'lunes ' comes back trimmed.
  it.each([
    [[], monday, 'Lunes'],
    [[], wednesday, 'Miércoles'],
    [['Día 1', 'Día 2', 'Día 3'], tuesday, 'Día 2'],
    [['Día 1', 'dia 3'], wednesday, 'dia 3'],
    [['Día 2', 'General'], monday, 'Día 2'],
    [['lunes ', 'Lunes'], monday, 'lunes'],
  ])('from %j on %s the load selects %s', (days, now, expected) => {
    expect(initialDietDay(plan(...days.map((d) => food(d))), now)).toBe(expected);
  });

  // The selection must equal a chip exactly: 'martes' is not 'Martes', so the first chip is shown
  // instead.
  it.each([
    [['Lunes', 'Martes'], 'Martes', 'Martes'],
    [['Lunes', 'Martes'], 'martes', 'Lunes'],
    [['Lunes', 'Martes'], undefined, 'Lunes'],
  ])('in %j the selection %s shows as %s', (days, selected, expected) => {
    expect(resolveSelectedDay(days, selected)).toBe(expected);
  });
});

// The three comparisons over one plan that mixes every kind of day name.
const mixed = plan(
  food('Lunes', { name: 'a', calc_kcal: 100, calc_protein: 10 }),
  food('Día 1', { name: 'b', calc_kcal: 200, calc_protein: 20 }),
  food(' lunes ', { name: 'c', calc_kcal: 1, calc_protein: 1 }),
  food('Lunes: Descarga', { name: 'd', calc_kcal: 4000 }),
  food('Martes: Pierna', { name: 'e', calc_kcal: 300 }),
  food('MARTES: pierna', { name: 'f', calc_kcal: 5 }),
  food('dia 2', { name: 'g', calc_kcal: 7 }),
  food('General', { name: 'h', calc_kcal: 50 }),
  food(undefined, { name: 'i', calc_kcal: 9 }),
);

describe('comparison 1: the header sums the whole name, any letter case', () => {
  // Lunes adds foods a and c: 100 + 1 kcal and 10 + 1 g. Food d stays out because its label is
  // part of the name. Día 1 adds b and i, 200 + 9, since i has no day and gets the default.
  // Martes: Pierna ignores letter case and adds 300 + 5.
  it.each([
    ['Lunes', 101, 11],
    ['Día 1', 209, 20],
    ['Martes: Pierna', 305, 0],
    ['dia 2', 7, 0],
    ['General', 50, 0],
    ['Domingo', 0, 0],
  ])('%s plans %s kcal and %s g of protein', (day, kcal, protein) => {
    expect(plannedTotals(mixed, day)).toMatchObject({ kcal, protein });
  });
});

describe('comparison 2: the foods shown are those of the day number before ":"', () => {
  // Lunes and Día 1 are both day 1, so they show the same five foods, including d, whose label
  // after the colon is ignored. Domingo is a known day without foods, so it shows nothing instead
  // of falling back to day 1.
  it.each([
    ['Lunes', 'abcdi'],
    ['Día 1', 'abcdi'],
    ['Martes: Pierna', 'efg'],
    ['dia 2', 'efg'],
    // A chip the table does not know shows day 1; a food of an unknown day is never shown.
    ['General', 'abcdi'],
    ['Domingo', ''],
  ])('%s shows %s', (day, names) => {
    // Joining the one-letter names checks which foods are shown and also that they keep plan
    // order.
    expect(
      foodsOfDay(mixed, day)
        .map((f) => f.name)
        .join(''),
    ).toBe(names);
  });
});

describe('comparison 3: the log key carries the raw name of the last food shown', () => {
  // For Lunes the last food shown is i, whose missing day was read as Día 1. For Martes it is g,
  // named 'dia 2'. A day without foods has no name to give.
  it.each([
    ['Lunes', 'Día 1'],
    ['Martes', 'dia 2'],
    ['Domingo', undefined],
  ])('%s logs as %j', (day, expected) => {
    expect(mealLogDayName(foodsOfDay(mixed, day))).toBe(expected);
  });

  it('keeps spaces and the label in the key', () => {
    // Both foods belong to day 2 and to the same meal, so they share one key, built from the
    // second food's name with its spaces and label untouched.
    const foods = plan(
      food('Martes', { meal_name: 'Cena' }),
      food(' Martes: Pierna ', { meal_name: 'Cena' }),
    );
    expect(groupMealsOfDay(foods, 'Martes').map((g) => g.key)).toEqual([' Martes: Pierna _Cena']);
  });
});

describe('meals', () => {
  it('groups by exact meal name in meal order, foods in plan order, kcal summed', () => {
    // Foods 1 and 5 are apart in the plan but share a meal name. Food 6 has no meal name and is
    // read as Comida, which stays separate from 'comida ' because grouping is exact. Food 7
    // belongs to another day and must not appear.
    const foods = plan(
      food('Lunes', { meal_name: 'cena', name: '1', calc_kcal: 10.4 }),
      food('Lunes', { meal_name: 'Snack', name: '2' }),
      food('Lunes', { meal_name: 'Desayuno', name: '3', calc_kcal: 5 }),
      food('Lunes', { meal_name: 'comida ', name: '4' }),
      food('Lunes', { meal_name: 'cena', name: '5', calc_kcal: 0.2 }),
      food('Lunes', { name: '6' }),
      food('Martes', { meal_name: 'Desayuno', name: '7' }),
    );
    const groups = groupMealsOfDay(foods, 'Lunes');
    // 'comida ' and 'Comida' rank as the same meal, so they keep the order in which they first
    // appeared.
    expect(groups.map((g) => [g.mealName, g.foods.map((f) => f.name).join(''), g.key])).toEqual([
      ['Desayuno', '3', 'Lunes_Desayuno'],
      ['comida ', '4', 'Lunes_comida '],
      ['Comida', '6', 'Lunes_Comida'],
      ['cena', '15', 'Lunes_cena'],
      ['Snack', '2', 'Lunes_Snack'],
    ]);
    // The sum of 10.4 and 0.2 is a floating-point value, so it is compared approximately.
    expect(groups[3]?.kcal).toBeCloseTo(10.6);
  });
});

describe('texts', () => {
  // Displayed macros round halves up: 1620.5 gives 1621 and 31.25 gives 31.3. The 5.35 case
  // expects 5.4, which plain toFixed(1) would miss because the stored number lies slightly below
  // 5.35. Swap grams are cut instead, so 152.7 gives 152 and 0.4 gives 0.
  it.each([
    [
      () => dailyTargetLine(1850, 'Lunes', 1620.5),
      'Objetivo Diario: 1850 kcal (Planificado Lunes: 1621 kcal)',
    ],
    [() => macroProgress(97.5, 125), '98/125g'],
    [
      () => macroLine({ kcal: 249.5, protein: 31.25, carbs: 0, fat: 5.35 }),
      '250 kcal | P: 31.3g | C: 0.0g | G: 5.4g',
    ],
    [() => swapConfirmation(152.7, 'Pavo'), 'Cambiado por 152g de Pavo'],
    [() => swapConfirmation(100, 'Arroz'), 'Cambiado por 100g de Arroz'],
    [() => swapConfirmation(0.4, 'Sal'), 'Cambiado por 0g de Sal'],
  ])('%#: %s', (make, expected) => {
    expect(make()).toBe(expected);
  });
});

describe('swap candidates', () => {
  it('reads each default and leaves out what cannot be chosen', () => {
    // Only food_id values that are whole numbers survive: the text '14', the fraction 15.5 and the
    // missing id are all left out. Item 13 has nothing but its id, so it shows every default.
    const list = readCandidates([
      null,
      { food_id: 12, name: 'Pavo', equivalent_grams: 152.7, kcal: 210.5, protein: 30, carbs: '0.5' },
      { food_id: 13 },
      { food_id: '14', name: 'Texto' },
      { food_id: 15.5, name: 'Fracción' },
      { name: 'Sin id' },
    ]);
    // Grams keep their fraction at this stage, and macros appear as sent, so the text '0.5' is not
    // reformatted.
    expect(list.map((c) => [c.foodId, c.name, c.grams, candidateMacroLine(c)])).toEqual([
      [12, 'Pavo', 152.7, '210.5 kcal • P: 30g | C: 0.5g | G: 0g'],
      [13, 'Alimento', 100, '0 kcal • P: 0g | C: 0g | G: 0g'],
    ]);
    expect(readCandidates('nope')).toEqual([]);
  });
});
