import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette, withOpacity } from '@/core/theme/app_theme';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icons';
import { backgroundGradient } from '@/core/widgets/background_gradient';

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A network picture covering its box on the input fill: a gold spinner while it loads, the icon
 * `failureIcon` when it cannot be shown. Give it a `key` of its address, so that a new address
 * starts over from loading.
 */
function CoverPicture({
  uri,
  failureIcon,
  failureIconSize,
  spinnerSize,
  fadeMs = 0,
  testID,
  style,
  children,
}: {
  uri: string;
  failureIcon: AppIconName;
  failureIconSize: number;
  spinnerSize: 'small' | 'large';
  fadeMs?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the picture (shades, badges). */
  children?: ReactNode;
}) {
  const [state, setState] = useState<LoadState>('loading');
  return (
    <View testID={testID} style={[styles.box, style]}>
      {state === 'failed' ? (
        <View testID="picture-failed" style={styles.centre}>
          <AppIcon name={failureIcon} size={failureIconSize} color={palette.mutedGrey} />
        </View>
      ) : (
        <>
          <Image
            source={{ uri }}
            contentFit="cover"
            cachePolicy="memory-disk"
            transition={fadeMs}
            style={StyleSheet.absoluteFill}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            accessibilityLabel=""
            accessible={false}
          />
          {state === 'loading' ? (
            <View testID="picture-loading" style={styles.centre}>
              <ActivityIndicator size={spinnerSize} color={palette.gold} />
            </View>
          ) : null}
        </>
      )}
      {children}
    </View>
  );
}

/** An article's cover in a card or row; a post without one shows an open book. */
export function BlogCoverImage({
  imageUrl,
  iconSize,
  style,
  children,
}: {
  imageUrl: string | undefined;
  iconSize: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const uri = (imageUrl ?? '').trim();
  if (uri === '') {
    return (
      <View testID="cover-placeholder" style={[styles.box, style]}>
        <View style={styles.centre}>
          <AppIcon name="book-open-page-variant-outline" size={iconSize} color={withOpacity(palette.gold, 0.45)} />
        </View>
        {children}
      </View>
    );
  }
  return (
    <CoverPicture
      key={uri}
      uri={uri}
      testID="cover-image"
      failureIcon="image-off-outline"
      failureIconSize={iconSize}
      spinnerSize="small"
      fadeMs={200}
      style={style}
    >
      {children}
    </CoverPicture>
  );
}

const HERO_SHADE = backgroundGradient(
  `linear-gradient(to bottom, ${withOpacity(palette.black, 0.12)} 0%, ${withOpacity(palette.black, 0)} 55%, ${withOpacity(
    palette.background,
    0.55,
  )} 100%)`,
);

/** The article's picture at the top of its page, shaded into the page below it. */
export function HeroImage({ imageUrl }: { imageUrl: string }) {
  const uri = imageUrl.trim();
  return (
    <CoverPicture
      key={uri}
      uri={uri}
      testID="hero-image"
      failureIcon="image-broken-variant"
      failureIconSize={40}
      spinnerSize="large"
      style={styles.hero}
    >
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, HERO_SHADE]} />
    </CoverPicture>
  );
}

/** A picture inside an article's body; an image without an address shows nothing. */
export function ArticleImage({ uri }: { uri: string | undefined }) {
  if (uri === undefined) return null;
  return (
    <CoverPicture
      key={uri}
      uri={uri}
      testID="article-image"
      failureIcon="image-broken-variant"
      failureIconSize={32}
      spinnerSize="small"
      style={styles.articleImage}
    />
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: palette.inputFill },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hero: { width: '100%', aspectRatio: 16 / 9 },
  articleImage: { width: '100%', aspectRatio: 16 / 9, borderRadius: 3, marginVertical: 14 },
});
