import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Linking, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WebView, type WebViewSource } from '@/core/platform/web_view';
import { appTheme, palette } from '@/core/theme/app_theme';
import { IconButton } from './icon_button';
import { FilledButton } from './filled_button';
import { TextButton } from './text_button';
import {
  externalVideoUrl,
  isAllowedUrl,
  playerSignal,
  videoPageHtml,
  YOUTUBE_PAGE_BASE_URL,
  youtubePageHtml,
} from './video_player_pages';
import { youtubeEmbedUrl } from './youtube';

export interface FullscreenVideoPlayerProps {
  /** A YouTube link; takes precedence over `videoUrl`. */
  readonly youtubeUrl?: string;
  /** A direct video address. */
  readonly videoUrl?: string;
  /** The close cross and the system back action. */
  readonly onClose: () => void;
}

/** The page to load on the given attempt: the first YouTube form at first, the plainer one on retries. */
function playerSource(
  youtubeUrl: string | undefined,
  videoUrl: string | undefined,
  retried: boolean,
): WebViewSource | undefined {
  const embed = youtubeEmbedUrl(youtubeUrl);
  if (embed !== undefined)
    return { html: youtubePageHtml(embed, retried ? 'retry' : 'first'), baseUrl: YOUTUBE_PAGE_BASE_URL };
  const video = videoUrl?.trim() ?? '';
  if (video !== '') return { html: videoPageHtml(video), baseUrl: video };
  return undefined;
}

/**
 * How long a page may take to say that its video started. A frame whose host cannot be reached
 * shows the browser's own error page and a direct video that never loads sits at 0:00; neither
 * reports an error of the page itself, so without this bound the player would wait for ever.
 */
export const PLAYER_START_TIMEOUT_MS = 15_000;

function allowNavigation({ url }: { url: string }): boolean {
  return isAllowedUrl(url);
}

/** A full-screen page titled "Video" that plays a YouTube link or a direct video in a web view. */
export function FullscreenVideoPlayer({ youtubeUrl, videoUrl, onClose }: FullscreenVideoPlayerProps) {
  const insets = useSafeAreaInsets();
  const [attempt, setAttempt] = useState(0);
  const retried = attempt > 0;
  // One object per page form: the web view treats a new source object as a new load.
  const source = useMemo(() => playerSource(youtubeUrl, videoUrl, retried), [youtubeUrl, videoUrl, retried]);
  const [loading, setLoading] = useState(source !== undefined);
  const [failed, setFailed] = useState(source === undefined);
  // The attempt whose page has said that its video started.
  const [startedAttempt, setStartedAttempt] = useState<number | undefined>(undefined);
  const waiting = !failed && source !== undefined && startedAttempt !== attempt;

  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => {
      setLoading(false);
      setFailed(true);
    }, PLAYER_START_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [waiting, attempt]);

  const fail = () => {
    setLoading(false);
    setFailed(true);
  };

  const onMessage = (message: string) => {
    const signal = playerSignal(message);
    if (signal === 'started') setStartedAttempt(attempt);
    else if (signal === 'failed') fail();
  };

  const retry = () => {
    if (source === undefined) {
      setFailed(true);
      setLoading(false);
      return;
    }
    setFailed(false);
    setLoading(true);
    setAttempt(attempt + 1);
  };

  const openExternal = () => {
    const address = externalVideoUrl(youtubeUrl, videoUrl);
    // A launcher that cannot open the address leaves the customer on this page; nothing to report.
    if (address !== undefined) Linking.openURL(address).catch(() => undefined);
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <IconButton
          icon="close"
          label="Close"
          size={appTheme.appBar.iconSize}
          color={appTheme.appBar.foreground}
          onPress={onClose}
          hitSlop={8}
          style={styles.close}
        />
        <Text accessibilityRole="header" style={appTheme.appBar.title}>
          Video
        </Text>
      </View>
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        {!failed && source !== undefined ? (
          <WebView
            // A retry of the same page must load it afresh.
            key={attempt}
            testID="video-web-view"
            title="Video player"
            style={styles.webView}
            source={source}
            autoplayMedia
            onNavigationRequest={allowNavigation}
            onLoadStart={() => setLoading(true)}
            onLoadFinish={() => setLoading(false)}
            onLoadError={fail}
            onMessage={onMessage}
          />
        ) : null}
        {loading ? (
          <ActivityIndicator
            style={styles.overlay}
            size="small"
            color={palette.gold}
            accessibilityLabel="Loading video"
          />
        ) : null}
        {failed ? (
          <View style={[styles.overlay, styles.failure]}>
            <Text style={styles.failureText}>Could not play video</Text>
            <FilledButton label="RETRY" onPress={retry} />
            <TextButton label="Open in YouTube" onPress={openExternal} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.black,
    paddingHorizontal: 4,
  },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  body: { flex: 1 },
  webView: { flex: 1, backgroundColor: palette.black },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failure: { gap: 12, padding: 24 },
  failureText: { ...appTheme.text.bodyMedium, color: palette.mutedGrey },
});
