import RenderHTML, {
  defaultSystemFonts,
  type CustomTagRendererRecord,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { useMemo } from 'react';
import { Linking } from 'react-native';

import { shopWebOrigin } from '@/config';
import { appFonts } from '@/core/theme/app_theme';
import { openLocation } from '@/router/shell_navigation';
import { htmlLinkTarget } from './html_links';
import { SANITIZING_VISITORS } from './html_sanitizer';

// The renderer drops a font family it has not been told about.
const SYSTEM_FONTS = [...defaultSystemFonts, ...Object.keys(appFonts)];

/** Follows a tapped link: a page of the shop opens its screen, a web, e-mail or phone address goes to the platform. */
export function followHtmlLink(href: string): void {
  const target = htmlLinkTarget(href);
  if (target === undefined) return;
  if (target.kind === 'screen') openLocation(target.location);
  else Linking.openURL(target.url).catch(() => undefined);
}

const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => followHtmlLink(href) },
};

/**
 * HTML from the shop's web site, rendered into native views with the given style sheet and
 * renderers (both fixed objects: the renderer rebuilds itself when they change). Relative
 * addresses are read on the shop's origin.
 */
export function SafeHtml({
  html,
  contentWidth,
  tagsStyles,
  renderers,
}: {
  html: string;
  contentWidth: number;
  tagsStyles: MixedStyleRecord;
  renderers?: CustomTagRendererRecord;
}) {
  const source = useMemo(() => ({ html, baseUrl: shopWebOrigin }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      tagsStyles={tagsStyles}
      renderers={renderers}
      renderersProps={RENDERERS_PROPS}
      domVisitors={SANITIZING_VISITORS}
      systemFonts={SYSTEM_FONTS}
    />
  );
}
