import { describe, expect, it } from 'vitest';
import { ConcurrencyGate, GateFullError } from './concurrency-gate.ts';

/** A task that runs until the test lets it end. */
function heldTask() {
  let release = () => {};
  const state = { started: false };
  const task = () => {
    state.started = true;
    return new Promise<string>((resolve) => {
      release = () => resolve('done');
    });
  };
  return { task, state, release: () => release() };
}

describe('ConcurrencyGate', () => {
  it('runs two at once, queues two more and refuses the rest at once', async () => {
    const gate = new ConcurrencyGate(2, 2);
    const tasks = Array.from({ length: 5 }, () => heldTask());
    const results = tasks.map((t) => gate.run(t.task));
    await expect(results[4]).rejects.toBeInstanceOf(GateFullError);
    expect(tasks.map((t) => t.state.started)).toEqual([true, true, false, false, false]);

    tasks[0]?.release();
    await results[0];
    expect(tasks.map((t) => t.state.started)).toEqual([true, true, true, false, false]);
    for (const [i, t] of tasks.slice(1, 4).entries()) {
      t.release();
      await expect(results[i + 1]).resolves.toBe('done');
    }
    expect(tasks.map((t) => t.state.started)).toEqual([true, true, true, true, false]);
  });

  it('frees the place of a task that fails', async () => {
    const gate = new ConcurrencyGate(1, 0);
    await expect(gate.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    await expect(gate.run(() => Promise.resolve(1))).resolves.toBe(1);
  });
});
