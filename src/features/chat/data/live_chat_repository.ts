import type { ApiClient } from '@/core/api/api_client';
import { dataObject } from '@/core/api/envelope';
import { ChatMessage, LiveChatStatus } from './chat_models';

export interface ChatMessagesWithMeta {
  readonly messages: readonly ChatMessage[];
  /** Present only when the answer carries one. */
  readonly unreadCount: number | undefined;
}

/** The live chat: a plain request-and-poll exchange with the shop's team. */
export class LiveChatRepository {
  constructor(private readonly api: ApiClient) {}

  /** Opens a chat; the answer's body carries nothing the app uses. */
  async start(): Promise<void> {
    await this.api.post('/live-chat/start');
  }

  async status(): Promise<LiveChatStatus> {
    const data = dataObject((await this.api.get('/live-chat/status')).data);
    return LiveChatStatus.fromJson(data.json, data.path);
  }

  /** The messages after `afterId` (all of them for 0), with the unread count when it comes along. */
  async messagesWithMeta(afterId: number): Promise<ChatMessagesWithMeta> {
    const query = afterId > 0 ? { after_id: afterId } : undefined;
    const data = dataObject((await this.api.get('/live-chat/messages', query)).data);
    return {
      messages: data.records('messages', ChatMessage.fromJson),
      unreadCount: data.int('unread_count'),
    };
  }

  async send(text: string): Promise<ChatMessage> {
    const data = dataObject((await this.api.post('/live-chat/messages', { body: text })).data);
    return ChatMessage.fromJson(data.json, data.path);
  }
}
