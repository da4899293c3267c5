/** What the file opener made of a file: opened, or not, with its own explanation (possibly empty). */
export type FileOpenOutcome = { readonly done: true } | { readonly done: false; readonly message: string };

/** A file as it stands after a download. */
export interface DownloadedFile {
  readonly exists: boolean;
  /** In bytes; 0 when the file is missing. */
  readonly length: number;
  /** Hands the file to the application the device offers for `mimeType`. */
  open(mimeType: string): Promise<FileOpenOutcome>;
}

/** Plain HTTP downloads into the app's temporary-files directory. */
export interface FileDownloader {
  /**
   * GETs `url` without the service's headers, following redirects; a status outside 2xx rejects.
   * The file is `fileName` directly inside the temporary-files directory, overwritten when it
   * exists; a name that is not a single plain segment rejects before anything is requested.
   */
  download(url: string, fileName: string): Promise<DownloadedFile>;
}

export class UnsafeFileNameError extends Error {
  constructor(fileName: string) {
    super(`Refused file name ${JSON.stringify(fileName)}`);
    this.name = 'UnsafeFileNameError';
  }
}

/**
 * A name that stays inside the directory it is joined to: one segment, no separator of any
 * platform, no dot segment, nothing a path parser could decode into one ("%2F"), no control
 * characters.
 */
export function requirePlainFileName(fileName: string): string {
  if (fileName === '' || fileName === '.' || fileName === '..' || /[/\\%:\u0000-\u001f\u007f]/.test(fileName)) {
    throw new UnsafeFileNameError(fileName);
  }
  return fileName;
}
