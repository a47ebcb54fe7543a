/*
 * Tests the two halves of the import-circle check apart: the graph search on small hand-written
 * graphs, and the reading of imports against files in a temporary folder. Importing the script
 * does not scan src/, because its main block runs only when Node is started on that script.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { findCycles, importsOf } from './check-import-cycles.mjs';

describe('findCycles', () => {
  const graphOf = (edges) => new Map(Object.entries(edges));

  it.each([
    { name: 'a chain has none', edges: { a: ['b'], b: ['c'], c: [] }, cycles: [] },
    { name: 'two files importing each other', edges: { a: ['b'], b: ['a'] }, cycles: [['a', 'b']] },
    {
      name: 'a circle of three beside a file outside it',
      edges: { a: ['b'], b: ['c'], c: ['a'], d: ['a'] },
      cycles: [['a', 'b', 'c']],
    },
    { name: 'a file importing itself', edges: { a: ['a'] }, cycles: [['a']] },
    {
      name: 'two separate circles',
      edges: { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      cycles: [
        ['a', 'b'],
        ['c', 'd'],
      ],
    },
  ])('$name', ({ edges, cycles }) => {
    // The order matters here: findCycles sorts the files within a circle, and lists separate
    // circles as it meets them from the graph's first key on.
    expect(findCycles(graphOf(edges))).toEqual(cycles);
  });
});

describe('importsOf', () => {
  let dir;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('counts static imports, type-only imports and re-exports, not lazy imports or packages', () => {
    dir = mkdtempSync(join(tmpdir(), 'cycles-'));
    mkdirSync(join(dir, 'model'));
    // Empty files are enough, but they must exist: an import whose target is not found on disk is
    // dropped.
    for (const name of ['a.ts', 'b.ts', 'c.ts', 'lazy.ts', 'model/index.ts']) writeFileSync(join(dir, name), '');
    const file = join(dir, 'main.ts');
    // Passed as the second argument, so main.ts itself is never written or read.
    const text = [
      "import { Component } from '@angular/core';",
      "import { a } from './a';",
      "import type { B } from './b';",
      "export { c } from './c';",
      "import { m } from './model';",
      "const page = () => import('./lazy');",
    ].join('\n');
    expect(importsOf(file, text).sort()).toEqual(
      [join(dir, 'a.ts'), join(dir, 'b.ts'), join(dir, 'c.ts'), join(dir, 'model/index.ts')].sort(),
    );
  });
});
