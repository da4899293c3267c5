import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonValue } from '@/core/api/json';
import { appTheme, palette, sans, serif } from '@/core/theme/app_theme';
import { QueryStates } from '@/core/widgets/query_states';
import { ScreenFrame } from '@/core/widgets/screen_frame';
import { headingProps } from '@/core/widgets/heading_props';
import type { CmsPage } from '@/features/content/data/content_models';
import { useCmsPage } from '@/features/content/data/providers';
import { prepareCmsHtml } from './cms_html';
import {
  CheckLine,
  CtaSection,
  GemologistSection,
  isBlank,
  isFilled,
  PagePicture,
  SectionTitle,
  StorySection,
  VisionSection,
} from './cms_sections';
import { CMS_PAGE_PADDING, HtmlBlock } from './html_block';

/** The about page shows its story sections instead of a list of key points. */
const ABOUT_SLUG = 'about';

const textItems = (items: readonly JsonValue[] | undefined): string[] =>
  (items ?? []).filter((item): item is string => typeof item === 'string');

function PageColumn({ page, slug }: { page: CmsPage; slug: string }) {
  const insets = useSafeAreaInsets();
  const hasItems = page.items !== undefined && page.items.length > 0;
  const showsKeyPoints = slug !== ABOUT_SLUG && hasItems;
  const showsContent = !page.hasStory && !isBlank(page.content);
  const comingSoon =
    !page.hasVision &&
    !page.hasGemologist &&
    !page.hasStory &&
    isBlank(page.content) &&
    (slug === ABOUT_SLUG || !hasItems);
  return (
    <ScrollView
      contentContainerStyle={[
        styles.column,
        {
          paddingLeft: CMS_PAGE_PADDING + insets.left,
          paddingRight: CMS_PAGE_PADDING + insets.right,
          paddingBottom: 40 + insets.bottom,
        },
      ]}
    >
      {isFilled(page.heroImageUrl) ? <PagePicture uri={page.heroImageUrl} aspectRatio={16 / 9} /> : null}
      {page.title.trim() !== '' ? (
        <Text {...headingProps(2)} style={styles.title}>
          {page.title}
        </Text>
      ) : null}
      {!isBlank(page.subtitle) ? <Text style={styles.subtitle}>{page.subtitle}</Text> : null}
      {page.hasVision ? <VisionSection page={page} /> : null}
      {page.hasGemologist ? <GemologistSection page={page} /> : null}
      {page.hasStory ? <StorySection page={page} /> : null}
      {showsContent ? <HtmlBlock html={prepareCmsHtml(page.content ?? '')} /> : null}
      {showsKeyPoints ? (
        <View testID="key-points" style={styles.keyPoints}>
          <SectionTitle text="Key points" />
          {textItems(page.items).map((item, index) => (
            <CheckLine key={index} text={item} color={palette.champagne} />
          ))}
        </View>
      ) : null}
      {page.hasCta ? <CtaSection page={page} /> : null}
      {comingSoon ? <Text style={styles.comingSoon}>Content coming soon.</Text> : null}
    </ScrollView>
  );
}

/** An information page of the shop, edited on the web site: its title, text and optional sections. */
export function CmsPageScreen({ slug, title }: { slug: string; title: string }) {
  const page = useCmsPage(slug);
  return (
    <ScreenFrame title={title} showBack>
      <QueryStates
        state={page.state}
        onRetry={page.reload}
        loadingTestID="page-loading"
        error={{ title: 'Unable to load' }}
      >
        {(loaded) => <PageColumn page={loaded} slug={slug} />}
      </QueryStates>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 20, gap: 24 },
  title: { ...appTheme.primaryText.headlineMedium, ...serif('semiBold'), color: palette.ivory, marginBottom: -12 },
  subtitle: { ...sans(), fontSize: 15, lineHeight: 15 * 1.55, color: palette.mutedGrey },
  keyPoints: { gap: 12 },
  comingSoon: { ...sans(), fontSize: 15, color: palette.mutedGrey },
});
