/*
 * Plays trips to the background against the away lock, with the phone-unlock choice kept in an
 * in-memory repository. Each test composes the app, stores a choice, loads it into a fresh jotai
 * store and then calls awayStarted and awayEnded. The choice has to be stored before
 * initPreferences runs, because the lock reads the controller's in-memory copy. No clock is
 * involved: the times are offsets from one fixed instant, so the limit is checked to the
 * millisecond.
 */
import { createStore } from 'jotai';
import { GlobalPreferences } from '../../../../domain/entity/preferences/global-preferences';
import { startComposedApp, stopComposedApp } from '../../../../test-support/composed-app';
import { openMemoryPreferences } from '../../../../test-support/preferences-fixture';
import type { StoreRef } from '../../../state/store-ref';
import {
  AWAY_LIMIT_MS,
  awayEnded,
  awayLockLifted,
  awayLockProvider,
  awayStarted,
} from './away-lock-provider';
import { preferencesControllerProvider } from './preferences-controller';

const LEFT_AT = Date.parse('2024-05-15T14:30:00-03:00');

/**
 * Undefined writes no record at all, which is the state of a user who has not chosen yet; true and
 * false are both written before the preferences are loaded.
 */
async function storeWith(smartLogin: boolean | undefined): Promise<StoreRef> {
  const memory = await openMemoryPreferences();
  await startComposedApp({
    apiHost: 'https://api.invalid',
    errorReporter: memory.errorReporter,
    openPreferences: async () => memory.repository,
  });
  if (smartLogin !== undefined) {
    await memory.repository.setGlobalPreferences(new GlobalPreferences(smartLogin));
  }
  const store = createStore();
  await store.get(preferencesControllerProvider).initPreferences();
  return store;
}

afterEach(() => stopComposedApp());

describe('the lock when the app comes back', () => {
  // The limit itself does not lock, since the comparison is strict: 300,000 ms away reopens the
  // screen and 300,001 ms locks it.
  it.each([
    { away: 60_000, locked: false },
    { away: AWAY_LIMIT_MS, locked: false },
    { away: AWAY_LIMIT_MS + 1, locked: true },
    { away: 3 * 60 * 60_000, locked: true },
  ])('after $away ms away with phone unlock on, locked is $locked', async ({ away, locked }) => {
    const store = await storeWith(true);
    awayStarted(store, LEFT_AT);
    expect(store.get(awayLockProvider)).toBe('veiled');

    expect(awayEnded(store, LEFT_AT + away)).toBe(locked);
    expect(store.get(awayLockProvider)).toBe(locked ? 'locked' : 'open');
  });

  it.each([false, undefined])('with phone unlock %s nothing is ever covered', async (choice) => {
    const store = await storeWith(choice);
    awayStarted(store, LEFT_AT);
    expect(store.get(awayLockProvider)).toBe('open');
    expect(awayEnded(store, LEFT_AT + 10 * AWAY_LIMIT_MS)).toBe(false);
    expect(store.get(awayLockProvider)).toBe('open');
  });

  it('a second trip away while locked keeps the lock and its unlock prompt', async () => {
    const store = await storeWith(true);
    awayStarted(store, LEFT_AT);
    awayEnded(store, LEFT_AT + AWAY_LIMIT_MS + 1);
    // The unlock prompt itself sends a web view to the background on some phones.
    awayStarted(store, LEFT_AT + AWAY_LIMIT_MS + 2);
    // While locked, awayStarted returns early and records no time, so awayEnded finds no veiled
    // state and answers false. That false means "no new prompt is due"; the screen is still
    // locked.
    expect(awayEnded(store, LEFT_AT + AWAY_LIMIT_MS + 3)).toBe(false);
    expect(store.get(awayLockProvider)).toBe('locked');

    awayLockLifted(store);
    expect(store.get(awayLockProvider)).toBe('open');
  });
});
