import { Db } from '../db/database';
import { JsonOut } from '../http/json_text';
import { teamReply } from './team_replies';

const CUSTOMER = 'customer';
const TEAM = 'agent';

interface MessageRow {
  readonly id: number;
  readonly sender: string;
  readonly body: string;
  readonly created_at: string;
}

interface PendingReply {
  readonly id: number;
  readonly session_id: number;
  readonly body: string;
  readonly due_at: number;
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
 * written into the conversation at that time, whether or not anyone is asking, as a person at
 * the shop would: its id follows what was written before that moment, so a message the customer
 * sends after it gets a higher id although no client has fetched the answer yet. Queued answers
 * survive a restart (written on the next start once due); `stop` ends the timers with the service.
 */
export class ChatStore {
  private readonly sessionOf;
  private readonly insertSession;
  private readonly insertMessage;
  private readonly after;
  private readonly markFetched;
  private readonly unreadOf;
  private readonly pendingReplies;
  private readonly pendingReply;
  private readonly deleteReply;
  private readonly queueReply;
  private readonly writeReply;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private running = false;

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
    this.pendingReplies = db.prepare<[], PendingReply>('SELECT * FROM chat_pending_replies ORDER BY due_at, id');
    this.pendingReply = db.prepare<[number], PendingReply>('SELECT * FROM chat_pending_replies WHERE id = ?');
    this.deleteReply = db.prepare<[number]>('DELETE FROM chat_pending_replies WHERE id = ?');
    this.queueReply = db.prepare<[number, string, number]>(
      'INSERT INTO chat_pending_replies (session_id, body, due_at) VALUES (?, ?, ?)',
    );
    this.writeReply = db.transaction((replyId: number) => {
      const reply = this.pendingReply.get(replyId);
      if (reply === undefined) return;
      this.insertMessage.run(reply.session_id, TEAM, reply.body, new Date(reply.due_at).toISOString());
      this.deleteReply.run(reply.id);
    });
  }

  /** Schedules the answers queued before this start; each is written when it is due. */
  start(): void {
    this.running = true;
    for (const reply of this.pendingReplies.all()) this.schedule(reply.id, reply.due_at);
  }

  /** Ends every timer; answers not yet written stay queued for the next start. */
  stop(): void {
    this.running = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  sessionId(userId: number): number | undefined {
    return this.sessionOf.get(userId)?.id;
  }

  /** Opens the customer's chat, once; the app shows the status's welcome above it. */
  open(userId: number): number {
    return this.sessionId(userId) ?? Number(this.insertSession.run(userId, this.now().toISOString()).lastInsertRowid);
  }

  /** Messages after the given id; the team's among them count as read from now on. */
  messagesAfter(sessionId: number, afterId: number): MessageRow[] {
    const rows = this.after.all(sessionId, afterId);
    this.markFetched.run(sessionId, afterId, CUSTOMER);
    return rows;
  }

  unread(sessionId: number): number {
    return this.unreadOf.get(sessionId, CUSTOMER)?.n ?? 0;
  }

  /** Stores the customer's message and queues the team's answer. */
  post(sessionId: number, body: string): MessageRow {
    const created = this.now().toISOString();
    const id = Number(this.insertMessage.run(sessionId, CUSTOMER, body, created).lastInsertRowid);
    const dueAt = this.now().getTime() + this.replyDelayMs;
    const replyId = Number(this.queueReply.run(sessionId, teamReply(body), dueAt).lastInsertRowid);
    if (this.running) this.schedule(replyId, dueAt);
    return { id, sender: CUSTOMER, body, created_at: created };
  }

  private schedule(replyId: number, dueAt: number): void {
    const timer = setTimeout(
      () => {
        this.timers.delete(timer);
        this.writeReply(replyId);
      },
      Math.max(0, dueAt - this.now().getTime()),
    );
    this.timers.add(timer);
  }
}
