/**
 * The project's own lint rules, for eslint.config.js:
 *
 * - `layers`: what a module may import, by where the import resolves (so
 *   `../../widget/act_list/x` from a screen is another screen however it is
 *   spelt); static imports, re-exports, type imports and `import()` alike;
 * - `store-keys`: the key of `readKey`/`writeKey`/`removeKey` is a `StoreKey`
 *   of widget/shared/keys, whether it is written in the call, held in a
 *   constant or handed over in an option (type-aware).
 */
import path from 'node:path';

const ROOT = path.dirname(path.dirname(new URL(import.meta.url).pathname));

/** The project path of `file` ("widget/act_list/act_list.ts"), or null outside the project. */
function projectPath(file) {
  const rel = path.relative(ROOT, file);
  return rel.startsWith('..') || path.isAbsolute(rel) ? null : rel.split(path.sep).join('/');
}

/** The top folder of a project path ("widget"), or the file itself at the root. */
const topOf = (rel) => rel.split('/')[0];

/** `widget/<screen>/…`: the screen's folder; null for widget/shared and the registry. */
function screenOf(rel) {
  const parts = rel.split('/');
  if (parts[0] !== 'widget' || parts.length < 3 || parts[1] === 'shared') return null;
  return parts[1];
}

const isTest = (rel) => /\.test\.ts$/.test(rel);

/**
 * What each layer may import besides itself and the libraries. Tests of a
 * layer may also use the harness (test/) and the fakes.
 */
const LAYERS = {
  platform: { may: [], why: 'platform/ holds the contracts; it imports no layer.' },
  host: { may: ['platform'], why: 'The host builds on platform/ only.' },
  services: { may: ['platform'], why: 'The device services build on platform/ only.' },
  devserver: {
    may: ['platform'],
    why: 'The stand-in shares only the wire shapes of platform/ with the app.',
  },
  widget: {
    may: ['platform'],
    why: 'A screen gets the host and the services through its PageContext.',
  },
};
const TEST_MAY = ['test', 'services'];
/** The stand-in's tests check it against the app's own names (pages, sections). */
const STAND_IN_TEST_MAY = ['widget'];
const REGISTRY = new Set(['widget/pages', 'widget/pageLoaders']);
const bare = (rel) => rel.replace(/\.[jt]s$/, '');

/** Why `from` may not import `to` (project paths), or null when it may. */
export function importFault(from, to) {
  const layer = LAYERS[topOf(from)];
  if (!layer) return null;
  const top = topOf(to);
  if (top !== topOf(from)) {
    const may = !isTest(from)
      ? layer.may
      : [...layer.may, ...TEST_MAY, ...(topOf(from) === 'devserver' ? STAND_IN_TEST_MAY : [])];
    return may.includes(top) ? null : layer.why;
  }
  // The registry and its tests, at the top of widget/, name the screens.
  if (top !== 'widget' || from.split('/').length === 2) return null;
  const fromScreen = screenOf(from);
  const toScreen = screenOf(to);
  if (REGISTRY.has(bare(to)) && !isTest(from))
    return 'Only the registry names the screens; call a window by name.';
  if (toScreen === null || toScreen === fromScreen) return null;
  return fromScreen === null
    ? 'widget/shared must not import a screen.'
    : 'Screens never import each other: share through widget/shared, the store and calls by name.';
}

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports point down the layers; screens never import each other.' },
    schema: [],
  },
  create(context) {
    const from = projectPath(context.filename);
    if (from === null) return {};
    function check(node, source) {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const to = projectPath(path.resolve(path.dirname(context.filename), source.value));
      if (to === null) return;
      const fault = importFault(from, to);
      if (fault) context.report({ node: source, message: `${fault} (imports ${to})` });
    }
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source : null),
    };
  },
};

const STORE_CALLS = new Set(['readKey', 'writeKey', 'removeKey']);
const BRAND = '__storeKey';

/** True when every member of `type` carries the store-key brand. */
function isStoreKey(type) {
  if (type.isUnion()) return type.types.every(isStoreKey);
  return type.getProperties().some((p) => p.getName() === BRAND);
}

const storeKeys = {
  meta: {
    type: 'problem',
    docs: { description: 'Store keys are the constants of widget/shared/keys.' },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program) return {};
    const checker = services.program.getTypeChecker();
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return;
        if (!STORE_CALLS.has(callee.property.name)) return;
        const key = node.arguments[0];
        if (!key) return;
        const type = checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(key));
        if (isStoreKey(type)) return;
        context.report({
          node: key,
          message: 'Name store keys with the constants of widget/shared/keys (a StoreKey).',
        });
      },
    };
  },
};

export default { rules: { layers, 'store-keys': storeKeys } };
