import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { palette, sans, withOpacity } from '@/core/theme/app_theme';
import { CUSTOMER_SENDER, type ChatMessage } from '@/features/chat/data/chat_models';
import { animateScroll } from './scroll_animation';

const SCROLL_TO_END_MS = 250;

/** One message: the customer's own on the right in gold, the team's on the left. */
function MessageBubble({ message }: { message: ChatMessage }) {
  const { width } = useWindowDimensions();
  const own = message.sender === CUSTOMER_SENDER;
  return (
    <View
      testID={own ? 'own-message' : 'team-message'}
      accessible
      accessibilityLabel={`${own ? 'You' : 'Zavrin Gems'}: ${message.body}${message.time !== undefined ? `, ${message.time}` : ''}`}
      style={[styles.bubble, own ? styles.own : styles.team, { maxWidth: width * 0.75 }]}
    >
      <Text style={styles.body}>{message.body}</Text>
      {message.time !== undefined ? <Text style={styles.time}>{message.time}</Text> : null}
    </View>
  );
}

interface Metrics {
  offset: number;
  content: number;
  viewport: number;
}

/**
 * The conversation, which glides to its newest message whenever one arrives: on the next frame,
 * and again once the list has measured the new message. Memoised: the screen redraws on every
 * keystroke in the message field, and the messages stay the same array until one arrives.
 */
export const ChatMessageList = memo(function ChatMessageList({ messages }: { messages: readonly ChatMessage[] }) {
  const list = useRef<FlashListRef<ChatMessage>>(null);
  const metrics = useRef<Metrics>({ offset: 0, content: 0, viewport: 0 });
  const stopScroll = useRef<() => void>(undefined);
  const awaitingMeasure = useRef(false);

  const scrollToEnd = useCallback(() => {
    const { offset, content, viewport } = metrics.current;
    const end = Math.max(0, content - viewport);
    stopScroll.current?.();
    if (end <= offset) return;
    stopScroll.current = animateScroll(offset, end, SCROLL_TO_END_MS, (y) =>
      list.current?.scrollToOffset({ offset: y, animated: false }),
    );
  }, []);

  useEffect(() => {
    if (messages.length === 0) return;
    awaitingMeasure.current = true;
    const frame = requestAnimationFrame(scrollToEnd);
    return () => cancelAnimationFrame(frame);
  }, [messages.length, scrollToEnd]);

  useEffect(() => () => stopScroll.current?.(), []);

  return (
    <FlashList
      ref={list}
      data={messages}
      keyExtractor={(message) => String(message.id)}
      renderItem={({ item }) => <MessageBubble message={item} />}
      contentContainerStyle={styles.list}
      onLayout={(event) => {
        metrics.current.viewport = event.nativeEvent.layout.height;
      }}
      onScroll={(event) => {
        metrics.current.offset = event.nativeEvent.contentOffset.y;
      }}
      scrollEventThrottle={16}
      onContentSizeChange={(_width, height) => {
        metrics.current.content = height;
        if (awaitingMeasure.current) {
          awaitingMeasure.current = false;
          scrollToEnd();
        }
      }}
    />
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingVertical: 12 },
  bubble: {
    marginVertical: 4,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: 1,
  },
  own: {
    alignSelf: 'flex-end',
    backgroundColor: withOpacity(palette.gold, 0.16),
    borderColor: withOpacity(palette.gold, 0.35),
    borderBottomRightRadius: 4,
  },
  team: {
    alignSelf: 'flex-start',
    backgroundColor: palette.surface,
    borderColor: withOpacity(palette.outline, 0.9),
    borderBottomLeftRadius: 4,
  },
  body: { ...sans(), fontSize: 15, lineHeight: 21, color: palette.ivory },
  time: { ...sans(), marginTop: 4, fontSize: 11, color: palette.mutedGrey },
});
