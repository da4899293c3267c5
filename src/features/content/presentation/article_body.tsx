import type { MixedStyleRecord } from '@native-html/render';

import { fontFamilies, palette, serif, withOpacity } from '@/core/theme/app_theme';
import { prepareBlogHtml } from './blog_html';
import { SafeHtml } from './safe_html';

// The headings' serif face as the rest of the app sets it, lining figures included.
const { fontFamily, fontVariant } = serif('semiBold');
const serifHeading = { fontFamily, fontVariant };

// The renderer takes line heights in pixels only, and children inherit them as they are, so
// every element with its own font size sets its own line height.
const ARTICLE_STYLES: MixedStyleRecord = {
  body: {
    margin: 0,
    padding: 0,
    color: withOpacity(palette.ivory, 0.92),
    fontSize: 16,
    lineHeight: 16 * 1.7,
    fontFamily: fontFamilies.sans.regular,
  },
  p: { color: withOpacity(palette.ivory, 0.9), marginTop: 0, marginBottom: 16 },
  a: { color: palette.gold, textDecorationLine: 'underline', textDecorationColor: withOpacity(palette.gold, 0.4) },
  h1: {
    color: palette.lightGold,
    fontSize: 28,
    lineHeight: 34,
    ...serifHeading,
    marginTop: 8,
    marginBottom: 12,
  },
  h2: {
    color: palette.gold,
    fontSize: 24,
    lineHeight: 30,
    ...serifHeading,
    marginTop: 8,
    marginBottom: 10,
  },
  h3: {
    color: palette.champagne,
    fontSize: 20,
    lineHeight: 26,
    ...serifHeading,
    marginTop: 6,
    marginBottom: 8,
  },
  blockquote: {
    color: palette.champagne,
    fontStyle: 'italic',
    marginTop: 16,
    marginBottom: 16,
    marginLeft: 0,
    marginRight: 0,
    paddingLeft: 16,
    borderLeftWidth: 2,
    borderLeftColor: withOpacity(palette.gold, 0.55),
  },
  ul: { marginTop: 0, marginBottom: 16 },
  ol: { marginTop: 0, marginBottom: 16 },
  li: { color: withOpacity(palette.ivory, 0.9), marginBottom: 6 },
  div: { margin: 0, padding: 0 },
  figure: { marginTop: 8, marginBottom: 8, marginLeft: 0, marginRight: 0 },
};

/** An article's HTML body, with the site's media blocks and image paths made fit for the app. */
export function ArticleBody({ html, contentWidth }: { html: string; contentWidth: number }) {
  return <SafeHtml html={prepareBlogHtml(html)} contentWidth={contentWidth} tagsStyles={ARTICLE_STYLES} />;
}
