import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports run one way: shared <- domain <- data <- app, with platform ports below data and app.
// The initializer is the composition root and may reach everything.
const layerZones = [
  {
    target: './src/shared',
    from: ['./src/domain', './src/data', './src/app', './src/platform', './src/initializer'],
    message: 'shared code depends on no other layer',
  },
  {
    target: './src/domain',
    from: ['./src/data', './src/app', './src/platform', './src/initializer'],
    message: 'the domain depends only on shared code',
  },
  {
    target: './src/platform',
    from: ['./src/domain', './src/data', './src/app', './src/initializer'],
    message: 'platform ports depend only on shared code',
  },
  {
    target: './src/data',
    from: ['./src/app', './src/initializer'],
    message: 'the data layer never reaches up to the app',
  },
  {
    target: './src/app',
    from: [
      './src/data/service',
      './src/data/repository',
      './src/data/mappers',
      './src/data/config',
      './src/initializer',
    ],
    message:
      'screens and controllers go through the domain use cases, never a service or repository',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'ios',
      'coverage',
      'reports',
      'test-results',
      'playwright-report',
      'server/.data',
      'bench/.out',
      'sourcemaps',
      '.toolchain',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2023, sourceType: 'module' },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['tsconfig.test.json', 'tsconfig.node.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-empty': ['error', { allowEmptyCatch: false }],
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules },
  },
  {
    files: [
      '**/*.test.{ts,tsx}',
      'e2e/**',
      'scripts/**',
      'bench/**',
      'server/**',
      '*.config.{js,ts}',
    ],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  {
    // Parts of the browser benchmarks run inside the page.
    files: ['bench/browser/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
