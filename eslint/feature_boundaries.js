import path from 'node:path';

/*
 * Keeps the layers apart by where an import lands, not by how it is spelt: a relative path
 * climbs a different number of levels from every folder, so the target is resolved first.
 * - `src/features/shared` is read by every feature and so reads none of them.
 * - `src/core` reads no feature, except the service-locator root (`src/core/di`), which
 *   registers them, and the app shell (`src/core/app`), which composes their screens.
 */

const srcRoot = path.resolve(import.meta.dirname, '..', 'src');

function featureOf(relative) {
  const match = /^features\/([^/]+)/.exec(relative);
  return match === null ? undefined : match[1];
}

function coreMayImportFeatures(relative) {
  return relative.startsWith('core/di/') || relative.startsWith('core/app/');
}

function isTestFile(relative) {
  return /\.test\.tsx?$/.test(relative);
}

/** @type {import('eslint').Rule.RuleModule} */
const featureBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'features/shared imports no feature; core imports features only in its locator root and app shell' },
    schema: [],
    messages: {
      sharedImportsFeature:
        "features/shared is read by every feature and imports none: move '{{target}}' into shared's domain or invert the dependency.",
      coreImportsFeature:
        "Core imports features only in src/core/di and src/core/app: pass '{{target}}' in from there, or move the piece into its feature.",
    },
  },
  create(context) {
    const file = path.relative(srcRoot, context.filename).split(path.sep).join('/');
    if (file.startsWith('..')) return {};
    const inShared = file.startsWith('features/shared/');
    // Core's tests may assemble a feature around the piece they prove (a push through the real
    // notification repository); the rule is about what the shipped core depends on.
    const inCore = file.startsWith('core/') && !coreMayImportFeatures(file) && !isTestFile(file);
    if (!inShared && !inCore) return {};

    function check(node, specifier) {
      if (typeof specifier !== 'string') return;
      let resolved;
      if (specifier.startsWith('@/')) resolved = path.join(srcRoot, specifier.slice(2));
      else if (specifier.startsWith('.')) resolved = path.resolve(path.dirname(context.filename), specifier);
      else return;
      const target = path.relative(srcRoot, resolved).split(path.sep).join('/');
      const feature = featureOf(target);
      if (feature === undefined) return;
      if (inShared && feature !== 'shared') context.report({ node, messageId: 'sharedImportsFeature', data: { target } });
      if (inCore) context.report({ node, messageId: 'coreImportsFeature', data: { target } });
    }

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
      // A module mocked by a test is a module the test depends on.
      'CallExpression[callee.object.name="vi"][callee.property.name=/^(mock|doMock|importActual)$/]': (node) => {
        const [first] = node.arguments;
        if (first?.type === 'Literal') check(first, first.value);
      },
    };
  },
};

export const kelvarroPlugin = { rules: { 'feature-boundaries': featureBoundaries } };
