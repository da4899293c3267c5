import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, sans, serif, withOpacity } from '@/core/theme/app_theme';
import { AppIcon } from '@/core/widgets/app_icons';
import { GoldHairline } from '@/core/widgets/gold_hairline';
import { QueryStates } from '@/core/widgets/query_states';
import { ScreenFrame } from '@/core/widgets/screen_frame';
import { headingProps } from '@/core/widgets/heading_props';
import type { BlogPost } from '@/features/content/data/content_models';
import { useBlog } from '@/features/content/data/providers';
import { ArticleBody } from './article_body';
import { HeroImage } from './blog_images';
import { META_SEPARATOR, metaParts } from './blog_meta';

const LOGO = require('../../../../assets/branding/logo.png');

const PAGE_PADDING = 20;

const isBlank = (text: string | undefined) => (text ?? '').trim() === '';

function ArticleMeta({ post }: { post: BlogPost }) {
  if (post.publishedLabel === undefined && post.author === undefined) return null;
  const { label, author } = metaParts(post);
  return (
    <Text style={styles.meta}>
      {label !== '' ? <Text style={styles.metaLabel}>{label.toUpperCase()}</Text> : null}
      {label !== '' && author !== '' ? <Text style={styles.metaSeparator}>{META_SEPARATOR}</Text> : null}
      {author !== '' ? <Text style={styles.metaAuthor}>{author}</Text> : null}
    </Text>
  );
}

function Footer() {
  const [logoFailed, setLogoFailed] = useState(false);
  return (
    <View style={styles.footer}>
      {logoFailed ? (
        <AppIcon name="diamond-outline" size={36} color={palette.gold} />
      ) : (
        <Image
          source={LOGO}
          contentFit="contain"
          style={styles.logo}
          onError={() => setLogoFailed(true)}
          accessibilityLabel=""
          accessible={false}
        />
      )}
      <Text style={styles.footerName}>Zavrin Gems</Text>
    </View>
  );
}

function Article({ post }: { post: BlogPost }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const bodyWidth = width - 2 * PAGE_PADDING - insets.left - insets.right;
  const hasContent = !isBlank(post.contentHtml);
  return (
    <ScrollView focusable contentContainerStyle={{ paddingBottom: 32 + insets.bottom }}>
      {!isBlank(post.imageUrl) ? <HeroImage imageUrl={post.imageUrl ?? ''} /> : null}
      <View
        style={[styles.column, { paddingLeft: PAGE_PADDING + insets.left, paddingRight: PAGE_PADDING + insets.right }]}
      >
        <ArticleMeta post={post} />
        <Text {...headingProps(2)} style={styles.title}>
          {post.title}
        </Text>
        <GoldHairline />
        {hasContent ? (
          <View style={styles.body}>
            <ArticleBody html={post.contentHtml ?? ''} contentWidth={bodyWidth} />
          </View>
        ) : !isBlank(post.excerpt) ? (
          <Text style={styles.lead}>{post.excerpt}</Text>
        ) : null}
        <Footer />
      </View>
    </ScrollView>
  );
}

/** One article of the journal. */
export function BlogDetailScreen({ slug }: { slug: string }) {
  const post = useBlog(slug);
  return (
    <ScreenFrame title="Article" showBack>
      <QueryStates
        state={post.state}
        onRetry={post.reload}
        loadingTestID="article-loading"
        error={{ title: 'Unable to load' }}
      >
        {(loaded) => <Article post={loaded} />}
      </QueryStates>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 22, gap: 14 },
  meta: { ...sans(), fontSize: 13, lineHeight: 18 },
  metaLabel: { ...sans('semiBold'), fontSize: 11, letterSpacing: 1.6, color: palette.gold },
  metaSeparator: { color: palette.mutedGrey },
  metaAuthor: { ...sans('medium'), fontSize: 13, color: palette.champagne },
  title: { ...serif('semiBold'), fontSize: 34, lineHeight: 39, color: palette.ivory },
  body: { marginTop: 8 },
  lead: {
    ...sans(),
    marginTop: 8,
    fontSize: 16,
    lineHeight: 16 * 1.6,
    fontStyle: 'italic',
    color: withOpacity(palette.mutedGrey, 0.95),
  },
  footer: { alignItems: 'center', gap: 10, marginTop: 28 },
  logo: { height: 44, width: 44 },
  footerName: { ...serif(), fontSize: 16, color: palette.mutedGrey },
});
