/*
 * Runs check-in entries through the steps that lead to the profile's chart and table, and compares
 * each result with a worked value. The date reader comes early because the table dates, the Friday
 * filter and the chart's sorting all build on it. Values follow the same way, from a raw field to
 * a number, then to chart points, an axis range and a curve. Dates are compared as text through
 * `formatApiDate`, which keeps failures readable.
 */
import type { MetricKey } from './checkinRules';
import {
  chartPoints,
  chartRange,
  checkinVariation,
  curvePath,
  formatDateShort,
  formatFridayDateRow,
  formatMetricValue,
  fridayMeasurements,
  lastFriday,
  metricValue,
  parseMeasurementDateTime,
  shownCheckins,
  smoothCurve,
} from './checkinRules';
import { formatApiDate } from './dates';

describe('lastFriday', () => {
  // Months count from 0 here, so `new Date(2025, 2, 7)` is 7 March. A Friday stays on its own day,
  // while a Thursday goes back six days. From 1 January 2026 that asks for day -5 of January,
  // which the date arithmetic carries back to 26 December 2025.
  it.each<[string, Date, string]>([
    ['Friday morning', new Date(2025, 2, 7, 0, 0, 1), '2025-03-07'],
    ['Friday night', new Date(2025, 2, 7, 23, 59), '2025-03-07'],
    ['Saturday', new Date(2025, 2, 8, 12), '2025-03-07'],
    ['Sunday', new Date(2025, 2, 9, 12), '2025-03-07'],
    ['Monday', new Date(2025, 2, 10, 12), '2025-03-07'],
    ['Wednesday', new Date(2025, 2, 12, 12), '2025-03-07'],
    ['Thursday', new Date(2025, 2, 13, 23, 59), '2025-03-07'],
    ['Thursday across a year', new Date(2026, 0, 1, 9), '2025-12-26'],
  ])('%s goes to %s', (_what, now, expected) => {
    const friday = lastFriday(now);
    expect(formatApiDate(friday)).toBe(expected);
    // The time of day must be dropped as well: the result is local midnight of weekday 5, whatever
    // hour `now` had.
    expect([friday.getHours(), friday.getMinutes(), friday.getDay()]).toEqual([0, 0, 5]);
  });
});

describe('parseMeasurementDateTime', () => {
  // The year comes first when the first part has four characters or is above 1000, otherwise the
  // day does: "24-3-8" is therefore 24 March 2008, with 2000 added to a year below 100. Days and
  // months out of range carry over, so 30 February 2024 becomes 1 March. A leading blank leaves an
  // empty date part and gives null, while a trailing one is harmless.
  it.each<[unknown, string | null]>([
    ['2024-03-08', '2024-03-08'],
    ['2024-03-08T10:00:00Z', '2024-03-08'],
    ['2024-03-08 23:59:00', '2024-03-08'],
    ['08/03/2024', '2024-03-08'],
    ['8-3-24', '2024-03-08'],
    ['24-3-8', '2008-03-24'],
    ['1001-3-8', '1001-03-08'],
    ['2024-02-30', '2024-03-01'],
    ['2024-13-01', '2025-01-01'],
    ['2024-03-08 ', '2024-03-08'],
    [' 2024-03-08', null],
    ['2024-03', null],
    ['2024-03-08-01', null],
    ['20240308', null],
    ['2024-0x-08', null],
    ['ayer', null],
    ['', null],
    [null, null],
    [20240308, null],
  ])('%j reads as %s', (text, expected) => {
    const d = parseMeasurementDateTime(text);
    // The `&&` lets a null result through unformatted, so unreadable rows compare null with null.
    expect(d && formatApiDate(d)).toBe(expected);
  });
});

describe('date texts of the table', () => {
  // The suffix is fixed text rather than a computed weekday: 6 March 2024, a Wednesday, gets it
  // too. Unreadable text falls through to the short form, and with three parts that are not all
  // numbers it comes back whole, time included.
  it.each<[unknown, string]>([
    ['2024-03-08', '08/03/2024 (Vie)'],
    ['08/03/2024', '08/03/2024 (Vie)'],
    ['8-3-24', '08/03/2024 (Vie)'],
    ['2024-03-06', '06/03/2024 (Vie)'],
    ['', 'Sin fecha'],
    [null, 'Sin fecha'],
    [undefined, 'Sin fecha'],
    ['marzo', 'marzo'],
    ['2024-xx-08T10:00', '2024-xx-08T10:00'],
  ])('%j shows as %s', (text, shown) => {
    expect(formatFridayDateRow(text)).toBe(shown);
  });

  // With other than three parts the date part alone is returned, so "2024-03 10:00" loses its
  // time. Three parts that are not numbers give back the original text. Leading blanks leave
  // nothing before the first blank, hence the empty result.
  it.each<[string, string]>([
    ['2024-03-08', '8/3/24'],
    ['08/03/2005 10:00', '8/3/05'],
    ['2024-03 10:00', '2024-03'],
    ['  2024-03-08', ''],
    ['', ''],
    ['a-b-c', 'a-b-c'],
  ])('short date of %j is %j', (text, shown) => {
    expect(formatDateShort(text)).toBe(shown);
  });
});

describe('metric values and Friday entries', () => {
  // The whole text must be a number: a decimal comma or a trailing unit gives null instead of a
  // partial 80. Blanks around the number are accepted.
  it.each<[unknown, number | null]>([
    [80.5, 80.5],
    ['80.5', 80.5],
    [' 72 ', 72],
    ['80,5', null],
    ['80kg', null],
    [true, null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('%j reads as %s', (value, expected) => {
    expect(metricValue({ weight: value }, 'weight')).toBe(expected);
  });

  // The input order is kept, not sorted by date: 8 March stays ahead of 1 March. The fallback
  // returns the full list, including the entry whose date cannot be read.
  it('keeps the Friday entries in order, or all when none is a Friday', () => {
    const fri = { date: '2024-03-08' };
    const wed = { date: '2024-03-06' };
    const fri2 = { date: '01/03/2024' };
    const none = { date: 'x' };
    expect(fridayMeasurements([fri, wed, none, fri2])).toEqual([fri, fri2]);
    expect(fridayMeasurements([wed, none])).toEqual([wed, none]);
    expect(fridayMeasurements([])).toEqual([]);
  });
});

describe('chart points and range', () => {
  it('sorts oldest first, skips absent and non-positive values, counts x from 0', () => {
    // The unreadable date sorts as 1 January 1970, so its 90 comes first. The entry of 1 March has
    // weight 0 and that of 23 February has none; both are skipped without using up an x, which
    // leaves 0, 1 and 2 with no gap.
    const entries = [
      { date: '2024-03-15', weight: 79 },
      { date: 'x', weight: 90 },
      { date: '2024-03-01', weight: 0 },
      { date: '2024-03-08', weight: '80' },
      { date: '2024-02-23' },
    ];
    expect(chartPoints(entries, 'weight')).toEqual([
      { x: 0, y: 90 },
      { x: 1, y: 80 },
      { x: 2, y: 79 },
    ]);
  });

  it('draws one value as a flat line, and none as nothing', () => {
    // A line needs two points, so a single value is repeated at x 1. With no usable value there is
    // nothing to repeat and the list stays empty.
    expect(chartPoints([{ date: '2024-03-08', hip: 99 }], 'hip')).toEqual([
      { x: 0, y: 99 },
      { x: 1, y: 99 },
    ]);
    expect(chartPoints([{ date: '2024-03-08', hip: -1 }], 'hip')).toEqual([]);
  });

  // A spread adds 15 % on each side: 80 and 82 give a margin of 0.3. A flat value uses 5 % of
  // itself, held between 1 and 10: 80 gives 4, 0.5 is raised from 0.025 to 1, and 500 is lowered
  // from 25 to 10. The lower end stops at 0, as for 1 and 11, where 1 - 1.5 would be negative.
  it.each<[string, number[], number, number]>([
    ['one value of 80', [80, 80], 76, 84],
    ['80 and 82', [80, 82], 79.7, 82.3],
    ['one value of 0.5', [0.5, 0.5], 0, 1.5],
    ['one value of 500', [500, 500], 490, 510],
    ['a spread near 0', [1, 11], 0, 12.5],
  ])('%s: axis from %d to %d', (_what, ys, minY, maxY) => {
    const range = chartRange(ys.map((y, x) => ({ x, y })));
    // Compared to nine decimals because margins such as 0.3 are not exact in floating point.
    expect(range.minY).toBeCloseTo(minY, 9);
    expect(range.maxY).toBeCloseTo(maxY, 9);
    expect([range.minX, range.maxX]).toEqual([0, ys.length - 1]);
  });
});

describe('smooth curve', () => {
  it('uses 0.35 × (next − previous) ÷ 2 as each point’s step', () => {
    const points = [
      { x: 0, y: 0 },
      { x: 10, y: 20 },
      { x: 20, y: 0 },
    ];
    // Three points give two segments. The step at the middle point is (20 - 0) ÷ 2 × 0.35 = 3.5 in
    // x and 0 in y, and both segments use it: 10 - 3.5 = 6.5 and 10 + 3.5 = 13.5. Sharing it is
    // what keeps the joint smooth.
    const [first, second] = smoothCurve(points);
    // First segment: no step before; the second control point steps back by 0.175 × (20, 0).
    expect(first).toEqual({ c1: { x: 0, y: 0 }, c2: { x: 6.5, y: 20 }, to: { x: 10, y: 20 } });
    // Last segment: starts with that step, ends with half the last gap (its next is itself).
    expect(second?.c1).toEqual({ x: 13.5, y: 20 });
    // The closing step is (1.75, -3.5), so the control point lies at (18.25, 3.5).
    expect(second?.c2.x).toBeCloseTo(20 - 0.175 * 10, 9);
    expect(second?.c2.y).toBeCloseTo(0 + 0.175 * 20, 9);
    expect(second?.to).toEqual({ x: 20, y: 0 });
  });

  it('is a straight run through a flat line, and an SVG path of cubics', () => {
    const flat = [
      { x: 0, y: 5 },
      { x: 100, y: 5 },
    ];
    // The first control point is the start itself. The closing step is 100 ÷ 2 × 0.35 = 17.5,
    // which puts the second at 82.5.
    expect(curvePath(flat)).toBe('M0 5 C0 5 82.5 5 100 5');
    expect(curvePath([])).toBe('');
  });
});

describe('table variations', () => {
  // Colour depends on metric and direction: a rise is green for biceps and thigh, a fall is green
  // for weight and waist, and hip is green for neither. The difference is rounded to six decimals
  // first, because 10.05 - 10 comes out slightly above 0.05 in floating point and would otherwise
  // count as a rise. Halves round away from zero, so -1.25 reads "-1.3". A value of 0 counts as
  // absent and gives "Base".
  it.each<[MetricKey, number | null, number | null, string, string, string]>([
    ['weight', 80, 81, 'down', '-1.0', 'green'],
    ['biceps', 80, 81, 'down', '-1.0', 'sky'],
    ['thigh', 55, 55.5, 'down', '-0.5', 'sky'],
    ['hip', 97, 98.25, 'down', '-1.3', 'sky'],
    ['waist', 72, 73, 'down', '-1.0', 'green'],
    ['weight', 81, 80, 'up', '+1.0', 'orange'],
    ['waist', 73.5, 72, 'up', '+1.5', 'orange'],
    ['hip', 98, 97, 'up', '+1.0', 'orange'],
    ['biceps', 29, 28.5, 'up', '+0.5', 'green'],
    ['thigh', 56, 55.9, 'up', '+0.1', 'green'],
    ['weight', 10.05, 10, 'same', '=', 'grey'],
    ['weight', 80, 80.05, 'same', '=', 'grey'],
    ['weight', 62.15, 62.1, 'same', '=', 'grey'],
    ['weight', 62.1, 62.1, 'same', '=', 'grey'],
    ['weight', 80, null, 'base', 'Base', 'gold'],
    ['weight', null, 80, 'base', 'Base', 'gold'],
    ['weight', 0, 80, 'base', 'Base', 'gold'],
  ])('%s %s after %s: %s %s in %s', (key, current, previous, kind, text, tone) => {
    expect(checkinVariation(key, current, previous)).toEqual({ kind, text, tone });
  });

  // 72.25 rounds up to 72.3, and 0 is treated like a missing value, not as a measurement.
  it.each<[number | null, string, string | null]>([
    [80, 'kg', '80.0 kg'],
    [72.25, 'cm', '72.3 cm'],
    [0, 'kg', null],
    [null, 'cm', null],
  ])('value %s shows as %s', (value, unit, shown) => {
    expect(formatMetricValue(value, unit)).toBe(shown);
  });

  // The cut to three rows applies only above three entries and only while not all are asked for.
  it.each<[number, boolean, number]>([
    [2, false, 2],
    [3, false, 3],
    [4, false, 3],
    [4, true, 4],
    [8, true, 8],
  ])('%i entries, show all %s: %i rows', (count, showAll, rows) => {
    expect(
      shownCheckins(
        Array.from({ length: count }, (_, i) => i),
        showAll,
      ),
    ).toHaveLength(rows);
  });
});
