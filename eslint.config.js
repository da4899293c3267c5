const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', '.data/*', 'e2e/artifacts/*', 'coverage/*'],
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
    files: ['src/**/presentation/**/*.{ts,tsx}', 'src/core/widgets/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: 'Screens never talk HTTP; use a repository.' },
            { name: '@react-native-async-storage/async-storage', message: 'Use the preferences seam through a store.' },
            { name: 'expo-secure-store', message: 'Use the encrypted-store seam through the API client.' },
          ],
          patterns: [
            { group: ['**/core/api/api_client', '**/core/platform/preferences*', '**/core/platform/secure_store*'], message: 'Screens use repositories and controllers, not the API client or storage seams.' },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*', 'e2e/**/*', 'bench/**/*'],
    rules: { 'no-console': 'off' },
  },
]);
