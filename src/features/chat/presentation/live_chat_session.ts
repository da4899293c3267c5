import { StateHolder } from '@/core/state/state_holder';
import { friendlyApiError } from '@/core/utils/api_errors';
import type { ChatMessage, LiveChatStatus } from '@/features/chat/data/chat_models';
import type { LiveChatRepository } from '@/features/chat/data/live_chat_repository';

export const CHAT_POLL_INTERVAL_MS = 5_000;

/** What the chat screen shows of its conversation. */
export interface LiveChatView {
  /** Every message received or sent while the screen is open, in arrival order. */
  readonly messages: readonly ChatMessage[];
  /** None until the first status answer. */
  readonly chatStatus: LiveChatStatus | undefined;
  /** A new chat is being opened; sending waits for it. */
  readonly starting: boolean;
  /** The text of a failed start-up. */
  readonly error: string | undefined;
}

type ChatService = Pick<LiveChatRepository, 'status' | 'start' | 'messagesWithMeta' | 'send'>;

interface UnreadCounter {
  setCount(count: number): void;
}

const INITIAL: LiveChatView = { messages: [], chatStatus: undefined, starting: false, error: undefined };

/**
 * The conversation of one opened chat screen: the start-up, the 5-second message poll and the
 * customer's messages. Nothing of it outlives the screen; after `close` no answer changes it.
 */
export class LiveChatSession extends StateHolder<LiveChatView> {
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private closed = false;
  private loadsInFlight = 0;
  private readonly heldIds = new Set<number>();
  // The highest id the service has returned to a message load. A message the customer sends is
  // not counted: the team may have written an answer between the last load and that message,
  // with an id below it, which a load after the sent message's id would never bring.
  private loadedUpTo = 0;

  constructor(
    private readonly chat: ChatService,
    private readonly unread: UnreadCounter,
  ) {
    super(INITIAL);
  }

  /** Asks for the status and, when the team is online for this customer, opens the chat, loads it and starts polling. */
  async bootstrap(): Promise<void> {
    try {
      const status = await this.chat.status();
      if (this.closed) return;
      this.update({ chatStatus: status });
      if (!status.authenticated || !status.online) return;
      if (!status.hasSession) {
        this.update({ starting: true });
        try {
          await this.chat.start();
        } finally {
          if (!this.closed) this.update({ starting: false });
        }
      }
      if (this.closed) return;
      await this.refreshMessages();
      if (this.closed) return;
      this.stopPolling();
      this.pollTimer = setInterval(() => void this.refreshMessages(true), CHAT_POLL_INTERVAL_MS);
    } catch (failure) {
      if (!this.closed) this.update({ error: friendlyApiError(failure) });
    }
  }

  /** "RETRY" of the failed start-up. */
  retry(): void {
    this.update({ error: undefined });
    void this.bootstrap();
  }

  /**
   * Loads the messages after the newest one a load has brought. A silent load (the poll) keeps its failures to
   * itself, and is skipped while another load still waits for its answer: with a 5-second period
   * and the request time-outs, ticks could otherwise pile up behind a slow answer.
   */
  async refreshMessages(silent = false): Promise<void> {
    if (silent && this.loadsInFlight > 0) return;
    this.loadsInFlight++;
    try {
      const answer = await this.chat.messagesWithMeta(this.loadedUpTo);
      if (this.closed) return;
      for (const message of answer.messages) this.loadedUpTo = Math.max(this.loadedUpTo, message.id);
      if (answer.unreadCount !== undefined) this.unread.setCount(answer.unreadCount);
      this.append(answer.messages);
    } catch (failure) {
      if (!silent) throw failure;
    } finally {
      this.loadsInFlight--;
    }
  }

  /** Sends `text` (already trimmed, not empty); resolves to the failure text to show, if any. */
  async send(text: string): Promise<string | undefined> {
    try {
      const message = await this.chat.send(text);
      if (!this.closed) this.append([message]);
      return undefined;
    } catch (failure) {
      return this.closed ? undefined : friendlyApiError(failure, 'Could not send message');
    }
  }

  /** The screen has closed: the poll stops, and answers still on their way change nothing. */
  close(): void {
    this.closed = true;
    this.stopPolling();
  }

  // A poll that started before a send finished can bring back the message just sent, and so can
  // a load that overlaps another: a message already held is never shown twice.
  private append(incoming: readonly ChatMessage[]): void {
    const fresh = incoming.filter((message) => {
      if (this.heldIds.has(message.id)) return false;
      this.heldIds.add(message.id);
      return true;
    });
    if (fresh.length > 0) this.update({ messages: [...this.getState().messages, ...fresh] });
  }

  private update(change: Partial<LiveChatView>): void {
    this.setState({ ...this.getState(), ...change });
  }

  private stopPolling(): void {
    clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }
}
