import type { MixedStyleRecord } from '@native-html/render';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFamilies, palette } from '@/core/theme/app_theme';
import { SafeHtml } from './safe_html';

/** The side padding of the information pages, which their HTML blocks fill. */
export const CMS_PAGE_PADDING = 20;

const semiBold = fontFamilies.sans.semiBold;

// The renderer takes line heights in pixels only, so each element with its own size sets its own.
const CMS_STYLES: MixedStyleRecord = {
  body: {
    margin: 0,
    padding: 0,
    color: palette.champagne,
    fontSize: 15,
    lineHeight: 24,
    fontFamily: fontFamilies.sans.regular,
  },
  p: { color: palette.champagne, marginTop: 0, marginBottom: 14 },
  h1: { color: palette.ivory, fontSize: 26, lineHeight: 32, fontFamily: semiBold, marginTop: 8, marginBottom: 12 },
  h2: { color: palette.gold, fontSize: 20, lineHeight: 26, fontFamily: semiBold, marginTop: 20, marginBottom: 10 },
  h3: { color: palette.ivory, fontSize: 17, lineHeight: 23, fontFamily: semiBold, marginTop: 16, marginBottom: 8 },
  ul: { marginTop: 0, marginBottom: 14, marginLeft: 4 },
  ol: { marginTop: 0, marginBottom: 14, marginLeft: 4 },
  li: { color: palette.champagne, marginBottom: 8, lineHeight: 22.5 },
  strong: { color: palette.ivory, fontFamily: fontFamilies.sans.bold },
  b: { color: palette.ivory, fontFamily: fontFamilies.sans.bold },
  a: { color: palette.gold, textDecorationLine: 'underline', textDecorationColor: palette.gold },
};

/** A text field of an information page, already turned into HTML, across the page's width. */
export function HtmlBlock({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <SafeHtml
      html={html}
      contentWidth={width - 2 * CMS_PAGE_PADDING - insets.left - insets.right}
      tagsStyles={CMS_STYLES}
    />
  );
}
