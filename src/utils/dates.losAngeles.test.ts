// @vitest-environment node
// Local-calendar dates in a zone behind UTC. No local date is read before the zone is switched.
import { switchZone, zoneCases, zoneResults } from './dates.zoneCases';

const zone = 'America/Los_Angeles';
const restoreZone = switchZone(zone);
afterAll(restoreZone);

describe(`dates in ${zone}`, () => {
  it('really runs in that zone', () => {
    // June: daylight time in Los Angeles, standard time in Auckland.
    expect(new Date(2025, 5, 15).getTimezoneOffset()).toBe(420);
  });

  it.each(zoneCases)('$what', (c) => {
    const r = zoneResults(zone, c);
    expect(r.day).toBe(r.expected.day);
    expect(r.age).toBe(r.expected.age);
    expect(r.slashAge).toBe(r.expected.age);
  });
});
