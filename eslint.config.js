import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { kebabCaseFileNames } from './config/kebab-case-file-names.js';

// The traps of FOOTGUNS.md that lint can see. Each message says why and what to use instead.
const footgunProperties = [
  {
    property: 'toFixed',
    message:
      'toFixed does not round half away from zero ((1.005).toFixed(2) is "1.00"): round with exactFixed (src/shared/utils/exact-fixed.ts), as CardTexts and numberFromReal do.',
  },
  {
    property: 'toISOString',
    message:
      'Date windows are local date-times; toISOString() is UTC, and after 21:00 in Brasília it is already tomorrow. Build the text from the local date parts (DateHelper; server/lib/local-time.ts in the demo API).',
  },
];

// Styles live in the CSS file beside their component, colours as the palette's custom properties
// (FOOTGUNS.md): an inline style carries only what is computed at run time.
const fixedStyleMessage =
  "A fixed style belongs in the component's CSS file, as a kebab-case class, with colours from var(--app-color-...); an inline style carries only values computed at run time.";
const fixedStyles = [
  'JSXAttribute[name.name="style"] ObjectExpression > Property > Literal.value',
  'JSXAttribute[name.name="style"] ObjectExpression > Property > MemberExpression.value[object.name="AppColors"]',
  'VariableDeclarator[id.typeAnnotation.typeAnnotation.typeName.name="CSSProperties"] ObjectExpression > Property > Literal.value',
  'AssignmentExpression[left.object.property.name="style"] > Literal.right',
  'AssignmentExpression[left.object.property.name="style"] > MemberExpression.right[object.name="AppColors"]',
].map((selector) => ({ selector, message: fixedStyleMessage }));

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
    // An allow-list: whatever the data layer grows (the preference box, a new folder) stays out
    // of reach unless it is a record of data/model.
    target: './src/app',
    from: './src/data',
    except: ['./model'],
    message:
      'screens and controllers go through the domain use cases; of the data layer they take only the records of data/model',
  },
  {
    target: './src/app',
    from: './src/initializer',
    message: 'the composition root builds the app, never the other way round',
  },
];

// A package's build folder is its own business: its files move between releases without notice.
const privateEntryPoints = {
  regex: '^(@[^/]+/)?[^./][^/]*/dist/',
  message:
    "Import a package through its public entry points (its package.json's main, module or exports), not a file of its build.",
};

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
    plugins: {
      'import-x': importX,
      local: { rules: { 'kebab-case-file-names': kebabCaseFileNames } },
    },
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
      'no-restricted-imports': ['error', { patterns: [privateEntryPoints] }],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      'local/kebab-case-file-names': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    rules: { 'no-restricted-properties': ['error', ...footgunProperties] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...fixedStyles] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules },
  },
  {
    // A promise nobody awaits loses its failure: the spinner stays up, the figures never arrive,
    // and nothing is reported. Type-aware, so only where the type information is.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.test.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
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
