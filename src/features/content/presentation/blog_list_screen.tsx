import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, sans, serif } from '@/core/theme/app_theme';
import { iconOf } from '@/core/widgets/app_icons';
import { instantRefreshControl } from '@/core/widgets/loading_indicators';
import { GoldHairline } from '@/core/widgets/gold_hairline';
import { PremiumSectionHeader } from '@/core/widgets/premium_section_header';
import { QueryStates } from '@/core/widgets/query_states';
import { ScreenFrame } from '@/core/widgets/screen_frame';
import { headingProps } from '@/core/widgets/heading_props';
import { appRouter, locations } from '@/router/app_router';
import type { BlogPost } from '@/features/content/data/content_models';
import { useBlogs } from '@/features/content/data/providers';
import { FeaturedStoryCard, StoryRow } from './blog_cards';

const OpenBookIcon = iconOf('book-open-page-variant-outline');

const openPost = (post: BlogPost) => appRouter.open(locations.blogPost(post.slug));

function Introduction() {
  return (
    <View style={styles.intro}>
      <Text style={styles.eyebrow}>ARTICLES</Text>
      <Text {...headingProps(2)} style={styles.title}>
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

/** The articles below the introduction: the newest as the featured card, the others as rows. */
function Articles({ posts, onRefresh }: { posts: readonly BlogPost[]; onRefresh: () => void }) {
  const insets = useSafeAreaInsets();
  const [featured, ...rest] = posts;
  return (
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
      refreshControl={instantRefreshControl(onRefresh)}
    />
  );
}

/** The shop's journal: the newest article as the featured card, the others as rows. */
export function BlogListScreen() {
  const blogs = useBlogs();
  return (
    <ScreenFrame title="Blog" showBack>
      <QueryStates
        state={blogs.state}
        onRetry={blogs.reload}
        loadingTestID="blog-loading"
        error={{ title: 'Unable to load' }}
        empty={{ icon: OpenBookIcon, title: 'No articles yet', message: 'New articles will appear here soon.' }}
        isEmpty={(posts) => posts.length === 0}
      >
        {(posts) => <Articles posts={posts} onRefresh={blogs.reload} />}
      </QueryStates>
    </ScreenFrame>
  );
}

const SECTION_INSETS = { top: 32, bottom: 16 };

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 24 },
  intro: { gap: 10, marginBottom: 24 },
  eyebrow: { ...sans('semiBold'), fontSize: 11, letterSpacing: 2.4, color: palette.gold },
  title: { ...serif('semiBold'), fontSize: 34, lineHeight: 38, color: palette.ivory },
  lead: { ...sans(), fontSize: 14, lineHeight: 20, color: palette.mutedGrey, marginBottom: 8 },
  rowGap: { height: 14 },
  endSpace: { height: 36 },
});
