import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { platformFileDownloader, requirePlainFileName } from './file_download';

jest.mock('expo-file-system', () => {
  class FakeFile {
    static downloadFileAsync = jest.fn();
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
  }
  return { File: FakeFile, Paths: { cache: { uri: 'file:///cache/' } } };
});
jest.mock('expo-intent-launcher', () => ({
  ...jest.requireActual('expo-intent-launcher'),
  startActivityAsync: jest.fn(),
}));

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const download = File.downloadFileAsync as jest.MockedFunction<typeof File.downloadFileAsync>;
const startActivity = IntentLauncher.startActivityAsync as jest.MockedFunction<
  typeof IntentLauncher.startActivityAsync
>;

function fileOnDisk(exists: boolean, size: number): File {
  return Object.assign(Object.create(File.prototype) as File, {
    uri: 'file:///cache/a.pdf',
    contentUri: 'content://a.pdf',
    exists,
    size,
  });
}

beforeEach(() => jest.clearAllMocks());

test.each(['', '.', '..', '../x.pdf', 'a/b.pdf', 'a\\b.pdf', '%2e%2e%2fx.pdf', 'c:x.pdf', 'a\u0000.pdf'])(
  'the name %j is refused before anything is requested',
  async (name) => {
    expect(() => requirePlainFileName(name)).toThrow('Refused file name');
    await expect(platformFileDownloader.download('https://shop.test/c', name)).rejects.toThrow('Refused file name');
    expect(download).not.toHaveBeenCalled();
  },
);

test('downloads into the cache directory, overwriting an earlier file, and reports what is on disk', async () => {
  download.mockResolvedValue(fileOnDisk(true, 2048));
  const file = await platformFileDownloader.download(
    'https://shop.test/gemstones/ruby/certificate',
    'ruby-certificate.pdf',
  );
  const [url, target, options] = download.mock.calls[0];
  expect([url, (target as File).uri, options]).toEqual([
    'https://shop.test/gemstones/ruby/certificate',
    `${Paths.cache.uri}ruby-certificate.pdf`,
    { idempotent: true },
  ]);
  expect([file.exists, file.length]).toEqual([true, 2048]);

  download.mockResolvedValue(fileOnDisk(false, 0));
  const missing = await platformFileDownloader.download('https://shop.test/c', 'c.pdf');
  expect([missing.exists, missing.length]).toEqual([false, 0]);
});

describe('on Android the file goes to the system viewer', () => {
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'android';
  });
  afterEach(() => {
    Platform.OS = os;
  });

  test('through its content address, with read permission', async () => {
    download.mockResolvedValue(fileOnDisk(true, 500));
    startActivity.mockResolvedValue({ resultCode: IntentLauncher.ResultCode.Canceled });
    const file = await platformFileDownloader.download('https://shop.test/c', 'c.pdf');
    await expect(file.open('application/pdf')).resolves.toEqual({ done: true });
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://a.pdf',
      type: 'application/pdf',
      flags: 1,
    });
  });

  test('and a device without a viewer says so', async () => {
    download.mockResolvedValue(fileOnDisk(true, 500));
    startActivity.mockRejectedValue(new Error('No Activity found to handle Intent'));
    const file = await platformFileDownloader.download('https://shop.test/c', 'c.pdf');
    await expect(file.open('application/pdf')).resolves.toEqual({
      done: false,
      message: 'No app found to open this file.',
    });
  });
});

describe('on iOS the file goes to the share sheet', () => {
  const os = Platform.OS;
  const available = Sharing.isAvailableAsync as jest.MockedFunction<typeof Sharing.isAvailableAsync>;
  const share = Sharing.shareAsync as jest.MockedFunction<typeof Sharing.shareAsync>;
  beforeEach(() => {
    Platform.OS = 'ios';
    download.mockResolvedValue(fileOnDisk(true, 500));
    available.mockResolvedValue(true);
  });
  afterEach(() => {
    Platform.OS = os;
  });

  test('as a PDF, by its file address', async () => {
    share.mockResolvedValue(undefined);
    const file = await platformFileDownloader.download('https://shop.test/c', 'c.pdf');
    await expect(file.open('application/pdf')).resolves.toEqual({ done: true });
    expect(share).toHaveBeenCalledWith('file:///cache/a.pdf', { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
  });

  // The customer is then told where the saved file is, never the module's own error text.
  test.each([
    ['no share sheet', () => available.mockResolvedValue(false)],
    [
      'a share sheet that fails',
      () =>
        share.mockRejectedValue(
          new Error(
            "Calling the 'shareAsync' function has failed\n→ Caused by: Another share request is being processed now.",
          ),
        ),
    ],
  ])('%s leaves the file unopened, with no message of its own', async (_, arrange) => {
    arrange();
    const file = await platformFileDownloader.download('https://shop.test/c', 'c.pdf');
    await expect(file.open('application/pdf')).resolves.toEqual({ done: false, message: '' });
  });
});
