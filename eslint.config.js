import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

// Imported through `m` so that the animation engine loads after the first paint.
const motionPaths = [
  { name: 'motion/react', importNames: ['motion'], message: 'Use `m` (the engine loads lazily).' },
  { name: 'framer-motion', message: "Import `m` from 'motion/react'." },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-harness', 'node_modules', 'data', 'android', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-imports': ['error', { paths: motionPaths }],
    },
  },
  // Layers: app -> features -> data -> core. Imports point down only.
  layerRule('src/core', [
    {
      group: ['@/app', '@/app/**', '@/features', '@/features/**'],
      message: 'core knows nothing of the app.',
    },
    {
      regex: '^@/data(?!/enums$)',
      message: 'core may use only the pure enums of data.',
    },
  ]),
  layerRule('src/data', [
    {
      group: ['@/app', '@/app/**', '@/features', '@/features/**'],
      message: 'data knows nothing of screens.',
    },
  ]),
  // A feature reaches another only through its index.ts; its own files use relative paths, which may
  // not climb out of the feature (one block per folder depth, since a climb's reach depends on it).
  ...[1, 2, 3, 4].map((depth) => ({
    ...layerRule(
      'src/features',
      [
        { group: ['@/app', '@/app/**'], message: 'features never import the composition root.' },
        {
          group: ['@/features/*/**'],
          message: "Import another feature through its index ('@/features/<name>').",
        },
        {
          regex: `^(\\.\\./){${depth}}`,
          message: "Import another feature through its index ('@/features/<name>').",
        },
      ],
      `src/features/*${'/*'.repeat(depth)}.{ts,tsx}`,
    ),
  })),
);

function layerRule(folder, patterns, files = `${folder}/**/*.{ts,tsx}`) {
  const relative = { group: ['../**/app/**', '../**/features/**'], message: 'Cross layers through "@/".' };
  return {
    files: [files],
    rules: { 'no-restricted-imports': ['error', { paths: motionPaths, patterns: [...patterns, relative] }] },
  };
}
