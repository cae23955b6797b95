import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import {
  paginatorGoalsSizeController,
  paginatorGoalsSizeProvider,
} from './paginator-goals-size-controller';
import {
  paginatorRankingSizeController,
  paginatorRankingSizeProvider,
} from './paginator-ranking-size-controller';

const list = (n: number) => Array.from({ length: n }, (_, i) => i);
const pages = (...sizes: number[]) => sizes.map((n) => ({ sellers: list(n) }));

describe('ranking paginator', () => {
  it.each([
    [3, [2, 7, 4], 5],
    [2, [1, 3], 3],
    [0, [], 0],
    [4, [], 4],
  ])('initSize over a ranking of %i and pages %j gives %i', (lines, sellers, expected) => {
    const store = createStore();
    const controller = store.get(paginatorRankingSizeController);
    expect(controller.initSize(store, pages(...sellers), list(lines))).toBe(expected);
    expect(store.get(paginatorRankingSizeProvider)).toBe(expected);
  });

  it.each([
    [12, [10, 12, 12]],
    [10, [10, 10]],
    [3, [3]],
  ])('addSize from 5 on a list of %i steps through %j', (length, steps) => {
    const store = createStore();
    const controller = store.get(paginatorRankingSizeController);
    controller.initSize(store, [], list(5));
    for (const step of steps) {
      controller.addSize(store, list(length));
      expect(store.get(paginatorRankingSizeProvider)).toBe(step);
    }
  });

  it('resetSize returns to the starting length of the last initSize', () => {
    const store = createStore();
    const controller = store.get(paginatorRankingSizeController);
    controller.initSize(store, pages(3), list(2));
    controller.addSize(store, list(20));
    controller.addSize(store, list(20));
    controller.resetSize(store);
    expect(store.get(paginatorRankingSizeProvider)).toBe(3);
  });
});

describe('goals paginator', () => {
  it('filter sizes from what is left and keeps the length to return to', () => {
    const store = createStore();
    const controller = store.get(paginatorGoalsSizeController);
    expect(controller.initSize(store, [list(2), list(9)], list(1))).toBe(5);
    controller.filter(store, list(2));
    expect(store.get(paginatorGoalsSizeProvider)).toBe(2);
    controller.resetSize(store);
    expect(store.get(paginatorGoalsSizeProvider)).toBe(5);
  });

  it('is kept per state container', () => {
    const a = createStore();
    const b = createStore();
    a.get(paginatorGoalsSizeController).initSize(a, [], list(4));
    expect([a.get(paginatorGoalsSizeProvider), b.get(paginatorGoalsSizeProvider)]).toEqual([4, 0]);
  });
});
