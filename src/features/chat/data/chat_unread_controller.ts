import { StateHolder } from '@/core/state/state_holder';
import type { AuthController } from '@/features/auth/data/auth_controller';
import type { LiveChatStatus } from './chat_models';

export const UNREAD_POLL_INTERVAL_MS = 8_000;

/** Where the counter asks for the current count. */
export interface ChatStatusSource {
  status(): Promise<LiveChatStatus>;
}

/**
 * The number of unread messages from the shop, for the badges. It polls the service every 8 s
 * while a customer is signed in and is 0 otherwise; the chat screen may set it in between.
 */
export class ChatUnreadController extends StateHolder<number> {
  private timer: ReturnType<typeof setInterval> | undefined;
  private refreshing = false;
  private disposed = false;
  private unsubscribe: (() => void) | undefined;
  /** Changes whenever the customer is signed out, so that a poll sent before can tell. */
  private session = 0;

  constructor(
    private readonly auth: AuthController,
    private readonly chat: ChatStatusSource,
  ) {
    super(0);
  }

  /** Follows the session from the first use on; later calls change nothing. */
  start(): this {
    if (this.unsubscribe === undefined && !this.disposed) {
      this.unsubscribe = this.auth.start().subscribe(() => this.syncAuth());
      this.syncAuth();
    }
    return this;
  }

  async refresh(): Promise<void> {
    // A poll still waiting for its answer makes this tick a no-op, so polls never overlap.
    if (this.refreshing) return;
    if (this.auth.user === undefined) {
      this.setState(0);
      return;
    }
    this.refreshing = true;
    const session = this.session;
    try {
      const status = await this.chat.status();
      // An answer for a session that has ended since must not bring a count back after sign-out.
      if (!this.disposed && session === this.session) this.setState(status.unreadCount);
    } catch {
      // A failed poll is not shown; the count keeps its value until the next tick.
    } finally {
      this.refreshing = false;
    }
  }

  setCount(count: number): void {
    this.setState(Math.max(0, count));
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
    this.unsubscribe?.();
  }

  private syncAuth(): void {
    this.stopTimer();
    if (this.auth.user === undefined) {
      this.session++;
      this.setState(0);
      return;
    }
    void this.refresh();
    this.timer = setInterval(() => void this.refresh(), UNREAD_POLL_INTERVAL_MS);
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
