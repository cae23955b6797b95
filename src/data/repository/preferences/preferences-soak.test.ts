/*
 * Writes the login and the global record in turn through one repository, while a model in memory
 * predicts the bytes that the file should hold. Every so often the file is read back, its size
 * noted and its bytes searched for the password. After the last write the whole file must equal
 * the model, and a second repository opened on the same files and secure storage must return the
 * last value of each key.
 */
import { describe, expect, it } from 'vitest';
import { GlobalPreferences } from '../../../domain/entity/preferences/global-preferences';
import { UserLoginPreferences } from '../../../domain/entity/preferences/user-login-preferences';
import { RecordingErrorReporter } from '../../../platform/error-reporter';
import { ProcessExclusiveLock } from '../../../platform/exclusive-lock';
import { MemorySecureStorage } from '../../../platform/secure-storage.memory';
import {
  frame,
  globalRecord,
  loginRecord,
  tempFileStore,
} from '../../../test-support/box-fixtures';
import { secretsInBytes } from '../../../test-support/secret-forms';
import { openPreferencesRepository } from './open-preferences-repository';

/** The full soak is `BOX_SOAK_WRITES=10000`; the default keeps the unit suite quick. */
const WRITES = Number(process.env.BOX_SOAK_WRITES ?? 2000);
const CNPJ = '11.222.333/0001-81';
const PASSWORD = 'SoakSecret7Q2x';

/**
 * The file as the store's documented rule leaves it: one frame appended per write, and a rewrite
 * with the live frames only once more than 60 frames are superseded and they exceed 15 % of the
 * live entries.
 */
class ExpectedFile {
  /**
   * Frames in file order, superseded ones included, so a key can occur many times and its last
   * frame is the valid one.
   */
  private frames: { key: number; bytes: number[] }[] = [];
  private superseded = 0;

  write(key: number, value: number[]): void {
    const live = new Set(this.frames.map((f) => f.key));
    if (live.has(key)) this.superseded += 1;
    this.frames.push({ key, bytes: frame(key, value) });
    live.add(key);
    // With two keys live, 15 % is 0.3, so the count of 60 decides. Writes 0 and 1 supersede
    // nothing and write 2 is the first that does, so write 62 brings the count to 61 and triggers
    // the rewrite. The next one comes 61 writes later, at write 123.
    if (this.superseded > 60 && this.superseded > live.size * 0.15) {
      // Later entries of the Map replace earlier ones, which keeps the last frame of each key. The
      // Map keeps the order of first insertion, hence the sort by key.
      const last = new Map(this.frames.map((f) => [f.key, f]));
      this.frames = [...last.values()].sort((a, b) => a.key - b.key);
      this.superseded = 0;
    }
  }

  get bytes(): number[] {
    return this.frames.flatMap((f) => f.bytes);
  }
}

describe('a long use of the preference box', () => {
  it(`${WRITES} alternating writes of both keys leave the expected file, the last values and no password`, async () => {
    const { files, cleanup } = await tempFileStore();
    const secureStorage = new MemorySecureStorage();
    const open = () =>
      openPreferencesRepository({
        files,
        secureStorage,
        boxLock: new ProcessExclusiveLock(),
        errorReporter: new RecordingErrorReporter(),
      });
    try {
      const repository = await open();
      const expected = new ExpectedFile();
      let largest = 0;
      for (let write = 0; write < WRITES; write += 1) {
        if (write % 2 === 0) {
          // Padding to 11 digits gives all login frames the same length, which the size bound at
          // the end relies on.
          const code = String(write).padStart(11, '0');
          // Phone unlock on and off in turn: the password comes and goes from the secure entry.
          const password = write % 4 === 0 ? PASSWORD : '';
          await repository.setLoginPreferences(
            new UserLoginPreferences(CNPJ, code, password, 'MARIA DA SILVA'),
          );
          expected.write(0, loginRecord(CNPJ, code, '', 'MARIA DA SILVA'));
        } else {
          await repository.setGlobalPreferences(new GlobalPreferences(write % 4 === 1));
          expected.write(1, globalRecord(write % 4 === 1));
        }
        // As 97 leaves 1 when divided by 4, successive samples fall on all four kinds of write:
        // login with password, global true, login without password, global false.
        if (write % 97 === 0) {
          const content = (await files.read('preferences.box')) ?? new Uint8Array();
          largest = Math.max(largest, content.length);
          expect(secretsInBytes(content, [PASSWORD])).toEqual([]);
        }
      }

      const content = (await files.read('preferences.box')) ?? new Uint8Array();
      expect([...content]).toEqual(expected.bytes);
      expect(secretsInBytes(content, [PASSWORD])).toEqual([]);
      // Two live frames and at most 61 superseded ones, whatever the number of writes.
      const loginFrame = frame(0, loginRecord(CNPJ, '0'.repeat(11), '', 'MARIA DA SILVA')).length;
      expect(largest).toBeLessThanOrEqual(63 * loginFrame);

      const restarted = await open();
      // The last even write. For 2000 writes it is 1998, and 1998 % 4 is 2, so an empty password
      // is expected.
      const lastLogin = WRITES - 1 - ((WRITES - 1) % 2);
      expect(await restarted.getLoginPreferences()).toEqual(
        new UserLoginPreferences(
          CNPJ,
          String(lastLogin).padStart(11, '0'),
          lastLogin % 4 === 0 ? PASSWORD : '',
          'MARIA DA SILVA',
        ),
      );
      // The last odd write: 1999 for 2000 writes, and also for 2001.
      const lastGlobal = WRITES - 1 - (WRITES % 2 === 0 ? 0 : 1);
      expect(await restarted.getGlobalPreferences()).toEqual(
        new GlobalPreferences(lastGlobal % 4 === 1),
      );
    } finally {
      await cleanup();
    }
  }, 300_000);
});
