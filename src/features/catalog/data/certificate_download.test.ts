import { shopWebOrigin } from '@/config';
import {
  requirePlainFileName,
  type DownloadedFile,
  type FileDownloader,
  type FileOpenOutcome,
} from '@/core/platform/file_download';
import { certificateFileName, downloadCertificate } from './certificate_download';
import { productPageUrl } from './shop_site_links';

class FakeDownloader implements FileDownloader {
  readonly requests: { url: string; fileName: string }[] = [];
  readonly opened: string[] = [];
  constructor(
    private readonly file: { exists: boolean; length: number },
    private readonly outcome: FileOpenOutcome = { done: true },
  ) {}

  async download(url: string, fileName: string): Promise<DownloadedFile> {
    this.requests.push({ url, fileName });
    return {
      ...this.file,
      open: async (mimeType) => {
        this.opened.push(mimeType);
        return this.outcome;
      },
    };
  }
}

test.each([
  '../../../../data/data/com.zavringems.app/shared_prefs/x',
  '..',
  '.hidden',
  'a/b\\c',
  '%2e%2e%2f..%2Fetc',
  'ruby:oval\u0000',
  '../',
])('the hostile slug %j makes one plain file name', (slug) => {
  const name = certificateFileName(slug);
  expect(requirePlainFileName(name)).toBe(name);
  expect(name).toMatch(/^[A-Za-z0-9_-][A-Za-z0-9._-]*\.pdf$/);
});

test('an ordinary slug keeps its name, and the link and address carry it as one encoded segment', () => {
  expect(certificateFileName('burmese-ruby-2.0ct')).toBe('burmese-ruby-2.0ct-certificate.pdf');
  expect(productPageUrl('ruby/oval?x#y')).toBe(`${shopWebOrigin}/gemstones/ruby%2Foval%3Fx%23y`);
});

test('the certificate is downloaded from beside the product page and opened as a PDF', async () => {
  const downloader = new FakeDownloader({ exists: true, length: 100 }, { done: false, message: 'No viewer' });
  await expect(downloadCertificate(downloader, 'star ruby')).resolves.toEqual({ done: false, message: 'No viewer' });
  expect(downloader.requests).toEqual([
    { url: `${shopWebOrigin}/gemstones/star%20ruby/certificate`, fileName: 'star_ruby-certificate.pdf' },
  ]);
  expect(downloader.opened).toEqual(['application/pdf']);
});

test.each([
  ['shorter than 100 bytes', { exists: true, length: 99 }],
  ['missing afterwards', { exists: false, length: 0 }],
])('a file %s fails as empty and is not opened', async (_, file) => {
  const downloader = new FakeDownloader(file);
  await expect(downloadCertificate(downloader, 'ruby')).rejects.toThrow('Certificate file is empty');
  expect(downloader.opened).toEqual([]);
});
