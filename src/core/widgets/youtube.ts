import { youtubeHosts } from '@/config';

const ID = '([A-Za-z0-9_-]{11})';
const BARE_ID = /^[A-Za-z0-9_-]{11}$/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const domain = escapeRegExp(youtubeHosts.domain);

// Not anchored: whatever stands before the host (scheme, sub-domain) or after the id is ignored,
// and a longer run of id characters is cut to the first 11.
const SHORT_FORM = new RegExp(`(?:${domain}/shorts/|${escapeRegExp(youtubeHosts.shortLink)}/)${ID}`);
// The mobile host's watch page needs no rule of its own: its name ends with the main domain.
const LONG_FORM = new RegExp(
  `(?:${domain}/watch\\?(?:[^&]*&)*v=|${domain}/(?:embed|shorts)/|${escapeRegExp(youtubeHosts.embed)}/embed/)${ID}`,
);

/** The video id of a YouTube link or of a bare id; letter case matters throughout. */
export function youtubeVideoId(link: string | null | undefined): string | undefined {
  const text = link?.trim() ?? '';
  if (text === '') return undefined;
  if (BARE_ID.test(text)) return text;
  return SHORT_FORM.exec(text)?.[1] ?? LONG_FORM.exec(text)?.[1];
}

/** The privacy-enhanced embedded player, starting at once and inline. */
export function youtubeEmbedUrl(link: string | null | undefined): string | undefined {
  const id = youtubeVideoId(link);
  return id === undefined
    ? undefined
    : `https://${youtubeHosts.embed}/embed/${id}?playsinline=1&rel=0&modestbranding=1&autoplay=1&fs=1&enablejsapi=1`;
}

export function youtubeThumbnailUrl(link: string | null | undefined): string | undefined {
  const id = youtubeVideoId(link);
  return id === undefined ? undefined : `https://${youtubeHosts.still}/vi/${id}/hqdefault.jpg`;
}

export function youtubeWatchUrl(link: string | null | undefined): string | undefined {
  const id = youtubeVideoId(link);
  return id === undefined ? undefined : `https://${youtubeHosts.www}/watch?v=${id}`;
}
