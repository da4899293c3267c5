import { useCallback, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

export type WebViewSource = { readonly uri: string } | { readonly html: string; readonly baseUrl?: string };

export interface WebViewNavigation {
  readonly url: string;
  readonly isMainFrame: boolean;
}

export interface WebViewProps {
  /** A new source object is a new load: keep the same object while the page should stay. */
  readonly source: WebViewSource;
  /** What the page is, for a screen reader: a browser names the frame by it. */
  readonly title: string;
  /**
   * Asked before the page goes to another address (a link, a redirect, a frame, a new window);
   * false prevents it. The load of `source` itself is not asked about: the caller chose it.
   */
  readonly onNavigationRequest?: (navigation: WebViewNavigation) => boolean;
  readonly onLoadStart?: (url: string) => void;
  /** A page has finished, successfully or not. */
  readonly onLoadFinish?: (url: string) => void;
  /** The page itself failed to load; failures of its images, scripts or streams are not reported. */
  readonly onLoadError?: (description: string) => void;
  /**
   * A text the page sent to the app: `window.ReactNativeWebView.postMessage` on Android and iOS,
   * `window.parent.postMessage` from the frame's own document in a browser.
   */
  readonly onMessage?: (message: string) => void;
  /** Lets media play without a tap, inline rather than in the system player. */
  readonly autoplayMedia?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

function sourceAddress(source: WebViewSource): string {
  return 'uri' in source ? source.uri : (source.baseUrl ?? 'about:blank');
}

function sameAddress(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

// A navigation this view prevented ends in a "cancelled" error on iOS; it is not a failed page.
function isOwnCancellation({ nativeEvent }: WebViewErrorEvent): boolean {
  return (
    (nativeEvent.domain === 'NSURLErrorDomain' && nativeEvent.code === -999) ||
    (nativeEvent.domain === 'WebKitErrorDomain' && nativeEvent.code === 102)
  );
}

/** The embedded browser on Android and iOS, scripts enabled. */
export function WebView({
  source,
  onNavigationRequest,
  onLoadStart,
  onLoadFinish,
  onLoadError,
  onMessage,
  autoplayMedia = false,
  style,
  testID,
}: WebViewProps) {
  const nativeSource = useMemo(
    () => ('uri' in source ? { uri: source.uri } : { html: source.html, baseUrl: source.baseUrl }),
    [source],
  );
  const ownAddress = sourceAddress(source);

  const shouldStart = useCallback(
    (request: ShouldStartLoadRequest) => {
      if (request.isTopFrame && sameAddress(request.url, ownAddress)) return true;
      return onNavigationRequest?.({ url: request.url, isMainFrame: request.isTopFrame }) ?? true;
    },
    [onNavigationRequest, ownAddress],
  );

  return (
    <NativeWebView
      testID={testID}
      style={style}
      source={nativeSource}
      javaScriptEnabled
      // Every address reaches shouldStart; with the default list, other schemes would be handed
      // to the system unasked.
      originWhitelist={['*']}
      // New windows open in this view and so pass shouldStart; otherwise Android sends their
      // address straight to an outside app.
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction={!autoplayMedia}
      allowsInlineMediaPlayback={autoplayMedia}
      allowsFullscreenVideo={autoplayMedia}
      onShouldStartLoadWithRequest={shouldStart}
      onLoadStart={(event: WebViewNavigationEvent) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event: WebViewNavigationEvent | WebViewErrorEvent) => onLoadFinish?.(event.nativeEvent.url)}
      onMessage={(event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data)}
      onError={(event: WebViewErrorEvent) => {
        // Otherwise the library covers the page with its own error text (domain, code, the
        // transport's description); the page stays as the web view left it, and the caller decides.
        event.preventDefault();
        if (!isOwnCancellation(event)) onLoadError?.(event.nativeEvent.description);
      }}
    />
  );
}
