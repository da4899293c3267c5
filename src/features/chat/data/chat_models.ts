/** The live chat's records: one message, and the chat status that also carries the unread count. */
import { DecodeError, JsonReader, jsonKind } from '@/core/api/decode';
import { JsonValue } from '@/core/api/json';

/** The sender of the customer's own messages; every other sender is the shop's team. */
export const CUSTOMER_SENDER = 'customer';

export class ChatMessage {
  constructor(
    readonly id: number,
    readonly sender: string,
    readonly body: string,
    /** Shown as the service wrote it; never parsed. */
    readonly time: string | undefined,
  ) {}

  static fromJson(value: JsonValue, path = ''): ChatMessage {
    const r = JsonReader.of(value, path);
    const id = r.strictInt('id');
    if (id === undefined) throw new DecodeError(r.pathOf('id'), 'integer', jsonKind(r.json['id']));
    return new ChatMessage(id, r.text('sender', CUSTOMER_SENDER), r.text('body', ''), r.text('time'));
  }
}

export class LiveChatStatus {
  constructor(
    readonly online: boolean,
    readonly welcome: string | undefined,
    readonly authenticated: boolean,
    readonly hasSession: boolean,
    readonly unreadCount: number,
  ) {}

  static fromJson(value: JsonValue, path = ''): LiveChatStatus {
    const r = JsonReader.of(value, path);
    return new LiveChatStatus(
      r.bool('online', false),
      r.text('welcome'),
      r.bool('authenticated', false),
      r.bool('has_session', false),
      r.int('unread_count', 0),
    );
  }
}
