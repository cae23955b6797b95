/*
 * Checks the life cycle of transient cells against a real jotai store: a value lasts as long as
 * something is subscribed and is made anew afterwards. Subscriptions with empty callbacks stand in
 * for watching screens, and calling the function that sub returns ends the watch.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { keyedTransientAtom, transientAtom } from './transient-atom';

describe('transientAtom', () => {
  it('keeps a value while watched and returns to the initial one when the last watcher goes', () => {
    const store = createStore();
    const cell = transientAtom(() => 5);
    const first = store.sub(cell, () => {});
    const second = store.sub(cell, () => {});
    store.set(cell, 9);
    first();
    // One watcher is still left, so 9 must survive; only the second unsubscribe brings back 5.
    expect(store.get(cell)).toBe(9);
    second();
    expect(store.get(cell)).toBe(5);
  });

  it('tells watchers only when the value changes', () => {
    const store = createStore();
    const cell = transientAtom(() => 1);
    let calls = 0;
    store.sub(cell, () => calls++);
    store.set(cell, 1);
    store.set(cell, 2);
    store.set(cell, 2);
    // Of the three writes, 1 over 1 and the second 2 leave the value as it was, so only the step
    // from 1 to 2 counts.
    expect(calls).toBe(1);
  });

  it('holds one initial value per watched life', () => {
    const store = createStore();
    // Each call of the rule makes a new object, so identity shows whether it ran again.
    const cell = transientAtom(() => ({ createdAt: Symbol('now') }));
    const stop = store.sub(cell, () => {});
    const first = store.get(cell);
    expect(store.get(cell)).toBe(first);
    stop();
    store.sub(cell, () => {});
    expect(store.get(cell)).not.toBe(first);
  });
});

describe('keyedTransientAtom', () => {
  it('gives each key object a value of its own, from the rule', () => {
    const store = createStore();
    const size = keyedTransientAtom((list: readonly number[]) => Math.min(list.length, 5));
    const a = [1, 2, 3];
    const b = [1, 2, 3];
    store.sub(size(a), () => {});
    store.sub(size(b), () => {});
    store.set(size(a), 1);
    // The lists have equal content but are different objects: a was set to 1, while b still has
    // min(3, 5) = 3.
    expect([store.get(size(a)), store.get(size(b))]).toEqual([1, 3]);
    expect(size(a)).toBe(size(a));
  });
});
