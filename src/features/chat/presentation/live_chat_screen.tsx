import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTheme, palette, sans, withOpacity } from '@/core/theme/app_theme';
import { iconOf } from '@/core/widgets/app_icons';
import { IconButton } from '@/core/widgets/icon_button';
import { KeyboardAvoidingBody } from '@/core/widgets/keyboard_avoiding_body';
import { CentredSpinner } from '@/core/widgets/loading_indicators';
import { CentredEmptyState } from '@/core/widgets/centred_empty_state';
import { PremiumEmptyState } from '@/core/widgets/premium_empty_state';
import { ScreenFrame } from '@/core/widgets/screen_frame';
import { useSnackBar } from '@/core/widgets/snack_bar';
import { appRouter, paths } from '@/router/app_router';
import { useSignedInUser } from '@/features/auth/data/providers';
import type { LiveChatStatus } from '@/features/chat/data/chat_models';
import { useLiveChat, type LiveChat } from '@/features/chat/data/providers';
import { ChatMessageList } from './chat_message_list';

const ChatIcon = iconOf('chat-outline');
const OfflineIcon = iconOf('chat-sleep-outline');
const ONLINE_GREEN = '#5CB85C';

function StatusLabel({ status }: { status: LiveChatStatus }) {
  return (
    <View style={styles.status} accessible accessibilityLabel={status.online ? 'Team online' : 'Team offline'}>
      <View style={[styles.statusDot, { backgroundColor: status.online ? ONLINE_GREEN : palette.mutedGrey }]} />
      <Text style={[styles.statusText, { color: status.online ? ONLINE_GREEN : palette.mutedGrey }]}>
        {status.online ? 'Online' : 'Offline'}
      </Text>
    </View>
  );
}

function Conversation({
  view,
  input,
  onChangeInput,
  onSend,
}: {
  view: LiveChat;
  input: string;
  onChangeInput: (text: string) => void;
  onSend: () => void;
}) {
  const insets = useSafeAreaInsets();
  const [focused, setFocused] = useState(false);
  // A blank greeting draws no band.
  const welcome = view.chatStatus?.welcome?.trim() || undefined;
  const blocked = view.starting || view.sending;
  return (
    <KeyboardAvoidingBody>
      {welcome !== undefined ? (
        <View style={styles.welcome}>
          <Text style={styles.welcomeText}>{welcome}</Text>
        </View>
      ) : null}
      <View style={styles.fill}>
        {view.messages.length === 0 ? (
          <CentredEmptyState
            icon={ChatIcon}
            title="Start the conversation"
            message="Send a message and our team will reply shortly"
          />
        ) : (
          <ChatMessageList messages={view.messages} />
        )}
      </View>
      <View style={[styles.inputRow, { paddingBottom: 10 + insets.bottom }]}>
        <TextInput
          accessibilityLabel="Message"
          value={input}
          onChangeText={onChangeInput}
          editable={!view.starting}
          placeholder="Type a message…"
          placeholderTextColor={appTheme.textField.placeholderColor}
          selectionColor={palette.gold}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={onSend}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[appTheme.textField.container, focused ? appTheme.textField.focusedContainer : null, styles.input]}
        />
        <IconButton
          icon="send"
          label="Send"
          size={20}
          color={palette.deepestDark}
          hitSlop={0}
          disabled={blocked}
          busy={view.sending}
          onPress={onSend}
          style={({ pressed }) => [styles.send, blocked ? styles.sendDisabled : null, pressed ? styles.pressed : null]}
        />
      </View>
    </KeyboardAvoidingBody>
  );
}

/** The conversation between a signed-in customer and the shop's team, polled every 5 seconds while open. */
export function LiveChatScreen() {
  const user = useSignedInUser();
  const view = useLiveChat();
  const [input, setInput] = useState('');
  const { snackBar, showSnackBar } = useSnackBar();

  const send = () => {
    const text = input.trim();
    if (text === '' || view.starting || view.sending) return;
    setInput('');
    view.send(text, showSnackBar);
  };

  let body;
  if (user === undefined) {
    body = (
      <PremiumEmptyState
        icon={ChatIcon}
        title="Sign in to chat"
        message="Start a conversation with our gem experts"
        actionLabel="SIGN IN"
        onAction={() => appRouter.open(paths.login)}
      />
    );
  } else if (view.error !== undefined) {
    body = (
      <PremiumEmptyState
        icon={ChatIcon}
        title="Chat unavailable"
        message={view.error}
        actionLabel="RETRY"
        onAction={view.retry}
      />
    );
  } else if (view.chatStatus === undefined || view.starting) {
    body = <CentredSpinner testID="chat-loading" />;
  } else if (view.chatStatus.online) {
    body = <Conversation view={view} input={input} onChangeInput={setInput} onSend={send} />;
  } else {
    body = (
      <PremiumEmptyState icon={OfflineIcon} title="Team is offline" message="Please try again during business hours" />
    );
  }

  const fills = user !== undefined && view.error === undefined && view.chatStatus?.online === true && !view.starting;
  return (
    <ScreenFrame
      title="Live Chat"
      showBack
      showChat={false}
      actions={view.chatStatus !== undefined ? <StatusLabel status={view.chatStatus} /> : null}
    >
      {fills ? body : <View style={styles.centre}>{body}</View>}
      {snackBar}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8 },
  statusDot: { width: 7, height: 7, borderRadius: 4 },
  statusText: { ...sans('semiBold'), fontSize: 12, letterSpacing: 0.4 },
  welcome: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: palette.surface,
    borderBottomWidth: 1,
    borderBottomColor: withOpacity(palette.outline, 0.9),
  },
  welcomeText: { ...sans(), fontSize: 13, lineHeight: 19, color: palette.mutedGrey },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingTop: 10,
    backgroundColor: withOpacity(palette.deepestDark, 0.94),
    borderTopWidth: 1,
    borderTopColor: withOpacity(palette.outline, 0.9),
  },
  input: {
    ...appTheme.textField.editableInput,
    flex: 1,
    minWidth: 0,
    minHeight: 46,
    paddingHorizontal: 14,
    paddingVertical: 10,
    color: palette.ivory,
  },
  send: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: palette.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendDisabled: { backgroundColor: withOpacity(palette.deepGold, 0.35) },
  pressed: { opacity: 0.85 },
});
