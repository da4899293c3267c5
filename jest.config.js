const preset = require('jest-expo/jest-preset');

// Extend the preset's own patterns rather than replacing them: these packages ship untranspiled ESM
// (content-disposition for the stand-in's static files, which Node loads through require(esm)).
const extraTransformed = [
  '@native-html',
  '@shopify',
  'stringify-entities',
  'character-entities',
  '@jsamr',
  'content-disposition',
];
const [first, ...rest] = preset.transformIgnorePatterns;
const transformIgnorePatterns = [first.replace('))', `|${extraTransformed.join('|')}))`), ...rest];

module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver.js',
  // The Google sign-in library ships a mock of its native module for code that imports it under Jest.
  setupFiles: [
    './jest.setup.js',
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
  ],
  transformIgnorePatterns,
  // Screen tests render whole screens through the router, and a file's first render also loads its
  // modules: on a busy machine that alone can pass Jest's default 5 s.
  testTimeout: 20_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/.data/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};
