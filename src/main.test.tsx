import * as SplashScreen from 'expo-splash-screen';
import { render } from '@testing-library/react-native';
import { act, screen } from 'expo-router/testing-library';

import { createAppContainer, type AppContainer } from './container/app_container';
import { ApiClient } from './core/api/api_client';
import { MemoryPreferences, type PreferencesStore } from './core/platform/preferences';
import { MemoryEncryptedStore } from './core/platform/secure_store';
import { PushService } from './core/push/push_service';
import { main, ZavrinGemsRoot, type StartupPlatform } from './main';
import { advance, offlineContainer, renderApp } from '@/testing/test_app';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() }));

const hide = jest.mocked(SplashScreen.hide);

const never = () => new Promise<void>(() => undefined);

class SlowClient extends ApiClient {
  constructor(
    preferences: PreferencesStore,
    private readonly load: () => Promise<void>,
  ) {
    super(preferences, { encryptedStore: new MemoryEncryptedStore() });
  }

  override init(): Promise<void> {
    return this.load();
  }
}

class SlowPush extends PushService {
  constructor(
    apiClient: ApiClient,
    private readonly start: () => Promise<void>,
  ) {
    super(apiClient);
  }

  override init(): Promise<void> {
    return this.start();
  }
}

function platform(preferences: PreferencesStore, overrides: Partial<StartupPlatform> = {}): StartupPlatform {
  return {
    lockPortrait: async () => undefined,
    styleSystemBars: async () => undefined,
    openPreferences: async () => preferences,
    ...overrides,
  };
}

/** Milliseconds until `work` settles, on fake timers advanced 100 ms at a time. */
async function elapsedUntilSettled(work: Promise<unknown>): Promise<number> {
  let settled = false;
  work.then(
    () => (settled = true),
    () => (settled = true),
  );
  let elapsed = 0;
  while (!settled && elapsed < 10_000) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    elapsed += 100;
  }
  return elapsed;
}

describe('start-up', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('an encrypted store that never answers holds start-up only for its own 2 s, and the stored token is used', async () => {
    const preferences = new MemoryPreferences({ auth_token: 'token-left-in-preferences' });
    const encryptedStore = new MemoryEncryptedStore({}, 'neverAnswers');
    let container: AppContainer | undefined;
    const build = (store: PreferencesStore) =>
      (container = createAppContainer(store, { apiClient: new ApiClient(store, { encryptedStore }) }));

    const elapsed = await elapsedUntilSettled(main(platform(preferences), build));

    expect(elapsed).toBeGreaterThanOrEqual(2000);
    expect(elapsed).toBeLessThan(3000);
    expect(container?.apiClient.token).toBe('token-left-in-preferences');
  });

  test.each([
    ['never answers', never, 3000],
    ['fails', () => Promise.reject(new Error('store broken')), 100],
  ])('a token load that %s holds start-up at most 3 s', async (_, load, limit) => {
    const preferences = new MemoryPreferences();
    const build = (store: PreferencesStore) => createAppContainer(store, { apiClient: new SlowClient(store, load) });
    const elapsed = await elapsedUntilSettled(main(platform(preferences), build));
    expect(elapsed).toBe(limit);
  });

  test('a token load that finishes after the limit still sets the token for later requests', async () => {
    const preferences = new MemoryPreferences();
    let client: SlowClient | undefined;
    let finishLoad = () => undefined as void;
    const load = () =>
      new Promise<void>((resolve) => {
        finishLoad = () => {
          void client?.saveToken('late-token').then(resolve);
        };
      });
    const build = (store: PreferencesStore) => {
      client = new SlowClient(store, load);
      return createAppContainer(store, { apiClient: client });
    };
    await elapsedUntilSettled(main(platform(preferences), build));
    expect(client?.token).toBeUndefined();
    await act(async () => {
      finishLoad();
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(client?.token).toBe('late-token');
  });

  test('a push service that never answers holds start-up 2 s, and a refused orientation lock none', async () => {
    const preferences = new MemoryPreferences();
    const build = (store: PreferencesStore) => {
      const apiClient = new SlowClient(store, async () => undefined);
      return createAppContainer(store, { apiClient, pushService: new SlowPush(apiClient, never) });
    };
    const refused = platform(preferences, { lockPortrait: () => Promise.reject(new Error('not supported')) });
    expect(await elapsedUntilSettled(main(refused, build))).toBe(2000);
  });

  test('a fresh installation has its device identifier before the push line names it', async () => {
    const preferences = new MemoryPreferences();
    const build = (store: PreferencesStore) =>
      createAppContainer(store, { apiClient: new ApiClient(store, { encryptedStore: new MemoryEncryptedStore() }) });
    const container = await main(platform(preferences), build);
    const deviceId = preferences.getString('device_id');
    expect(deviceId).toBe(container.apiClient.deviceId);
    expect(log).toHaveBeenCalledWith(`Push disabled until Firebase is added. API client ready for device: ${deviceId}`);
  });
});

// The router's test renderer switches to fake timers of its own, and unmounts on them.
describe('first location and launch screen', () => {
  beforeEach(() => hide.mockClear());

  test('a plain start opens the splash screen, which releases the launch screen', async () => {
    const app = renderApp('/');
    await advance(100);
    expect(app.getPathname()).toBe('/splash');
    expect(screen.getByText('ZAVRIN GEMS')).toBeTruthy();
    expect(hide).toHaveBeenCalled();
  });

  test('a start with a link shows the linked page first and releases the launch screen without the splash', async () => {
    const app = renderApp('/product/blue-sapphire');
    await advance(100);
    expect(screen.getByText('Product blue-sapphire')).toBeTruthy();
    expect(hide).toHaveBeenCalled();
    await advance(4000);
    expect(app.getPathname()).toBe('/product/blue-sapphire');
    expect(screen.queryByText('ZAVRIN GEMS')).toBeNull();
  });

  test.each([
    ['a plain start asks for the home feed', '/', 1, 0, []],
    ['a start on the shop asks for its categories and listing', '/shop', 0, 1, [[undefined, undefined, 1]]],
    ['a start on a category asks for that listing', '/shop?category=rubies', 0, 1, [[undefined, 'rubies', 1]]],
    ['a start on a shop search leaves the listing to the screen', '/shop?q=ruby', 0, 1, []],
    ['a start on a product page asks for none of them', '/product/blue-sapphire', 0, 0, []],
  ])('%s as the first screen is built', async (_, url, feeds, categoryLists, listings) => {
    const container = offlineContainer();
    const fetchHome = jest.spyOn(container.homeRepository, 'fetchHome').mockReturnValue(new Promise(() => undefined));
    const fetchCategories = jest
      .spyOn(container.catalogRepository, 'fetchCategories')
      .mockReturnValue(new Promise(() => undefined));
    const fetchProducts = jest
      .spyOn(container.catalogRepository, 'fetchProducts')
      .mockReturnValue(new Promise(() => undefined));
    renderApp(url, async () => container);
    await advance(50);
    expect(fetchHome).toHaveBeenCalledTimes(feeds);
    expect(fetchCategories).toHaveBeenCalledTimes(categoryLists);
    expect(fetchProducts.mock.calls.map(([query]) => [query.q, query.category, query.page])).toEqual(listings);
  });

  test('a start-up that fails shows why and still releases the launch screen', async () => {
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = render(<ZavrinGemsRoot start={() => Promise.reject(new Error('preferences unavailable'))} />);
    await advance(100);
    expect(view.getByText('Zavrin Gems could not start')).toBeTruthy();
    expect(hide).toHaveBeenCalled();
    log.mockRestore();
  });
});
