import { afterAll } from 'vitest';

// A zone west of UTC shows a bare date parsed as UTC on the previous day, one far east on the next, and
// Sao Paulo once started summer time at midnight; each would expose a time-zone shift.
export const TIME_ZONES = ['America/Los_Angeles', 'Pacific/Kiritimati', 'America/Sao_Paulo', 'Asia/Dhaka'];

/** For a test file that runs its date tests in each of `TIME_ZONES`: `inZone(zone)(test)` sets the zone first. */
export function timeZoneRunner(): (zone: string) => (fn: () => void) => () => void {
  const originalZone = process.env.TZ;
  afterAll(() => {
    process.env.TZ = originalZone;
  });
  return (zone) => (fn) => () => {
    process.env.TZ = zone;
    fn();
  };
}
