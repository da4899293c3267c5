import { requirePlainFileName, type DownloadedFile, type FileDownloader } from './file_download_types';

export * from './file_download_types';

// Long enough for the browser to take the file over from the object address.
const OBJECT_URL_LIFETIME_MS = 60_000;

/** Hands the downloaded bytes to the browser, which saves the file (or shows it) under `fileName`. */
function saveWithBrowser(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), OBJECT_URL_LIFETIME_MS);
}

/**
 * The web app has no file system of its own: the file is fetched into memory, without cookies or
 * the service's headers, so that its status and length can be checked before the browser's own
 * download takes it.
 */
export const platformFileDownloader: FileDownloader = {
  async download(url, fileName) {
    const name = requirePlainFileName(fileName);
    const response = await fetch(url, { redirect: 'follow', credentials: 'omit' });
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    const blob = await response.blob();
    const file: DownloadedFile = {
      exists: true,
      length: blob.size,
      open: async () => {
        saveWithBrowser(blob, name);
        return { done: true };
      },
    };
    return file;
  },
};
