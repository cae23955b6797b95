/*
 * Pins down the byte layout of single values and the rules for registering adapters. Real
 * preference adapters are used where possible, and a stub competes for an id that is already in
 * use. The expected bytes are written out by hand, so a change of layout that would make stored
 * data unreadable fails here.
 */
import { GlobalPreferences } from '../../domain/entity/preferences/global-preferences';
import { GlobalPreferencesAdapter } from '../repository/preferences/global-preferences-adapter';
import { UserLoginPreferencesAdapter } from '../repository/preferences/user-login-preferences-adapter';
import { AdapterRegistry } from './adapter-registry';
import type { BoxValue, FieldTable, TypeAdapter } from './type-adapter';

class OtherAdapter implements TypeAdapter<Date> {
  /**
   * The same id as GlobalPreferencesAdapter, to force the clash.
   */
  readonly typeId = 1;
  readonly recordName = 'Other';
  accepts(value: unknown): value is Date {
    return value instanceof Date;
  }
  toFields(): ReadonlyArray<readonly [number, BoxValue]> {
    return [];
  }
  fromFields(_fields: FieldTable): Date {
    return new Date(0);
  }
}

describe('AdapterRegistry', () => {
  it('takes an adapter of the same kind twice, as one', () => {
    const registry = new AdapterRegistry();
    registry.register(new GlobalPreferencesAdapter());
    registry.register(new GlobalPreferencesAdapter());
    // 33 is the record base 32 plus type id 1; then come 1 field, its index 0, kind 3 for a
    // boolean, and 1 for true.
    expect([...registry.encode(new GlobalPreferences(true))]).toEqual([33, 1, 0, 3, 1]);
  });

  it('refuses another adapter for a type id already taken', () => {
    const registry = new AdapterRegistry();
    registry.register(new GlobalPreferencesAdapter());
    expect(() => registry.register(new OtherAdapter())).toThrow('Type id 1 is already taken');
  });

  // 224 is the first id too large: 32 + 224 = 256 no longer fits the single byte that marks a
  // record.
  it.each([-1, 224, 1.5])('refuses the type id %s', (typeId) => {
    const adapter = Object.assign(new UserLoginPreferencesAdapter(), { typeId });
    expect(() => new AdapterRegistry().register(adapter)).toThrow(RangeError);
  });

  it.each([
    [[3, 1], true],
    [[3, 0], false],
    [[4, 2, 0, 0, 0, 0x6f, 0x69], 'oi'],
    [[0], null],
  ])('reads the value %j as %j', (value, expected) => {
    expect(new AdapterRegistry().decode(Uint8Array.from(value))).toEqual(expected);
  });

  it('fails on bytes left after the value', () => {
    expect(() => new AdapterRegistry().decode(Uint8Array.from([3, 1, 0]))).toThrow(
      '1 bytes follow',
    );
  });
});
