/*
 * Turns the preferences record into numbered fields and back; both directions must agree that
 * smartLogin is field 0, or stored records would be misread.
 */
import { GlobalPreferences } from '../../../domain/entity/preferences/global-preferences';
import type { BoxValue, FieldTable, TypeAdapter } from '../../box/type-adapter';

/** Type id 1: one field, smartLogin, a boolean. */
export class GlobalPreferencesAdapter implements TypeAdapter<GlobalPreferences> {
  readonly typeId = 1;
  readonly recordName = 'GlobalPreferences';

  /**
   * Tests the class, so a plain object with a smartLogin is refused.
   */
  accepts(value: unknown): value is GlobalPreferences {
    return value instanceof GlobalPreferences;
  }

  toFields(record: GlobalPreferences): ReadonlyArray<readonly [number, BoxValue]> {
    return [[0, record.smartLogin]];
  }

  fromFields(fields: FieldTable): GlobalPreferences {
    return new GlobalPreferences(fields.boolean(0));
  }
}
