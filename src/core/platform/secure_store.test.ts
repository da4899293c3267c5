import * as SecureStore from 'expo-secure-store';

import { platformEncryptedStore } from './secure_store';

afterEach(() => {
  jest.restoreAllMocks();
});

test('on Android and iOS the token goes to the platform keychain, and its failures reach the caller', async () => {
  const get = jest.spyOn(SecureStore, 'getItemAsync').mockResolvedValue('secret');
  const set = jest.spyOn(SecureStore, 'setItemAsync').mockResolvedValue();
  const remove = jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValue(new Error('keystore locked'));
  await expect(platformEncryptedStore.read('auth_token')).resolves.toBe('secret');
  await platformEncryptedStore.write('auth_token', 't');
  await expect(platformEncryptedStore.delete('auth_token')).rejects.toThrow('keystore locked');
  expect([get.mock.calls, set.mock.calls, remove.mock.calls]).toEqual([
    [['auth_token']],
    [['auth_token', 't']],
    [['auth_token']],
  ]);
});
