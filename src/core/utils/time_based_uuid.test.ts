/*
 * Checks the shape, uniqueness and time order of generated ids.
 */
import { timeBasedUuid } from './time_based_uuid';

describe('timeBasedUuid', () => {
  it('gives version 1 UUID texts that differ even within one millisecond', () => {
    // One fixed time for all fifty ids forces the same-millisecond branch.
    const now = Date.UTC(2026, 11, 26, 19, 30);
    const ids = Array.from({ length: 50 }, () => timeBasedUuid(now));
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(50);
  });

  it('carries its time: later ids have a later time field', () => {
    const timeOf = (id: string) => {
      const [low, mid, high] = id.split('-') as [string, string, string];
      // Drops the version digit and puts the high part first, so the numbers compare as times.
      return BigInt(`0x${high.slice(1)}${mid}${low}`);
    };
    expect(timeOf(timeBasedUuid(2_000_000_000_000))).toBeGreaterThan(
      timeOf(timeBasedUuid(1_000_000_000_000)),
    );
  });
});
