/*
 * Lints a two-line module built for each case through ESLint's Linter and compares the message ids
 * reported with an expected list. The cases share one set of options, so they differ only in the
 * importing file and the import source. The imported files need not exist, since the rule compares
 * resolved paths and never opens them.
 */
import { createRequire } from 'node:module';
import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';

const layersPlugin = createRequire(import.meta.url)('./eslint-layers.js');

const options = {
  layers: [['core'], ['ui'], ['map', 'passes', 'payment'], ['shell']],
  apart: ['map', 'passes', 'payment'],
  crossings: [{ from: ['passes/order/'], to: ['payment/services/'], why: 'an order pays' }],
};

/** The rule's messages for one import written in a file at `file` (a path under src/app). */
function messagesFor(file, source) {
  const linter = new Linter({ configType: 'flat' });
  // The file name must lie under src/app, or the rule returns no visitors and reports nothing. A
  // message without an id, such as a parse error, gives its text instead, so it cannot pass for an
  // empty result.
  return linter
    .verify(
      `import { x } from '${source}';\nexport const y = x;\n`,
      {
        files: ['**/*.ts'],
        plugins: { layers: layersPlugin },
        languageOptions: { sourceType: 'module' },
        rules: { 'layers/look-down-only': ['error', options] },
      },
      `${process.cwd()}/src/app/${file}`,
    )
    .map((message) => message.messageId ?? message.message);
}

describe('look-down-only', () => {
  // For the case past the crossing, the source resolves to payment/invoices/b: the importer
  // matches passes/order/, but the target does not start with payment/services/.
  it.each([
    { name: 'a feature using core', file: 'map/a.ts', source: '../core/b', found: [] },
    { name: 'a feature using its own folder', file: 'map/a/a.ts', source: '../b/b', found: [] },
    { name: 'core reaching up to ui', file: 'core/a.ts', source: '../ui/b', found: ['upward'] },
    { name: 'a feature reaching the shell', file: 'map/a.ts', source: '../shell/b', found: ['upward'] },
    { name: 'the shell using a feature', file: 'shell/a.ts', source: '../map/b', found: [] },
    { name: 'one feature using another', file: 'map/a.ts', source: '../passes/b', found: ['sideways'] },
    { name: 'a listed crossing', file: 'passes/order/a.ts', source: '../../payment/services/b', found: [] },
    {
      name: 'a listed file reaching past the crossing',
      file: 'passes/order/a.ts',
      source: '../../payment/invoices/b',
      found: ['sideways'],
    },
    {
      name: 'another file of the crossing feature',
      file: 'passes/list/a.ts',
      source: '../../payment/services/b',
      found: ['sideways'],
    },
  ])('$name', ({ file, source, found }) => {
    expect(messagesFor(file, source)).toEqual(found);
  });
});
