import { AsyncValue, dataValue, errorValue, loading } from '@/core/state/async_value';
import { StateHolder } from '@/core/state/state_holder';

/** A collection the service keeps for the device or the account: the cart or the wishlist. */
export interface CollectionSource<T> {
  fetch(): Promise<T>;
  mergeAfterLogin(): Promise<void>;
}

/**
 * Holds the service's last answer about one collection. The state only ever becomes what the
 * service answered: no optimistic change, and requests are not serialised, so among changes the
 * answer that arrives last wins. A reload's answer is the one exception: when a change has
 * answered since the reload was sent, the reload's answer describes the collection before that
 * change and is dropped, so a slow first load can never empty a cart the customer just filled.
 */
export abstract class CollectionController<T> extends StateHolder<AsyncValue<T>> {
  private started = false;
  /** Counts the change answers applied, so a reload can tell whether one came in meanwhile. */
  private changesApplied = 0;

  constructor(private readonly source: CollectionSource<T>) {
    super(loading);
  }

  /** The first use loads the collection; later calls change nothing. */
  start(): this {
    if (!this.started) {
      this.started = true;
      void this.refresh();
    }
    return this;
  }

  /** Shows loading without the previous value, then the answer or the failure; never fails. */
  async refresh(): Promise<void> {
    this.setState(loading);
    const changesBefore = this.changesApplied;
    let next: AsyncValue<T>;
    try {
      next = dataValue(await this.source.fetch());
    } catch (error) {
      next = errorValue(error);
    }
    if (this.changesApplied === changesBefore) this.setState(next);
  }

  /**
   * Moves the device's guest collection into the signed-in account, then reloads it. A failed
   * merge reaches the caller and leaves the guest collection shown, without a reload.
   */
  async mergeAfterLogin(): Promise<void> {
    await this.source.mergeAfterLogin();
    await this.refresh();
  }

  /** A failed change leaves the last good state and hands the failure to the caller. */
  protected async apply(request: Promise<T>): Promise<T> {
    const value = await request;
    this.changesApplied++;
    this.setState(dataValue(value));
    return value;
  }
}
