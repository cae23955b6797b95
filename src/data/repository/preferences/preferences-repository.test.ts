/*
 * Tests the preferences repository over real temporary files and an in-memory secure storage,
 * comparing the stored bytes as well as the values read back. The login record and the password
 * live in two places, so the tests follow both through storing, clearing, failures and restarts. A
 * restart opens a second repository over the same files and secrets, which shows what was truly
 * stored.
 */
import { GlobalPreferences } from '../../../domain/entity/preferences/global-preferences';
import { UserLoginPreferences } from '../../../domain/entity/preferences/user-login-preferences';
import { RecordingErrorReporter } from '../../../platform/error-reporter';
import { ProcessExclusiveLock } from '../../../platform/exclusive-lock';
import { MemorySecureStorage } from '../../../platform/secure-storage.memory';
import {
  bytes,
  frame,
  globalRecord,
  loginRecord,
  tempFileStore,
} from '../../../test-support/box-fixtures';
import type { NodeFileStore } from '../../../test-support/node-file-store';
import { openPreferencesRepository } from './open-preferences-repository';
import { PASSWORD_ENTRY, type PreferencesRepository } from './preferences-repository';

/**
 * Set up anew before each test; restart() replaces the lock but keeps the files, the secure
 * storage and the reporter.
 */
let files: NodeFileStore;
let cleanup: () => Promise<void>;
let secureStorage: MemorySecureStorage;
let lock: ProcessExclusiveLock;
let reporter: RecordingErrorReporter;

beforeEach(async () => {
  ({ files, cleanup } = await tempFileStore());
  secureStorage = new MemorySecureStorage();
  lock = new ProcessExclusiveLock();
  reporter = new RecordingErrorReporter();
});

afterEach(async () => {
  await cleanup();
});

function open(): Promise<PreferencesRepository> {
  return openPreferencesRepository({
    files,
    secureStorage,
    boxLock: lock,
    errorReporter: reporter,
  });
}

/** A restart: a new process has a new lock, a new store and a new repository over the same files. */
function restart(): Promise<PreferencesRepository> {
  // The earlier repository is not closed first. Since open() reads this variable, the new lock
  // must be assigned before the call.
  lock = new ProcessExclusiveLock();
  return open();
}

/**
 * A missing file gives an empty text, so a check that something is absent would pass for it as
 * well.
 */
async function fileText(): Promise<string> {
  return Buffer.from((await files.read('preferences.box')) ?? []).toString('latin1');
}

const PASSWORD = 'Segr3doForte';
/**
 * The password is the third argument, which corresponds to field 2 of the stored record, as fields
 * count from 0.
 */
const withPassword = new UserLoginPreferences(
  '12.345.678/0001-90',
  '12345678901',
  PASSWORD,
  'MARIA SILVA',
);

describe('PreferencesRepository', () => {
  it('yields nothing for both keys from an empty box', async () => {
    const repository = await open();
    expect(await repository.getLoginPreferences()).toBeUndefined();
    expect(await repository.getGlobalPreferences()).toBeUndefined();
  });

  it('keeps the password in the secure entry and writes field 2 empty', async () => {
    const repository = await open();
    await repository.setLoginPreferences(withPassword);
    // The bytes are spread into a plain array to match what frame() returns; the file must hold
    // this one frame and nothing else.
    expect([...((await files.read('preferences.box')) ?? [])]).toEqual(
      frame(0, loginRecord('12.345.678/0001-90', '12345678901', '', 'MARIA SILVA')),
    );
    expect(secureStorage.entries.get(PASSWORD_ENTRY)).toBe(PASSWORD);
    // The file has no password, so the full record can only come back by joining it with the
    // secure entry.
    expect(await (await restart()).getLoginPreferences()).toEqual(withPassword);
  });

  it('removes the secure entry when a record without password is stored', async () => {
    const repository = await open();
    await repository.setLoginPreferences(withPassword);
    // Without the removal, the old password would be joined to the new record at the next read.
    await repository.setLoginPreferences(withPassword.withPassword(''));
    expect(secureStorage.entries.has(PASSWORD_ENTRY)).toBe(false);
    expect((await repository.getLoginPreferences())?.password).toBe('');
  });

  it('stores nothing when the secure storage fails', async () => {
    const repository = await open();
    // Set after opening, so that only the store of the login meets the failure.
    secureStorage.failure = new Error('keystore locked');
    await expect(repository.setLoginPreferences(withPassword)).rejects.toThrow('keystore locked');
    // The box file exists but is empty: the password must be secured before the record is written,
    // or a failure would leave a login without its password.
    expect(await files.read('preferences.box')).toEqual(new Uint8Array());
  });

  it('greets the user without the password when the secure entry cannot be read, and reports it', async () => {
    await (await open()).setLoginPreferences(withPassword);
    // The entry was stored and still exists; reading it is what fails, and the rest of the login
    // must still be returned.
    secureStorage.failure = new Error('OperationError');
    expect(await (await restart()).getLoginPreferences()).toEqual(withPassword.withPassword(''));
    expect(reporter.reports.map((report) => report.message)).toEqual(['OperationError']);
  });

  it('moves a password stored in the clear into the secure entry and out of the file', async () => {
    // Written before the box is opened, with the password in the record itself and a second record
    // under key 1 that must survive the move.
    await files.write(
      'preferences.box',
      bytes(
        frame(0, loginRecord('12.345.678/0001-90', '12345678901', PASSWORD, 'MARIA SILVA')),
        frame(1, globalRecord(true)),
      ),
    );
    const repository = await open();
    expect(await repository.getLoginPreferences()).toEqual(withPassword);
    expect(secureStorage.entries.get(PASSWORD_ENTRY)).toBe(PASSWORD);
    expect(await fileText()).not.toContain(PASSWORD);
    // An exact comparison: a file that had only been appended to would still carry the first frame
    // with the password.
    expect([...((await files.read('preferences.box')) ?? [])]).toEqual([
      ...frame(0, loginRecord('12.345.678/0001-90', '12345678901', '', 'MARIA SILVA')),
      ...frame(1, globalRecord(true)),
    ]);
    // A second start finds the password already moved and must give the same login, with the other
    // record unchanged.
    const restarted = await restart();
    expect(await restarted.getLoginPreferences()).toEqual(withPassword);
    expect(await restarted.getGlobalPreferences()).toEqual(new GlobalPreferences(true));
  });

  it('after clearing holds an empty file, no secure entry, and nothing to read', async () => {
    const repository = await open();
    await repository.setLoginPreferences(withPassword);
    await repository.setGlobalPreferences(new GlobalPreferences(true));
    await repository.cleanPreferences();
    expect(await files.read('preferences.box')).toEqual(new Uint8Array());
    expect(secureStorage.entries.size).toBe(0);
    // Asks the same repository without a restart, so values held in memory must be gone too.
    expect(await repository.getLoginPreferences()).toBeUndefined();
    expect(await repository.getGlobalPreferences()).toBeUndefined();
  });

  it('starts empty over an unreadable file and reports it, so the user gets the full login form', async () => {
    // The frame holds a record that cannot be read, placed there before the box is opened.
    await files.write('preferences.box', bytes(frame(0, [32, 4, 0, 4, 9, 0])));
    const repository = await open();
    expect(await repository.getLoginPreferences()).toBeUndefined();
    expect(reporter.reports.map((report) => report.name)).toEqual(['BoxCorruptedError']);
    // The unreadable bytes are kept unchanged under another name, so starting empty does not
    // destroy them.
    expect(await files.read('preferences.corrupt')).toEqual(bytes(frame(0, [32, 4, 0, 4, 9, 0])));
  });
});
