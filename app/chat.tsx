import { LiveChatScreen } from '@/features/chat/presentation/live_chat_screen';

export default function ChatRoute() {
  return <LiveChatScreen />;
}
