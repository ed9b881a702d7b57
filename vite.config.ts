import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Ionic and Stencil ship no `sideEffects` field, so without this every Ionic component lands in
// the first bundle. Their JS modules register components only when imported, so treating them as
// side-effect free is safe; CSS keeps its side effects.
function moduleSideEffects(id: string): boolean {
  if (id.endsWith('.css')) return true;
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

export default defineConfig({
  plugins: [react(), markIonicWrappersPure()],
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
