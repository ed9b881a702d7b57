import path from 'node:path';

/*
 * Keeps the layers apart by where an import lands, not by how it is spelt: a relative path
 * climbs a different number of levels from every folder, so the target is resolved first.
 * - `src/features/shared` is read by every feature and so reads none of them.
 * - A feature reaches another only through its face, `src/features/<name>/index.ts`: what the
 *   others may use of it, so its insides can change without breaking a screen elsewhere. Tests
 *   (and the test helpers under a feature's `testing/` folder) may also take the other feature's
 *   fakes and fixtures from its testing face, `src/features/<name>/testing/index.ts`, which app
 *   code never imports.
 * - `src/core` reads no feature, except the service-locator root (`src/core/di`), which
 *   registers them, and the app shell (`src/core/app`), which composes their screens. Both go
 *   through a feature's face, with two exceptions that keep the first download small: the
 *   locator root imports a feature's registration modules (`<feature>/*_registrations.ts` and
 *   `<feature>/*_services.ts`, the wiring the face leaves out so that an import of the face does
 *   not pull the data layer along), and the route table names screen modules by dynamic
 *   `import()` (one chunk per screen; a dynamic import of a face would load the whole feature) or
 *   by type-only import (gone from the build).
 */

const srcRoot = path.resolve(import.meta.dirname, '..', 'src');

function featureOf(relative) {
  const match = /^features\/([^/]+)/.exec(relative);
  return match === null ? undefined : match[1];
}

function isFace(target, feature) {
  return target === `features/${feature}` || target === `features/${feature}/index` || target === `features/${feature}/index.ts`;
}

function isTestingFace(target, feature) {
  return target === `features/${feature}/testing` || target === `features/${feature}/testing/index` || target === `features/${feature}/testing/index.ts`;
}

function isRegistrationModule(target, feature) {
  return new RegExp(`^features/${feature}/[^/]+_(registrations|services)(\\.ts)?$`).test(target);
}

function coreMayImportFeatures(relative) {
  return relative.startsWith('core/di/') || relative.startsWith('core/app/');
}

function isTestFile(relative) {
  return /\.test\.tsx?$/.test(relative);
}

/** A test, or a helper only tests import (a feature's `testing/` folder). */
function isTestCode(relative) {
  return isTestFile(relative) || /^features\/[^/]+\/testing\//.test(relative);
}

/** @type {import('eslint').Rule.RuleModule} */
const featureBoundaries = {
  meta: {
    type: 'problem',
    docs: {
      description:
        "features/shared imports no feature; a feature reaches another only through its face (index.ts); core imports features only in its locator root and app shell",
    },
    schema: [],
    messages: {
      sharedImportsFeature:
        "features/shared is read by every feature and imports none: move '{{target}}' into shared's domain or invert the dependency.",
      coreImportsFeature:
        "Core imports features only in src/core/di and src/core/app: pass '{{target}}' in from there, or move the piece into its feature.",
      featureInsides:
        "'{{target}}' is inside the {{feature}} feature: import it from its face '@/features/{{feature}}' (add it to that index.ts if it is missing), or move it into features/shared if several features read it.",
      testingFaceOutsideTests: "'{{target}}' is the {{feature}} feature's testing face: only tests and test helpers import it.",
      coreFeatureInsides:
        "'{{target}}' is inside the {{feature}} feature: core/di and core/app take it from its face '@/features/{{feature}}'; only the locator root imports registration modules, and a screen module only by dynamic import() or type-only import.",
    },
  },
  create(context) {
    const file = path.relative(srcRoot, context.filename).split(path.sep).join('/');
    if (file.startsWith('..')) return {};
    const ownFeature = featureOf(file);
    const inShared = ownFeature === 'shared';
    // Core's tests may assemble a feature around the piece they prove (a push through the real
    // notification repository); the rule is about what the shipped core depends on.
    const inCore = file.startsWith('core/') && !coreMayImportFeatures(file) && !isTestFile(file);
    const inCoreRoot = file.startsWith('core/') && coreMayImportFeatures(file) && !isTestFile(file);
    if (ownFeature === undefined && !inCore && !inCoreRoot) return {};

    /**
     * @param {import('estree').Node} node
     * @param {unknown} specifier
     * @param {{ dynamic?: boolean, typeOnly?: boolean }} how
     */
    function check(node, specifier, how = {}) {
      if (typeof specifier !== 'string') return;
      let resolved;
      if (specifier.startsWith('@/')) resolved = path.join(srcRoot, specifier.slice(2));
      else if (specifier.startsWith('.')) resolved = path.resolve(path.dirname(context.filename), specifier);
      else return;
      const target = path.relative(srcRoot, resolved).split(path.sep).join('/');
      const feature = featureOf(target);
      if (feature === undefined) return;
      if (inShared) {
        if (feature !== 'shared') context.report({ node, messageId: 'sharedImportsFeature', data: { target } });
        return;
      }
      if (inCore) {
        context.report({ node, messageId: 'coreImportsFeature', data: { target } });
        return;
      }
      if (feature === 'shared' || feature === ownFeature || isFace(target, feature)) return;
      if (inCoreRoot) {
        if (file.startsWith('core/di/') && isRegistrationModule(target, feature)) return;
        if (file.startsWith('core/app/') && (how.dynamic === true || how.typeOnly === true)) return;
        context.report({ node, messageId: 'coreFeatureInsides', data: { target, feature } });
        return;
      }
      if (isTestingFace(target, feature)) {
        if (!isTestCode(file)) context.report({ node, messageId: 'testingFaceOutsideTests', data: { target, feature } });
        return;
      }
      context.report({ node, messageId: 'featureInsides', data: { target, feature } });
    }

    return {
      ImportDeclaration: (node) => {
        const typeOnly = node.importKind === 'type' || (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type'));
        check(node.source, node.source.value, { typeOnly });
      },
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value, { typeOnly: node.exportKind === 'type' }),
      ExportAllDeclaration: (node) => check(node.source, node.source.value, { typeOnly: node.exportKind === 'type' }),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value, { dynamic: true }),
      // `typeof import('…')` in a type.
      TSImportType: (node) => {
        const source = node.source ?? node.argument?.literal;
        if (source?.type === 'Literal') check(source, source.value, { typeOnly: true });
      },
      // A module mocked by a test is a module the test depends on.
      'CallExpression[callee.object.name="vi"][callee.property.name=/^(mock|doMock|importActual)$/]': (node) => {
        const [first] = node.arguments;
        if (first?.type === 'Literal') check(first, first.value);
      },
    };
  },
};

export const kelvarroPlugin = { rules: { 'feature-boundaries': featureBoundaries } };
