import { defineConfig } from 'vite';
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

export default defineConfig({
  plugins: [react()],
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
