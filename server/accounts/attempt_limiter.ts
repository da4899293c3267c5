import { HttpError } from '../http/http_error';

/** How many tries of one kind an e-mail address and a caller's network address get per window. */
export interface AttemptLimits {
  readonly perEmail: number;
  readonly perAddress: number;
  readonly windowMs: number;
}

// Per e-mail the limit stops guessing one account's password; per network address it is wide,
// because many customers can share one address (an office, a mobile carrier's gateway).
export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = { perEmail: 10, perAddress: 300, windowMs: 15 * 60_000 };

// Past this many tracked keys, windows that have run out are dropped, so the map cannot grow unbounded.
const SWEEP_AT = 10_000;

interface Window {
  count: number;
  readonly endsAt: number;
}

/** Counts tries per key in fixed windows. */
class WindowCounter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** When the key is over its limit: the milliseconds until its window ends; otherwise undefined. */
  blockedFor(key: string): number | undefined {
    const window = this.current(key);
    return window && window.count >= this.limit ? window.endsAt - Date.now() : undefined;
  }

  /** Counts one try; the window it was counted in is returned, so that the try can be taken back. */
  record(key: string): Window {
    const window = this.current(key);
    if (window) {
      window.count++;
      return window;
    }
    if (this.windows.size >= SWEEP_AT) this.sweep();
    const opened = { count: 1, endsAt: Date.now() + this.windowMs };
    this.windows.set(key, opened);
    return opened;
  }

  private current(key: string): Window | undefined {
    const window = this.windows.get(key);
    if (window && window.endsAt <= Date.now()) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  private sweep(): void {
    const now = Date.now();
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key);
  }
}

/** A refusal for a caller over the limit, as a shop answers it: 429 with the wait in the text. */
export class TooManyAttempts extends HttpError {
  override readonly headers: Readonly<Record<string, string>>;

  constructor(what: string, retryAfterSeconds: number) {
    const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
    super(429, `Too many ${what}. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`);
    this.name = 'TooManyAttempts';
    this.headers = { 'Retry-After': String(retryAfterSeconds) };
  }
}

/**
 * Throttles one kind of try (signing in, registering, asking for a reset) by the e-mail address it
 * names and by the network address it comes from.
 */
export class AttemptLimiter {
  private readonly byEmail: WindowCounter;
  private readonly byAddress: WindowCounter;

  constructor(
    private readonly what: string,
    limits: AttemptLimits,
  ) {
    this.byEmail = new WindowCounter(limits.perEmail, limits.windowMs);
    this.byAddress = new WindowCounter(limits.perAddress, limits.windowMs);
  }

  /** Refuses with 429 when either the e-mail or the network address has used up its tries. */
  check(email: string, address: string): void {
    const waitMs = Math.max(this.byEmail.blockedFor(email.toLowerCase()) ?? 0, this.byAddress.blockedFor(address) ?? 0);
    if (waitMs > 0) throw new TooManyAttempts(this.what, Math.ceil(waitMs / 1000));
  }

  record(email: string, address: string): void {
    this.byEmail.record(email.toLowerCase());
    this.byAddress.record(address);
  }

  /**
   * Counts a try whose outcome is not known yet and answers the function that takes it back.
   * A try counted only once it failed would let a burst of tries sent together all pass the check.
   */
  recordPending(email: string, address: string): () => void {
    const windows = [this.byEmail.record(email.toLowerCase()), this.byAddress.record(address)];
    return () => {
      for (const window of windows) window.count = Math.max(0, window.count - 1);
    };
  }
}
