// ESLint rule: the app's layers look down only. A file under src/app/<folder>/ may import from its own layer and
// the layers below it, never from a layer above (relative imports, type-only and dynamic ones included). Folders of
// one layer marked `apart` (the features) import from each other only where a listed flow crosses them.
const path = require('node:path');

const APP_ROOT = `${path.sep}src${path.sep}app${path.sep}`;

/** The path under src/app, with forward slashes, or undefined outside the app's folders. */
function appPathOf(file) {
  const at = file.lastIndexOf(APP_ROOT);
  return at < 0
    ? undefined
    : file
        .slice(at + APP_ROOT.length)
        .split(path.sep)
        .join('/');
}

/** The first folder under src/app of a path, or undefined outside the app's folders. */
function appFolderOf(file) {
  const rest = appPathOf(file)?.split('/');
  return rest && rest.length > 1 ? rest[0] : undefined;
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
            properties: {
              layers: { type: 'array', items: { type: 'array', items: { type: 'string' } } },
              apart: { type: 'array', items: { type: 'string' } },
              crossings: {
                type: 'array',
                items: {
                  type: 'object',
                  properties: {
                    from: { type: 'array', items: { type: 'string' } },
                    to: { type: 'array', items: { type: 'string' } },
                    why: { type: 'string' },
                  },
                  required: ['from', 'to', 'why'],
                  additionalProperties: false,
                },
              },
            },
            required: ['layers'],
            additionalProperties: false,
          },
        ],
        messages: {
          upward: '"{{from}}" may not import from "{{to}}": layers look down only ({{order}}).',
          sideways:
            '"{{from}}" may not import from "{{to}}": features share through ui or core, unless the flow is a listed crossing.',
        },
      },
      create(context) {
        // Bottom first: [['core'], ['ui'], [features...], ['shell']].
        const { layers, apart = [], crossings = [] } = context.options[0];
        const rank = new Map(layers.flatMap((folders, index) => folders.map((folder) => [folder, index])));
        const filename = path.resolve(context.filename);
        const from = appFolderOf(filename);
        if (!rank.has(from)) return {};
        const fromPath = appPathOf(filename);
        const crosses = (toPath) =>
          crossings.some(
            (crossing) =>
              crossing.from.some((prefix) => fromPath.startsWith(prefix)) &&
              crossing.to.some((prefix) => toPath.startsWith(prefix)),
          );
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
          const target = path.resolve(path.dirname(filename), source.value);
          const to = appFolderOf(target);
          if (rank.has(to) && rank.get(to) > rank.get(from)) {
            context.report({ node: source, messageId: 'upward', data: { from, to, order } });
          } else if (to !== from && apart.includes(from) && apart.includes(to) && !crosses(appPathOf(target))) {
            context.report({ node: source, messageId: 'sideways', data: { from: fromPath, to: appPathOf(target) } });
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
