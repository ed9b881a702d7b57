import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { maintenancePath } from './src/core/configs/maintenance_switch';
import { realtimeValuePath } from './src/core/platform/realtime/realtime_value_path';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// A feature's face (`src/features/<name>/index.ts`) only re-exports: marked free of side effects,
// an import of one service through it skips the modules behind its other names (their providers,
// widgets and styles), as if the importer had named the one module itself.
const featureFace = /[\\/]src[\\/]features[\\/][^\\/]+[\\/](testing[\\/])?index\.ts$/;

// Ionic and Stencil ship no `sideEffects` field, so without this every Ionic component lands in
// the first bundle. Their JS modules register components only when imported, so treating them as
// side-effect free is safe; CSS keeps its side effects.
function moduleSideEffects(id: string): boolean {
  if (id.endsWith('.css')) return true;
  if (featureFace.test(id)) return false;
  return !/node_modules[\\/](@ionic|@stencil|ionicons)[\\/]/.test(id);
}

// `@ionic/react` is one module whose top-level wrapper calls carry no pure marks, so every wrapper
// (and the Stencil element behind it) would stay in the bundle although the app uses a handful.
// The calls only build component objects; marking them lets unused wrappers drop out.
const ionicReactEntry = /node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const unmarkedTopLevelCall = /^(const [A-Za-z0-9_$]+ = )(?!\/\*)((?:createForwardRef|createReactComponent|React\.memo|React\.createContext)\()/gm;

function markIonicWrappersPure(): Plugin {
  return {
    name: 'kelvarro:ionic-react-pure-wrappers',
    enforce: 'pre',
    transform(code, id) {
      if (!ionicReactEntry.test(id)) return null;
      // A class extending `React.Component` reads a property of an import, which the bundler must
      // keep; extending the imported binding itself is free of side effects.
      const marked = code
        .replace(unmarkedTopLevelCall, '$1/*#__PURE__*/ $2')
        .replace(/\bextends React\.(Component|PureComponent)\b/g, 'extends React$$$1');
      return { code: `import { Component as React$Component, PureComponent as React$PureComponent } from 'react';\n${marked}`, map: null };
    },
  };
}

// `ionicons/icons` is one module holding every icon as a constant, so the icons of all screens end
// up in one shared chunk that the first screen after sign-in loads whole. Each named import becomes
// a module of its own, so an icon travels with the screens that show it.
const ioniconsImport = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const iconModulePrefix = 'virtual:kelvarro-icon/';
const iconModuleId = '\0kelvarro-icon:';

function splitIonicons(): Plugin {
  let constants: Map<string, string> | undefined;
  const iconValue = (name: string): string => {
    if (constants === undefined) {
      const source = readFileSync(new URL('./node_modules/ionicons/icons/index.mjs', import.meta.url), 'utf8');
      constants = new Map([...source.matchAll(/^export const ([A-Za-z0-9_$]+) = ("[^"\n]*");?$/gm)].map(([, key = '', value = '']) => [key, value]));
    }
    const value = constants.get(name);
    if (value === undefined) throw new Error(`ionicons has no icon named ${name}`);
    return value;
  };
  return {
    name: 'kelvarro:split-ionicons',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      return source.startsWith(iconModulePrefix) ? `${iconModuleId}${source.slice(iconModulePrefix.length)}` : null;
    },
    load(id) {
      return id.startsWith(iconModuleId) ? `export default ${iconValue(id.slice(iconModuleId.length))};` : null;
    },
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || !code.includes('ionicons/icons')) return null;
      return {
        code: code.replace(ioniconsImport, (_statement, names: string) =>
          names
            .split(',')
            .map((part) => part.trim())
            .filter((part) => part !== '')
            .map((part) => {
              const [imported = '', local = imported] = part.split(/\s+as\s+/);
              return `import ${local} from '${iconModulePrefix}${imported}';`;
            })
            .join('\n'),
        ),
        map: null,
      };
    },
  };
}

// What the start-up reads first, named in the page so the browser fetches it while the entry
// script still loads: the settings file, then the maintenance switch (from the page's own origin,
// where the cloud stand-ins answer unless the settings name another address: then the preloaded
// answer goes unused). Scripts are not named: on a slow network every byte beside the entry
// script held it back, and nothing else is needed before it has run (the landing screen's code
// is asked for as the entry starts, Ionic's lazy chunks come after the first screen). The font
// faces are not preloaded either: their texts show at once in the fallback face.
function preloadFirstReads(): Plugin {
  return {
    name: 'kelvarro:preload-first-reads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler() {
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' });
        return [
          link({ rel: 'preload', href: '/assets/.env.prod', as: 'fetch', crossorigin: 'anonymous' }),
          link({ rel: 'preload', href: realtimeValuePath(maintenancePath), as: 'fetch', crossorigin: 'anonymous' }),
        ];
      },
    },
  };
}

// The server sends these ready-made: brotli where the caller takes it, else gzip.
const compressibleOutput = /\.(js|css|html|svg|json)$/;

function precompressOutput(): Plugin {
  return {
    name: 'kelvarro:precompress-output',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      for (const fileName of Object.keys(bundle)) {
        if (!compressibleOutput.test(fileName)) continue;
        const path = join(dir, fileName);
        const body = readFileSync(path);
        writeFileSync(`${path}.br`, brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }));
        writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }));
      }
    },
  };
}

/** `@/…` names a module by its place under src/, however deep the importing file lies. */
// `@contract/` (the wire shapes the server declares) is read by the app's tests and the flows only.
export const sourceAlias = [
  { find: /^@contract\//, replacement: `${resolve(import.meta.dirname, 'contract')}/` },
  { find: /^@\//, replacement: `${resolve(import.meta.dirname, 'src')}/` },
];

export default defineConfig({
  plugins: [react(), markIonicWrappersPure(), splitIonicons(), preloadFirstReads(), precompressOutput()],
  resolve: { alias: sourceAlias },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    rolldownOptions: {
      treeshake: { moduleSideEffects },
    },
  },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/feed-interactions': 'http://127.0.0.1:8080',
      '/cloud': 'http://127.0.0.1:8080',
      '/l': 'http://127.0.0.1:8080',
    },
  },
});
