import { JsonFieldError, asObject, optionalText } from '../../../shared/helpers/json-reader';

/** The sign-in answer; only the access token is used. */
export class UserData {
  constructor(
    readonly accessToken?: string,
    readonly rolesToken?: string,
    readonly expiresIn?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserData {
    const data = asObject(json, 'data');
    return new UserData(
      optionalText(data, 'access_token'),
      optionalText(data, 'roles_token'),
      expiresInText(data['expires_in']),
    );
  }

  toJson(): { access_token: string | null; roles_token: string | null; expires_in: string | null } {
    return {
      access_token: this.accessToken ?? null,
      roles_token: this.rolesToken ?? null,
      expires_in: this.expiresIn ?? null,
    };
  }
}

/** The lifetime is kept as text; servers send it as a text or as a number of seconds. */
function expiresInText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new JsonFieldError('expires_in', 'a text', value);
}
