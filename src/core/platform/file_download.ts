import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import {
  requirePlainFileName,
  type DownloadedFile,
  type FileDownloader,
  type FileOpenOutcome,
} from './file_download_types';

export * from './file_download_types';

// Lets the viewer read the file behind the content address this app hands it.
const FLAG_GRANT_READ_URI_PERMISSION = 1;
const NO_VIEWER = 'No app found to open this file.';

/** Android: the viewer the system picks for the type; it reports back when the customer returns. */
async function openOnAndroid(file: File, mimeType: string): Promise<FileOpenOutcome> {
  try {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: mimeType,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
    return { done: true };
  } catch {
    return { done: false, message: NO_VIEWER };
  }
}

/**
 * iOS: the share sheet, whose entries open the file in Books, Files or another viewer. When it
 * cannot be shown there is no message of its own: the module's error text is for developers.
 */
async function openOnIos(file: File, mimeType: string): Promise<FileOpenOutcome> {
  if (!(await Sharing.isAvailableAsync())) return { done: false, message: '' };
  try {
    await Sharing.shareAsync(file.uri, { mimeType, UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined });
    return { done: true };
  } catch {
    return { done: false, message: '' };
  }
}

function downloaded(file: File): DownloadedFile {
  const exists = file.exists;
  return {
    exists,
    length: exists ? file.size : 0,
    open: (mimeType) => (Platform.OS === 'android' ? openOnAndroid(file, mimeType) : openOnIos(file, mimeType)),
  };
}

/** Downloads with expo-file-system into the cache directory, which the system may clear when space runs low. */
export const platformFileDownloader: FileDownloader = {
  async download(url, fileName) {
    const target = new File(Paths.cache, requirePlainFileName(fileName));
    const file = await File.downloadFileAsync(url, target, { idempotent: true });
    return downloaded(file);
  },
};
