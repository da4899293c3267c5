import { Image } from 'expo-image';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { appTheme, palette, withOpacity } from '@/core/theme/app_theme';
import { AppIcon } from './app_icons';
import { FullscreenVideoPlayer } from './product_video_player';
import { youtubeThumbnailUrl } from './youtube';

export interface GalleryVideoSlideProps {
  /** A YouTube link; the galleries give either this or `videoUrl`. */
  readonly youtubeUrl?: string;
  readonly videoUrl?: string;
}

const DISC = 72;

/** A gallery page for a video: its still picture (for YouTube) and a play disc that opens the player. */
export function GalleryVideoSlide({ youtubeUrl, videoUrl }: GalleryVideoSlideProps) {
  const [playing, setPlaying] = useState<{ youtubeUrl?: string; videoUrl?: string } | undefined>(undefined);
  const [failedStill, setFailedStill] = useState<string | undefined>(undefined);
  const youtube = youtubeUrl?.trim() ?? '';
  const video = videoUrl?.trim() ?? '';
  const isYoutube = youtube !== '';
  const still = youtubeThumbnailUrl(youtubeUrl);
  const label = isYoutube ? 'Tap to play YouTube' : 'Tap to play video';

  const openPlayer = () => {
    if (isYoutube) setPlaying({ youtubeUrl: youtube });
    else if (video !== '') setPlaying({ videoUrl: video });
  };

  return (
    <View style={styles.slide}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={openPlayer}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        {still !== undefined && still !== failedStill ? (
          <Image
            source={{ uri: still }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            accessibilityLabel=""
            onError={() => setFailedStill(still)}
          />
        ) : null}
        <View style={styles.veil} />
        <View style={styles.centre}>
          <View style={styles.disc}>
            <AppIcon name={isYoutube ? 'play' : 'play-circle'} size={isYoutube ? 40 : 44} color={palette.deepestDark} />
          </View>
        </View>
        <Text style={styles.label}>{label}</Text>
      </Pressable>
      {/* Outside the pressable: touches inside the player must not reach the slide. */}
      <Modal
        visible={playing !== undefined}
        animationType="slide"
        presentationStyle="fullScreen"
        onRequestClose={() => setPlaying(undefined)}
        aria-label="Video"
      >
        {playing !== undefined ? <FullscreenVideoPlayer {...playing} onClose={() => setPlaying(undefined)} /> : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, backgroundColor: palette.black, overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(palette.black, 0.35) },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: withOpacity(palette.gold, 0.92),
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 6px 18px rgba(0, 0, 0, 0.45)',
  },
  label: { ...appTheme.text.labelMedium, position: 'absolute', left: 12, bottom: 12, color: palette.ivory },
});
