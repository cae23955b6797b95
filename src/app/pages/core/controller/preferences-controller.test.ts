/*
 * Drives PreferencesController through its real use case over an in-memory repository, so the
 * checks cover the controller's fields as well as what lands in the files and secure storage
 * beneath. Every test starts from an empty store and a new controller. Records are written through
 * the controller, then read from its fields, from the repository or from the raw storage.
 */
import { GlobalPreferences } from '../../../../domain/entity/preferences/global-preferences';
import { UserLoginPreferences } from '../../../../domain/entity/preferences/user-login-preferences';
import { PreferencesUseCase } from '../../../../domain/usecase/preferences/preferences-use-case';
import {
  openMemoryPreferences,
  type MemoryPreferences,
} from '../../../../test-support/preferences-fixture';
import { makeClaims, makeToken, withoutClaim } from '../../../../test-support/tokens';
import { PreferencesController } from './preferences-controller';

let preferences: MemoryPreferences;
let controller: PreferencesController;

beforeEach(async () => {
  preferences = await openMemoryPreferences();
  controller = new PreferencesController(new PreferencesUseCase(preferences.repository));
});

/**
 * The blank user name and the CNPJ that differs from the token's let the tests tell the two
 * sources apart: a stored name can only come from the token, a stored CNPJ of this form only from
 * the typed record.
 */
const typed = new UserLoginPreferences('12.345.678/0001-90', '12345678901', 'senha123', '');
const token = makeToken(makeClaims({ username: 'MARIA DA SILVA', cnpj: '11222333000181' }));

describe('PreferencesController', () => {
  it('loads nothing from an empty store', async () => {
    await controller.initPreferences();
    expect(controller.loginPreferences).toBeUndefined();
    expect(controller.globalPreferences).toBeUndefined();
  });

  it('stores the typed record with the user name of the token, and loads it back after a restart', async () => {
    await controller.persistLoginUserPreferences(typed, token);
    await controller.setSmartLoginPreference(true);
    const stored = new UserLoginPreferences(
      '12.345.678/0001-90',
      '12345678901',
      'senha123',
      'MARIA DA SILVA',
    );
    expect(controller.loginPreferences).toEqual(stored);
    // A second controller over the same repository starts with empty fields, so whatever it holds
    // after initPreferences was read from the store.
    const restarted = new PreferencesController(new PreferencesUseCase(preferences.repository));
    await restarted.initPreferences();
    expect(restarted.loginPreferences).toEqual(stored);
    expect(restarted.globalPreferences).toEqual(new GlobalPreferences(true));
    // Latin-1 maps each byte to one character, so the binary file can be searched as text. A
    // missing file reads as empty and fails the name check, which keeps the password check from
    // passing on nothing.
    const file = Buffer.from(preferences.files.files.get('preferences.box') ?? []).toString(
      'latin1',
    );
    expect(file).toContain('MARIA DA SILVA');
    expect(file).not.toContain('senha123');
  });

  it('holds the phone-unlock choice before the store write completes', () => {
    // The promise is left pending here because the field is assigned before the method's first
    // await. Returning it afterwards makes the test wait for the write and fail if it is rejected.
    const writing = controller.setSmartLoginPreference(true);
    expect(controller.globalPreferences?.smartLogin).toBe(true);
    return writing;
  });

  it('stores nothing for a token it cannot read', async () => {
    // The token is read before anything is assigned or written, so a rejection at that step leaves
    // both memory and store as they were.
    await expect(
      controller.persistLoginUserPreferences(typed, makeToken(withoutClaim('guid'))),
    ).rejects.toThrow();
    expect(controller.loginPreferences).toBeUndefined();
    expect(await preferences.repository.getLoginPreferences()).toBeUndefined();
  });

  it("gives the token's cnpj claim", async () => {
    expect(await controller.getPayloadData(token)).toBe('11222333000181');
  });

  it('forgets both records, in memory and in the store, password included', async () => {
    await controller.persistLoginUserPreferences(typed, token);
    await controller.setSmartLoginPreference(false);
    await controller.cleanPreference();
    expect(controller.loginPreferences).toBeUndefined();
    expect(controller.globalPreferences).toBeUndefined();
    // Looks beneath the repository: secure storage has no entries left, and the box file still
    // exists but holds zero bytes.
    expect(preferences.secureStorage.entries.size).toBe(0);
    expect(preferences.files.files.get('preferences.box')).toEqual(new Uint8Array());
  });
});
