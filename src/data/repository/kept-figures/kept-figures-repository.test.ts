/*
 * Exercises the kept figures from the use case down to real sealed files in a temporary folder.
 * Calling started() again over the same folder and secrets plays the part of a new run of the app,
 * so what it returns must have come from disk. The tests cover keeping and replacing sets,
 * changing user, forgetting, and files or keys that no longer open.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type {
  KeptFigureSet,
  KeptFiguresOwner,
} from '../../../domain/entity/kept-figures/kept-figures';
import { AuthorizedBranchOffice } from '../../../domain/entity/general-register/authorized-branch-office';
import { Conciliation } from '../../../domain/entity/report/conciliation';
import { ERankingType } from '../../../domain/entity/report/e-ranking-type';
import { KeptFiguresUseCase } from '../../../domain/usecase/kept-figures/kept-figures-use-case';
import { RecordingErrorReporter } from '../../../platform/error-reporter';
import { SealedFiles } from '../../../platform/sealed-files';
import { SecureStorageSealingKey } from '../../../platform/sealing-key.native';
import { MemorySecureStorage } from '../../../platform/secure-storage.memory';
import { makeIndicators, makeLine } from '../../../test-support/card-fixtures';
import { NodeFileStore } from '../../../test-support/node-file-store';
import { KEPT_FIGURES_FILE, KeptFiguresRepository } from './kept-figures-repository';

/**
 * Both owners share the cnpj and differ only in userCode, so telling them apart depends on the
 * code.
 */
const HELENA: KeptFiguresOwner = { cnpj: '11.222.333/0001-81', userCode: '12345678909' };
const RAFAEL: KeptFiguresOwner = { cnpj: '11.222.333/0001-81', userCode: '98765432100' };
const STORE_NAME = 'DROGARIA PRAÇA CENTRAL';

/**
 * Each call builds a new but equal set, so a test can compare what was read with a second call.
 * The store page gets half the amount, 5 for a set of 10, so that mixing up the two indicators
 * would show.
 */
function makeSet(period: 'daily' | 'month', amount: number): KeptFigureSet {
  const line = makeLine({ branchOfficeName: STORE_NAME, amount, sellerName: 'ANA SOUZA' });
  return {
    period,
    date: new Date(2024, 4, 15),
    radio: 'all',
    codes: [1, 2],
    rankingType: ERankingType.sellers,
    loadedAt: new Date(2024, 4, 15, 14, 30, 12),
    ranking: [line],
    indicators: makeIndicators({ amount, goalPercent: 56.25 }),
    storePages: [new Conciliation([line], makeIndicators({ amount: amount / 2 }))],
    offices: [
      new AuthorizedBranchOffice(1, STORE_NAME, 'Praça', 'Praça Ltda', false, '11.222.333/0001-81'),
    ],
  };
}

/**
 * Recreated before each test, so no file, key or report carries over.
 */
let folder: string;
let files: NodeFileStore;
let secrets: MemorySecureStorage;
let reporter: RecordingErrorReporter;

/** The use case over real files, as one run of the app builds it. */
function started(): KeptFiguresUseCase {
  // The key is looked up in the shared secrets under one name, which is what lets a later run open
  // the file an earlier one sealed.
  const sealed = new SealedFiles(files, new SecureStorageSealingKey(secrets, 'kept-key'));
  return new KeptFiguresUseCase(new KeptFiguresRepository(sealed, reporter));
}

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'kept-figures-'));
  files = new NodeFileStore(folder);
  secrets = new MemorySecureStorage();
  reporter = new RecordingErrorReporter();
});
afterEach(() => rm(folder, { recursive: true, force: true }));

describe('the kept figures', () => {
  it('keep the latest day and month sets of their user across runs, sealed', async () => {
    const first = started();
    // Both keeps start without waiting for each other, and both sets must survive: a write built
    // on a stale copy would lose one of them.
    await Promise.all([
      first.keep(HELENA, makeSet('daily', 1_111.5)),
      first.keep(HELENA, makeSet('month', 98_765.43)),
    ]);
    // Replaces the day set alone; the month set kept before must stay.
    await first.keep(HELENA, makeSet('daily', 2_222.75));

    const kept = await started().keptFor(HELENA);
    expect(kept).toEqual({
      owner: HELENA,
      daily: makeSet('daily', 2_222.75),
      month: makeSet('month', 98_765.43),
    });
    // Checks identity, which toEqual does not: the reader must hand back the shared ranking type
    // and not a lookalike.
    expect(kept?.daily?.rankingType).toBe(ERankingType.sellers);

    // Read as latin1, each byte is one character, so plain ASCII would show up. The Ç takes two
    // bytes in UTF-8 and would not match the full store name, which is why 'PRA' is searched as
    // well.
    const bytes = (await readFile(files.path(KEPT_FIGURES_FILE))).toString('latin1');
    for (const clear of [STORE_NAME, 'PRA', 'ANA SOUZA', '2222.75', '98765.43', HELENA.userCode])
      expect(bytes).not.toContain(clear);
    // A failed read gives undefined and a report, so an empty list shows that no read failed on
    // the way.
    expect(reporter.reports).toEqual([]);
  });

  it("are another user's only after that user's own load, which drops the first user's sets", async () => {
    const app = started();
    await app.keep(HELENA, makeSet('daily', 10));
    await app.keep(HELENA, makeSet('month', 20));
    expect(await app.keptFor(RAFAEL)).toBeUndefined();

    // The first keep for another owner starts afresh: the month set of 20 must not pass to the new
    // user, whose result holds the day set alone.
    await app.keep(RAFAEL, makeSet('daily', 30));
    expect(await app.keptFor(HELENA)).toBeUndefined();
    expect(await app.keptFor(RAFAEL)).toEqual({ owner: RAFAEL, daily: makeSet('daily', 30) });
  });

  it('are gone once forgotten', async () => {
    const app = started();
    await app.keep(HELENA, makeSet('daily', 10));
    await app.forget();
    expect(await files.read(KEPT_FIGURES_FILE)).toBeUndefined();
    // Asks a new run, so the answer cannot come from the memory of the one that forgot.
    expect(await started().keptFor(HELENA)).toBeUndefined();
  });

  // Each case spoils the stored bytes in its own way: a flipped bit in byte 20, a missing last
  // byte, the first 12 bytes alone, and readable JSON that was never sealed.
  it.each([
    ['one byte changed', (bytes: Buffer) => bytes.map((b, i) => (i === 20 ? b ^ 1 : b))],
    ['cut short', (bytes: Buffer) => bytes.subarray(0, bytes.length - 1)],
    ['only a nonce left', (bytes: Buffer) => bytes.subarray(0, 12)],
    ['clear text', () => Buffer.from(JSON.stringify({ version: 1 }))],
  ])('that do not open (%s) are removed and reported, as if none were kept', async (_, spoil) => {
    await started().keep(HELENA, makeSet('daily', 10));
    const path = files.path(KEPT_FIGURES_FILE);
    await writeFile(path, spoil(await readFile(path)));

    expect(await started().keptFor(HELENA)).toBeUndefined();
    expect(await files.read(KEPT_FIGURES_FILE)).toBeUndefined();
    // Exactly one report: the failed read removes the file, so the read of the now missing file
    // adds none.
    expect(reporter.reports).toHaveLength(1);

    // The next load keeps its figures again.
    const app = started();
    await app.keep(HELENA, makeSet('month', 20));
    expect(await app.keptFor(HELENA)).toEqual({ owner: HELENA, month: makeSet('month', 20) });
  });

  it('do not open once the key in the secret storage is gone', async () => {
    await started().keep(HELENA, makeSet('daily', 10));
    // The file itself is untouched here; without the key it was sealed with, it must count as none
    // and be reported.
    secrets.entries.clear();
    expect(await started().keptFor(HELENA)).toBeUndefined();
    expect(reporter.reports).toHaveLength(1);
  });
});
