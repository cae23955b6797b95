import { describe, expect, it } from 'vitest';
import { eachInSlices, nextTurn } from './turns.ts';

/** Logs "turn" once per turn of the event loop until stopped. */
function turnMarks(log: string[]) {
  let running = true;
  const mark = () => {
    if (!running) return;
    log.push('turn');
    setImmediate(mark);
  };
  setImmediate(mark);
  return () => (running = false);
}

describe('nextTurn', () => {
  it('lets one slice of all the long work waiting run per turn of the event loop', async () => {
    const log: string[] = [];
    const stop = turnMarks(log);
    const work = async (name: string) => {
      for (let slice = 0; slice < 4; slice += 1) {
        await nextTurn();
        log.push(name);
      }
    };
    await Promise.all(['a', 'b', 'c'].map(work));
    stop();
    const slices = log.filter((entry) => entry !== 'turn');
    expect(slices).toHaveLength(12);
    // Never two slices in one turn.
    expect(log.join(' ')).not.toMatch(/[abc] [abc]/);
    // Taken in turn, the first in line first.
    expect(slices.slice(0, 6)).toEqual(['a', 'b', 'c', 'a', 'b', 'c']);
  });
});

describe('eachInSlices', () => {
  it('visits every item in order, giving the turn away between slices', async () => {
    const log: string[] = [];
    const stop = turnMarks(log);
    await eachInSlices([1, 2, 3, 4, 5], (item) => log.push(String(item)), 2);
    stop();
    expect(log.filter((entry) => entry !== 'turn')).toEqual(['1', '2', '3', '4', '5']);
    expect(log.join(' ')).not.toMatch(/\d \d \d/);
  });
});
