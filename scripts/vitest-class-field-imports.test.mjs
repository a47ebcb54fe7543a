/*
 * Checks the rewriting of class fields on small code strings, parsed with Vite's parser so that
 * the positions used for the replacement are real ones. One sample mixes fields to change and to
 * keep; the others must give undefined, the sign that nothing changed.
 */
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';

import { liveClassFieldImports } from './vitest-class-field-imports.mjs';

describe('liveClassFieldImports', () => {
  it('reads an imported name that is a class field’s whole value through the live import', () => {
    const code = [
      "import { Steps, inject, Service } from './chunk.js';",
      'const LOCAL = 1;',
      'var init = () => {',
      '  Page = class {',
      '    steps = Steps;',
      '    service = inject(Service);',
      '    local = LOCAL;',
      '  };',
      '};',
    ].join('\n');
    const changed = liveClassFieldImports(code, parseAst);
    expect(changed).toContain('steps = (0, Steps);');
    expect(changed).toContain('service = inject(Service);');
    expect(changed).toContain('local = LOCAL;');
  });

  // The first sample is turned away before parsing, as it lacks the word import; the second is
  // parsed, but y.z is a member access, not a bare name.
  it.each([
    { name: 'no import', code: 'class A { x = y; }' },
    { name: 'no class field of an import', code: "import { y } from './y.js';\nclass A { x = y.z; }" },
  ])('leaves code with $name as it is', ({ code }) => {
    expect(liveClassFieldImports(code, parseAst)).toBeUndefined();
  });
});
