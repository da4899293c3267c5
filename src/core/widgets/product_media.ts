import { youtubeVideoId } from './youtube';

export type ProductMediaKind = 'image' | 'youtube' | 'file';

export interface ProductMediaItem {
  readonly kind: ProductMediaKind;
  /** Trimmed of white space at both ends. */
  readonly url: string;
}

/**
 * The gallery's pages: the images in order, then the YouTube video, then the direct video.
 * Blank addresses and YouTube links without a recognisable id are dropped; duplicates are kept.
 */
export function buildMedia(
  images: readonly string[],
  youtubeUrl?: string | null,
  videoUrl?: string | null,
): ProductMediaItem[] {
  const media: ProductMediaItem[] = [];
  for (const image of images) {
    const url = image.trim();
    if (url !== '') media.push({ kind: 'image', url });
  }
  const youtube = youtubeUrl?.trim() ?? '';
  if (youtube !== '' && youtubeVideoId(youtube) !== undefined) media.push({ kind: 'youtube', url: youtube });
  const file = videoUrl?.trim() ?? '';
  if (file !== '') media.push({ kind: 'file', url: file });
  return media;
}
