import * as fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalPreferences } from '../../domain/entity/preferences/global-preferences';
import { UserLoginPreferences } from '../../domain/entity/preferences/user-login-preferences';
import { RecordingErrorReporter } from '../../platform/error-reporter';
import { ProcessExclusiveLock } from '../../platform/exclusive-lock';
import { MemorySecureStorage } from '../../platform/secure-storage.memory';
import {
  bytes,
  frame,
  globalRecord,
  loginRecord,
  tempFileStore,
} from '../../test-support/box-fixtures';
import type { NodeFileStore } from '../../test-support/node-file-store';
import { openPreferencesRepository } from '../repository/preferences/open-preferences-repository';

const CASES = Number(process.env.BOX_CASES ?? 500);

let files: NodeFileStore;
let cleanup: () => Promise<void>;

beforeEach(async () => {
  ({ files, cleanup } = await tempFileStore());
  // The store says on the console when it cut a damaged end; here that is every other case.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await cleanup();
});

const text = fc.string({ unit: 'binary', maxLength: 20 });
const loginBytes = fc
  .tuple(text, text, text, text)
  .map(([cnpj, code, password, name]) => loginRecord(cnpj, code, password, name));
const globalBytes = fc.boolean().map(globalRecord);
const randomBytes = (maxLength: number) => fc.uint8Array({ maxLength }).map((array) => [...array]);

/** A record's bytes: a real one, one with a random tail, or random bytes behind a type byte. */
const recordBytes = fc.oneof(
  loginBytes,
  globalBytes,
  fc.tuple(fc.constantFrom(32, 33), randomBytes(40)).map(([type, rest]) => [type, ...rest]),
  fc
    .tuple(fc.oneof(loginBytes, globalBytes), fc.nat())
    .map(([record, cut]) => record.slice(0, cut % (record.length + 1))),
  randomBytes(40),
);

/** Frames with intact checksums around records that may or may not be readable. */
const framedFile = fc
  .array(fc.tuple(fc.integer({ min: 0, max: 3 }), fc.option(recordBytes, { nil: undefined })), {
    maxLength: 6,
  })
  .map((frames) => frames.flatMap(([key, value]) => frame(key, value)));

/** A file of whole frames damaged the way a disk or a crash damages it. */
const damagedFile = fc.oneof(
  framedFile,
  fc.tuple(framedFile, randomBytes(30)).map(([file, tail]) => [...file, ...tail]),
  fc.tuple(framedFile, fc.nat(), fc.integer({ min: 1, max: 255 })).map(([file, at, flip]) => {
    const copy = [...file];
    if (copy.length > 0) copy[at % copy.length] = (copy[at % copy.length] ?? 0) ^ flip;
    return copy;
  }),
  fc.tuple(framedFile, fc.nat()).map(([file, cut]) => file.slice(0, cut % (file.length + 1))),
);

const anyFile = fc.oneof(
  { weight: 2, arbitrary: randomBytes(4096) },
  { weight: 3, arbitrary: damagedFile },
);

describe('a box file of any content', () => {
  it(`opens without a crash in ${CASES} cases: the intact frames stand or the file is kept aside, and the box keeps working`, async () => {
    await fc.assert(
      fc.asyncProperty(anyFile, async (content) => {
        const original = bytes(content);
        await files.remove('preferences.corrupt');
        await files.write('preferences.box', original);
        const errorReporter = new RecordingErrorReporter();
        const secureStorage = new MemorySecureStorage();
        // A fresh lock per opening stands for a restart of the app.
        const open = () =>
          openPreferencesRepository({
            files,
            secureStorage,
            boxLock: new ProcessExclusiveLock(),
            errorReporter,
          });
        const repository = await open();

        const kept = await files.read('preferences.corrupt');
        const data = (await files.read('preferences.box')) ?? new Uint8Array();
        if (kept !== undefined) {
          // Unreadable records are kept aside whole for a later look, and reported.
          expect(kept).toEqual(original);
          expect(errorReporter.reports.some((r) => r.name === 'BoxCorruptedError')).toBe(true);
        } else {
          // Only a damaged end is cut away; what stands is the start of the file as it was.
          expect(original.subarray(0, data.length)).toEqual(data.subarray(0, data.length));
        }

        // Reading a login record with a password in the clear moves it and rewrites the file.
        const login = await repository.getLoginPreferences();
        const global = await repository.getGlobalPreferences();
        if (login !== undefined) expect(login).toBeInstanceOf(UserLoginPreferences);
        if (global !== undefined) expect(global).toBeInstanceOf(GlobalPreferences);

        await repository.setGlobalPreferences(new GlobalPreferences(true));
        const reopened = await open();
        expect(await reopened.getGlobalPreferences()).toEqual(new GlobalPreferences(true));
      }),
      { numRuns: CASES },
    );
  }, 120_000);
});

describe('a file cut anywhere', () => {
  it('opens with the last complete record of each key', async () => {
    const records = [
      frame(0, loginRecord('11.222.333/0001-81', '1', '', 'ANA')),
      frame(1, globalRecord(false)),
      frame(0, loginRecord('11.222.333/0001-81', '22', '', 'BRUNO')),
      frame(1, globalRecord(true)),
      frame(0, loginRecord('11.222.333/0001-81', '333', '', 'CARLA')),
    ];
    const whole = records.flat();
    const ends = records.reduce<number[]>(
      (acc, record) => [...acc, (acc.at(-1) ?? 0) + record.length],
      [],
    );
    for (let cut = 0; cut <= whole.length; cut += 1) {
      await files.write('preferences.box', bytes(whole.slice(0, cut)));
      const storage = {
        files,
        secureStorage: new MemorySecureStorage(),
        boxLock: new ProcessExclusiveLock(),
        errorReporter: new RecordingErrorReporter(),
      };
      const repository = await openPreferencesRepository(storage);
      const complete = ends.filter((end) => end <= cut).length;
      const lastLogin = [undefined, 'ANA', 'ANA', 'BRUNO', 'BRUNO', 'CARLA'][complete];
      const lastGlobal = [undefined, undefined, false, false, true, true][complete];
      expect((await repository.getLoginPreferences())?.username).toBe(lastLogin);
      expect((await repository.getGlobalPreferences())?.smartLogin).toBe(lastGlobal);
      expect((await files.read('preferences.box'))?.length).toBe(
        ends.filter((end) => end <= cut).at(-1) ?? 0,
      );
    }
  }, 60_000);
});
