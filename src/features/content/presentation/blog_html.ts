import { absoluteMediaUrl } from './media_url';

// The web site wraps each picture of an article in a media block with its caption below it.
const MEDIA_BLOCK =
  /<div class="blog-article__media-block[^"]*"[\s\S]*?<img([^>]*?)src=["]([^"]+)["]([^>]*)>[\s\S]*?<div class="blog-article__media-block-text">\s*([\s\S]*?)\s*<\/div>\s*<\/div>/gi;

const IMAGE_SOURCE = /(<img[^>]*\ssrc=["'])([^"']+)(["'])/gi;

/**
 * The article body as the app renders it: each media block becomes its picture followed by the
 * caption, and every image source that is a path of the web site becomes an absolute address.
 */
export function prepareBlogHtml(html: string): string {
  return html
    .replace(MEDIA_BLOCK, (_block, _before: string, source: string, _after: string, caption: string) => {
      const address = absoluteMediaUrl(source) ?? source;
      return `<img src="${address}" />${caption.trim()}`;
    })
    .replace(
      IMAGE_SOURCE,
      (_tag, start: string, source: string, end: string) => `${start}${absoluteMediaUrl(source) ?? source}${end}`,
    );
}
