import { deviceName } from '@/config';
import type { ApiClient, RequestBody } from '@/core/api/api_client';
import { ApiFailure } from '@/core/api/api_failure';
import { DecodeError, isJsonObject, JsonReader, jsonKind } from '@/core/api/decode';
import { dataOrBody } from '@/core/api/envelope';
import { JsonValue, jsonToText } from '@/core/api/json';
import { AppUser } from './app_user';

const FORGOT_PASSWORD_DEFAULT_MESSAGE = 'If that email exists, a password reset link has been sent.';
const RESEND_VERIFICATION_DEFAULT_MESSAGE = 'Verification email sent.';

export interface ProfileUpdate {
  /** Already trimmed by the caller. */
  readonly name: string;
  readonly currentPassword?: string;
  readonly newPassword?: string;
  readonly newPasswordConfirmation?: string;
}

/** The account endpoints: signing in and out, the current customer, the profile. */
export class AuthRepository {
  constructor(private readonly api: ApiClient) {}

  login(email: string, password: string): Promise<AppUser> {
    return this.signIn('/auth/login', {
      email,
      password,
      device_name: deviceName,
    });
  }

  register(name: string, email: string, password: string, passwordConfirmation: string): Promise<AppUser> {
    return this.signIn('/auth/register', {
      name,
      email,
      password,
      password_confirmation: passwordConfirmation,
      device_name: deviceName,
    });
  }

  loginWithGoogle(idToken: string): Promise<AppUser> {
    return this.signIn('/auth/google', {
      id_token: idToken,
      device_name: deviceName,
    });
  }

  /** The signed-in customer, or none when no token is held or the service no longer accepts it. */
  async fetchMe(): Promise<AppUser | undefined> {
    if (!this.api.isLoggedIn) return undefined;
    const sentWith = this.api.token;
    let body: JsonValue;
    try {
      ({ data: body } = await this.api.get('/auth/me'));
    } catch (error) {
      if (error instanceof ApiFailure && error.kind === 'badResponse' && error.status === 401) {
        // The refusal is of the token it was sent with; one saved by a sign-in meanwhile stays.
        if (this.api.token === sentWith) await this.api.clearToken();
        return undefined;
      }
      throw error;
    }
    return body === null ? undefined : userOf(body);
  }

  async updateProfile(update: ProfileUpdate): Promise<AppUser> {
    const body: RequestBody = { name: update.name };
    // Without a new password the service must not see any password member, typed or not.
    if (update.newPassword) {
      body.password = update.newPassword;
      body.password_confirmation = update.newPasswordConfirmation ?? '';
      body.current_password = update.currentPassword ?? '';
    }
    const { data } = await this.api.patch('/auth/me', body);
    return userOf(data);
  }

  async forgotPassword(email: string): Promise<string> {
    const { data } = await this.api.post('/auth/forgot-password', { email });
    return messageOf(data) ?? FORGOT_PASSWORD_DEFAULT_MESSAGE;
  }

  async resendVerification(): Promise<string> {
    const { data } = await this.api.post('/auth/resend-verification');
    return messageOf(data) ?? RESEND_VERIFICATION_DEFAULT_MESSAGE;
  }

  /** Clears the token whatever the service answers; a failed request is reported afterwards. */
  async logout(): Promise<void> {
    let failure: { readonly error: unknown } | undefined;
    if (this.api.token) {
      try {
        await this.api.post('/auth/logout');
      } catch (error) {
        failure = { error };
      }
    }
    await this.api.clearToken();
    if (failure) throw failure.error;
  }

  private async signIn(path: string, body: RequestBody): Promise<AppUser> {
    const { data } = await this.api.post(path, body);
    const answer = JsonReader.of(data);
    const token = answer.text('token');
    // An empty token would sign nobody in while the state claimed a customer.
    if (!token) throw new DecodeError(answer.pathOf('token'), 'text', jsonKind(answer.json['token']));
    let user: AppUser;
    try {
      user = AppUser.fromJson(answer.json['user'] ?? null, answer.pathOf('user'));
    } catch (error) {
      // A token without a usable user must not leave a half-signed-in session behind, nor keep
      // an earlier customer's token in use while the state says nobody is signed in.
      await this.api.clearToken();
      throw error;
    }
    await this.api.saveToken(token);
    return user;
  }
}

/** The user object of an answer: under "data" when wrapped, else the body itself. */
function userOf(body: JsonValue): AppUser {
  const reader = dataOrBody(body);
  return AppUser.fromJson(reader.json, reader.path);
}

function messageOf(body: JsonValue): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const message = body['message'];
  return message === undefined || message === null ? undefined : jsonToText(message);
}
