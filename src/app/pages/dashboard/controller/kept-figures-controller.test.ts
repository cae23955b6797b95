import { createStore } from 'jotai';
import { GlobalPreferences } from '../../../../domain/entity/preferences/global-preferences';
import { UserLoginPreferences } from '../../../../domain/entity/preferences/user-login-preferences';
import { MemoryFileStore } from '../../../../platform/file-store.memory';
import { startComposedApp, stopComposedApp } from '../../../../test-support/composed-app';
import { memorySealedFiles } from '../../../../test-support/memory-sealed-files';
import { openMemoryPreferences } from '../../../../test-support/preferences-fixture';
import type { StoreRef } from '../../../state/store-ref';
import { preferencesControllerProvider } from '../../core/controller/preferences-controller';
import { setShownFigures } from '../refresh/shown-figures-provider';
import { keptFiguresController } from './kept-figures-controller';

const DAY = new Date(2024, 4, 15);
const HELENA = new UserLoginPreferences('11.222.333/0001-81', '12345678909', 'demo1234', 'HELENA');

let files: MemoryFileStore;

async function session(login: UserLoginPreferences | undefined, smartLogin?: boolean) {
  const memory = await openMemoryPreferences();
  files = new MemoryFileStore();
  await startComposedApp({
    apiHost: 'https://api.invalid',
    errorReporter: memory.errorReporter,
    openPreferences: async () => memory.repository,
    keptFiles: memorySealedFiles(files),
  });
  if (login !== undefined) await memory.repository.setLoginPreferences(login);
  if (smartLogin !== undefined) {
    await memory.repository.setGlobalPreferences(new GlobalPreferences(smartLogin));
  }
  const store: StoreRef = createStore();
  await store.get(preferencesControllerProvider).initPreferences();
  setShownFigures(store, { day: DAY, month: DAY, radio: 'all', codes: [1], loadedAt: DAY });
  return { store, reports: memory.errorReporter.reports };
}

afterEach(() => stopComposedApp());

describe('keeping the figures on screen', () => {
  it('keeps them for the stored user with phone unlock on, and for nobody else', async () => {
    const { store, reports } = await session(HELENA, true);
    const kept = store.get(keptFiguresController);
    kept.keepShown(store);

    const read = await kept.keptForStoredUser(store);
    expect(read?.owner).toEqual({ cnpj: HELENA.cnpj, userCode: HELENA.userCode });
    expect(read?.daily?.loadedAt).toEqual(DAY);
    expect(read?.month).toBeUndefined();

    await kept.forget(store);
    expect(files.files.size).toBe(0);
    expect(reports).toEqual([]);
  });

  it.each([
    ['phone unlock declined', HELENA, false],
    ['no choice stored', HELENA, undefined],
    ['no user stored', undefined, true],
  ] as const)('keeps nothing with %s', async (_, login, smartLogin) => {
    const { store } = await session(login, smartLogin);
    const kept = store.get(keptFiguresController);
    kept.keepShown(store);
    expect(await kept.keptForStoredUser(store)).toBeUndefined();
    expect(files.files.size).toBe(0);
  });
});
