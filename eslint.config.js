/*
 * Builds the lint setup as a list of layers: recommended and strict type-aware rules for the whole
 * project, then extra rules for the app's sources, then relief for plain scripts. Type-aware rules
 * need each linted file to belong to a TypeScript project, which the project service looks up from
 * this folder; this config itself is let in by name. Files under src also get the React hook
 * rules, a limit on what may be taken from the Ionic package, and the project's own
 * feature-boundary rule.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { kelvarroPlugin } from './eslint/feature_boundaries.js';

/**
 * Order matters: where several entries match a file, the later one wins, so the entries that
 * switch typed rules off must stay last.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'data/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: ['eslint.config.js'],
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true, allowBoolean: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // `@ionic/react` is one module: a view taken from it lands in the first download with its
      // element. Screens take Ionic views from src/core/widgets/ionic/ (one module per element).
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              allowImportNames: ['IonApp', 'IonNav', 'setupIonicReact'],
              allowTypeImports: true,
              message: 'Take Ionic views from src/core/widgets/ionic/ (add a module there for a new one); only the root shell uses @ionic/react.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { kelvarro: kelvarroPlugin },
    rules: { 'kelvarro/feature-boundaries': 'error' },
  },
  {
    files: ['eslint.config.js', 'eslint/**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // Served as they are (the notification worker): plain scripts outside the typed build.
    files: ['public/**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
