// ESLint rule: the app's layers look down only. A file under src/app/<folder>/ may import from its own layer and
// the layers below it, never from a layer above (relative imports, type-only and dynamic ones included).
const path = require('node:path');

const APP_ROOT = `${path.sep}src${path.sep}app${path.sep}`;

/** The first folder under src/app of a path, or undefined outside the app's folders. */
function appFolderOf(file) {
  const at = file.lastIndexOf(APP_ROOT);
  if (at < 0) return undefined;
  const rest = file.slice(at + APP_ROOT.length).split(path.sep);
  return rest.length > 1 ? rest[0] : undefined;
}

module.exports = {
  rules: {
    'look-down-only': {
      meta: {
        type: 'problem',
        docs: { description: 'A layer imports only from itself and the layers below it.' },
        schema: [
          {
            type: 'object',
            properties: { layers: { type: 'array', items: { type: 'array', items: { type: 'string' } } } },
            required: ['layers'],
            additionalProperties: false,
          },
        ],
        messages: {
          upward: '"{{from}}" may not import from "{{to}}": layers look down only ({{order}}).',
        },
      },
      create(context) {
        // Bottom first: [['core'], ['ui'], [features...], ['shell']].
        const { layers } = context.options[0];
        const rank = new Map(layers.flatMap((folders, index) => folders.map((folder) => [folder, index])));
        const filename = path.resolve(context.filename);
        const from = appFolderOf(filename);
        if (!rank.has(from)) return {};
        const order = [...layers]
          .reverse()
          .map((folders) => folders.join(', '))
          .join(' → ');

        function check(node) {
          const source = node.source;
          if (
            !source ||
            source.type !== 'Literal' ||
            typeof source.value !== 'string' ||
            !source.value.startsWith('.')
          ) {
            return;
          }
          const to = appFolderOf(path.resolve(path.dirname(filename), source.value));
          if (rank.has(to) && rank.get(to) > rank.get(from)) {
            context.report({ node: source, messageId: 'upward', data: { from, to, order } });
          }
        }

        return {
          ImportDeclaration: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
          ImportExpression: check,
        };
      },
    },
  },
};
