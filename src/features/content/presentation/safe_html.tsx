import RenderHTML, {
  defaultSystemFonts,
  type CustomBlockRenderer,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { useMemo } from 'react';
import { Linking } from 'react-native';

import { shopWebOrigin } from '@/config';
import { appFonts } from '@/core/theme/app_theme';
import { openLocation } from '@/router/shell_navigation';
import { ArticleImage } from './blog_images';
import { htmlLinkTarget } from './html_links';
import { SANITIZING_VISITORS } from './html_sanitizer';
import { absoluteMediaUrl } from './media_url';

// The renderer drops a font family it has not been told about.
const SYSTEM_FONTS = [...defaultSystemFonts, ...Object.keys(appFonts)];

/** Follows a tapped link: a page of the shop opens its screen, a web, e-mail or phone address goes to the platform. */
function followHtmlLink(href: string): void {
  const target = htmlLinkTarget(href);
  if (target === undefined) return;
  if (target.kind === 'screen') openLocation(target.location);
  else Linking.openURL(target.url).catch(() => undefined);
}

const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => followHtmlLink(href) },
};

// The one image rule of the shop's HTML, articles and information pages alike: a picture is
// loaded from the address `absoluteMediaUrl` makes of its source, so a "file:", "content:" or
// "javascript:" source becomes a path of the shop's site instead of reaching the image loader.
const ImageRenderer: CustomBlockRenderer = ({ tnode }) => <ArticleImage uri={absoluteMediaUrl(tnode.attributes.src)} />;

const RENDERERS = { img: ImageRenderer };

/**
 * HTML from the shop's web site, rendered into native views with the given style sheet (a fixed
 * object: the renderer rebuilds itself when it changes). Relative addresses are read on the
 * shop's origin.
 */
export function SafeHtml({
  html,
  contentWidth,
  tagsStyles,
}: {
  html: string;
  contentWidth: number;
  tagsStyles: MixedStyleRecord;
}) {
  const source = useMemo(() => ({ html, baseUrl: shopWebOrigin }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      tagsStyles={tagsStyles}
      renderers={RENDERERS}
      renderersProps={RENDERERS_PROPS}
      domVisitors={SANITIZING_VISITORS}
      systemFonts={SYSTEM_FONTS}
    />
  );
}
