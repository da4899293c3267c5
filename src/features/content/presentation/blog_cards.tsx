import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { palette, sans, serif, withOpacity } from '@/core/theme/app_theme';
import { AppIcon } from '@/core/widgets/app_icons';
import { PressableScale } from '@/core/widgets/pressable_scale';
import type { BlogPost } from '@/features/content/data/content_models';
import { BlogCoverImage } from './blog_images';
import { BlogMeta } from './blog_meta';

const isBlank = (text: string | undefined) => (text ?? '').trim() === '';

/** The newest article, large: its cover with the "FEATURED" badge, meta line, title and excerpt. */
export function FeaturedStoryCard({ post, onTap }: { post: BlogPost; onTap: () => void }) {
  return (
    <PressableScale onTap={onTap} style={styles.featured}>
      <BlogCoverImage imageUrl={post.imageUrl} iconSize={40} style={styles.featuredCover}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>FEATURED</Text>
        </View>
      </BlogCoverImage>
      <View style={styles.featuredText}>
        <BlogMeta post={post} compact={false} />
        <Text style={styles.featuredTitle}>{post.title}</Text>
        {!isBlank(post.excerpt) ? (
          <Text numberOfLines={3} style={styles.featuredExcerpt}>
            {post.excerpt}
          </Text>
        ) : null}
        <View style={styles.readRow}>
          <Text style={styles.read}>Read article</Text>
          <AppIcon name="arrow-right" size={16} color={palette.gold} />
        </View>
      </View>
    </PressableScale>
  );
}

const ENTRANCE_RISE = 12;

/** How long a row's entrance lasts: 40 ms more for each row above it, at most 200 ms more. */
export function storyRowEntranceMs(index: number): number {
  return 320 + Math.min(40 * index, 200);
}

/** A further article as a compact row, fading and rising into place when it is first built. */
export function StoryRow({ post, index, onTap }: { post: BlogPost; index: number; onTap: () => void }) {
  const progress = useSharedValue(0);
  // Runs when the row is first built; a later run finds the row in place already and moves nothing.
  useEffect(() => {
    progress.set(withTiming(1, { duration: storyRowEntranceMs(index), easing: Easing.out(Easing.cubic) }));
  }, [progress, index]);
  const entrance = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateY: (1 - progress.get()) * ENTRANCE_RISE }],
  }));
  return (
    <Animated.View style={entrance}>
      <PressableScale onTap={onTap} style={styles.row}>
        <BlogCoverImage imageUrl={post.imageUrl} iconSize={28} style={styles.rowCover} />
        <View style={styles.rowText}>
          <BlogMeta post={post} compact />
          <Text numberOfLines={2} style={styles.rowTitle}>
            {post.title}
          </Text>
          {!isBlank(post.excerpt) ? (
            <Text numberOfLines={1} style={styles.rowExcerpt}>
              {post.excerpt}
            </Text>
          ) : null}
        </View>
      </PressableScale>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  featured: { gap: 14 },
  featuredCover: { width: '100%', aspectRatio: 16 / 9, borderRadius: 4 },
  badge: {
    position: 'absolute',
    top: 12,
    left: 12,
    paddingHorizontal: 9,
    paddingVertical: 4,
    borderRadius: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withOpacity(palette.gold, 0.6),
    backgroundColor: withOpacity(palette.black, 0.45),
  },
  badgeText: { ...sans('semiBold'), fontSize: 10, letterSpacing: 1.8, color: palette.lightGold },
  featuredText: { gap: 8 },
  featuredTitle: { ...serif('semiBold'), fontSize: 28, lineHeight: 32, color: palette.ivory },
  featuredExcerpt: { ...sans(), fontSize: 14, lineHeight: 20, color: palette.mutedGrey },
  readRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  read: { ...sans('semiBold'), fontSize: 13, color: palette.gold },
  row: { flexDirection: 'row', alignItems: 'stretch', minHeight: 96, gap: 14 },
  rowCover: { height: 96, aspectRatio: 4 / 3, borderRadius: 3 },
  rowText: { flex: 1, minWidth: 0, gap: 4, paddingVertical: 2 },
  rowTitle: { ...serif('semiBold'), fontSize: 20, lineHeight: 23, color: palette.ivory },
  rowExcerpt: { ...sans(), fontSize: 12, lineHeight: 16, color: palette.mutedGrey, marginTop: 'auto' },
});
