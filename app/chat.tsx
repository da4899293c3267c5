import { LiveChatScreen } from '../src/features/chat/presentation/live_chat_screen';

export default function ChatRoute() {
  return <LiveChatScreen />;
}
