const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const path = require('node:path');

// Source files are named in lower snake_case after their main type; route files under app/ are
// named by their paths instead, and Jest's manual mocks by the module they stand in for.
const fileNamePlugin = {
  rules: {
    'snake-case': {
      meta: {
        type: 'suggestion',
        schema: [],
        messages: { name: 'File name "{{name}}" is not lower snake_case.' },
      },
      create(context) {
        return {
          Program(node) {
            const name = path.basename(context.filename).split('.')[0];
            if (!/^[a-z0-9]+(_[a-z0-9]+)*$/.test(name)) context.report({ node, messageId: 'name', data: { name } });
          },
        };
      },
    },
  },
};

const screenImports = {
  paths: [
    { name: 'axios', message: 'Screens never talk HTTP; use a repository.' },
    { name: '@react-native-async-storage/async-storage', message: 'Use the preferences seam through a store.' },
    { name: 'expo-secure-store', message: 'Use the encrypted-store seam through the API client.' },
  ],
  patterns: [
    {
      group: ['**/core/api/api_client', '**/core/platform/preferences*', '**/core/platform/secure_store*'],
      message: 'Screens use repositories and controllers, not the API client or storage seams.',
    },
  ],
};

// The shared core serves every feature and so imports none of them.
const noFeatures = { group: ['@/features/**', '**/features/**'], message: 'Core modules import no feature.' };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', '.data/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    files: ['**/*.{js,cjs,mjs,ts,tsx}'],
    ignores: ['app/**', '**/__mocks__/**'],
    plugins: { 'file-names': fileNamePlugin },
    rules: { 'file-names/snake-case': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Screens talk to controllers, providers and repositories only.
    files: ['src/**/presentation/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', screenImports] },
  },
  {
    files: ['src/core/widgets/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { ...screenImports, patterns: [...screenImports.patterns, noFeatures] }],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/widgets/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noFeatures] }] },
  },
  {
    // Providers and repositories hold no views: screens and widgets import them, not the reverse.
    files: ['src/features/*/data/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/core/widgets/**', '**/presentation/**'],
              message: 'Data modules import no widgets or screens.',
            },
          ],
        },
      ],
    },
  },
  {
    // The stand-in is a service of its own; only its tests read the client's code.
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts', 'server/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/src/**', '@/**'], message: 'The stand-in imports nothing of the app.' }] },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*', 'e2e/**/*', 'bench/**/*'],
    rules: { 'no-console': 'off' },
  },
]);
