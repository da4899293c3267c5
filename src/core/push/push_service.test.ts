import { ApiClient } from '@/core/api/api_client';
import { MemoryPreferences } from '@/core/platform/preferences';
import { MemoryEncryptedStore } from '@/core/platform/secure_store';
import { PushService } from './push_service';

describe('PushService', () => {
  let log: jest.SpyInstance;
  const devBuild = __DEV__;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.mockRestore();
    Reflect.set(globalThis, '__DEV__', devBuild);
  });

  function freshClient(preferences: MemoryPreferences): ApiClient {
    return new ApiClient(preferences, {
      encryptedStore: new MemoryEncryptedStore(),
      generateUuid: () => 'a1b2c3d4-e5f6',
    });
  }

  test('on a fresh installation the start line ends with the device identifier already stored', async () => {
    const preferences = new MemoryPreferences();
    await new PushService(freshClient(preferences)).init();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(
      'Push disabled until Firebase is added. API client ready for device: a1b2c3d4-e5f6',
    );
    expect(preferences.getString('device_id')).toBe('a1b2c3d4-e5f6');
  });

  test('a release build writes nothing', async () => {
    Reflect.set(globalThis, '__DEV__', false);
    await new PushService(freshClient(new MemoryPreferences())).init();
    expect(log).not.toHaveBeenCalled();
  });
});
