import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

// Imported through `m` so that the animation engine loads after the first paint.
const motionPaths = [
  { name: 'motion/react', importNames: ['motion'], message: 'Use `m` (the engine loads lazily).' },
  { name: 'framer-motion', message: "Import `m` from 'motion/react'." },
];

// State goes through the container: only src/core/providers touches the libraries that hold it.
const statePaths = ['jotai', '@tanstack/react-query'].map((name) => ({
  name,
  allowTypeImports: true,
  message: 'Go through the container (src/core/providers); only type imports are allowed here.',
}));
const statePatterns = [
  {
    group: ['jotai/*', '@tanstack/react-query/*'],
    allowTypeImports: true,
    message: 'Go through the container (src/core/providers); only type imports are allowed here.',
  },
];

// Test-only code: tests, the shared test helpers and each feature's `testing/` folder.
const testFiles = ['**/*.test.{ts,tsx}', 'src/test/**', 'src/**/testing/**', 'server/test/**'];

const COLOUR_MESSAGE =
  'Take the colour from the theme (theme.roles, theme.scheme, BrandColors), not a literal.';
// '#fff', 'rgb(…)', 'hsla(…)' in strings and templates, and 0xAARRGGBB numbers.
const CSS_COLOUR = '/#[0-9A-Fa-f]{3,8}\\b|\\b(rgb|hsl)a?\\(/';
const colourLiterals = [
  { selector: `Literal[value=${CSS_COLOUR}]`, message: COLOUR_MESSAGE },
  { selector: `TemplateElement[value.raw=${CSS_COLOUR}]`, message: COLOUR_MESSAGE },
  { selector: 'Literal[raw=/^0[xX][0-9A-Fa-f]{8}$/]', message: COLOUR_MESSAGE },
];

const features = readdirSync(fileURLToPath(new URL('./src/features', import.meta.url)), {
  withFileTypes: true,
})
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

// The layers, seen through every import the resolver can follow, dynamic `import()` included.
const layerZones = [
  {
    target: './src/core',
    from: './src/data',
    except: ['./enums.ts'],
    message: 'core may use only the pure enums of data.',
  },
  { target: './src/core', from: ['./src/features', './src/app'], message: 'core knows nothing of the app.' },
  { target: './src/data', from: ['./src/features', './src/app'], message: 'data knows nothing of screens.' },
  { target: './src/features', from: './src/app', message: 'features never import the composition root.' },
  // A feature reaches another only through its index.ts.
  ...features.map((name) => ({
    target: `./src/features/${name}`,
    from: './src/features',
    except: [
      `./${name}`,
      ...features.filter((other) => other !== name).map((other) => `./${other}/index.ts`),
    ],
    message: "Import another feature through its index ('@/features/<name>').",
  })),
  {
    target: './src/features/*/application/**',
    from: './src/features/*/presentation/**',
    message: 'application/ holds state and rules; it never imports presentation/.',
  },
  {
    target: './src',
    from: ['./server', './scripts', './e2e'],
    message: 'The app never imports the back end, the scripts or the browser tests.',
  },
];

// Production code never imports test helpers or fakes.
const productionZones = [
  {
    target: './src',
    from: ['./src/test', ...features.map((name) => `./src/features/${name}/testing`)],
    message: 'Fakes and test helpers are for tests only.',
  },
  {
    target: './server',
    from: './src',
    except: ['./core/config/localBackend.ts'],
    message: 'The back end shares only src/core/config/localBackend.ts with the app.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-harness',
      'node_modules',
      'data',
      'android',
      'test-results',
      // Written by generators (see .gitattributes).
      'src/core/theme/generatedScheme.ts',
      'src/data/models/generatedDecoders.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['*.js'], languageOptions: { globals: globals.node } },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-imports': ['error', { paths: motionPaths }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  // A few rules that need the types: promises nobody awaits or catches, promises where a plain
  // callback is expected, and switches that miss a member of a union.
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['vitest.e2e.config.ts'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/providers/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...motionPaths, ...statePaths], patterns: statePatterns }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    ignores: testFiles,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...productionZones] }],
    },
  },
  {
    // Screens take every colour from the theme (palette, roles, scheme), never a literal of their own.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
);
