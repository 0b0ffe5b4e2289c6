/*
 * Covers the workout rules from raw plan records to what the view shows and sends: set counts,
 * weights in both directions, record keys, the opening day, the records of a selected day, card
 * texts and video names. Most cases are tables that feed deliberately malformed JSON values,
 * because the rules must answer with a default instead of throwing. Days are tested against fixed
 * dates passed in as a parameter, so results don't depend on when the tests run.
 */
import {
  assignmentIdOf,
  buildSetFieldTexts,
  buildSetLogs,
  doubtExerciseNames,
  exercisePhotoUrl,
  formatLoggedWeight,
  initialWorkoutDay,
  isDropSet,
  overloadChipText,
  overloadLineText,
  planRecords,
  readSetWeight,
  selectDayItems,
  setCountOf,
  setFieldKey,
  showsTechnique,
  workoutDayList,
} from './workoutRules';

// Local dates: 2025-03-05 is a Wednesday, 2025-03-09 a Sunday.
const wednesday = new Date(2025, 2, 5, 9, 30);
/**
 * Months count from 0 in this constructor, so 2 is March. The dates are built from local parts, so
 * the weekday is the same in whichever time zone the tests run.
 */
const sunday = new Date(2025, 2, 9, 18, 0);

/**
 * Builds a plan with one record per day name, with ids counted from 1, so an id is the record's
 * position plus 1. An undefined name leaves the day key out entirely, as in a record that has
 * none.
 */
const days = (...names: (string | undefined)[]) =>
  names.map((day_of_week, i) => ({
    assignment_id: i + 1,
    ...(day_of_week === undefined ? {} : { day_of_week }),
  }));

describe('setCountOf', () => {
  // A range counts by the part after its last dash, so "3-4" gives 4, while "3-" leaves nothing to
  // read and gives 1. A missing value gives 3, unreadable text or a fraction gives 1, "0" really
  // gives no fields, and huge counts stop at 30.
  it.each<[unknown, number]>([
    ['3-4', 4],
    ['3 - 5', 5],
    ['4', 4],
    [4, 4],
    ['0', 0],
    [undefined, 3],
    [null, 3],
    ['tres', 1],
    ['3-', 1],
    ['4.5', 1],
    [4.5, 1],
    [' 5 ', 5],
    [true, 1],
    [{}, 1],
    ['999999', 30],
  ])('sets %j give %i fields', (sets, count) => {
    expect(setCountOf(sets)).toBe(count);
  });
});

describe('readSetWeight', () => {
  // Only the part before the first slash is read, and only its first comma becomes a point. So
  // "100,5/80" sends 100.5, while "1.000,5" turns into "1.000.5", which is no number and sends 0.
  it.each([
    ['80', 80],
    ['82.5', 82.5],
    ['80,5', 80.5],
    [' 60 ', 60],
    ['', 0],
    ['abc', 0],
    ['80kg', 0],
    ['1e3', 0],
    ['Infinity', 0],
    ['100/80/60', 100],
    ['100,5/80', 100.5],
    ['/80', 0],
    ['1.000,5', 0],
  ])('%j sends %d', (text, weight) => {
    expect(readSetWeight(text)).toBe(weight);
  });

  // An unfilled field still gives an entry, with weight 0. Skipping it would shift the set numbers
  // of the fields after it.
  it('builds the logs of a done toggle in field order', () => {
    expect(buildSetLogs(['80', '', '82.5', '80,5'])).toEqual([
      { set: 1, weight: 80 },
      { set: 2, weight: 0 },
      { set: 3, weight: 82.5 },
      { set: 4, weight: 80.5 },
    ]);
    expect(buildSetLogs([])).toEqual([]);
  });
});

describe('set fields from the day logs', () => {
  it.each([
    [80, '80'],
    [80.0, '80'],
    [82.5, '82.5'],
    [0.1, '0.1'],
  ])('a logged %d shows as %s', (weight, text) => {
    expect(formatLoggedWeight(weight)).toBe(text);
  });

  it('fills fields by set number, ignores sets out of range and unreadable weights', () => {
    const plan = [
      { assignment_id: 7, sets: 3 },
      { assignment_id: 8, sets: '3-4' },
      { sets: 2 },
      { assignment_id: 9, sets: '0' },
    ];
    // Record 7 has three fields, so its logs for sets 5 and 0 are dropped. For record 8, a log
    // without a set number fills set 1, "pesado" leaves set 2 untouched, and the later of two logs
    // for set 4 wins with 22.5. Entries that are not objects or carry no assignment id are
    // skipped.
    const logs = [
      { assignment_id: 7, set_number: 1, weight_kg: 80.0 },
      { assignment_id: 7, set_number: 3, weight_kg: '82.5' },
      { assignment_id: 7, set_number: 5, weight_kg: 99 },
      { assignment_id: 7, set_number: 0, weight_kg: 99 },
      { assignment_id: 8, weight_kg: 40 },
      { assignment_id: 8, set_number: 2, weight_kg: 'pesado' },
      { assignment_id: 8, set_number: 4, weight_kg: 20 },
      { assignment_id: 8, set_number: 4, weight_kg: 22.5 },
      null,
      'x',
      { set_number: 1, weight_kg: 10 },
    ];
    const fields = buildSetFieldTexts(plan, logs);
    expect(Object.fromEntries(fields)).toEqual({
      '7': ['80', '', '82.5'],
      '8': ['40', '', '', '22.5'],
      idx_2: ['', ''],
      '9': [],
    });
  });
});

describe('keys and ids', () => {
  // An id of 0 is a real id and keeps its own key; only an unreadable one falls back to the
  // position, here 4.
  it.each<[Record<string, unknown>, number | null, string]>([
    [{ assignment_id: 12 }, 12, '12'],
    [{ assignment_id: '12' }, 12, '12'],
    [{ assignment_id: 0 }, 0, '0'],
    [{ assignment_id: 1.5 }, null, 'idx_4'],
    [{ assignment_id: 'x' }, null, 'idx_4'],
    [{}, null, 'idx_4'],
  ])('%j has id %j and key %s', (record, id, key) => {
    expect(assignmentIdOf(record)).toBe(id);
    expect(setFieldKey(record, 4)).toBe(key);
  });

  it('keeps only object records', () => {
    expect(planRecords([null, 1, 'a', [], { name: 'A' }])).toEqual([{ name: 'A' }]);
    expect(planRecords({ name: 'A' })).toEqual([]);
  });
});

describe('the initial day', () => {
  // "Día N" names stand for weekday numbers, so Wednesday opens "Día 3". When today has no plan
  // day, the first of the sorted list is taken: Sunday opens "Lunes" even though "Miércoles" comes
  // first in the plan.
  it.each<[string, (string | undefined)[], Date, string]>([
    ['Wednesday in a Monday–Wednesday plan', ['Lunes', 'Miércoles'], wednesday, 'Miércoles'],
    ['Sunday in a Monday–Wednesday plan', ['Miércoles', 'Lunes'], sunday, 'Lunes'],
    ['Wednesday in a "Día N" plan', ['Día 1', 'Día 2', 'Día 3'], wednesday, 'Día 3'],
    ['Wednesday with an unaccented "dia 3"', ['Día 1', 'dia 3'], wednesday, 'dia 3'],
    ['a plan of "General" days', ['General', 'General'], wednesday, 'General'],
    ['a record without a day', [undefined], wednesday, 'Día 1'],
    ['a trimmed day name', [' Miércoles '], wednesday, 'Miércoles'],
  ])('%s', (_what, names, now, day) => {
    expect(initialWorkoutDay(days(...names), now)).toBe(day);
  });

  it('is today when the plan is empty', () => {
    expect(initialWorkoutDay([], sunday)).toBe('Domingo');
  });

  // Names are trimmed before duplicates are removed, so "Lunes " merges with "Lunes". "Día 2"
  // sorts in Tuesday's place, and the two unknown names keep their order of appearance.
  it('sorts the day list by weekday order, unknown days last', () => {
    expect(workoutDayList(days('Viernes', 'General', 'Lunes', 'Extra', 'Día 2', 'Lunes '))).toEqual([
      'Lunes',
      'Día 2',
      'Viernes',
      'General',
      'Extra',
    ]);
  });
});

describe('the selected day', () => {
  const ids = (day: ReturnType<typeof selectDayItems>) => day.items.map((i) => i.data.assignment_id);

  // Groups are keyed by the stored text, untrimmed and case-sensitive, so "lunes " is a group of
  // its own. Record 4 joins the first "Lunes" group and therefore comes before record 3. The
  // original indexes must survive this reordering, as they are the fallback keys of the set
  // fields.
  it('joins every group of the day number, in order of first appearance; the last key is the title', () => {
    const plan = days('Lunes', 'Martes', 'lunes ', 'Lunes', 'Día 1');
    const day = selectDayItems(plan, 'Lunes');
    expect(ids(day)).toEqual([1, 4, 3, 5]);
    expect(day.title).toBe('Día 1');
    expect(day.items.map((i) => i.originalIndex)).toEqual([0, 3, 2, 4]);
  });

  // A name without a day number counts as 99 for a record but as 1 for the selection, so "General"
  // doesn't even match itself.
  it.each<[string, (string | undefined)[], string | null, number[], string]>([
    ['"Día 3" shows its own records', ['Día 1', 'Día 3'], 'Día 3', [2], 'Día 3'],
    ['"Lunes" shows "Día 1"', ['Día 1', 'Día 3'], 'Lunes', [1], 'Día 1'],
    ['no day is "Día 1", shown under Monday', [undefined, 'Martes'], 'Lunes', [1], 'Día 1'],
    ['no selection reads as Monday', ['Lunes', 'Martes'], null, [1], 'Lunes'],
    ['"General" never shows', ['General'], 'General', [], ''],
    ['a day without records is a rest day', ['Lunes'], 'Jueves', [], ''],
  ])('%s', (_what, names, selected, expected, title) => {
    const day = selectDayItems(days(...names), selected);
    expect(ids(day)).toEqual(expected);
    expect(day.title).toBe(title);
  });
});

describe('what a card shows', () => {
  // The two checks treat case differently: "NORMAL" must match exactly to hide the technique, so
  // "normal" shows it, while the drop-set check upper-cases first and accepts "Drop" and "
  // drop-set ".
  it.each<[unknown, boolean, boolean]>([
    ['NORMAL', false, false],
    ['normal', true, false],
    [undefined, false, false],
    [null, false, false],
    ['Drop', true, true],
    [' drop-set ', true, true],
    ['BISERIE', true, false],
  ])('set type %j: technique %s, drop set %s', (setType, technique, drop) => {
    expect(showsTechnique(setType)).toBe(technique);
    expect(isDropSet(setType)).toBe(drop);
  });

  it.each([
    [
      { suggested_weight: 82.5, last_weight: 80 },
      'Sobrecarga IA: 80kg → Meta hoy: 82.5kg',
      'Última marca: 80 kg  •  Objetivo hoy: 82.5 kg',
    ],
    [{ suggested_weight: '60' }, 'Sobrecarga IA: Meta hoy: 60kg', 'Objetivo hoy: 60 kg'],
  ])('overload texts of %j', (record, chip, line) => {
    expect(overloadChipText(record)).toBe(chip);
    expect(overloadLineText(record)).toBe(line);
  });

  // The whole path is encoded as one segment, so slashes become %2F and the question mark %3F. A
  // name containing "_icon_" gives no address.
  it.each<[unknown, string | null]>([
    ['Barbell_Squat.jpg', 'https://x.test/uploads/exercises/Barbell_Squat.jpg'],
    ['default_icon_pecho.png', null],
    ['../../secret?x=1', 'https://x.test/uploads/exercises/..%2F..%2Fsecret%3Fx%3D1'],
    [undefined, null],
  ])('icon path %j is pictured at %j', (iconPath, url) => {
    expect(exercisePhotoUrl(iconPath, 'https://x.test/uploads/')).toBe(url);
  });
});

describe('names offered for a technique video', () => {
  // Trimming comes before the duplicate check, so "Sentadilla " and "Sentadilla" are offered once;
  // a name of blanks only is skipped.
  it('trims plan names, offers each once, and chooses the first', () => {
    const plan = [{ name: 'Sentadilla ' }, { name: 'Press' }, {}, { name: 'Sentadilla' }, { name: '  ' }];
    expect(doubtExerciseNames(plan)).toEqual({ names: ['Sentadilla', 'Press'], chosen: 'Sentadilla' });
  });

  // The proposed name is added before the plan is read, so its own plan record is then passed over
  // as a duplicate.
  it('puts the proposed name first and chooses it', () => {
    const plan = [{ name: 'Press' }, { name: 'Sentadilla' }, { name: 'Remo' }];
    expect(doubtExerciseNames(plan, 'Sentadilla')).toEqual({
      names: ['Sentadilla', 'Press', 'Remo'],
      chosen: 'Sentadilla',
    });
  });

  it('offers "Ejercicio general" when no record has a name', () => {
    expect(doubtExerciseNames([{}, { name: null }], '')).toEqual({
      names: ['Ejercicio general'],
      chosen: 'Ejercicio general',
    });
  });
});
