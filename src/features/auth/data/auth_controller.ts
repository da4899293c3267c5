import { AsyncValue, dataValue, errorValue, loading, valueOrUndefined } from '@/core/state/async_value';
import { StateHolder } from '@/core/state/state_holder';
import { AppUser } from './app_user';
import { AuthRepository, ProfileUpdate } from './auth_repository';

export type AuthState = AsyncValue<AppUser | undefined>;

/**
 * Who is signed in: the one source of truth for the whole app. Loading and error both count as
 * signed out for every reader of `user`.
 */
export class AuthController extends StateHolder<AuthState> {
  private started = false;

  constructor(private readonly repository: AuthRepository) {
    super(loading);
  }

  get user(): AppUser | undefined {
    return valueOrUndefined(this.getState());
  }

  /**
   * Verifies the stored token with the service, once. It runs on first use rather than when the
   * container is built, so that the token load of start-up has had its chance to finish.
   */
  start(): this {
    if (!this.started) {
      this.started = true;
      void this.load(() => this.repository.fetchMe());
    }
    return this;
  }

  /** Never fails: the outcome is the new state. */
  login(email: string, password: string): Promise<void> {
    return this.load(() => this.repository.login(email, password));
  }

  register(name: string, email: string, password: string, passwordConfirmation: string): Promise<void> {
    return this.load(() => this.repository.register(name, email, password, passwordConfirmation));
  }

  loginWithGoogle(idToken: string): Promise<void> {
    return this.load(() => this.repository.loginWithGoogle(idToken));
  }

  /** A failure reaches the caller and leaves the state as it was. */
  async updateProfile(update: ProfileUpdate): Promise<void> {
    const user = await this.repository.updateProfile(update);
    this.setState(dataValue(user));
  }

  /** When the request fails the token is gone already, but the state keeps the user until a sign-out succeeds. */
  async logout(): Promise<void> {
    await this.repository.logout();
    this.setState(dataValue(undefined));
  }

  /** The start-up check and every sign-in: loading without the previous value, then the outcome. */
  private async load(operation: () => Promise<AppUser | undefined>): Promise<void> {
    this.setState(loading);
    try {
      this.setState(dataValue(await operation()));
    } catch (error) {
      this.setState(errorValue(error));
    }
  }
}
