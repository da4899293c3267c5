import { useEffect, useEffectEvent, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from './web_view';

export type { WebViewNavigation, WebViewProps, WebViewSource } from './web_view';

// No frame may navigate the app's window, so a framed page cannot take the app away. A page is
// never given both scripts and its own origin: a page of the app's origin with both could reach
// into the app and lift its own sandbox. So a page on the app's origin (the shop's hosted card
// page and the order page it returns to, plain forms) gets its origin without scripts, which
// also lets the app read where it went; a page of another origin (a payment provider) runs its
// scripts in an opaque origin of its own, without its cookies or storage.
const OWN_ORIGIN_PAGE = 'allow-same-origin allow-forms';
const OTHER_ORIGIN_PAGE = 'allow-scripts allow-forms allow-popups';
// An HTML document of the app (the video player's page, which embeds the player itself).
const APP_DOCUMENT = 'allow-scripts allow-same-origin allow-forms allow-popups allow-presentation';

function onAppOrigin(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

function sandboxFor(source: WebViewProps['source']): string {
  if (!('uri' in source)) return APP_DOCUMENT;
  return onAppOrigin(source.uri) ? OWN_ORIGIN_PAGE : OTHER_ORIGIN_PAGE;
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** The frame's current address when the browser lets the app read it (same origin only). */
function readableAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser's nearest form of an embedded web view: an iframe. A browser tells the embedding
 * page nothing about a cross-origin frame's navigations, so `onNavigationRequest` is never asked
 * and nothing can be prevented (the sandbox still keeps the frame from navigating the app itself);
 * load errors are not reported either. Each load of the frame reports its finish, with the
 * frame's address when it is on the app's own origin and the source's address otherwise. An HTML
 * source always runs on the app's origin, so its `baseUrl` has no effect here. Text messages that
 * the frame's own window posts to the app reach `onMessage`; messages from any other window do not.
 */
export function WebView({
  source,
  title,
  onLoadStart,
  onLoadFinish,
  onMessage,
  autoplayMedia = false,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const address = 'uri' in source ? source.uri : (source.baseUrl ?? 'about:srcdoc');
  const reportStart = useEffectEvent((url: string) => onLoadStart?.(url));
  const reportMessage = useEffectEvent((message: string) => onMessage?.(message));
  const listens = onMessage !== undefined;

  useEffect(() => {
    if (!listens) return undefined;
    const receive = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (own != null && event.source === own && typeof event.data === 'string') reportMessage(event.data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [listens]);

  // A new source is a new load, even when its address is the same.
  useEffect(() => {
    reportStart(address);
  }, [source, address]);

  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        title={title}
        style={FRAME_STYLE}
        sandbox={sandboxFor(source)}
        allow={autoplayMedia ? 'autoplay; encrypted-media; fullscreen; picture-in-picture' : undefined}
        allowFullScreen={autoplayMedia}
        {...('uri' in source ? { src: source.uri } : { srcDoc: source.html })}
        onLoad={() => onLoadFinish?.(readableAddress(frame.current) ?? address)}
      />
    </View>
  );
}
