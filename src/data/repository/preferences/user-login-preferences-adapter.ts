/*
 * Turns a login record into numbered fields and back. Both directions must use the same index for
 * the same property, since the fields carry only numbers.
 */
import { UserLoginPreferences } from '../../../domain/entity/preferences/user-login-preferences';
import type { BoxValue, FieldTable, TypeAdapter } from '../../box/type-adapter';

/** Type id 0: fields cnpj, userCode, password, username, all texts, in that index order. */
export class UserLoginPreferencesAdapter implements TypeAdapter<UserLoginPreferences> {
  readonly typeId = 0;
  readonly recordName = 'UserLoginPreferences';

  accepts(value: unknown): value is UserLoginPreferences {
    return value instanceof UserLoginPreferences;
  }

  /**
   * The password goes out as it stands in the record; leaving it empty is up to the repository,
   * which calls withPassword('') before each put.
   */
  toFields(record: UserLoginPreferences): ReadonlyArray<readonly [number, BoxValue]> {
    return [
      [0, record.cnpj],
      [1, record.userCode],
      [2, record.password],
      [3, record.username],
    ];
  }

  fromFields(fields: FieldTable): UserLoginPreferences {
    return new UserLoginPreferences(fields.text(0), fields.text(1), fields.text(2), fields.text(3));
  }
}
