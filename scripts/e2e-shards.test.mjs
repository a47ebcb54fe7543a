/*
 * Checks how browser tests are shared out and their results combined, using small hand-made
 * reports, so no Playwright run or network namespace is needed. The splitting and merging cases
 * follow the order in which a sharded run uses those functions.
 */
import { describe, expect, it } from 'vitest';
import { mergeReports, shardCount, splitTests } from './e2e-shards.mjs';

/**
 * Only the length of `tests` is read when splitting, so empty objects are enough.
 */
const spec = (file, line, tests = 1) => ({ file, line, tests: Array.from({ length: tests }, () => ({})) });

describe('shardCount', () => {
  // Columns are env, args, cores and expected runs. 'many' parses to NaN and '0' is below 1, so
  // both fall back to floor(8 / 2) = 4.
  it.each([
    [{}, [], 8, 4],
    [{}, [], 16, 6],
    [{}, [], 12, 6],
    [{}, [], 3, 1],
    [{}, ['e2e/map/favorites.spec.ts'], 8, 1],
    [{ E2E_SHARDS: '3' }, ['e2e/map'], 8, 3],
    [{ E2E_SHARDS: '1' }, [], 8, 1],
    [{ E2E_SHARDS: 'many' }, [], 8, 4],
    [{ E2E_SHARDS: '0' }, [], 8, 4],
  ])('env %o, args %o, %i cores: %i runs', (env, args, cores, expected) => {
    expect(shardCount({ env, args, cores })).toBe(expected);
  });
});

describe('splitTests', () => {
  const list = {
    suites: [
      { specs: [spec('shell/slow.spec.ts', 10), spec('shell/slow.spec.ts', 20), spec('shell/slow.spec.ts', 30)] },
      { suites: [{ specs: [spec('map/table.spec.ts', 5, 4)] }], specs: [spec('map/one.spec.ts', 3)] },
    ],
  };

  it('runs every listed test once, a table row set together, and spreads one file over the runs', () => {
    const shards = splitTests(list, 3);
    const filters = shards.flatMap((shard) => shard.filters);
    expect(filters.sort()).toEqual(
      [
        'map/one.spec.ts:3',
        'map/table.spec.ts:5',
        'shell/slow.spec.ts:10',
        'shell/slow.spec.ts:20',
        'shell/slow.spec.ts:30',
      ].sort(),
    );
    expect(shards.map((shard) => shard.tests).reduce((a, b) => a + b)).toBe(8);
    // Holds because the three shell specs are visited first, each going to a still empty run; the
    // loads end as 2, 5 and 1.
    for (const shard of shards) {
      expect(shard.filters.filter((filter) => filter.startsWith('shell/')).length).toBe(1);
    }
  });

  it('makes no empty runs when there are fewer tests than runs', () => {
    expect(splitTests({ suites: [{ specs: [spec('a.spec.ts', 1)] }] }, 4)).toEqual([
      { filters: ['a.spec.ts:1'], tests: 1 },
    ]);
  });
});

describe('mergeReports', () => {
  const report = (expected, unexpected, duration) => ({
    config: { rootDir: '/e2e' },
    suites: [{ title: `${expected}` }],
    errors: [],
    stats: { expected, unexpected, flaky: 1, skipped: 0, duration },
  });

  it('sums the counts, keeps every suite and takes the longest run as the duration', () => {
    const merged = mergeReports([report(10, 1, 500), report(20, 0, 700)]);
    // Runs overlap in time, so the duration is max(500, 700), not 1200.
    expect(merged.stats).toEqual({ expected: 30, unexpected: 1, flaky: 2, skipped: 0, duration: 700 });
    expect(merged.suites).toHaveLength(2);
    expect(merged.errors).toEqual([]);
  });

  it('counts a run that wrote no report as an error of the whole', () => {
    // `undefined` is what `readJson` returns for an absent or unparsable report.
    const merged = mergeReports([report(10, 0, 500), undefined]);
    expect(merged.stats.expected).toBe(10);
    expect(merged.errors).toEqual([{ message: '1 of 2 browser test runs wrote no report.' }]);
  });
});
