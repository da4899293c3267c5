import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '@/container/container_context';
import { useProviderValue } from '@/core/state/use_provider_value';
import { palette, sans, serif } from '@/core/theme/app_theme';
import { iconOf } from '@/core/widgets/app_icons';
import { CentredSpinner, instantRefreshControl } from '@/core/widgets/loading_indicators';
import { GoldHairline } from '@/core/widgets/gold_hairline';
import { PremiumEmptyState } from '@/core/widgets/premium_empty_state';
import { PremiumSectionHeader } from '@/core/widgets/premium_section_header';
import { ScreenFrame } from '@/core/widgets/screen_frame';
import { appRouter, locations } from '@/router/app_router';
import type { BlogPost } from '@/features/content/data/content_models';
import { blogsProvider, contentKeys } from '@/features/content/data/providers';
import { FeaturedStoryCard, StoryRow } from './blog_cards';
import { UnableToLoad } from './content_states';

const OpenBookIcon = iconOf('book-open-page-variant-outline');

const openPost = (post: BlogPost) => appRouter.open(locations.blogPost(post.slug));

function Introduction() {
  return (
    <View style={styles.intro}>
      <Text style={styles.eyebrow}>ARTICLES</Text>
      <Text accessibilityRole="header" style={styles.title}>
        {'Insights from\nthe gem world.'}
      </Text>
      <Text style={styles.lead}>Guides and notes on rarity, craftsmanship, and natural gemstones.</Text>
      <GoldHairline />
    </View>
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

/** The shop's journal: the newest article as the featured card, the others as rows. */
export function BlogListScreen() {
  const c = useContainer();
  const blogs = useProviderValue(blogsProvider(c));
  const insets = useSafeAreaInsets();
  const reload = () => void c.queryClient.invalidateQueries({ queryKey: contentKeys.blogs });

  let body;
  if (blogs.status === 'loading') body = <CentredSpinner testID="blog-loading" />;
  else if (blogs.status === 'error') body = <UnableToLoad error={blogs.error} onRetry={reload} />;
  else if (blogs.value.length === 0) {
    body = (
      <PremiumEmptyState icon={OpenBookIcon} title="No articles yet" message="New articles will appear here soon." />
    );
  } else {
    const [featured, ...rest] = blogs.value;
    body = (
      <FlatList
        data={rest}
        keyExtractor={(post, index) => `${index}-${post.slug}`}
        renderItem={({ item, index }) => <StoryRow post={item} index={index} onTap={() => openPost(item)} />}
        ItemSeparatorComponent={RowGap}
        ListHeaderComponent={
          <>
            <Introduction />
            <FeaturedStoryCard post={featured} onTap={() => openPost(featured)} />
            {rest.length > 0 ? (
              <PremiumSectionHeader title="More articles" subtitle="Continue reading" insets={SECTION_INSETS} />
            ) : null}
          </>
        }
        ListFooterComponent={rest.length === 0 ? <View testID="blog-end-space" style={styles.endSpace} /> : null}
        contentContainerStyle={[styles.list, { paddingBottom: 32 + insets.bottom }]}
        alwaysBounceVertical
        refreshControl={instantRefreshControl(reload)}
      />
    );
  }

  return (
    <ScreenFrame title="Blog" showBack>
      {blogs.status === 'data' && blogs.value.length > 0 ? body : <View style={styles.centre}>{body}</View>}
    </ScreenFrame>
  );
}

const SECTION_INSETS = { top: 32, bottom: 16 };

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  list: { paddingHorizontal: 20, paddingTop: 24 },
  intro: { gap: 10, marginBottom: 24 },
  eyebrow: { ...sans('semiBold'), fontSize: 11, letterSpacing: 2.4, color: palette.gold },
  title: { ...serif('semiBold'), fontSize: 34, lineHeight: 38, color: palette.ivory },
  lead: { ...sans(), fontSize: 14, lineHeight: 20, color: palette.mutedGrey, marginBottom: 8 },
  rowGap: { height: 14 },
  endSpace: { height: 36 },
});
