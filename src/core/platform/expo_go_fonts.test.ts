import { ExecutionEnvironment } from 'expo-constants';
import { loadAsync } from 'expo-font';

import appJson from '../../../app.json';
import { loadFontsInExpoGo } from './expo_go_fonts';

let mockEnvironment: ExecutionEnvironment = ExecutionEnvironment.StoreClient;
jest.mock('expo-constants', () => ({
  ...jest.requireActual('expo-constants'),
  __esModule: true,
  default: {
    get executionEnvironment() {
      return mockEnvironment;
    },
  },
}));
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

const load = jest.mocked(loadAsync);

/** The families a build of the app embeds: the file names the expo-font plugin is given. */
function embeddedFamilies(): string[] {
  const plugin = appJson.expo.plugins.find((entry) => Array.isArray(entry) && entry[0] === 'expo-font');
  const { fonts } = (plugin as [string, { fonts: string[] }])[1];
  return fonts.map((path) => path.replace(/^.*\//, '').replace(/\.ttf$/, '')).sort();
}

beforeEach(() => load.mockClear());

test('Expo Go loads every family a build embeds, under the same names', () => {
  mockEnvironment = ExecutionEnvironment.StoreClient;
  loadFontsInExpoGo();
  expect(load).toHaveBeenCalledTimes(1);
  expect(Object.keys(load.mock.calls[0][0] as object).sort()).toEqual(embeddedFamilies());
});

test.each([ExecutionEnvironment.Bare, ExecutionEnvironment.Standalone])(
  'a build of the app (%s) loads none: they are embedded',
  (environment) => {
    mockEnvironment = environment;
    loadFontsInExpoGo();
    expect(load).not.toHaveBeenCalled();
  },
);

test('a failed load leaves the system faces and rejects nothing', async () => {
  mockEnvironment = ExecutionEnvironment.StoreClient;
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  load.mockRejectedValueOnce(new Error('no such asset'));
  loadFontsInExpoGo();
  await Promise.resolve();
  await Promise.resolve();
  expect(log).toHaveBeenCalledWith('Fonts for Expo Go failed to load: Error: no such asset');
  log.mockRestore();
});
