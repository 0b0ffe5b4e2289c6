/*
 * Exercises the plan editor's rules on loose records, where fields may be missing, null or of
 * another type. Most cases are tables of input and expected text, covering workout and diet
 * grouping, exercise and food lines, client details, the weight chart, the assign dialogs and
 * catalogue search. Grouping returns ordered `keys` beside a `byDay` map, and the cases check both
 * the order of days and the order of records within one. The readers of typed numbers are expected
 * to throw, not to return a fallback.
 */
import {
  assignMembers,
  blockMemberBadge,
  clientFullName,
  exerciseGridLine,
  exercisePhotoUrl,
  exerciseTileLine,
  filterCatalog,
  foodMacroLine,
  formatDateShort,
  groupDietDays,
  groupWorkoutDays,
  memberRowCount,
  ownTechnique,
  planItemId,
  profileDetailRows,
  readReal,
  readWholeNumber,
  reportPhotoUrls,
  reportTitle,
  resolveSelectedDay,
  sortedMeals,
  techniqueTip,
  weightChartData,
  workoutDayMuscles,
} from './planEditorRules';

const day = (d: unknown, extra: Record<string, unknown> = {}) => ({ day_of_week: d, ...extra });

describe('workout day chips', () => {
  // Weekdays sort by their place in the week despite case, missing accents or even a lost letter
  // ('Mircoles 2'), yet each key keeps its own spelling. Other names follow in the order met, and
  // a record without a day goes under 'General'.
  it.each<[string, unknown[], string[]]>([
    [
      'weekdays first, others last in order met',
      ['Jueves', 'Lunes', 'Día 2', 'General'],
      ['Lunes', 'Jueves', 'Día 2', 'General'],
    ],
    ['records without a day', [null, undefined], ['General']],
    ['accents and case', ['SÁBADO', 'miercoles', 'Mircoles 2'], ['miercoles', 'Mircoles 2', 'SÁBADO']],
  ])('%s', (_, days, keys) => {
    expect(groupWorkoutDays(days.map((d) => day(d))).keys).toEqual(keys);
  });

  it('skips null and non-object records and keeps plan order within a day', () => {
    const a = day('Lunes', { name: 'A' });
    const b = day('Lunes', { name: 'B' });
    // The null, number, text and array entries must vanish without opening a 'General' group, and
    // A must stay before B.
    const groups = groupWorkoutDays([a, null, 3, 'x', [], b]);
    expect(groups.keys).toEqual(['Lunes']);
    expect(groups.byDay.get('Lunes')).toEqual([a, b]);
  });

  // A selection that is no longer among the keys falls back to the first key; with no keys nothing
  // is selected, whatever was chosen before.
  it.each<[string | null, string[], string | null]>([
    [null, ['Lunes', 'Martes'], 'Lunes'],
    ['Martes', ['Lunes', 'Martes'], 'Martes'],
    ['Viernes', ['Lunes', 'Martes'], 'Lunes'],
    ['Lunes', [], null],
  ])('selected %j among %j is %j', (selected, keys, shown) => {
    expect(resolveSelectedDay(selected, keys)).toBe(shown);
  });

  // The first record alone decides: when its muscles are empty the result is null, although the
  // second record has 'Espalda'.
  it.each<[unknown[], string | null]>([
    [[{ target_muscles: 'Pecho & Bíceps' }, { target_muscles: 'Espalda' }], 'MÚSCULOS: PECHO & BÍCEPS'],
    [[{ target_muscles: '' }, { target_muscles: 'Espalda' }], null],
    [[{}], null],
  ])('day muscles of %j', (records, text) => {
    expect(workoutDayMuscles(records as Record<string, unknown>[])).toBe(text);
  });
});

describe('plan item ids', () => {
  // `assignment_id` wins over `id`, and null in it lets `id` through. Whole-number text is
  // converted, while 1.5 or no id at all gives 0.
  it.each<[Record<string, unknown>, number]>([
    [{ assignment_id: 7, id: 3 }, 7],
    [{ id: 3 }, 3],
    [{ assignment_id: null, id: 3 }, 3],
    [{ assignment_id: '12' }, 12],
    [{ assignment_id: 1.5 }, 0],
    [{}, 0],
  ])('%j is %s', (record, id) => {
    expect(planItemId(record)).toBe(id);
  });
});

describe('exercise texts', () => {
  // The two lines have different defaults for an empty record, zeros in the tile and 3 × 12 in the
  // grid. They also use different signs, the letter x and ×.
  it.each<[Record<string, unknown>, string, string]>([
    [{ sets: 4, reps: '8-10', rest: '90s' }, '4 x 8-10 | Descanso: 90s', '4 × 8-10'],
    [{}, '0 x 0 | Descanso: -', '3 × 12'],
  ])('%j', (record, tile, grid) => {
    expect(exerciseTileLine(record)).toBe(tile);
    expect(exerciseGridLine(record)).toBe(grid);
  });

  // Just the exact text 'NORMAL' and a missing type hide the badge; lower-case 'normal' is shown
  // like any other technique.
  it.each<[unknown, string | null]>([
    ['NORMAL', null],
    [undefined, null],
    ['normal', 'normal'],
    ['DROP', 'DROP'],
  ])('own badge of set type %j', (setType, badge) => {
    expect(ownTechnique({ set_type: setType })).toBe(badge);
  });

  // Number and letter advance together with the zero-based index, so the second member is 2B and
  // not 1B.
  it('numbers block members 1A, 2B, 3C', () => {
    expect([0, 1, 2].map(blockMemberBadge)).toEqual(['1A', '2B', '3C']);
  });

  // The slash between folders stays while the space becomes %20, so the path is encoded piece by
  // piece. The '..' pieces are dropped, leaving 'secret' directly under the exercises folder.
  it.each<[unknown, string | null]>([
    ['press.jpg', 'https://x/uploads/exercises/press.jpg'],
    ['a b/c.jpg', 'https://x/uploads/exercises/a%20b/c.jpg'],
    ['../../secret', 'https://x/uploads/exercises/secret'],
    ['press_icon_1.png', null],
    ['', null],
    [null, null],
  ])('photo of icon path %j', (iconPath, url) => {
    expect(exercisePhotoUrl({ icon_path: iconPath }, 'https://x/uploads/')).toBe(url);
  });
});

describe('diet grouping', () => {
  const food = (d: unknown, meal: unknown) => ({ day_name: d, meal_name: meal });

  // Weekdays are sorted, but 'Día 2' stays ahead of 'Día 1' because numbered days keep the order
  // met. 'Lunes' and 'lunes ' remain two separate keys.
  it.each<[unknown[], string[]]>([
    [
      ['Viernes', 'Lunes', 'Día 3', 'Miércoles'],
      ['Lunes', 'Miércoles', 'Viernes', 'Día 3'],
    ],
    [
      ['Día 2', 'Día 1'],
      ['Día 2', 'Día 1'],
    ],
    [
      ['Lunes', 'lunes '],
      ['Lunes', 'lunes '],
    ],
    [[undefined], ['Día 1']],
  ])('day keys of %j', (days, keys) => {
    expect(groupDietDays(days.map((d) => food(d, 'Cena'))).keys).toEqual(keys);
  });

  // The food without a meal name comes out as 'Comida' and sorts ahead of 'merienda'; 'Snack' has
  // no known place and goes last.
  it('orders meals by the meal rule, unknown ones after "cena" in order met', () => {
    const plan = [
      food('Día 1', 'Snack'),
      food('Día 1', 'cena'),
      food('Día 1', undefined),
      food('Día 1', 'merienda'),
    ];
    const meals = sortedMeals(groupDietDays(plan).byDay.get('Día 1')).map(([m]) => m);
    expect(meals).toEqual(['Comida', 'merienda', 'cena', 'Snack']);
  });

  // Numeric text counts here, '3' giving 3.0, unlike the header sums of the macro calculator, and
  // null counts as 0. The halves 212.5 and 0.25 go up to 213 and 0.3.
  it('shows macros with halves away from zero', () => {
    expect(foodMacroLine({ calc_kcal: 212.5, calc_protein: 0.25, calc_carbs: '3', calc_fat: null })).toBe(
      '213 kcal | P: 0.3g | C: 3.0g | G: 0.0g',
    );
  });
});

describe('client data', () => {
  // A name of blanks with a null surname counts as no name, so the fallback passed by the caller
  // is returned.
  it.each<[Record<string, unknown> | null, string]>([
    [null, 'MI PLAN PERSONAL'],
    [{ name: 'Lucía', surname: 'Gómez' }, 'Lucía Gómez'],
    [{ name: ' ', surname: null }, 'MI PLAN PERSONAL'],
  ])('full name of %j', (details, name) => {
    expect(clientFullName(details, 'MI PLAN PERSONAL')).toBe(name);
  });

  // Days left appear only once the status allows it: PENDING with 20 days still reads as not
  // active, and so does an empty record.
  it.each<[Record<string, unknown>, string]>([
    [{ status: 'PENDING', days_left: 20 }, 'NO (PENDIENTE)'],
    [{ status: 'APPROVED', days_left: 20 }, 'SÍ (20 días)'],
    [{}, 'NO (PENDIENTE)'],
  ])('membership of %j', (details, text) => {
    expect(new Map(profileDetailRows(details)).get('Membresía activa')).toBe(text);
  });

  it('defaults missing and zero details', () => {
    // Zero is treated as missing, like empty text. The slice relies on Map keeping insertion
    // order, so moving one of the first seven rows changes what is compared.
    const rows = new Map(profileDetailRows({ age: 0, height: 0, current_weight: 0, phone: '' }));
    expect([...rows.values()].slice(0, 7)).toEqual([
      'No especificado',
      'No especificado',
      'No especificada',
      'No especificada',
      'No especificado',
      'No especificado',
      'No especificado',
    ]);
    const full = new Map(profileDetailRows({ age: 31, height: 168, current_weight: 61.5 }));
    expect([full.get('Edad'), full.get('Estatura'), full.get('Peso actual')]).toEqual([
      '31 años',
      '168 cm',
      '61.5 kg',
    ]);
  });

  // Without a date the title keeps its trailing space, and an empty photo name yields no address.
  it('titles reports by the date before "T" and lists only the photos present', () => {
    expect(reportTitle({ date: '2025-03-07T10:00:00' })).toBe('Reporte 2025-03-07');
    expect(reportTitle({})).toBe('Reporte ');
    expect(reportPhotoUrls({ photo_side: 's.jpg', photo_back: '' }, 'https://x/uploads/')).toEqual([
      'https://x/uploads/s.jpg',
    ]);
  });

  // Year-first and day-first dates give the same short form, without leading zeros in day and
  // month but with a two-digit year. A time after 'T' or a space is cut off, and text that is not
  // a full date comes back as it is.
  it.each<[string | null, string]>([
    ['2024-03-05', '5/3/24'],
    ['05/03/2024', '5/3/24'],
    ['2024-03-05 08:00', '5/3/24'],
    ['2024-03-05T10:00:00', '5/3/24'],
    ['5/3/99', '5/3/99'],
    ['1/2/5', '1/2/05'],
    ['20240305T1 ', '20240305'],
    [' 2024-03-05', ''],
    ['2024-xx-05', '2024-xx-05'],
    ['2024-03', '2024-03'],
    [null, ''],
    ['', ''],
  ])('short date of %j is %j', (text, short) => {
    expect(formatDateShort(text)).toBe(short);
  });

  // Records arrive newest first and are reversed, so x grows with time. In these cases the
  // vertical range runs from 2 below the lowest weight, but not below 0, to 5.5 above the highest:
  // 70 and 80 give 68 to 85.5. A weight of 0 or '80kg' is skipped, while the text '80' is read.
  it.each<[string, unknown[], { x: number; y: number }[], number, number]>([
    [
      'newest first from the server',
      [{ weight: 80 }, { weight: 70 }],
      [
        { x: 0, y: 70 },
        { x: 1, y: 80 },
      ],
      68,
      85.5,
    ],
    ['one usable weight', [{ weight: 0 }, { weight: '80' }], [{ x: 0, y: 80 }], 78, 85.5],
    [
      'unreadable texts skipped',
      [{ weight: '80kg' }, { weight: null }, { weight: 1 }],
      [{ x: 0, y: 1 }],
      0,
      6.5,
    ],
  ])('chart: %s', (_, measurements, points, minY, maxY) => {
    const chart = weightChartData(measurements);
    expect(chart.points).toEqual(points);
    expect(chart.minY).toBeCloseTo(minY);
    expect(chart.maxY).toBeCloseTo(maxY);
    expect([chart.minX, chart.maxX]).toEqual([-0.5, points.length - 0.5]);
  });

  // Labels must be reversed together with the points, or each date would sit under another weight.
  it('labels chart points by their short dates, oldest first', () => {
    const chart = weightChartData([
      { date: '2025-03-07', weight: 61 },
      { date: '2025-02-28', weight: 62 },
    ]);
    expect(chart.labels).toEqual(['28/2/25', '7/3/25']);
  });
});

describe('assign dialogs', () => {
  // The technique limits which chosen exercises are sent: NORMAL takes none of them, BISERIE slot
  // 1, TRISERIE both. Choices left over from another technique are ignored, and an empty slot
  // closes up, giving A and C.
  it.each<[string, { 1?: string; 2?: string }, string[]]>([
    ['NORMAL', {}, ['A']],
    ['TRISERIE', { 1: 'B', 2: 'C' }, ['A', 'B', 'C']],
    ['TRISERIE', { 2: 'C' }, ['A', 'C']],
    ['BISERIE', { 1: 'B', 2: 'C' }, ['A', 'B']],
    ['NORMAL', { 1: 'B' }, ['A']],
    ['BISERIE', {}, ['A']],
  ])('%s with %j sends %j', (technique, combined, sent) => {
    expect(assignMembers('A', technique, combined)).toEqual(sent);
  });

  it.each<[string, number, string | null]>([
    ['NORMAL', 0, null],
    ['BISERIE', 1, null],
    ['TRISERIE', 2, null],
    ['DROPSET', 0, 'drop'],
    ['ASCENDENTE', 0, 'drop'],
    ['DESCENDENTE', 0, 'drop'],
    ['REST-PAUSE', 0, 'restPause'],
    ['REST PAUSE', 0, 'restPause'],
  ])('%s shows %s member rows and tip %s', (technique, rows, tip) => {
    expect(memberRowCount(technique)).toBe(rows);
    // `?? null` turns the undefined of a technique without a tip into the null used in the table.
    expect(techniqueTip(technique)?.kind ?? null).toBe(tip);
  });

  it.each(['3', ' 4 ', '+2', '-1'])('reads %j as a whole number', (text) => {
    expect(readWholeNumber(text)).toBe(Number(text.trim()));
  });

  // The last text is all digits and still refused, so the size of the number matters as well as
  // its form.
  it.each(['3-4', '', '3.0', '3,5', '1e2', 'tres', '99999999999999999999'])('refuses %j', (text) => {
    // This assertion is needed because the try block below would pass silently if nothing were
    // thrown.
    expect(() => readWholeNumber(text)).toThrow();
    try {
      readWholeNumber(text);
    } catch (err) {
      expect(String(err)).toBe(`FormatException: Invalid radix-10 number: ${text}`);
    }
  });

  // A null in the table marks a text that must throw; it is not a value readReal returns.
  it.each<[string, number | null]>([
    ['100', 100],
    ['12.5', 12.5],
    ['12,5', null],
    ['', null],
    ['Infinity', null],
    ['1e3', null],
  ])('reads %j as a real: %s', (text, value) => {
    if (value === null) expect(() => readReal(text)).toThrow('Invalid double');
    else expect(readReal(text)).toBe(value);
  });
});

describe('catalogue search', () => {
  const items = [
    { name: 'Press banca', muscle_group: 'Pecho' },
    { name: 'Aperturas pecho', muscle_group: 'Hombro' },
    { name: 'Sentadilla', muscle_group: 'Pierna' },
    { name: null, muscle_group: null },
  ];

  // The search ignores case and looks at both the name and the given field, so 'PECHO' finds one
  // item by group and one by name. Searching 'null' must find nothing, which fails if null fields
  // are turned into text before matching.
  it.each<[string, string[]]>([
    ['PECHO', ['Press banca', 'Aperturas pecho']],
    ['', ['Press banca', 'Aperturas pecho', 'Sentadilla', 'null']],
    ['null', []],
  ])('%j finds %j', (query, names) => {
    expect(filterCatalog(items, query, 'muscle_group').map((i) => String(i.name))).toEqual(names);
  });
});
