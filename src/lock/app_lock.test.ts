/*
 * Drives `AppLock` through its public methods over an in-memory storage and mostly a hand-moved
 * clock, so waits and absences take no real time. A restart is modelled by building another
 * `AppLock` over the same storage: what was written there carries over, while the open or shut
 * state is decided afresh. Most cases therefore call `turnOn` first, then either keep that open
 * instance or start a second one, which begins shut.
 */
import { describe, expect, test } from 'vitest';
import { AppLock, waitAfterFailures } from './app_lock';
import type { KeyValueStorage } from './lock_record';

function memoryStorage(): KeyValueStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // A missing key must give null, not the Map's undefined: `readLockRecord` takes only null as
    // "no lock", and anything else unreadable as a lock that stays shut.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/** A storage and a clock that outlive each AppLock made over them, as the page's do across reloads. */
function device() {
  const storage = memoryStorage();
  let time = Date.UTC(2027, 0, 4, 9);
  const clock = { advance: (ms: number) => (time += ms), now: () => time };
  // The low iteration count keeps the many PIN derivations in these tests quick.
  const start = () => new AppLock(storage, { now: clock.now, iterations: 1000 });
  return { storage, clock, start };
}

const LOOK = { lang: 'en', dark: false };

describe('app lock', () => {
  test('keeps only a slow salted hash of the PIN and shuts at the next start', async () => {
    const storage = memoryStorage();
    // No iteration count is passed here, so the stored 600_000 checked below is the default that
    // real use gets.
    const lock = new AppLock(storage);
    expect(lock.state).toMatchObject({ enabled: false, locked: false });
    await lock.turnOn('482915', LOOK);
    expect(lock.state).toMatchObject({ enabled: true, locked: false, lockAfterMs: 60_000 });
    const stored = [...storage.items.values()].join('\n');
    expect(stored).not.toContain('482915');
    expect(JSON.parse(storage.items.get('dravona-app-lock')!).pin).toMatchObject({ kdf: 'PBKDF2-SHA-256', iterations: 600_000 });
    const next = new AppLock(storage);
    expect(next.state.locked).toBe(true);
    expect(await next.unlockWithPin('482916')).toBe('wrong');
    expect(await next.unlockWithPin('482915')).toBe('accepted');
    expect(next.state.locked).toBe(false);
  });

  test('waits 30 s after five wrong PINs, doubling after each further five, across restarts', async () => {
    const { clock, start } = device();
    await start().turnOn('1234', LOOK);
    let lock = start();
    for (let i = 0; i < 4; i++) expect(await lock.unlockWithPin('0000')).toBe('wrong');
    expect(lock.state.waitUntil).toBe(0);
    expect(await lock.unlockWithPin('0000')).toBe('wrong');
    expect(lock.state.waitUntil).toBe(clock.now() + 30_000);
    // Even the right PIN is turned away during a wait, before it is checked or counted, so
    // failures stay at 5.
    expect(await lock.unlockWithPin('1234')).toBe('waiting');
    lock = start();
    expect(lock.waitLeft()).toBe(30_000);
    clock.advance(30_000);
    // The wait ends at exactly 30 s, so these are all tried: failures go from 6 to 10, and the
    // tenth sets 30_000 * 2 = 60_000.
    for (let i = 0; i < 5; i++) await lock.unlockWithPin('9999');
    expect(lock.waitLeft()).toBe(60_000);
    clock.advance(60_000);
    expect(await lock.unlockWithPin('1234')).toBe('accepted');
    expect(lock.state.failures).toBe(0);
  });

  test.each([
    [4, 0],
    [5, 30_000],
    [6, 0],
    [10, 60_000],
    [15, 120_000],
    [1000, 30_000 * 2 ** 14],
  ])('after %i wrong PINs the wait is %i ms', (failures, wait) => {
    expect(waitAfterFailures(failures)).toBe(wait);
  });

  test('a clock set back does not lengthen the wait', async () => {
    const { clock, start } = device();
    await start().turnOn('1234', LOOK);
    const lock = start();
    for (let i = 0; i < 5; i++) await lock.unlockWithPin('0000');
    // An hour back leaves 3_630_000 ms on paper; `waitLeft` caps it at the 30_000 that five
    // failures earn.
    clock.advance(-3_600_000);
    expect(lock.waitLeft()).toBe(30_000);
  });

  // Columns: label, `lockAfterMs`, time away, whether it ends shut. With 0, `noteHidden` has
  // already shut it, since an absence of 0 is not longer than 0.
  test.each([
    ['immediately', 0, 0, true],
    ['1 minute, back after exactly 1 minute', 60_000, 60_000, false],
    ['1 minute, back just after', 60_000, 60_001, true],
    ['15 minutes, back after 10', 900_000, 600_000, false],
    ['1 minute, clock set back', 60_000, -5_000, true],
  ])('shuts again when away longer than the chosen time: %s', async (_, lockAfterMs, away, shut) => {
    const { clock, start } = device();
    const lock = start();
    await lock.turnOn('1234', LOOK);
    lock.setLockAfter(lockAfterMs);
    lock.noteHidden();
    clock.advance(away);
    lock.noteShown();
    expect(lock.state.locked).toBe(shut);
  });

  test('turning off and changing the PIN ask for the current one', async () => {
    const { start } = device();
    const lock = start();
    await lock.turnOn('1234', LOOK);
    expect(await lock.changePin('4321', '5678')).toBe('wrong');
    expect(await lock.changePin('1234', '5678')).toBe('accepted');
    expect(await lock.turnOff('1234')).toBe('wrong');
    expect(lock.state.enabled).toBe(true);
    expect(await lock.turnOff('5678')).toBe('accepted');
    expect(lock.state.enabled).toBe(false);
    expect(start().state.locked).toBe(false);
  });

  test('a stored lock it cannot read stays shut for every PIN', async () => {
    const { storage, start } = device();
    // Cut-off JSON gives a record whose PIN is null, so `checkPin` answers "wrong" without
    // comparing any hash.
    storage.setItem('dravona-app-lock', '{"pin": 12');
    const lock = start();
    expect(lock.state).toMatchObject({ enabled: true, locked: true });
    expect(await lock.unlockWithPin('1234')).toBe('wrong');
  });
});
