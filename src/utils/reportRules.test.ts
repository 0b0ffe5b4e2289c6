/*
 * Checks on which days a report may be sent and which obstacle is named first, using fixed local
 * dates in place of the clock.
 */
import { isRenewalTime, isReportAvailable, reportProblem, reportTexts } from './reportRules';

/**
 * One second separates `thursday` from `friday`, and `saturday` starts exactly when Friday ends,
 * so both edges of the day are covered.
 */
const thursday = new Date(2026, 2, 5, 23, 59, 59);
const friday = new Date(2026, 2, 6, 0, 0, 0);
const saturday = new Date(2026, 2, 7, 0, 0, 0);
const three = ['a.jpg', 'b.jpg', 'c.jpg'];

describe('report window', () => {
  // The null row needs the type check: in a bare comparison null counts as 0, and 0 <= 3 would
  // open renewal.
  it.each([
    [null, false],
    [undefined, false],
    [4, false],
    [3, true],
    [0, true],
    [-2, true],
    [Number.NaN, false],
  ])('%s days left: renewal time %s', (days, renewal) => {
    expect(isRenewalTime(days)).toBe(renewal);
  });

  it.each([
    [thursday, null, false],
    [thursday, 4, false],
    [thursday, 3, true],
    [friday, null, true],
    [friday, 30, true],
    [saturday, null, false],
    [saturday, -1, true],
  ])('%s with %s days left: available %s', (now, days, available) => {
    expect(isReportAvailable(now, days)).toBe(available);
  });
});

describe('reportProblem', () => {
  // The "two photos" draft has three slots, so its length passes and the null slot is what fails.
  // With 10 days left the photo check is skipped.
  it.each([
    ['closed', { weight: '61', photos: [] }, saturday, null, reportTexts.closed],
    ['no weight', { weight: '', photos: three }, friday, null, reportTexts.missingWeight],
    ['only blanks', { weight: '  ', photos: three }, friday, 2, reportTexts.missingWeight],
    [
      'two photos',
      { weight: '61', photos: ['a.jpg', null, 'c.jpg'] },
      thursday,
      3,
      reportTexts.missingPhotos,
    ],
    ['a Friday needs no photo', { weight: '61', photos: [null, null, null] }, friday, 10, null],
    ['renewal with three photos', { weight: ' 61 ', photos: three }, thursday, 1, null],
  ])('%s', (_what, draft, now, days, problem) => {
    expect(reportProblem(draft, now, days)).toBe(problem);
  });

  it('closes first, even with nothing typed', () => {
    expect(reportProblem({ weight: '', photos: [] }, thursday, 4)).toBe(reportTexts.closed);
  });
});
