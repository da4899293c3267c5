import { Db } from '../db/database';
import { JsonOut } from '../http/json_text';
import { teamReply } from './team_replies';

export const CUSTOMER = 'customer';
export const TEAM = 'agent';

interface MessageRow {
  readonly id: number;
  readonly sender: string;
  readonly body: string;
  readonly created_at: string;
}

function clockTime(iso: string): string {
  const date = new Date(iso);
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

export function messageJson(message: MessageRow): JsonOut {
  return {
    id: message.id,
    sender: message.sender,
    body: message.body,
    time: clockTime(message.created_at),
    created_at: message.created_at,
  };
}

/**
 * One chat per customer. The team's answer to a message is queued with the time it is due and
 * written into the conversation by the first request that comes after that time; so its id
 * always follows every message the customer has seen, and no timer outlives the service.
 */
export class ChatStore {
  private readonly sessionOf;
  private readonly insertSession;
  private readonly insertMessage;
  private readonly after;
  private readonly markFetched;
  private readonly unreadOf;
  private readonly dueReplies;
  private readonly deleteReply;
  private readonly queueReply;
  private readonly deliverTransaction;

  constructor(
    db: Db,
    private readonly now: () => Date,
    private readonly replyDelayMs: number,
  ) {
    this.sessionOf = db.prepare<[number], { id: number }>('SELECT id FROM chat_sessions WHERE user_id = ?');
    this.insertSession = db.prepare<[number, string]>('INSERT INTO chat_sessions (user_id, created_at) VALUES (?, ?)');
    this.insertMessage = db.prepare<[number, string, string, string]>(
      'INSERT INTO chat_messages (session_id, sender, body, created_at) VALUES (?, ?, ?, ?)',
    );
    this.after = db.prepare<[number, number], MessageRow>(
      'SELECT * FROM chat_messages WHERE session_id = ? AND id > ? ORDER BY id',
    );
    this.markFetched = db.prepare<[number, number, string]>(
      'UPDATE chat_messages SET fetched = 1 WHERE session_id = ? AND id > ? AND sender <> ?',
    );
    this.unreadOf = db.prepare<[number, string], { n: number }>(
      'SELECT COUNT(*) AS n FROM chat_messages WHERE session_id = ? AND sender <> ? AND fetched = 0',
    );
    this.dueReplies = db.prepare<[number, number], { id: number; body: string; due_at: number }>(
      'SELECT * FROM chat_pending_replies WHERE session_id = ? AND due_at <= ? ORDER BY due_at, id',
    );
    this.deleteReply = db.prepare<[number]>('DELETE FROM chat_pending_replies WHERE id = ?');
    this.queueReply = db.prepare<[number, string, number]>(
      'INSERT INTO chat_pending_replies (session_id, body, due_at) VALUES (?, ?, ?)',
    );
    this.deliverTransaction = db.transaction((sessionId: number) => {
      for (const reply of this.dueReplies.all(sessionId, this.now().getTime())) {
        this.insertMessage.run(sessionId, TEAM, reply.body, new Date(reply.due_at).toISOString());
        this.deleteReply.run(reply.id);
      }
    });
  }

  sessionId(userId: number): number | undefined {
    return this.sessionOf.get(userId)?.id;
  }

  /** Opens the customer's chat, once; the app shows the status's welcome above it. */
  start(userId: number): number {
    return this.sessionId(userId) ?? Number(this.insertSession.run(userId, this.now().toISOString()).lastInsertRowid);
  }

  /** Messages after the given id; the team's among them count as read from now on. */
  messagesAfter(sessionId: number, afterId: number): MessageRow[] {
    this.deliverTransaction(sessionId);
    const rows = this.after.all(sessionId, afterId);
    this.markFetched.run(sessionId, afterId, CUSTOMER);
    return rows;
  }

  unread(sessionId: number): number {
    this.deliverTransaction(sessionId);
    return this.unreadOf.get(sessionId, CUSTOMER)?.n ?? 0;
  }

  /** Stores the customer's message and queues the team's answer. */
  post(sessionId: number, body: string): MessageRow {
    this.deliverTransaction(sessionId);
    const created = this.now().toISOString();
    const id = Number(this.insertMessage.run(sessionId, CUSTOMER, body, created).lastInsertRowid);
    this.queueReply.run(sessionId, teamReply(body), this.now().getTime() + this.replyDelayMs);
    return { id, sender: CUSTOMER, body, created_at: created };
  }
}
