/*
 * Pins the rules behind the home screen: which plan items belong to today, the texts on its cards,
 * the weekly report flag and the reading of the update answer. The current moment is passed in as
 * an argument, so the day and report cases do not depend on when they run. Most cases are tables
 * of input and expected output. For the report flag, null is a third answer beside true and false,
 * and it must stay distinct from false.
 */
import {
  homeDietSubtitle,
  homeFirstName,
  homeLockedCase,
  homeMetricValue,
  homeReportDone,
  homeWeekdayNumber,
  homeWorkoutLabel,
  homeWorkoutSubtitle,
  isHomeToday,
  isNewerBuild,
  parseHomeDateTime,
  readAppVersion,
  selectHomeToday,
} from './homeRules';

/**
 * Months count from 0 in this constructor, so 2 is March.
 */
const friday = new Date(2025, 2, 7, 10, 30); // Friday 7 March 2025, local time

describe('home day rule', () => {
  // Weeks run from Monday as 1 to Sunday as 7, unlike getDay, which gives Sunday 0. The 23:59 case
  // shows that a late hour does not move the day.
  it.each([
    [new Date(2025, 2, 3), 1],
    [new Date(2025, 2, 5), 3],
    [friday, 5],
    [new Date(2025, 2, 9, 23, 59), 7],
  ])('%s is weekday %i', (day, n) => {
    expect(homeWeekdayNumber(day)).toBe(n);
  });

  // A day name matches in exactly two spellings, the weekday or 'Día' with its number. Case,
  // accents and stray blanks all count, so nothing may be trimmed or normalised before comparing.
  it.each([
    ['Viernes', true],
    ['Día 5', true],
    ['viernes', false],
    ['Viernes ', false],
    [' Viernes', false],
    ['VIERNES', false],
    ['día 5', false],
    ['Dia 5', false],
    ['Día 5 ', false],
    ['Día  5', false],
    ['Jueves', false],
    ['Día 4', false],
    ['General', false],
    [5, false],
    [null, false],
    [undefined, false],
  ])('%j on a Friday matches: %s', (name, matches) => {
    expect(isHomeToday(name, friday)).toBe(matches);
  });

  it('matches accented weekday names as written', () => {
    const wednesday = new Date(2025, 2, 5);
    const saturday = new Date(2025, 2, 8);
    expect(isHomeToday('Miércoles', wednesday)).toBe(true);
    expect(isHomeToday('Miercoles', wednesday)).toBe(false);
    expect(isHomeToday('Sábado', saturday)).toBe(true);
    expect(isHomeToday('Día 6', saturday)).toBe(true);
  });

  it('keeps the plan order of today’s items', () => {
    // Both spellings of Friday are picked in one pass, and the item without a day name is left out
    // rather than failing.
    const items = [
      { day_name: 'Viernes', n: 1 },
      { day_name: 'Lunes', n: 2 },
      { day_name: 'Día 5', n: 3 },
      { n: 4 },
    ];
    expect(selectHomeToday(items, 'day_name', friday).map((i) => i.n)).toEqual([1, 3]);
  });
});

describe('home workout label', () => {
  // Each exercise gives one label: its target, or its muscle group when the target is missing,
  // empty or 'Gral'. The first two distinct labels are joined, so Pecho, Pecho, Tríceps, Hombro
  // reads 'Pecho - Tríceps'. A target listing two muscles is not split, so it differs from either
  // muscle alone.
  it.each([
    [
      'first two distinct labels',
      [
        { target_muscles: 'Pecho' },
        { target_muscles: 'Pecho' },
        { target_muscles: 'Tríceps' },
        { target_muscles: 'Hombro' },
      ],
      'Pecho - Tríceps',
    ],
    [
      '"Gral" gives way to the muscle group',
      [{ target_muscles: 'Gral', muscle_group: 'Espalda' }],
      'Espalda',
    ],
    [
      'an empty target gives way to the muscle group',
      [{ target_muscles: '', muscle_group: 'Pierna' }],
      'Pierna',
    ],
    [
      'a missing target gives way to the muscle group',
      [{ muscle_group: 'Pierna' }, { target_muscles: 'Glúteo' }],
      'Pierna - Glúteo',
    ],
    [
      'a two-muscle target is one label',
      [{ target_muscles: 'Pecho, Tríceps' }, { target_muscles: 'Pecho' }],
      'Pecho, Tríceps - Pecho',
    ],
    ['nothing usable', [{ target_muscles: 'Gral' }, { muscle_group: '' }, {}], 'ENTRENAMIENTO PRO'],
    ['no exercise', [], 'ENTRENAMIENTO PRO'],
    [
      'labels compare case-sensitively',
      [{ target_muscles: 'pecho' }, { target_muscles: 'Pecho' }],
      'pecho - Pecho',
    ],
  ])('%s', (_what, exercises: Array<Record<string, unknown>>, label) => {
    expect(homeWorkoutLabel(exercises)).toBe(label);
  });

  // A count of zero wins over any label; otherwise the label is put in capitals, accents included.
  it.each([
    [0, 'Pecho - Tríceps', 'Día de recuperación'],
    [3, 'Pecho - Tríceps', 'PECHO - TRÍCEPS'],
    [1, 'ENTRENAMIENTO PRO', 'ENTRENAMIENTO PRO'],
  ])('%i exercises with label %j read %j', (count, label, subtitle) => {
    expect(homeWorkoutSubtitle(count, label)).toBe(subtitle);
  });

  // Zero items switch to a general text instead of showing a 0, and one item keeps the plural
  // wording.
  it.each([
    [0, 'Ver dieta completa y macros'],
    [1, 'Ver mis 1 alimentos de hoy'],
    [12, 'Ver mis 12 alimentos de hoy'],
  ])('%i diet items read %j', (count, subtitle) => {
    expect(homeDietSubtitle(count)).toBe(subtitle);
  });
});

describe('home report flag', () => {
  // June: no clock change in the week before, wherever the tests run.
  const now = new Date(2025, 5, 14, 12, 0, 0);
  // The limit itself is outside the window: exactly 7 days ago is already false. A date without a
  // time counts from local midnight, so 8 June is 6 days 12 hours before noon on 14 June. A future
  // date counts as done. The UTC case is computed from now, 167 hours back, so it holds in any
  // time zone.
  it.each([
    ['6 days 23 hours ago', [{ date: '2025-06-07T13:00:00' }], true],
    ['exactly 7 days ago', [{ date: '2025-06-07T12:00:00' }], false],
    ['7 days and a second ago', [{ date: '2025-06-07 11:59:59' }], false],
    ['a date only, 6 days 12 hours ago', [{ date: '2025-06-08' }], true],
    ['a date only, 7 days 12 hours ago', [{ date: '2025-06-07' }], false],
    ['in the future', [{ date: '2025-07-30' }], true],
    ['only the first item counts', [{ date: '2025-01-01' }, { date: '2025-06-14' }], false],
    [
      'a UTC moment 6 days 23 hours ago',
      [{ date: new Date(now.getTime() - (7 * 24 - 1) * 3600_000).toISOString() }],
      true,
    ],
  ])('%s', (_what, history, done) => {
    expect(homeReportDone(history, now)).toBe(done);
  });

  // Null means that the history gives no answer, so the caller can keep its earlier flag.
  // '2025-02-30' belongs here because the Date constructor would otherwise roll it over to 2
  // March.
  it.each([
    ['an empty history', []],
    ['no date', [{ weight: 70 }]],
    ['a null date', [{ date: null }]],
    ['an unreadable date', [{ date: '14/03/2025' }]],
    ['a day that does not exist', [{ date: '2025-02-30' }]],
    ['a padded date', [{ date: ' 2025-06-10' }]],
    ['a date that is not text', [{ date: 20250610 }]],
    ['a first item that is no record', ['2025-06-10']],
  ])('%s leaves the flag as it was', (_what, history: unknown[]) => {
    expect(homeReportDone(history, now)).toBeNull();
  });

  // Text without an offset is local time, while 'Z' or an offset fixes the moment: 08:15:30+02:00
  // is 06:15:30 UTC. Month and day need two digits, and 29 February is accepted in 2024 but not in
  // 2025.
  it.each([
    ['2025-03-07', new Date(2025, 2, 7)],
    ['2025-03-07T08:15:30', new Date(2025, 2, 7, 8, 15, 30)],
    ['2025-03-07 08:15', new Date(2025, 2, 7, 8, 15)],
    ['2025-03-07T08:15:30.250', new Date(2025, 2, 7, 8, 15, 30, 250)],
    ['2025-03-07T08:15:30Z', new Date(Date.UTC(2025, 2, 7, 8, 15, 30))],
    ['2025-03-07T08:15:30+02:00', new Date(Date.UTC(2025, 2, 7, 6, 15, 30))],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2025-02-29', null],
    ['2025-13-01', null],
    ['2025-3-7', null],
    ['', null],
  ])('%j reads as %s', (text, moment) => {
    // Moments are compared in milliseconds, with null standing for unreadable text on both sides.
    expect(parseHomeDateTime(text)?.getTime() ?? null).toBe(moment?.getTime() ?? null);
  });
});

describe('home metric tiles', () => {
  // At least one decimal is shown and further ones are kept, so 80 becomes 80.0 but 72.125 is not
  // rounded. Zero is a real measurement; only null and undefined show dashes.
  it.each([
    [80, ' kg', '80.0 kg'],
    [61.2, ' kg', '61.2 kg'],
    [61.25, ' kg', '61.25 kg'],
    [72.125, ' kg', '72.125 kg'],
    [29, ' cm', '29.0 cm'],
    [0, ' cm', '0.0 cm'],
    [0.05, ' cm', '0.05 cm'],
    [-1.5, ' cm', '-1.5 cm'],
    [null, ' kg', '-- kg'],
    [undefined, ' cm', '-- cm'],
  ])('%j%s shows %j', (value, unit, shown) => {
    expect(homeMetricValue(value, unit)).toBe(shown);
  });
});

describe('home greeting and locked card', () => {
  // The first word is greeted in capitals. The million-letter name shows that a single long word
  // is cut to 200 letters plus an ellipsis.
  it.each([
    ['Lucía', 'LUCÍA'],
    ['Ana María', 'ANA'],
    [null, 'ATLETA'],
    [undefined, 'ATLETA'],
    ['x'.repeat(1_000_000), `${'X'.repeat(200)}…`],
  ])('%j greets %j', (name, shown) => {
    expect(homeFirstName(name)).toBe(shown);
  });

  // The questionnaire matters only while the status is exactly 'PENDING', and a null answer counts
  // as not done. Any other status, lowercase 'pending' included, shows the expired card.
  it.each([
    ['PENDING', false, 'questionnaire'],
    ['PENDING', null, 'questionnaire'],
    ['PENDING', true, 'assessment'],
    ['APPROVED', true, 'expired'],
    ['APPROVED', false, 'expired'],
    [null, false, 'expired'],
    ['pending', false, 'expired'],
  ] as const)('status %j with questionnaire %j → %s', (status, done, shown) => {
    expect(homeLockedCase(status, done)).toBe(shown);
  });
});

describe('update answer', () => {
  // The line between old and new lies between builds 59 and 60. A missing or null build number
  // reads as not newer, so an empty answer announces no update.
  it.each([
    [{ build_number: 60, version: '1.1.0', changelog: ['a', 'b'], download_url: 'https://x.test/a' }, true],
    [{ build_number: 59, version: '1.0.0' }, false],
    [{}, false],
    [{ build_number: null, version: null, changelog: null, download_url: null }, false],
  ])('%j is newer: %s', (answer, newer) => {
    expect(isNewerBuild(readAppVersion(answer).buildNumber)).toBe(newer);
  });

  it('defaults the missing fields', () => {
    expect(readAppVersion({ build_number: 61 })).toEqual({
      buildNumber: 61,
      version: '',
      changelog: [],
      downloadUrl: '',
    });
  });

  // Missing or null fields get defaults, but a present value of the wrong type throws, even for a
  // single bad changelog line. Numbers sent as text are not converted.
  it.each([
    ['a build number sent as text', { build_number: '60' }],
    ['a fractional build number', { build_number: 60.5 }],
    ['a version that is not text', { build_number: 60, version: 2 }],
    ['a changelog that is not a list', { build_number: 60, changelog: 'todo' }],
    ['a changelog line that is not text', { build_number: 60, changelog: ['ok', 3] }],
    ['a download address that is not text', { build_number: 60, download_url: {} }],
    ['an answer that is a list', [{ build_number: 60 }]],
    ['no answer object', 'x'],
  ])('%s is an error', (_what, answer) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => readAppVersion(answer)).toThrow(TypeError);
  });
});
