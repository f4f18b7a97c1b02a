// The app's layers, bottom to top. A file imports only from its own layer or lower ones, and a
// screen reaches another screen's folder only through that folder's index. Imports are resolved
// against the importing file, so relative and deep paths are judged by where they land.
const path = require('node:path');
const fs = require('node:fs');

const ROOT = path.resolve(__dirname, '..');

/**
 * The position of a row is its rank, 0 at the bottom. Folders in one row share a rank and may
 * import each other, so moving a name between rows changes what it may import.
 */
const LAYERS = [
  ['platform', 'config', 'types', 'utils', 'runtime', 'i18n', 'theme', 'assets'],
  ['services', 'sockets', 'store'],
  ['components'],
  ['session'],
  ['screens'],
  ['navigation', 'entry'],
];
const LAYER_NAMES = LAYERS.map((homes) => homes.join(', '));
/**
 * Maps each folder to the index of its row, for example components to 2 and screens to 4.
 */
const RANK = new Map(LAYERS.flatMap((homes, rank) => homes.map((home) => [home, rank])));

/**
 * The empty suffix comes first, so a request that already names its extension matches as written.
 */
const EXTENSIONS = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.js'];

/**
 * Package names do not start with a dot and give undefined, which leaves them unchecked.
 */
function resolveTarget(fromFile, request) {
  if (!request.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(fromFile), request);
  for (const candidate of [base, path.join(base, 'index')]) {
    for (const extension of EXTENSIONS) {
      const file = candidate + extension;
      if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
    }
  }
  // Nothing on disk matched; the bare path still shows which folder the import points into.
  return base;
}

/** Where a file sits: its home (a layer's folder), and for screens the feature folder. */
function placeOf(file) {
  const relative = path.relative(ROOT, file).split(path.sep);
  if (relative[0] === 'assets') return { home: 'assets' };
  if (relative.length === 1 && /^(index|App)\.(ts|tsx)$/.test(relative[0]))
    return { home: 'entry' };
  // A file directly in app/ has no layer folder, so it gets no place and its imports are not
  // judged.
  if (relative[0] !== 'app' || relative.length < 3) return undefined;
  const home = relative[1];
  if (home === 'screens') {
    // app/screens/orders/list/Row.tsx gives feature "orders" and rest ["list", "Row.tsx"].
    return { home, feature: relative[2], rest: relative.slice(3) };
  }
  return RANK.has(home) ? { home } : undefined;
}

// Shared test helpers may reach any layer; nothing else lives outside the layers.
const OUTSIDE_LAYERS = new Set(['test']);

const isFolderIndex = (rest) => rest.length === 1 && /^index\.tsx?$/.test(rest[0]);

/**
 * Judges one import by the places of both ends; if either has none, nothing is reported. A
 * computed import() argument has no string value and ends at the first test.
 */
function check(context, node, request) {
  if (typeof request !== 'string') return;
  const fromFile = context.filename;
  const from = placeOf(fromFile);
  if (!from) return;
  const target = resolveTarget(fromFile, request);
  const to = target && placeOf(target);
  if (!to) return;
  const fromRank = RANK.get(from.home);
  const toRank = RANK.get(to.home);
  // A component (rank 2) importing from screens (rank 4) is reported; a screen importing a
  // component is not.
  if (toRank > fromRank) {
    context.report({
      node,
      messageId: 'upward',
      data: { request, from: from.home, to: to.home, toLayer: LAYER_NAMES[toRank] },
    });
    return;
  }
  if (
    from.home === 'screens' &&
    to.home === 'screens' &&
    from.feature !== to.feature &&
    !isFolderIndex(to.rest)
  ) {
    context.report({ node, messageId: 'pastIndex', data: { request, feature: to.feature } });
  }
}

const layerRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports go only to the same layer or a lower one.' },
    schema: [],
    messages: {
      upward:
        "'{{request}}': {{from}} may not import {{to}}, which is a higher layer ({{toLayer}}).",
      unplaced: 'app/{{home}}/ is not one of the layers; move the file to the layer it belongs to.',
      pastIndex:
        "'{{request}}': another screen's folder is imported through its index ('{{feature}}/index.ts').",
    },
  },
  create(context) {
    const relative = path.relative(ROOT, context.filename).split(path.sep);
    const home = relative[0] === 'app' && relative.length > 2 ? relative[1] : undefined;
    // Such a file is reported once, on the whole program, since placeOf gives it no place and
    // check would skip its imports silently.
    const unplaced = home !== undefined && !RANK.has(home) && !OUTSIDE_LAYERS.has(home);
    // An export without "from" has a null source, so there is nothing to check.
    const source = (node) => node.source && check(context, node.source, node.source.value);
    return {
      Program(node) {
        if (unplaced) context.report({ node, messageId: 'unplaced', data: { home } });
      },
      ImportDeclaration: source,
      ExportNamedDeclaration: source,
      ExportAllDeclaration: source,
      ImportExpression: (node) => check(context, node.source, node.source.value),
      // Covers require with a literal argument, which is a plain call and not an import node.
      CallExpression(node) {
        const callee = node.callee;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        const argument = node.arguments[0];
        if (isRequire && argument && argument.type === 'Literal')
          check(context, argument, argument.value);
      },
    };
  },
};

module.exports = { rules: { 'import-downward': layerRule }, LAYERS };
