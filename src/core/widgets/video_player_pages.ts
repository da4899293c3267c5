import { googleMediaHosts, youtubeHosts } from '@/config';
import { isHostWithin, normalHost } from '@/core/utils/hosts';
import { youtubeWatchUrl } from './youtube';

/** Base address of the YouTube page, so that the embedded player sees a YouTube origin. */
export const YOUTUBE_PAGE_BASE_URL = `https://${youtubeHosts.embed}`;

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** What a player page tells the app: its video has started (or can), or it cannot play. */
export type PlayerSignal = 'started' | 'failed';

const SIGNAL_PREFIX = 'zavrin-player:';

/** The signal in a message from a player page, if it is one. */
export function playerSignal(message: string): PlayerSignal | undefined {
  if (message === `${SIGNAL_PREFIX}started`) return 'started';
  if (message === `${SIGNAL_PREFIX}failed`) return 'failed';
  return undefined;
}

// Sends each signal once: to the app's web view bridge on a device, to the embedding window in a
// browser (the app's iframe, which accepts messages from this frame only).
const TELL_SCRIPT =
  'var told={};function tell(s){if(told[s])return;told[s]=1;var m="' +
  SIGNAL_PREFIX +
  '"+s;if(window.ReactNativeWebView)window.ReactNativeWebView.postMessage(m);' +
  'else if(window.parent!==window)window.parent.postMessage(m,"*");}';

// The embedded player speaks YouTube's widget protocol once its page runs: it answers a
// "listening" message with its state and reports errors of the video. A frame whose host cannot
// be reached shows the browser's error page instead, which never answers.
const YOUTUBE_SCRIPT =
  '<script>(function(){' +
  TELL_SCRIPT +
  'var f=document.querySelector("iframe");var started=false;' +
  'window.addEventListener("message",function(e){if(e.source!==f.contentWindow)return;var d;' +
  'try{d=typeof e.data==="string"?JSON.parse(e.data):e.data;}catch(x){return;}if(!d)return;' +
  'if(d.event==="onError")tell("failed");' +
  'else if(d.event==="onReady"||d.event==="initialDelivery"||d.event==="infoDelivery"){started=true;tell("started");}});' +
  'function listen(){if(started)return;' +
  'f.contentWindow.postMessage(\'{"event":"listening","id":1,"channel":"widget"}\',"*");setTimeout(listen,500);}' +
  'f.addEventListener("load",listen);})();</script>';

// A video has started once its first frame is there (autoplay may still wait for a tap).
const VIDEO_SCRIPT =
  '<script>(function(){' +
  TELL_SCRIPT +
  'var v=document.querySelector("video");if(v.readyState>=2)tell("started");' +
  'v.addEventListener("loadeddata",function(){tell("started");});' +
  'v.addEventListener("error",function(){tell("failed");});})();</script>';

function page(viewport: string, style: string, body: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta name="viewport" content="${viewport}"><style>${style}</style></head>` +
    `<body>${body}</body></html>`
  );
}

const PLAYER_VIEWPORT = 'width=device-width, initial-scale=1, maximum-scale=1';
const FRAME_RULE = 'iframe{position:absolute;inset:0;width:100%;height:100%;border:0}';

/**
 * The page around the embedded player. The first form is tried first; the second, plainer one
 * (no referrer policy, fewer permissions) is what a retry loads, since some devices refuse the first.
 */
export function youtubePageHtml(embedUrl: string, form: 'first' | 'retry'): string {
  const src = escapeHtml(embedUrl);
  if (form === 'first') {
    return page(
      PLAYER_VIEWPORT,
      `html,body{margin:0;padding:0;height:100%;background:#000;overflow:hidden}${FRAME_RULE}`,
      `<iframe src="${src}" allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; fullscreen" allowfullscreen referrerpolicy="strict-origin-when-cross-origin"></iframe>${YOUTUBE_SCRIPT}`,
    );
  }
  return page(
    PLAYER_VIEWPORT,
    `html,body{margin:0;height:100%;background:#000;overflow:hidden}${FRAME_RULE}`,
    `<iframe src="${src}" allow="autoplay; encrypted-media; fullscreen" allowfullscreen></iframe>${YOUTUBE_SCRIPT}`,
  );
}

/** A page playing a direct video address; the address comes from the service, so it is escaped. */
export function videoPageHtml(videoUrl: string): string {
  return page(
    'width=device-width, initial-scale=1',
    'html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%;object-fit:contain}',
    `<video controls autoplay playsinline src="${escapeHtml(videoUrl)}"></video>${VIDEO_SCRIPT}`,
  );
}

// Schemes of the player's own frames and streams, which carry no host.
const HOSTLESS_SCHEMES = new Set(['about:', 'data:', 'blob:']);

// Where the embedded player itself loads from, by host, with the path prefix where only part of a
// domain serves the player. Matching the parsed host rather than the address text keeps a page such
// as "https://evil.example/?youtube-nocookie.com" out.
const PLAYER_SOURCES: readonly { readonly domain: string; readonly pathPrefix: string }[] = [
  { domain: youtubeHosts.embedDomain, pathPrefix: '/' },
  { domain: youtubeHosts.domain, pathPrefix: '/embed' },
  { domain: youtubeHosts.domain, pathPrefix: '/s/' },
  { domain: googleMediaHosts.videoDelivery, pathPrefix: '/' },
  { domain: googleMediaHosts.main, pathPrefix: '/js' },
  { domain: youtubeHosts.stillDomain, pathPrefix: '/' },
  { domain: googleMediaHosts.staticContent, pathPrefix: '/' },
];

/** The player's navigation rule: only the video's own hosts, so links inside it lead nowhere. */
export function isAllowedUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (HOSTLESS_SCHEMES.has(url.protocol)) return true;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (url.username !== '' || url.password !== '') return false;
  const host = normalHost(url.hostname);
  return PLAYER_SOURCES.some(
    (source) => isHostWithin(host, source.domain) && url.pathname.startsWith(source.pathPrefix),
  );
}

/**
 * What "Open in YouTube" hands to the system: the watch page, or else the direct video address.
 * Only web addresses leave the app; any other scheme (intent:, file:, a custom app's) is dropped.
 */
export function externalVideoUrl(youtubeUrl: string | undefined, videoUrl: string | undefined): string | undefined {
  const address = youtubeWatchUrl(youtubeUrl) ?? videoUrl?.trim();
  if (!address) return undefined;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:' ? address : undefined;
  } catch {
    return undefined;
  }
}
