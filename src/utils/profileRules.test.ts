/*
 * Checks the profile form's rules from stored values to the saved map. Number and birth-date cases
 * run as tables of input and expected result, with dates compared as `formatApiDate` text so that
 * a local calendar day is tested and not an instant. The save cases share one form factory and
 * check both the values and the presence and order of keys. The last group checks how a server
 * path becomes an encoded address.
 */
import { formatApiDate } from './dates';
import type { ProfileForm } from './profileRules';
import {
  buildProfileUpdate,
  calculateAge,
  formatBirthDateDisplay,
  initialNumberText,
  isBirthDateSet,
  readFormNumber,
  readInitialBirthDate,
  readStoredBirthDate,
  uploadsAddress,
} from './profileRules';

/**
 * Ages in the display cases count to this local day, which is exactly the 35th birthday of someone
 * born on 1990-05-20.
 */
const now = new Date(2025, 4, 20, 10); // 20 May 2025

describe('form numbers', () => {
  // Whole numbers keep one decimal, and 0 is a real value shown as "0.0". NaN is treated like a
  // missing number, so the field starts empty.
  it.each<[number | null | undefined, string]>([
    [175, '175.0'],
    [80.5, '80.5'],
    [0, '0.0'],
    [61.25, '61.25'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%s first shows as %j', (value, text) => {
    expect(initialNumberText(value)).toBe(text);
  });

  // Commas become dots before parsing, so ",5" turns into ".5" and gives 0.5, while "8,0,5" turns
  // into "8.0.5" and is refused. Units, exponents and "Infinity" give null too, so no partial
  // number is sent.
  it.each<[string, number | null]>([
    ['80,5', 80.5],
    [' 80.5 ', 80.5],
    ['36', 36],
    [',5', 0.5],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['80kg', null],
    ['1e3', null],
    ['8,0,5', null],
    ['Infinity', null],
  ])('%j is sent as %s', (text, value) => {
    expect(readFormNumber(text)).toBe(value);
  });
});

describe('birth date', () => {
  it.each<[string | null, string | null]>([
    ['1990-05-20T00:00:00', '1990-05-20'],
    ['1990-05-20 08:00', '1990-05-20'],
    ['20/5/1990', '1990-05-20'],
    ['19900520', '1990-05-20'],
    ['None', null],
    ['null', null],
    ['', null],
    [null, null],
    ['mayo', null],
  ])('%j is read as %s', (text, date) => {
    const d = readStoredBirthDate(text);
    // A null date passes through the `&&` unchanged, which lets one assertion cover readable and
    // unreadable texts.
    expect(d && formatApiDate(d)).toBe(date);
  });

  // "19900520" is the row that differs from the table above: with neither "-" nor "/" it leaves
  // the form without a date, though `readStoredBirthDate` can read it.
  it.each<[string | null, string | null]>([
    ['1990-05-20T00:00:00', '1990-05-20'],
    ['20/5/1990', '1990-05-20'],
    ['19900520', null],
    ['None', null],
  ])('the form starts with %j as %s', (text, date) => {
    const d = readInitialBirthDate(text);
    expect(d && formatApiDate(d)).toBe(date);
  });

  // Months count from 0, so 4 is May. 25 April has a later day number than the 20th but an earlier
  // month, giving 2025 - 1990 - 1 = 34; 1 December has a smaller day number but a later month,
  // giving 35.
  it.each<[string, Date, number]>([
    ['the day before the birthday', new Date(2025, 4, 19), 34],
    ['the birthday', new Date(2025, 4, 20), 35],
    ['a month before', new Date(2025, 3, 25), 34],
    ['later that year', new Date(2025, 11, 1), 35],
  ])('on %s the age is %i', (_what, today, age) => {
    expect(calculateAge(new Date(1990, 4, 20), today)).toBe(age);
  });

  // Precedence runs from the picked date to the stored text to the session age. A readable stored
  // date beats the age 12 beside it, "mañana" falls back to the age 41, and an age of 0 is below
  // 1, so the invitation appears.
  it.each<[Date | null, string | null, number | null, string]>([
    [null, '1990-05-20T00:00:00', null, '20/05/1990 (35 años)'],
    [null, '20/5/1990', 12, '20/05/1990 (35 años)'],
    [new Date(2000, 0, 31), 'None', 30, '31/01/2000 (25 años)'],
    [null, 'None', 30, '30 años (Toca para fijar fecha)'],
    [null, 'null', 30, '30 años (Toca para fijar fecha)'],
    [null, '', 30, '30 años (Toca para fijar fecha)'],
    [null, null, null, 'Toca para indicar tu fecha de nacimiento'],
    [null, null, 0, 'Toca para indicar tu fecha de nacimiento'],
    [null, 'mañana', 41, '41 años (Toca para fijar fecha)'],
  ])('picked %s, stored %j, age %s: %j', (picked, stored, age, text) => {
    expect(formatBirthDateDisplay(picked, stored, age, now)).toBe(text);
  });

  // The lock depends on whether a text is held, not on whether it can be read: "mañana" locks the
  // field although it yields no date.
  it.each<[Date | null, string | null, boolean]>([
    [null, '1990-05-20', true],
    [null, 'mañana', true],
    [new Date(1990, 4, 20), null, true],
    [null, 'None', false],
    [null, 'null', false],
    [null, '', false],
    [null, null, false],
  ])('picked %s, stored %j: locked %s', (picked, stored, locked) => {
    expect(isBirthDateSet(picked, stored)).toBe(locked);
  });
});

describe('the save map', () => {
  // `over` is spread last, so a case replaces just the fields it names, and an explicit null
  // replaces the default too.
  const form = (over: Partial<ProfileForm> = {}): ProfileForm => ({
    name: ' Lucía ',
    surname: 'Martín Gómez ',
    selectedBirthDate: null,
    storedBirthDate: '1994-07-12T00:00:00',
    height: '165.0',
    weight: '64.8',
    objective: 'Bajar grasa',
    biceps: '28,5',
    thigh: '',
    hip: 'noventa',
    waist: ' 72 ',
    measurementDate: new Date(2025, 4, 16),
    ...over,
  });

  it('keeps the keys in order, reads commas, sends unreadable numbers as null', () => {
    const map = buildProfileUpdate(form());
    // `toEqual` ignores key order, so the order is checked on its own here.
    expect(Object.keys(map)).toEqual([
      'name',
      'surname',
      'birth_date',
      'height',
      'current_weight',
      'objective',
      'biceps',
      'thigh',
      'hip',
      'waist',
      'measurement_date',
    ]);
    // The stored birth date goes out exactly as held, time part included, while the measurement
    // date is formatted from a Date.
    expect(map).toEqual({
      name: 'Lucía',
      surname: 'Martín Gómez',
      birth_date: '1994-07-12T00:00:00',
      height: 165,
      current_weight: 64.8,
      objective: 'Bajar grasa',
      biceps: 28.5,
      thigh: null,
      hip: null,
      waist: 72,
      measurement_date: '2025-05-16',
    });
  });

  // In the first row the default stored date is still in the form, so the result shows that the
  // picked date wins.
  it.each<[Partial<ProfileForm>, string | undefined]>([
    [{ selectedBirthDate: new Date(1990, 0, 5) }, '1990-01-05'],
    [{ storedBirthDate: '20/5/1990' }, '20/5/1990'],
    [{ storedBirthDate: 'None' }, undefined],
    [{ storedBirthDate: 'null' }, undefined],
    [{ storedBirthDate: '' }, undefined],
    [{ storedBirthDate: null }, undefined],
  ])('birth date of %j: %s', (over, sent) => {
    const map = buildProfileUpdate(form(over));
    expect(map.birth_date).toBe(sent);
    // Reading an absent key also gives undefined, so `in` is needed to show that the key was left
    // out.
    expect('birth_date' in map).toBe(sent !== undefined);
  });
});

describe('uploadsAddress', () => {
  // The base must end in "/" because the path is joined straight onto it. A leading slash makes an
  // empty segment, which is dropped, and ".." is removed without climbing a level. "?", "=" and
  // "#" are encoded and stay part of the file name.
  it.each([
    ['profiles/2/foto.jpg', 'https://s/uploads/profiles/2/foto.jpg'],
    ['/profiles/mi foto.jpg', 'https://s/uploads/profiles/mi%20foto.jpg'],
    ['../../api/auth/me', 'https://s/uploads/api/auth/me'],
    ['a.jpg?x=1#y', 'https://s/uploads/a.jpg%3Fx%3D1%23y'],
  ])('%j', (path, address) => {
    expect(uploadsAddress('https://s/uploads/', path)).toBe(address);
  });
});
