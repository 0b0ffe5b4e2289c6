/*
 * Checks how dates become API text, how birth date text is read and how an age follows from it,
 * using tables of literal cases. The dates are built from local parts, so the expected text holds
 * in whichever zone the tests run.
 */
import { ageOn, formatApiDate, readBirthDate } from './dates';

describe('formatApiDate', () => {
  it.each<[Date, string]>([
    [new Date(2025, 2, 7), '2025-03-07'],
    [new Date(2025, 11, 31, 23, 59, 59), '2025-12-31'],
    [new Date(2024, 1, 29, 0, 0, 0), '2024-02-29'],
    [new Date(987, 0, 5), '987-01-05'],
  ])('%s is %s', (date, text) => {
    expect(formatApiDate(date)).toBe(text);
  });
});

describe('readBirthDate', () => {
  // The dashed form needs a two-digit month while the slashed form accepts one digit, hence
  // '1990-6-15' is null but '5/6/1990' is 5 June. 1900 is divisible by 100 but not by 400, so it
  // has no 29 February.
  it.each<[string, { year: number; month: number; day: number } | null]>([
    ['1990-06-15', { year: 1990, month: 6, day: 15 }],
    ['1990-06-15T23:59:59.000Z', { year: 1990, month: 6, day: 15 }],
    ['1990-06-15 08:00', { year: 1990, month: 6, day: 15 }],
    ['19900615', { year: 1990, month: 6, day: 15 }],
    ['15/06/1990', { year: 1990, month: 6, day: 15 }],
    ['5/6/1990', { year: 1990, month: 6, day: 5 }],
    ['2000-02-29', { year: 2000, month: 2, day: 29 }],
    ['1900-02-29', null],
    ['1990-13-01', null],
    ['31/04/1990', null],
    ['15/06', null],
    ['1990-6-15', null],
    ['ayer', null],
    ['15/06/19x0', null],
  ])('%s', (text, expected) => {
    expect(readBirthDate(text)).toEqual(expected);
  });
});

describe('ageOn', () => {
  // A readable birth date wins over the server age, so 40 never shows. Someone born on 29 February
  // turns 25 on 1 March 2025, since 28 is still below 29.
  it.each<[string | null, number | null, Date, number | null]>([
    ['1990-06-15T00:00:00', 40, new Date(2025, 5, 14), 34],
    ['1990-06-15T00:00:00', 40, new Date(2025, 5, 15), 35],
    ['15/06/1990', null, new Date(2025, 5, 14), 34],
    ['15/06/1990', null, new Date(2025, 5, 15), 35],
    ['1990-12-31', null, new Date(2025, 0, 1), 34],
    ['2000-02-29', null, new Date(2025, 1, 28), 24],
    ['2000-02-29', null, new Date(2025, 2, 1), 25],
    [null, 33, new Date(2025, 5, 15), 33],
    ['', 33, new Date(2025, 5, 15), 33],
    ['no es fecha', 33, new Date(2025, 5, 15), 33],
    ['no es fecha', null, new Date(2025, 5, 15), null],
  ])('born %s (server age %s) on %s is %s', (birth, stored, now, age) => {
    expect(ageOn(birth, stored, now)).toBe(age);
  });
});
