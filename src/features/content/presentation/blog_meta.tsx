import { StyleSheet, Text } from 'react-native';

import { palette, sans, withOpacity } from '@/core/theme/app_theme';
import type { BlogPost } from '@/features/content/data/content_models';

export const META_SEPARATOR = '  ·  ';

/** The trimmed date label and author of a post; blanks count as none. */
export function metaParts(post: BlogPost): { label: string; author: string } {
  return { label: (post.publishedLabel ?? '').trim(), author: (post.author ?? '').trim() };
}

/** A post's date label and author on one line, cut short with an ellipsis; nothing when both are blank. */
export function BlogMeta({ post, compact }: { post: BlogPost; compact: boolean }) {
  const { label, author } = metaParts(post);
  if (label === '' && author === '') return null;
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={styles.line}>
      {label !== '' ? (
        <Text style={[styles.label, compact ? styles.labelCompact : styles.labelFull]}>{label.toUpperCase()}</Text>
      ) : null}
      {label !== '' && author !== '' ? <Text style={styles.separator}>{META_SEPARATOR}</Text> : null}
      {author !== '' ? (
        <Text style={[styles.author, compact ? styles.authorCompact : styles.authorFull]}>{author}</Text>
      ) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { ...sans(), fontSize: 11, lineHeight: 16 },
  label: { ...sans('semiBold'), fontSize: 10 },
  labelCompact: { color: withOpacity(palette.gold, 0.85), letterSpacing: 1.2 },
  labelFull: { color: withOpacity(palette.gold, 0.9), letterSpacing: 1.4 },
  separator: { color: palette.mutedGrey },
  author: { ...sans('medium'), color: palette.champagne },
  authorCompact: { fontSize: 11 },
  authorFull: { fontSize: 12 },
});
