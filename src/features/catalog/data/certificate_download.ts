import type { FileDownloader, FileOpenOutcome } from '@/core/platform/file_download';
import { AppException } from '@/core/utils/app_exception';
import { certificateUrl } from './shop_site_links';

/** A certificate shorter than this is an error page or a cut-off answer, not a PDF. */
const MIN_CERTIFICATE_BYTES = 100;

const PDF = 'application/pdf';

/**
 * The certificate's file name: the slug, then "-certificate.pdf". A slug comes from links and
 * the service, so every character outside letters, digits, "-", "_" and "." becomes "_" and
 * leading dots go: the name is one plain segment that cannot leave the temporary-files
 * directory (no separator, no encoded separator, no dot segment) nor hide itself there.
 */
export function certificateFileName(slug: string): string {
  const plain = slug.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return `${plain}-certificate.pdf`;
}

/**
 * Downloads a gemstone's certificate into the temporary-files directory (replacing an earlier
 * copy) and opens it. Fails when the download fails or leaves no usable file.
 */
export async function downloadCertificate(downloader: FileDownloader, slug: string): Promise<FileOpenOutcome> {
  const file = await downloader.download(certificateUrl(slug), certificateFileName(slug));
  if (!file.exists || file.length < MIN_CERTIFICATE_BYTES) throw new AppException('Certificate file is empty');
  return file.open(PDF);
}
