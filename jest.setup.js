/* global jest */
require('react-native-reanimated').setUpTests();
// The preferences seam imports AsyncStorage, whose native module is absent under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
