import * as ExpoClipboard from 'expo-clipboard';

import { expoClipboard } from './clipboard';

afterEach(() => jest.restoreAllMocks());

test('a text the clipboard refuses (the web clipboard answers false) fails the copy', async () => {
  const set = jest.spyOn(ExpoClipboard, 'setStringAsync').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
  await expect(expoClipboard.setText('https://shop.test/gemstones/ruby')).resolves.toBeUndefined();
  await expect(expoClipboard.setText('https://shop.test/gemstones/ruby')).rejects.toThrow('refused');
  expect(set).toHaveBeenCalledWith('https://shop.test/gemstones/ruby');
});
