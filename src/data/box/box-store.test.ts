/*
 * Runs the box store against a file store and compares the resulting files byte for byte with
 * frames built by the fixtures. The cases cover the layout, recovery from damaged files,
 * compaction, locking and failed writes. Most tests open a box through openBox, act on it or on
 * its file, then reopen it to prove that the state came from the file and not from memory. The
 * file store, lock and reporter are made anew for each test, and boxes still open at the end are
 * closed before the files are cleaned up.
 */
import { RecordingErrorReporter } from '../../platform/error-reporter';
import { LockUnavailableError, ProcessExclusiveLock } from '../../platform/exclusive-lock';
import { GlobalPreferences } from '../../domain/entity/preferences/global-preferences';
import { UserLoginPreferences } from '../../domain/entity/preferences/user-login-preferences';
import {
  bytes,
  frame,
  globalRecord,
  loginRecord,
  tempFileStore,
  resealed,
  textValue,
} from '../../test-support/box-fixtures';
import type { NodeFileStore } from '../../test-support/node-file-store';
import { GlobalPreferencesAdapter } from '../repository/preferences/global-preferences-adapter';
import { UserLoginPreferencesAdapter } from '../repository/preferences/user-login-preferences-adapter';
import type { Box } from './box';
import { BoxCorruptedError, BoxStore } from './box-store';

let files: NodeFileStore;
let cleanup: () => Promise<void>;
let reporter: RecordingErrorReporter;
let lock: ProcessExclusiveLock;
/**
 * Boxes the running test has opened and not yet closed itself.
 */
const open: Box[] = [];

beforeEach(async () => {
  ({ files, cleanup } = await tempFileStore());
  reporter = new RecordingErrorReporter();
  lock = new ProcessExclusiveLock();
});

afterEach(async () => {
  // splice(0) empties the list while handing over its boxes, so the next test starts with none.
  for (const box of open.splice(0)) await box.close();
  vi.restoreAllMocks();
  await cleanup();
});

/**
 * Each call builds a new store on the test's shared lock and files, so a second call behaves like
 * another store competing for the same box. The adapters are registered before opening because
 * opening already decodes the records in the file.
 */
async function openBox(): Promise<Box> {
  const store = new BoxStore({ lock, errorReporter: reporter });
  await store.init(files);
  store.registerAdapter(new UserLoginPreferencesAdapter());
  store.registerAdapter(new GlobalPreferencesAdapter());
  const box = await store.openBox('preferences');
  open.push(box);
  return box;
}

async function reopen(box: Box): Promise<Box> {
  await box.close();
  // Taken off the list so that afterEach does not close it a second time.
  open.splice(open.indexOf(box), 1);
  return openBox();
}

async function fileBytes(name = 'preferences.box'): Promise<number[] | undefined> {
  const content = await files.read(name);
  // undefined means the file does not exist, while an empty array means it exists with no content;
  // several tests depend on the difference.
  return content === undefined ? undefined : [...content];
}

const login = new UserLoginPreferences('12.345.678/0001-90', '123', '', 'MARIA SILVA');
const loginBytes = loginRecord('12.345.678/0001-90', '123', '', 'MARIA SILVA');

describe('the box file layout', () => {
  it('writes GlobalPreferences true under key 1 as one frame holding 33, 1, 0, 3, 1', async () => {
    const box = await openBox();
    await box.put(1, new GlobalPreferences(true));
    expect(await fileBytes()).toEqual(frame(1, [33, 1, 0, 3, 1]));
  });

  it('writes a login record field by field, texts as byte length and UTF-8', async () => {
    const box = await openBox();
    const record = new UserLoginPreferences('1', 'ç', '', 'Zé');
    await box.put(0, record);
    // 32 is the record base plus type id 0, followed by 4 fields. Each field is an index, kind 4,
    // a four-byte length and the text. The length counts bytes, not characters: 'ç' has 2, the
    // empty text 0 and 'Zé' 3.
    expect(await fileBytes()).toEqual(
      frame(
        0,
        [
          32, 4, 0, 4, 1, 0, 0, 0, 49, 1, 4, 2, 0, 0, 0, 0xc3, 0xa7, 2, 4, 0, 0, 0, 0, 3, 4, 3, 0,
          0, 0, 0x5a, 0xc3, 0xa9,
        ],
      ),
    );
  });

  it('appends a frame per write: two writes of key 0 leave two frames and the second is read', async () => {
    const box = await openBox();
    const second = new UserLoginPreferences('2', '456', '', 'JOÃO');
    await box.put(0, login);
    await box.put(0, second);
    expect(await fileBytes()).toEqual([
      ...frame(0, loginBytes),
      ...frame(0, loginRecord('2', '456', '', 'JOÃO')),
    ]);
    // Reopening replays both frames from the file; the later one wins and the earlier one counts
    // as superseded.
    const reopened = await reopen(box);
    expect(reopened.get(0)).toEqual(second);
    expect(reopened.supersededFrames).toBe(1);
  });

  it('deletes with a frame that has no value', async () => {
    const box = await openBox();
    await box.put(1, new GlobalPreferences(false));
    await box.delete(1);
    // The old value stays in the file; the frame without a value that follows it is what removes
    // the key on the next reading.
    expect(await fileBytes()).toEqual([...frame(1, globalRecord(false)), ...frame(1)]);
    expect((await reopen(box)).containsKey(1)).toBe(false);
  });

  it('reads a hand-made file, the last frame of each key winning', async () => {
    await files.write(
      'preferences.box',
      bytes(frame(1, globalRecord(false)), frame(0, loginBytes), frame(1, globalRecord(true))),
    );
    const box = await openBox();
    expect(box.get(0)).toEqual(login);
    expect(box.get(1)).toEqual(new GlobalPreferences(true));
  });

  it('creates an empty data file, and holds the lock file while open', async () => {
    const box = await openBox();
    expect(await fileBytes()).toEqual([]);
    expect(await fileBytes('preferences.lock')).toEqual([]);
    await box.close();
    // The test has closed the box itself, so afterEach must not find it.
    open.splice(0);
    expect(await fileBytes('preferences.lock')).toBeUndefined();
  });
});

describe('recovery from an interrupted write', () => {
  // Key 1 holds false here and true in the frame below, so reading false proves that the damaged
  // last frame was not applied.
  const earlier = [...frame(0, loginBytes), ...frame(1, globalRecord(false))];
  const last = frame(1, globalRecord(true));

  // One case per cut from 1 to length - 1; cutting 0 bytes or the whole length would leave no
  // partial frame to recover from.
  it.each(Array.from({ length: last.length - 1 }, (_, cut) => cut + 1))(
    'a last frame cut after %i of its bytes is removed and the earlier frames stand',
    async (cut) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await files.write('preferences.box', bytes(earlier, last.slice(0, cut)));
      const box = await openBox();
      expect(box.get(1)).toEqual(new GlobalPreferences(false));
      expect(box.get(0)).toEqual(login);
      expect(await fileBytes()).toEqual(earlier);
      expect(warn).toHaveBeenCalledWith('Recovering corrupted box.');
    },
  );

  // Each row gives the offset of a byte in the frame and a mask with one bit set; XOR with the
  // mask flips just that bit.
  it.each([
    ['the length', 0, 0x01],
    ['the key kind', 4, 0x02],
    ['the key', 5, 0x01],
    ['the record value', 12, 0x01],
    ['the checksum', 15, 0x80],
  ])('a flipped bit in %s of a frame is caught by its checksum', async (_part, offset, mask) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const damaged = [...last];
    damaged[offset] = (damaged[offset] ?? 0) ^ mask;
    // An intact frame for key 0 follows the damaged one. It is expected to be dropped too, since
    // reading stops at the first bad frame and cuts the file there.
    await files.write(
      'preferences.box',
      bytes(earlier, damaged, frame(0, loginRecord('9', '9', '', 'X'))),
    );
    const box = await openBox();
    expect(box.get(1)).toEqual(new GlobalPreferences(false));
    expect(box.get(0)).toEqual(login);
    expect(await fileBytes()).toEqual(earlier);
  });

  it.each([
    ['a length below 8', [7, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['a length past the end of the file', [200, 0, 0, 0, ...frame(1, globalRecord(true)).slice(4)]],
  ])('%s ends the reading', async (_case, tail) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await files.write('preferences.box', bytes(earlier, tail));
    await openBox();
    expect(await fileBytes()).toEqual(earlier);
  });

  it('keeps writing after the recovered end', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await files.write('preferences.box', bytes(earlier, last.slice(0, 7)));
    const box = await openBox();
    await box.put(1, new GlobalPreferences(true));
    expect((await reopen(box)).get(1)).toEqual(new GlobalPreferences(true));
    // Had the 7 broken bytes stayed, the new frame would sit behind them and be lost on the next
    // reading.
    expect(await fileBytes()).toEqual([...earlier, ...last]);
  });
});

describe('compaction', () => {
  async function boxWithSuperseded(count: number): Promise<Box> {
    const box = await openBox();
    await box.put(1, new GlobalPreferences(true));
    // The bound is inclusive: count + 1 writes of key 0 leave count superseded frames, and the
    // single frame of key 1 adds none.
    for (let write = 0; write <= count; write += 1) {
      await box.put(0, new UserLoginPreferences('1', String(write), '', 'A'));
    }
    return box;
  }

  it('leaves 60 superseded frames in the file', async () => {
    const box = await boxWithSuperseded(60);
    expect(box.supersededFrames).toBe(60);
    const reopened = await reopen(box);
    expect(reopened.supersededFrames).toBe(60);
    // 61 writes of key 0, numbered 0 to 60: the last one is live and the other 60 are still in the
    // file, so 60 is not yet enough to compact.
    const written = Array.from({ length: 61 }, (_, write) =>
      frame(0, loginRecord('1', String(write), '', 'A')),
    );
    expect(await fileBytes()).toEqual([...frame(1, globalRecord(true)), ...written.flat()]);
  });

  it('rewrites the file with the live frames once a 61st frame is superseded', async () => {
    const box = await boxWithSuperseded(61);
    expect(box.supersededFrames).toBe(0);
    // One live frame per key is left; the 62 writes of key 0 ran from 0 to 61, so 61 is the
    // surviving code.
    expect(await fileBytes()).toEqual([
      ...frame(1, globalRecord(true)),
      ...frame(0, loginRecord('1', '61', '', 'A')),
    ]);
    expect(await fileBytes('preferences.compact')).toBeUndefined();
    const reopened = await reopen(box);
    expect(reopened.get(0)).toEqual(new UserLoginPreferences('1', '61', '', 'A'));
    expect(reopened.get(1)).toEqual(new GlobalPreferences(true));
  });

  it('compacts a file opened with too many superseded frames', async () => {
    // 62 frames of one key make 61 superseded, one over the limit, so opening alone triggers the
    // rewrite. The last index, 61, is odd, which makes the surviving value false.
    const frames = Array.from({ length: 62 }, (_, index) =>
      frame(1, globalRecord(index % 2 === 0)),
    );
    await files.write('preferences.box', bytes(...frames));
    const box = await openBox();
    expect(box.supersededFrames).toBe(0);
    expect(await fileBytes()).toEqual(frame(1, globalRecord(false)));
  });

  it('after a crash before the rewrite was moved over, keeps the data file and drops the rewrite', async () => {
    await files.write('preferences.box', bytes(frame(1, globalRecord(true))));
    // The rewrite is cut to 9 bytes and holds the opposite value, so taking it by mistake would
    // show. While the data file exists, it is the one that counts.
    await files.write('preferences.compact', bytes(frame(1, globalRecord(false))).slice(0, 9));
    const box = await openBox();
    expect(box.get(1)).toEqual(new GlobalPreferences(true));
    expect(await fileBytes('preferences.compact')).toBeUndefined();
  });

  it('after a crash between removing the data file and the move, takes the finished rewrite', async () => {
    // With no data file present, the rewrite is the only copy of the records; dropping it here
    // would lose them all.
    await files.write('preferences.compact', bytes(frame(1, globalRecord(false))));
    const box = await openBox();
    expect(box.get(1)).toEqual(new GlobalPreferences(false));
    expect(await fileBytes()).toEqual(frame(1, globalRecord(false)));
    expect(await fileBytes('preferences.compact')).toBeUndefined();
  });
});

describe('clear', () => {
  it('truncates the file to zero bytes and forgets every key', async () => {
    const box = await openBox();
    await box.put(0, login);
    await box.put(1, new GlobalPreferences(true));
    await box.clear();
    expect(await fileBytes()).toEqual([]);
    expect(box.length).toBe(0);
    // The reopened box is empty as well, so the clearing reached the file and not just the keys in
    // memory.
    expect((await reopen(box)).length).toBe(0);
  });
});

describe('a box whose records cannot be read', () => {
  // These frames are whole, but what they hold cannot be decoded: a boolean without its value
  // byte, type id 40 - 32 = 8 with no adapter, a text where a boolean belongs, field 5 in place of
  // field 0, and key kind 7. That is handled differently from a damaged end: the whole file is set
  // aside, not cut.
  it.each([
    ['a record cut short', frame(1, [33, 1, 0, 3])],
    ['a record of an unknown type id', frame(1, [40, 1, 0, 3, 1])],
    ['a known field of another kind', frame(1, [33, 1, 0, ...textValue('true')])],
    ['a known field missing', frame(1, [33, 1, 5, 3, 1])],
    [
      'a frame with an unknown key kind',
      resealed([
        ...frame(1, globalRecord(true)).slice(0, 4),
        7,
        ...frame(1, globalRecord(true)).slice(5),
      ]),
    ],
  ])(
    '(%s) is kept aside as preferences.corrupt and the box starts empty',
    async (_case, unreadable) => {
      // The readable login frame in front is not kept in the box either; it survives only in the
      // copy set aside.
      const content = bytes(frame(0, loginBytes), unreadable);
      await files.write('preferences.box', content);
      // A copy left from an earlier failure, which the new one must replace.
      await files.write('preferences.corrupt', bytes([1, 2, 3]));
      const box = await openBox();
      expect(box.length).toBe(0);
      expect(await fileBytes()).toEqual([]);
      expect(await fileBytes('preferences.corrupt')).toEqual([...content]);
      expect(reporter.reports).toHaveLength(1);
      expect(reporter.reports[0]?.name).toBe(new BoxCorruptedError('', '', null).name);
      await box.put(1, new GlobalPreferences(true));
      expect((await reopen(box)).get(1)).toEqual(new GlobalPreferences(true));
    },
  );

  it('fails a cut record with "Not enough bytes available."', async () => {
    await files.write('preferences.box', bytes(frame(1, [33, 1, 0, 3])));
    const reported: unknown[] = [];
    // Replaces the recorder to get hold of the error object itself, as the test needs its cause.
    reporter.capture = async (error) => {
      reported.push(error);
    };
    await openBox();
    expect((reported[0] as Error).cause).toHaveProperty('message', 'Not enough bytes available.');
  });

  it('skips a field index the record does not know', async () => {
    await files.write(
      'preferences.box',
      bytes(frame(1, [33, 2, 9, ...textValue('later'), 0, 3, 1])),
    );
    expect((await openBox()).get(1)).toEqual(new GlobalPreferences(true));
  });
});

describe('the lock', () => {
  it('refuses a second store opening the box while it is open', async () => {
    await openBox();
    // The second call uses a new store but the same lock, which the first box still holds.
    await expect(openBox()).rejects.toBeInstanceOf(LockUnavailableError);
  });

  it('yields the same box when one store opens it twice', async () => {
    const store = new BoxStore({ lock, errorReporter: reporter });
    await store.init(files);
    // Both requests start before either has finished, so the store has to share the opening in
    // progress; a second attempt at the lock would fail.
    const [first, second] = await Promise.all([
      store.openBox('preferences'),
      store.openBox('preferences'),
    ]);
    open.push(first);
    expect(second).toBe(first);
  });

  it('is given back when opening fails, so a later open can succeed', async () => {
    await files.write('preferences.box', bytes(frame(1, globalRecord(true))));
    const store = new BoxStore({ lock, errorReporter: reporter });
    await store.init(files);
    // The read fails once, during opening. If the lock stayed taken after that, the openBox call
    // below would be refused.
    const failing = vi.spyOn(files, 'read').mockRejectedValueOnce(new Error('disk gone'));
    await expect(store.openBox('preferences')).rejects.toThrow('disk gone');
    failing.mockRestore();
    expect((await openBox()).get(1)).toEqual(new GlobalPreferences(true));
  });
});

describe('a write that fails part-way', () => {
  it('is raised, and the next write first rewrites the file so no broken frame stays behind', async () => {
    const box = await openBox();
    await box.put(1, new GlobalPreferences(true));
    // The real append, kept so that the mock can put the first 6 bytes of the frame into the file
    // before it fails.
    const append = files.append.bind(files);
    const failing = vi.spyOn(files, 'append').mockImplementationOnce(async (name, content) => {
      await append(name, content.slice(0, 6));
      throw new Error('device full');
    });
    await expect(box.put(0, login)).rejects.toThrow('device full');
    failing.mockRestore();
    // The failed write must not show in memory either, or the box would hold a value that its file
    // lacks.
    expect(box.containsKey(0)).toBe(false);
    await box.put(1, new GlobalPreferences(false));
    // The rewrite keeps the live value true and drops the 6 stray bytes; only then is the frame
    // with false appended, so both frames of key 1 are present.
    expect(await fileBytes()).toEqual([
      ...frame(1, globalRecord(true)),
      ...frame(1, globalRecord(false)),
    ]);
    expect((await reopen(box)).get(1)).toEqual(new GlobalPreferences(false));
  });

  it('refuses a value no adapter knows before touching the file', async () => {
    const box = await openBox();
    // put throws during the call itself and does not return a rejected promise, hence the wrapping
    // function and no await.
    expect(() => box.put(0, new Date())).toThrow('No adapter is registered for Date');
    expect(await fileBytes()).toEqual([]);
  });
});

describe('a long use', () => {
  it('keeps the file within 61 superseded frames over a thousand alternating writes', async () => {
    const box = await openBox();
    let largest = 0;
    for (let write = 0; write < 1000; write += 1) {
      // Even writes go to key 0 and odd ones to key 1, so both keys keep superseding their own
      // frames.
      await box.put(
        write % 2,
        write % 2 === 0
          ? new UserLoginPreferences('12.345.678/0001-90', String(write), '', 'MARIA SILVA')
          : new GlobalPreferences(write % 3 === 0),
      );
      largest = Math.max(largest, (await fileBytes())?.length ?? 0);
    }
    const loginFrame = frame(0, loginRecord('12.345.678/0001-90', '999', '', 'MARIA SILVA')).length;
    // After a write at most 60 superseded frames and 2 live ones remain, 62 in all. The login
    // frame with a three-digit code is the largest written, so 62 of them bound the file.
    expect(largest).toBeLessThanOrEqual(62 * loginFrame);
    const reopened = await reopen(box);
    // The last even write is 998 and the last odd one 999, which is divisible by 3 and therefore
    // stored as true.
    expect(reopened.get(0)).toEqual(
      new UserLoginPreferences('12.345.678/0001-90', '998', '', 'MARIA SILVA'),
    );
    expect(reopened.get(1)).toEqual(new GlobalPreferences(999 % 3 === 0));
  });
});
