// Instants near midnight whose local calendar day differs between zones, for the per-zone date tests.
// Each test file sets its zone (process.env.TZ) before any date is read.
import { ageOn, formatApiDate } from './dates';

export interface ZoneCase {
  what: string;
  /** A UTC instant. */
  at: Date;
  /** The local calendar day as the server should see it, per zone. */
  day: Record<string, string>;
  /** Age of someone born 1990-06-15 at that instant, per zone. */
  age: Record<string, number>;
}

export const zoneCases: ZoneCase[] = [
  {
    what: '2025-06-14 20:00 UTC',
    at: new Date(Date.UTC(2025, 5, 14, 20, 0)),
    day: { 'America/Los_Angeles': '2025-06-14', 'Pacific/Auckland': '2025-06-15' },
    age: { 'America/Los_Angeles': 34, 'Pacific/Auckland': 35 },
  },
  {
    what: '2025-06-15 09:00 UTC',
    at: new Date(Date.UTC(2025, 5, 15, 9, 0)),
    day: { 'America/Los_Angeles': '2025-06-15', 'Pacific/Auckland': '2025-06-15' },
    age: { 'America/Los_Angeles': 35, 'Pacific/Auckland': 35 },
  },
  {
    what: '2025-06-15 03:00 UTC',
    at: new Date(Date.UTC(2025, 5, 15, 3, 0)),
    day: { 'America/Los_Angeles': '2025-06-14', 'Pacific/Auckland': '2025-06-15' },
    age: { 'America/Los_Angeles': 34, 'Pacific/Auckland': 35 },
  },
];

export function zoneResults(zone: string, c: ZoneCase) {
  return {
    day: formatApiDate(c.at),
    age: ageOn('1990-06-15T00:00:00', null, c.at),
    slashAge: ageOn('15/06/1990', null, c.at),
    expected: { day: c.day[zone], age: c.age[zone] },
  };
}

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** Switches the worker's zone (Node re-reads TZ when it is assigned); returns how to switch back. */
export function switchZone(zone: string): () => void {
  const previous = env.TZ;
  env.TZ = zone;
  return () => {
    if (previous === undefined) delete env.TZ;
    else env.TZ = previous;
  };
}
