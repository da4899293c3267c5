import { createStore } from 'zustand/vanilla';

import { AsyncValue, dataValue, errorValue, loading, valueOrUndefined } from '@/core/state/async_value';
import { AppUser } from './app_user';
import { AuthRepository, ProfileUpdate } from './auth_repository';

export type AuthState = AsyncValue<AppUser | undefined>;

/**
 * Who is signed in: the one source of truth for the whole app, kept in a store that screens
 * watch. Loading and error both count as signed out for every reader of `user`.
 */
export class AuthController {
  readonly store = createStore<AuthState>()(() => loading);
  private started = false;
  private signIns = 0;

  constructor(private readonly repository: AuthRepository) {}

  getState = (): AuthState => this.store.getState();

  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  get user(): AppUser | undefined {
    return valueOrUndefined(this.getState());
  }

  /**
   * Verifies the stored token with the service, once. It runs on first use rather than when the
   * container is built, so that the token load of start-up has had its chance to finish. Its
   * answer is about the token held at start: once a sign-in has begun, that sign-in decides the
   * session and a late answer is dropped.
   */
  start(): this {
    if (!this.started) {
      this.started = true;
      this.setState(loading);
      const signInsBefore = this.signIns;
      const settle = (next: AuthState) => {
        if (this.signIns === signInsBefore) this.setState(next);
      };
      this.repository.fetchMe().then(
        (user) => settle(dataValue(user)),
        (error: unknown) => settle(errorValue(error)),
      );
    }
    return this;
  }

  /**
   * A sign-in: loading without the previous value while `request` runs and then while
   * `beforeShown` does what must happen before anyone sees the new customer (the merges of the
   * guest's collections, the reload of what belongs to the session); then the user. A failed
   * request ends in the error state and fails the call.
   */
  async signIn(request: () => Promise<AppUser>, beforeShown: () => Promise<void>): Promise<AppUser> {
    this.signIns++;
    this.setState(loading);
    let user: AppUser;
    try {
      user = await request();
    } catch (error) {
      this.setState(errorValue(error));
      throw error;
    }
    await beforeShown();
    this.setState(dataValue(user));
    return user;
  }

  /**
   * A failure reaches the caller and leaves the state as it was. The answer replaces the user only
   * while that customer is still the one signed in: after a sign-out or another sign-in meanwhile,
   * a late answer would bring back a session that has ended.
   */
  async updateProfile(update: ProfileUpdate): Promise<AppUser> {
    const user = await this.repository.updateProfile(update);
    if (this.user?.id === user.id) this.setState(dataValue(user));
    return user;
  }

  /** When the request fails the token is gone already, but the state keeps the user until a sign-out succeeds. */
  async logout(): Promise<void> {
    await this.repository.logout();
    this.setState(dataValue(undefined));
  }

  protected setState(next: AuthState): void {
    this.store.setState(next, true);
  }
}
