// Runs in a zone ahead of UTC, where the local day starts while it is still the previous day in UTC.
(globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env.TZ =
  'Asia/Tokyo';

import { matchesToday, matchesTodayChip, pickInitialDay, todayName, todayNumber } from './planRules';

describe('today in a zone ahead of UTC', () => {
  // Sunday 2025-03-09 00:30 in Tokyo is Saturday 15:30 in UTC.
  const justAfterMidnight = new Date(Date.UTC(2025, 2, 8, 15, 30));
  // Sunday 23:50 in Tokyo, and one hour later Monday 00:50.
  const justBeforeMidnight = new Date(Date.UTC(2025, 2, 9, 14, 50));

  it('runs in that zone', () => {
    expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(-540);
    expect(justAfterMidnight.getUTCDay()).toBe(6);
    expect(justAfterMidnight.getDay()).toBe(0);
  });

  it.each([
    [justAfterMidnight, 7, 'Domingo'],
    [justBeforeMidnight, 7, 'Domingo'],
    [new Date(Date.UTC(2025, 2, 9, 15, 50)), 1, 'Lunes'],
  ])('%s is local day %s, %s', (now, n, name) => {
    expect(todayNumber(now)).toBe(n);
    expect(todayName(now)).toBe(name);
  });

  it.each([
    ['Domingo', true, true],
    ['Día 7', true, true],
    ['dia 7', true, false],
    ['Sábado', false, false],
    ['Día 6', false, false],
  ])('just after local midnight %j matches today: %s, chip: %s', (name, today, chip) => {
    expect(matchesToday(name, justAfterMidnight)).toBe(today);
    expect(matchesTodayChip(name, justAfterMidnight)).toBe(chip);
  });

  it('picks the local day as the initial day', () => {
    expect(pickInitialDay(['Sábado', 'Domingo'], justAfterMidnight)).toBe('Domingo');
  });
});
