/*
 * Checks the calendar functions with local dates: comparing and clamping days, laying out a month,
 * testing whether a month is in range and moving a date to another year. Dates are built by `day`
 * and mostly compared as short texts from `ymd`, which leaves out the time of day.
 */
import { describe, expect, it } from 'vitest';

import { clampDay, compareDays, monthInRange, monthWeeks, moveToYear } from './calendarMonth';

/**
 * Takes months from 1, unlike `monthWeeks` and `monthInRange`, which are called with months from 0
 * as in `Date`.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const ymd = (d: Date | null) => (d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : null);

describe('calendar month', () => {
  it.each([
    [day(2026, 1, 1, 23), day(2026, 1, 1, 0), 0],
    [day(2025, 12, 31, 23), day(2026, 1, 1, 0), -1],
    [day(2026, 3, 30), day(2026, 3, 29, 23), 1],
  ])('compareDays(%s, %s) is %s: times of day do not count', (a, b, expected) => {
    expect(compareDays(a, b)).toBe(expected);
  });

  it.each([
    [day(1919, 12, 31), '1920-1-1'],
    [day(2000, 1, 1, 15), '2000-1-1'],
    [day(2027, 1, 1), '2026-12-31'],
  ])('clampDay(%s) into 1920-01-01..2026-12-31 is %s', (d, expected) => {
    expect(ymd(clampDay(d, day(1920, 1, 1), day(2026, 12, 31, 18)))).toBe(expected);
  });

  it('lays a month out Sunday first in whole weeks', () => {
    // February 2026 starts on a Sunday and has 28 days: exactly four rows.
    expect(monthWeeks(2026, 1).map((w) => w.map((d) => d?.getDate() ?? 0))).toEqual([
      [1, 2, 3, 4, 5, 6, 7],
      [8, 9, 10, 11, 12, 13, 14],
      [15, 16, 17, 18, 19, 20, 21],
      [22, 23, 24, 25, 26, 27, 28],
    ]);
    // January 2000 starts on a Saturday.
    const jan = monthWeeks(1999 + 1, 0);
    expect(jan[0]?.slice(5).map(ymd)).toEqual([null, '2000-1-1']);
    // Six blanks before Saturday the 1st plus 31 days make 37 cells, which need six rows of seven.
    expect(jan).toHaveLength(6);
    expect(jan[5]?.map(ymd)).toEqual(['2000-1-30', '2000-1-31', null, null, null, null, null]);
  });

  it.each([
    [2019, 11, false],
    [2020, 0, true],
    [2026, 0, true],
    [2026, 1, false],
  ])('month %s-%s inside 2020-01-15..2026-01-08: %s', (y, m, expected) => {
    // A month that is only partly inside counts: January 2020 is in range although the range
    // starts on the 15th.
    expect(monthInRange(y, m, day(2020, 1, 15), day(2026, 1, 8))).toBe(expected);
  });

  it.each([
    [day(2000, 2, 29), 2001, '2001-2-28'],
    [day(2000, 6, 15), 1919, '1920-1-1'],
    [day(2000, 12, 25), 2026, '2026-6-30'],
    [day(2000, 3, 10), 1990, '1990-3-10'],
  ])('moving %s to the year %s picks %s', (d, year, expected) => {
    // 29 February becomes the 28th in a year without a leap day, and a result outside the limits
    // becomes the nearer limit.
    expect(ymd(moveToYear(d, year, day(1920, 1, 1), day(2026, 6, 30)))).toBe(expected);
  });
});
