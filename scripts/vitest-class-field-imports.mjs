// Unit-test bundles only. Vitest's module transform copies an imported name used as a class field's whole value
// (`readonly steps = AutoChargeStep`) into a const at the top of the module; the test bundle initialises its modules
// lazily, so that copy is taken before the imported module has run and the field reads undefined. Written as
// `(0, name)`, the field reads the live import instead.

function walk(node, visit) {
  if (!node || typeof node.type !== 'string') return;
  visit(node);
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) value.forEach((child) => walk(child, visit));
    else if (value && typeof value === 'object' && typeof value.type === 'string') walk(value, visit);
  }
}

/** The code with every class field whose value is a bare imported name read through `(0, name)`. */
export function liveClassFieldImports(code, parse) {
  if (!code.includes('import') || !code.includes('class')) return undefined;
  const ast = parse(code);
  const imported = new Set(
    ast.body
      .filter((statement) => statement.type === 'ImportDeclaration')
      .flatMap((statement) => statement.specifiers.map((specifier) => specifier.local.name)),
  );
  if (imported.size === 0) return undefined;
  const values = [];
  walk(ast, (node) => {
    if (node.type === 'PropertyDefinition' && node.value?.type === 'Identifier' && imported.has(node.value.name)) {
      values.push(node.value);
    }
  });
  if (values.length === 0) return undefined;
  let result = code;
  for (const value of values.sort((a, b) => b.start - a.start)) {
    result = `${result.slice(0, value.start)}(0, ${value.name})${result.slice(value.end)}`;
  }
  return result;
}

/** The Vite plugin: applies it to the app's bundled test code. */
export function liveClassFieldImportsPlugin() {
  return {
    name: 'nemova:live-class-field-imports',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?js$/.test(id.split('?')[0])) return undefined;
      const changed = liveClassFieldImports(code, (text) => this.parse(text));
      return changed === undefined ? undefined : { code: changed, map: null };
    },
  };
}
