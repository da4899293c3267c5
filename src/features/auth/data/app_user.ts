/** The signed-in customer as the account endpoints describe them. */
import { DecodeError, JsonReader, jsonKind } from '@/core/api/decode';
import { JsonValue } from '@/core/api/json';

export class AppUser {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly emailVerified: boolean,
  ) {}

  static fromJson(value: JsonValue, path = ''): AppUser {
    const r = JsonReader.of(value, path);
    // A user without an integer identifier is not a user: the whole answer is malformed.
    const id = r.strictInt('id');
    if (id === undefined) throw new DecodeError(r.pathOf('id'), 'integer', jsonKind(r.json['id']));
    return new AppUser(id, r.text('name', ''), r.text('email', ''), r.bool('email_verified', false));
  }
}
