/* global jest */
// The preset's native-module mock reports React Native 1000.0.0; libraries that choose their code
// by the running version (the drawer skips the deprecated InteractionManager from 0.82 on) would
// then take their path for old versions. Report the installed version instead.
const { PlatformConstants } = require('react-native/Libraries/BatchedBridge/NativeModules').default;
const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
const presetConstants = PlatformConstants.getConstants;
PlatformConstants.getConstants = () => ({
  ...presetConstants(),
  reactNativeVersion: { major, minor, patch, prerelease: undefined },
});
require('react-native-reanimated').setUpTests();
// The preferences seam imports AsyncStorage, whose native module is absent under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// expo-crypto's native module is mocked away under Jest; Node's generator gives real version-4 UUIDs.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));
// Unit tests never reach a real shop: a request for the built-in origin fails at once, so a test
// that forgets to inject an adapter says so. Tests against the stand-in service use its own origin.
const axios = require('axios');
const { shopWebOrigin } = require('./src/config');
const platformAdapter = axios.defaults.adapter;
axios.defaults.adapter = (config) => {
  const url = axios.getUri(config);
  if (url === shopWebOrigin || url.startsWith(`${shopWebOrigin}/`)) {
    return Promise.reject(new Error(`No network in unit tests: inject an adapter for ${url}`));
  }
  return axios.getAdapter(platformAdapter, config)(config);
};
// Icons draw nothing until their font has loaded, then update on their own; loading the icon font
// up front lets screens render their icons at once under test.
require('@expo/vector-icons/MaterialCommunityIcons').default.loadFont();
