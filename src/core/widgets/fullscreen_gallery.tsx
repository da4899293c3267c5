import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTheme, palette } from '@/core/theme/app_theme';
import { ArrowButton } from './gallery_controls';
import { pageTarget } from './gallery_paging';
import { GalleryVideoSlide } from './gallery_video_slide';
import { MediaPager } from './media_pager';
import { IconButton } from './icon_button';
import type { ProductMediaItem } from './product_media';
import { ZoomableImage } from './zoomable_image';

export interface FullscreenGalleryProps {
  readonly media: readonly ProductMediaItem[];
  readonly initialIndex: number;
  readonly onClose: () => void;
}

/** The whole media list over the page, with larger zoom, a close cross and a position counter. */
export function FullscreenGallery({ media, initialIndex, onClose }: FullscreenGalleryProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [index, setIndex] = useState(initialIndex);
  const [area, setArea] = useState({
    width: window.width - insets.left - insets.right,
    height: window.height - insets.top - insets.bottom,
  });

  const goTo = (target: number) => {
    const page = pageTarget(target, media.length);
    if (page !== undefined) setIndex(page);
  };

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    if (width !== area.width || height !== area.height) setArea({ width, height });
  };

  const renderPage = (page: number) => {
    const item = media[page];
    if (item.kind === 'image') {
      return <ZoomableImage url={item.url} maxScale={5} doubleTapScale={2.75} fullscreen active={page === index} />;
    }
    return item.kind === 'youtube' ? (
      <GalleryVideoSlide youtubeUrl={item.url} />
    ) : (
      <GalleryVideoSlide videoUrl={item.url} />
    );
  };

  return (
    <View
      testID="fullscreen-gallery"
      style={[
        styles.backdrop,
        { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={styles.area} onLayout={onLayout}>
        <MediaPager
          count={media.length}
          index={index}
          onIndexChange={setIndex}
          width={area.width}
          height={area.height}
          renderPage={renderPage}
        />
        {/* Before the arrows, so that Tab meets the controls from the top of the screen down. */}
        <IconButton
          icon="close"
          label="Close"
          size={24}
          color={palette.ivory}
          onPress={onClose}
          hitSlop={8}
          style={styles.close}
        />
        {media.length > 1 ? (
          <>
            <ArrowButton side="left" enabled={index > 0} onTap={() => goTo(index - 1)} />
            <ArrowButton side="right" enabled={index < media.length - 1} onTap={() => goTo(index + 1)} />
            <Text style={styles.counter} pointerEvents="none">{`${index + 1} / ${media.length}`}</Text>
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.96)' },
  area: { flex: 1 },
  close: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: {
    ...appTheme.text.bodyMedium,
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    textAlign: 'center',
    color: palette.mutedGrey,
  },
});
