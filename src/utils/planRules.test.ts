/*
 * Pins down how day names, meal names and set types typed in many spellings are read, ordered,
 * grouped and styled. Each group runs a table of inputs through one or two functions, and the
 * sorting tests then show the same ranks at work on whole lists. The current date is always passed
 * in, so no result depends on the day the tests run. Several tables append one shared list of
 * wrongly typed values, which must fall through to the "unknown" result instead of throwing.
 */
import {
  blockTitle,
  buildSeriesBlocks,
  dayIndex,
  dayNumberOf,
  dietDayIndex,
  matchesToday,
  matchesTodayChip,
  mealLogKey,
  mealOrder,
  normalizeSetType,
  pickInitialDay,
  type SeriesEntry,
  sortByDayIndex,
  sortByMealOrder,
  sortByWeekdayOrder,
  techniqueBadgeStyle,
  todayName,
  todayNumber,
  weekdayNames,
  weekdayOrder,
} from './planRules';

// Local dates: 2025-03-03 is a Monday.
const monday = new Date(2025, 2, 3, 12, 0);
const wednesday = new Date(2025, 2, 5, 9, 30);
/**
 * One minute before local midnight: in zones behind UTC this moment is already Monday in UTC, so a
 * day read in UTC would fail there.
 */
const sunday = new Date(2025, 2, 9, 23, 59);

/**
 * Values that may stand where a name is expected. `['Lunes']` is the sharp case:
 * `String(['Lunes'])` is "Lunes", so a reader that merely converts to text would wrongly find
 * Monday.
 */
const odd: unknown[] = [null, undefined, 42, true, [], ['Lunes'], {}, { name: 'Lunes' }];

describe('today', () => {
  it.each([
    [new Date(2025, 2, 3), 1, 'Lunes'],
    [new Date(2025, 2, 5), 3, 'Miércoles'],
    [new Date(2025, 2, 8), 6, 'Sábado'],
    [new Date(2025, 2, 9, 0, 0), 7, 'Domingo'],
    [new Date(2025, 2, 9, 23, 59, 59), 7, 'Domingo'],
  ])('%s is day %s, %s', (now, n, name) => {
    // Days count from Monday as 1, so Sunday is 7 and not the 0 that `Date.getDay()` returns. Two
    // rows cover both ends of the same Sunday.
    expect(todayNumber(now)).toBe(n);
    expect(todayName(now)).toBe(name);
  });

  // An invalid date must not throw or fall back to some weekday: the number stays NaN, the name is
  // empty and nothing matches.
  it('gives no day for an invalid date', () => {
    expect(todayNumber(new Date(NaN))).toBeNaN();
    expect(todayName(new Date(NaN))).toBe('');
    expect(matchesToday('Lunes', new Date(NaN))).toBe(false);
    expect(matchesTodayChip('Lunes', new Date(NaN))).toBe(false);
  });

  // The order carries meaning: position plus one is the day number, so "Miércoles" at index 2 is
  // day 3.
  it('names the seven days', () => {
    expect(weekdayNames).toEqual(['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo']);
  });
});

// The whole trimmed name has to be a known spelling, in any case. "Miércoles: pierna" is therefore
// unknown here, although `dayNumberOf` finds a day in text of that kind.
describe('weekdayOrder', () => {
  it.each<[unknown, number | undefined]>([
    ['  MIÉRCOLES ', 3],
    ['Miércoles: pierna', undefined],
    ['dia 3', 3],
    ['Día 3', 3],
    ['Sabado', 6],
    ['sábado', 6],
    ['DOMINGO', 7],
    ['Día 7', 7],
    ['Día 12', undefined],
    ['Dia 8', undefined],
    ['General', undefined],
    ['Mircoles', undefined],
    ['Lunes y martes', undefined],
    ...odd.map((v): [unknown, undefined] => [v, undefined]),
  ])('%j gives %s', (name, n) => {
    expect(weekdayOrder(name)).toBe(n);
  });

  // Wednesday and Saturday have four rows instead of three because their names carry an accent and
  // are accepted with and without it.
  it.each<[string, number]>([
    ['lunes', 1],
    ['dia 1', 1],
    ['día 1', 1],
    ['martes', 2],
    ['dia 2', 2],
    ['día 2', 2],
    ['miercoles', 3],
    ['miércoles', 3],
    ['dia 3', 3],
    ['día 3', 3],
    ['jueves', 4],
    ['dia 4', 4],
    ['día 4', 4],
    ['viernes', 5],
    ['dia 5', 5],
    ['día 5', 5],
    ['sabado', 6],
    ['sábado', 6],
    ['dia 6', 6],
    ['día 6', 6],
    ['domingo', 7],
    ['dia 7', 7],
    ['día 7', 7],
  ])('key %j is day %s', (key, n) => {
    expect(weekdayOrder(key)).toBe(n);
  });

  // "Día 2" ranks as 2, so it lands between "Lunes" and "Viernes". Unknown names share the last
  // place and keep their input order, as "General" before "Extra" shows.
  it('sorts stably with unknown names last in order of appearance', () => {
    expect(sortByWeekdayOrder(['Viernes', 'General', 'Lunes', 'Extra', 'Día 2'])).toEqual([
      'Lunes',
      'Día 2',
      'Viernes',
      'General',
      'Extra',
    ]);
    // The first three all rank 1 and must not move. "B" before "A" shows that ties are not broken
    // alphabetically, and "lunes " comes back untrimmed because trimming serves the comparison
    // alone.
    expect(sortByWeekdayOrder(['Día 1', 'Lunes', 'lunes ', 'B', 'A'])).toEqual([
      'Día 1',
      'Lunes',
      'lunes ',
      'B',
      'A',
    ]);
  });

  // The second argument picks the name to rank by; a null name counts as unknown, so its record
  // goes last instead of being dropped.
  it('sorts records by a name of theirs', () => {
    const rows = [{ day: 'Martes' }, { day: null }, { day: 'Lunes' }];
    expect(sortByWeekdayOrder(rows, (r) => r.day)).toEqual([
      { day: 'Lunes' },
      { day: 'Martes' },
      { day: null },
    ]);
  });
});

// Here a day is searched for inside the text. That is why "Día 12" gives 1 (it contains "día 1")
// while "Día 8" gives nothing, and why the misspelt "Mircoles" is read as 3 though `weekdayOrder`
// refuses it.
describe('dayNumberOf', () => {
  it.each<[unknown, number | undefined]>([
    ['Lunes y martes', 1],
    ['Día 12', 1],
    ['SÁBADO', 6],
    ['Descanso', undefined],
    ['  Miércoles  ', 3],
    ['Mircoles', 3],
    ['dia 5: pierna', 5],
    ['Sesión del domingo', 7],
    ['Día 8', undefined],
    ...odd.map((v): [unknown, undefined] => [v, undefined]),
  ])('%j gives %s', (name, n) => {
    expect(dayNumberOf(name)).toBe(n);
  });

  it.each<[string, number]>([
    ['Lunes pecho', 1],
    ['Entreno dia 1', 1],
    ['Martes', 2],
    ['Dia 2', 2],
    ['día 2', 2],
    ['miercoles', 3],
    ['Día 3 y día 1', 1],
    ['dia 3', 3],
    ['Jueves', 4],
    ['día 4', 4],
    ['dia 4', 4],
    ['Viernes', 5],
    ['Día 5', 5],
    ['Sabado', 6],
    ['sábado', 6],
    ['dia 6', 6],
    ['día 6', 6],
    ['Domingo', 7],
    ['dia 7', 7],
    ['Día 7', 7],
    // Rows are tried in order, so the earliest day named anywhere in the text wins.
    ['Viernes o lunes', 1],
    ['Domingo y sábado', 6],
  ])('%j is day %s', (name, n) => {
    expect(dayNumberOf(name)).toBe(n);
  });
});

// Weekday names count anywhere in the text, but numbered days such as "Día 3" do not and get 99,
// the rank of unknown names. With two days named, the earlier in the week wins: "Sábado y lunes"
// gives 1.
describe('dayIndex and dietDayIndex', () => {
  it.each<[unknown, number]>([
    ['Día 3', 99],
    ['Miércoles pierna', 3],
    ['Mircoles', 3],
    ['LUNES', 1],
    ['Sábado', 6],
    ['sabado', 6],
    ['General', 99],
    ['dia 1', 99],
    ['Martes', 2],
    ['miercoles', 3],
    ['Jueves pierna', 4],
    ['VIERNES', 5],
    ['Domingo', 7],
    ['Sábado y lunes', 1],
    ['Día 7', 99],
    ...odd.map((v): [unknown, number] => [v, 99]),
  ])('%j gives %s', (name, n) => {
    expect(dayIndex(name)).toBe(n);
    // Both functions are held to one table, so a change that makes workout and diet days rank
    // differently fails here.
    expect(dietDayIndex(name)).toBe(n);
  });

  // "Día 2" ranks 99 like "General" and precedes it just by input order, unlike in
  // `sortByWeekdayOrder`, where it would follow "Lunes".
  it('sorts keys stably, day numbers and others last', () => {
    expect(sortByDayIndex(['Jueves', 'Lunes', 'Día 2', 'General'])).toEqual([
      'Lunes',
      'Jueves',
      'Día 2',
      'General',
    ]);
  });
});

// The chip test is the stricter one: it refuses the unaccented "dia 3" that `matchesToday`
// accepts. Both refuse "Miercoles" without its accent and "Día 03", and "Día 0" on a Sunday, so
// the 0 of `Date.getDay()` must not leak into the comparison.
describe('matchesToday and matchesTodayChip', () => {
  it.each<[unknown, Date, boolean, boolean]>([
    // [name, now, matchesToday, matchesTodayChip]
    ['miércoles', wednesday, true, true],
    [' Miércoles ', wednesday, true, true],
    ['Miércoles', wednesday, true, true],
    ['Día 3', wednesday, true, true],
    ['dia 3', wednesday, true, false],
    ['DIA 3', wednesday, true, false],
    ['Miercoles', wednesday, false, false],
    ['Día 03', wednesday, false, false],
    ['Miércoles pierna', wednesday, false, false],
    ['Lunes', wednesday, false, false],
    ['Domingo', sunday, true, true],
    ['Día 7', sunday, true, true],
    ['dia 7', sunday, true, false],
    ['Día 0', sunday, false, false],
    ['Lunes', monday, true, true],
    ['Día 1', monday, true, true],
    ...odd.map((v): [unknown, Date, boolean, boolean] => [v, monday, false, false]),
  ])('%j on %s: %s, chip %s', (name, now, today, chip) => {
    expect(matchesToday(name, now)).toBe(today);
    expect(matchesTodayChip(name, now)).toBe(chip);
  });

  // Today's entry is chosen when present, else the first of the list, else today's own name for an
  // empty list. "Día 3" and "dia 3" together give the first.
  it.each([
    [['Lunes', 'Miércoles', 'Viernes'], wednesday, 'Miércoles'],
    [['Día 1', 'Día 3', 'dia 3'], wednesday, 'Día 3'],
    [['Lunes', 'Viernes'], wednesday, 'Lunes'],
    [[], sunday, 'Domingo'],
  ])('the initial day of %j on %s is %j', (days, now, day) => {
    expect(pickInitialDay(days, now)).toBe(day);
  });
});

describe('mealOrder', () => {
  it.each<[unknown, number]>([
    ['Desayuno', 1],
    [' almuerzo', 2],
    ['COMIDA', 3],
    ['Merienda', 4],
    ['cena ', 5],
    ['Snack', 99],
    ['Pre-entreno', 99],
    ...odd.map((v): [unknown, number] => [v, 99]),
  ])('%j gives %s', (name, n) => {
    expect(mealOrder(name)).toBe(n);
  });

  it('sorts stably, other meals after "cena" in order of appearance', () => {
    expect(sortByMealOrder(['Cena', 'Snack', 'desayuno ', 'Comida'])).toEqual([
      'desayuno ',
      'Comida',
      'Cena',
      'Snack',
    ]);
    // "Post" and "Pre" both rank 99, so they follow "Cena" in input order, not in the order a day
    // would suggest.
    expect(sortByMealOrder(['Post', 'Cena', 'Pre', 'Desayuno'])).toEqual(['Desayuno', 'Cena', 'Post', 'Pre']);
  });
});

// The parts are joined untrimmed, so " Cena " and "Cena" yield different keys; whoever writes and
// reads a log must use the same text. Null and objects become an empty part, while a number is
// written out.
describe('mealLogKey', () => {
  it.each([
    ['Lunes', 'Desayuno', 'Lunes_Desayuno'],
    ['Día 2', ' Cena ', 'Día 2_ Cena '],
    [null, 'Cena', '_Cena'],
    [3, {}, '3_'],
  ])('%j and %j give %j', (day, meal, key) => {
    expect(mealLogKey(day, meal)).toBe(key);
  });
});

// A missing or non-text value such as `[]` becomes "NORMAL", but an empty or blank text stays "".
// Only exact aliases are mapped after trimming and upper-casing: "bi serie" with a space and "rest
// pause" with two keep their own spelling.
describe('normalizeSetType', () => {
  it.each([
    [undefined, 'NORMAL'],
    [null, 'NORMAL'],
    [' bi-serie ', 'BISERIE'],
    ['BI', 'BISERIE'],
    ['Biserie', 'BISERIE'],
    ['tri-serie', 'TRISERIE'],
    ['Tri', 'TRISERIE'],
    ['drop-set', 'DROPSET'],
    ['drop', 'DROPSET'],
    ['rp', 'REST PAUSE'],
    ['R-P', 'REST PAUSE'],
    ['rest-pause', 'REST PAUSE'],
    ['Rest Pause', 'REST PAUSE'],
    ['', ''],
    ['  ', ''],
    ['normal', 'NORMAL'],
    ['Superserie', 'SUPERSERIE'],
    ['rest  pause', 'REST  PAUSE'],
    ['BISERIE', 'BISERIE'],
    ['BI-SERIE', 'BISERIE'],
    ['TRISERIE', 'TRISERIE'],
    ['TRI-SERIE', 'TRISERIE'],
    ['DROPSET', 'DROPSET'],
    ['Dropset ', 'DROPSET'],
    ['DROP-SET', 'DROPSET'],
    ['REST PAUSE', 'REST PAUSE'],
    ['REST-PAUSE', 'REST PAUSE'],
    ['RP', 'REST PAUSE'],
    ['r-p', 'REST PAUSE'],
    ['bi serie', 'BI SERIE'],
    ['superset', 'SUPERSET'],
    [2, '2'],
    [[], 'NORMAL'],
    [{}, 'NORMAL'],
  ])('%j gives %j', (value, type) => {
    expect(normalizeSetType(value)).toBe(type);
  });
});

describe('buildSeriesBlocks', () => {
  // Flattens entries to short texts such as "BISERIE:2,3", a type and the numbers of its records,
  // so one comparison checks grouping, type and order.
  const shape = (entries: SeriesEntry<{ n: number }>[]) =>
    entries.map((e) => `${e.kind === 'run' ? 'run' : e.type}:${e.items.map((r) => r.n).join(',')}`);
  const day = (types: unknown[]) => types.map((set_type, i) => ({ n: i + 1, set_type }));

  it.each([
    [
      'a mixed day',
      ['NORMAL', 'BISERIE', 'BI', 'BISERIE', 'TRISERIE', 'DROPSET', 'TRI', 'TRI', 'TRI', 'TRI'],
      ['run:1', 'BISERIE:2,3', 'BISERIE:4', 'TRISERIE:5', 'run:6', 'TRISERIE:7,8,9', 'TRISERIE:10'],
    ],
    [
      'spellings of one type',
      [' bi-serie ', 'Biserie', 'tri-serie', 'TRI', ' triserie'],
      ['BISERIE:1,2', 'TRISERIE:3,4,5'],
    ],
    ['singles only', [undefined, 'DROPSET', 'rp', 'Superserie', ''], ['run:1,2,3,4,5']],
    ['a lone member between singles', ['NORMAL', 'BI', 'NORMAL', null], ['run:1', 'BISERIE:2', 'run:3,4']],
    ['a bi-series straight into a tri-series', ['BI', 'TRI', 'BI'], ['BISERIE:1', 'TRISERIE:2', 'BISERIE:3']],
    ['nothing', [], []],
  ])('%s', (_label, types, expected) => {
    // A block closes when it is full or the type changes. In the mixed day records 2 and 3 fill a
    // bi-series, so 4 opens another; four "TRI" in a row split into 7,8,9 and a lone 10. Other
    // types, "DROPSET" included, gather in runs.
    expect(shape(buildSeriesBlocks(day(types)))).toEqual(expected);
  });

  it('keeps the records themselves', () => {
    const records = day(['BI', 'BI']);
    const [block] = buildSeriesBlocks(records);
    // `toBe` compares identity: blocks hold the caller's own objects, not copies.
    expect(block?.items[0]).toBe(records[0]);
  });

  // `as never` gets the wrong types past the compiler. The text "BI" matters because strings are
  // iterable and could otherwise be walked letter by letter.
  it.each([[null], [undefined], [{}], ['BI'], [42]])('takes %j as no records', (value) => {
    expect(buildSeriesBlocks(value as never)).toEqual([]);
  });

  // The type is taken from an object's `set_type`, so a bare "BI" or `['BI']` starts no block and
  // all four items share one run.
  it('reads records that are not objects as singles', () => {
    expect(buildSeriesBlocks([null, 3, 'BI', ['BI']] as unknown[])).toEqual([
      { kind: 'run', items: [null, 3, 'BI', ['BI']] },
    ]);
  });
});

describe('blockTitle', () => {
  const bi = '\u{1F517} BI-SERIE (2 Ejercicios combinados en bloque)';
  const tri = '\u{1F517} TRI-SERIE (3 Ejercicios combinados en bloque)';
  it.each([
    [['Bi-Serie'], bi],
    [['bi', 'BISERIE'], bi],
    [['TRI'], tri],
    [['triserie', 'Tri', 'TRI-SERIE'], tri],
  ])('a block of %j is titled %j', (types, title) => {
    // The count in the title belongs to the type, not to the members present: a single "Bi-Serie"
    // record is still titled with 2 exercises.
    const [block] = buildSeriesBlocks(types.map((set_type) => ({ set_type })));
    expect(block?.kind).toBe('block');
    expect(blockTitle(block)).toBe(title);
  });

  // Without a `type` the first member's `set_type` decides, normalised as usual; with no member or
  // no block the title is empty.
  it('titles from the first member when the type is missing', () => {
    expect(blockTitle({ items: [{ set_type: 'Tri-Serie' }] })).toBe(tri);
    expect(blockTitle({ items: [] })).toBe('');
    expect(blockTitle(null)).toBe('');
  });
});

describe('techniqueBadgeStyle', () => {
  it.each([
    ['BI', 'BISERIE', 62359, 0xffc59b27, 0xff000000],
    ['biserie', 'BISERIE', 62359, 0xffc59b27, 0xff000000],
    ['BI-SERIE', 'BISERIE', 62359, 0xffc59b27, 0xff000000],
    ['tri', 'TRISERIE', 62343, 0xffffc107, 0xff000000],
    ['TRI-SERIE', 'TRISERIE', 62343, 0xffffc107, 0xff000000],
    ['DROPSET', 'DROPSET', 62185, 0xffff6e40, 0xffffffff],
    ['DROP', 'DROPSET', 62185, 0xffff6e40, 0xffffffff],
    ['RP', 'REST PAUSE', 62778, 0xffe040fb, 0xffffffff],
    ['rest pause', 'REST PAUSE', 62778, 0xffe040fb, 0xffffffff],
    ['REST-PAUSE', 'REST PAUSE', 62778, 0xffe040fb, 0xffffffff],
    ['NORMAL', 'NORMAL', 62883, 0xccc59b27, 0xff000000],
    ['Bi Serie', 'BI SERIE', 62883, 0xccc59b27, 0xff000000],
    [' bi-serie ', 'BISERIE', 62359, 0xffc59b27, 0xff000000],
    ['TriSerie', 'TRISERIE', 62343, 0xffffc107, 0xff000000],
    ['tri-serie', 'TRISERIE', 62343, 0xffffc107, 0xff000000],
    ['drop', 'DROPSET', 62185, 0xffff6e40, 0xffffffff],
    ['Drop-Set', 'DROPSET', 62185, 0xffff6e40, 0xffffffff],
    ['r-p', 'REST PAUSE', 62778, 0xffe040fb, 0xffffffff],
    ['Rest-Pause', 'REST PAUSE', 62778, 0xffe040fb, 0xffffffff],
    ['normal', 'NORMAL', 62883, 0xccc59b27, 0xff000000],
    ['Superserie ', 'SUPERSERIE', 62883, 0xccc59b27, 0xff000000],
    [null, '', 62883, 0xccc59b27, 0xff000000],
    [{}, '', 62883, 0xccc59b27, 0xff000000],
  ])('%j: %j, icon %s', (setType, label, icon, fill, ink) => {
    // Labels are the normalised type, except that null and `{}` give an empty label where
    // `normalizeSetType` gives "NORMAL". Unknown types keep their label and share the normal
    // style.
    expect(techniqueBadgeStyle(setType)).toMatchObject({ label, icon, fill, ink });
  });

  // The fills are packed as alpha, red, green, blue. For 0xccc59b27, cc is 204 and 204 / 255 =
  // 0.8, then c5, 9b, 27 are 197, 155, 39. A full ff alpha is written as plain `rgb`.
  it('gives CSS colours for the fills', () => {
    expect(techniqueBadgeStyle('normal')).toMatchObject({
      fillCss: 'rgba(197, 155, 39, 0.8)',
      inkCss: 'rgb(0, 0, 0)',
    });
    expect(techniqueBadgeStyle('RP')).toMatchObject({
      fillCss: 'rgb(224, 64, 251)',
      inkCss: 'rgb(255, 255, 255)',
    });
  });
});
