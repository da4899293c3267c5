import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { expoEncryptedStore } from './secure_store';

const operations = [
  ['read', () => expoEncryptedStore.read('auth_token')],
  ['write', () => expoEncryptedStore.write('auth_token', 't')],
  ['delete', () => expoEncryptedStore.delete('auth_token')],
] as const;

describe('expoEncryptedStore', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  test.each(operations)('%s reports the store unavailable on web', async (_, operation) => {
    Platform.OS = 'web';
    await expect(operation()).rejects.toThrow('unavailable on web');
  });

  test('uses the platform keychain elsewhere', async () => {
    Platform.OS = 'android';
    const get = jest.spyOn(SecureStore, 'getItemAsync').mockResolvedValue('secret');
    const set = jest.spyOn(SecureStore, 'setItemAsync').mockResolvedValue();
    const remove = jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValue(new Error('keystore locked'));
    await expect(expoEncryptedStore.read('auth_token')).resolves.toBe('secret');
    await expoEncryptedStore.write('auth_token', 't');
    await expect(expoEncryptedStore.delete('auth_token')).rejects.toThrow('keystore locked');
    expect([get.mock.calls, set.mock.calls, remove.mock.calls]).toEqual([
      [['auth_token']],
      [['auth_token', 't']],
      [['auth_token']],
    ]);
  });
});
