import { platformFileDownloader } from './file_download.web';

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
const realFetch = global.fetch;

afterAll(() => {
  global.fetch = realFetch;
});

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

test('the browser fetches the address without cookies and measures what came back', async () => {
  fetchMock.mockResolvedValue(new Response(new Uint8Array(321), { status: 200 }));
  const file = await platformFileDownloader.download(
    'https://shop.test/gemstones/ruby/certificate',
    'ruby-certificate.pdf',
  );
  expect([file.exists, file.length]).toEqual([true, 321]);
  expect(fetchMock).toHaveBeenCalledWith('https://shop.test/gemstones/ruby/certificate', {
    redirect: 'follow',
    credentials: 'omit',
  });
});

test.each([404, 500])('a status of %i fails the download', async (status) => {
  fetchMock.mockResolvedValue(new Response('%PDF-1.7 certificate that will not be read'.repeat(5), { status }));
  await expect(platformFileDownloader.download('https://shop.test/c', 'c.pdf')).rejects.toThrow(`status ${status}`);
});

test('a name that would leave the downloads is refused before anything is fetched', async () => {
  await expect(platformFileDownloader.download('https://shop.test/c', '../c.pdf')).rejects.toThrow('Refused file name');
  expect(fetchMock).not.toHaveBeenCalled();
});
