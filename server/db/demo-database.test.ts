import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { parseLocalDateTime, type LocalInstant } from '../lib/local-time.ts';
import type { ChainSettings } from '../settings.ts';
import { openDemoDatabase } from './demo-database.ts';

const chain: ChainSettings = {
  seed: 1,
  stores: 2,
  sellersPerStore: 2,
  months: 1,
  companyCnpj: '11222333000181',
};
const at = (text: string) => parseLocalDateTime(text) as LocalInstant;
const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

it('keeps the file for the same chain, moving it on, and rebuilds it for another chain or an earlier clock', () => {
  const dir = mkdtempSync(join(tmpdir(), 'demo-db-'));
  dirs.push(dir);
  const file = join(dir, 'demo.sqlite');
  const open = (now: string, settings = chain, reset = false) => {
    const opened = openDemoDatabase({ file, chain: settings, now: at(now), reset });
    const lastDay = opened.db.prepare('SELECT MAX(day) FROM seller_sales').pluck().get();
    opened.db.close();
    return [opened.built, lastDay];
  };
  expect(open('2024-05-15T12:00:00')).toEqual([true, '2024-05-15']);
  expect(open('2024-05-16T12:00:00')).toEqual([false, '2024-05-16']);
  expect(open('2024-05-16T12:00:00', { ...chain, stores: 3 })).toEqual([true, '2024-05-16']);
  expect(open('2024-05-10T12:00:00', { ...chain, stores: 3 })).toEqual([true, '2024-05-10']);
  expect(open('2024-05-10T12:00:00', { ...chain, stores: 3 }, true)).toEqual([true, '2024-05-10']);
});

it.each([
  ['2026-12-31T23:00:00', '2025-09-01'],
  ['2026-05-31T12:00:00', '2025-02-01'],
  ['2026-07-31T12:00:00', '2025-04-01'],
  ['2026-03-01T12:00:00', '2024-12-01'],
])(
  'seeded at %s, the sales start on %s, the first of the month fifteen months before',
  (now, first) => {
    const opened = openDemoDatabase({
      file: ':memory:',
      chain: { ...chain, stores: 1, sellersPerStore: 1, months: 15 },
      now: at(now),
    });
    const firstDay = opened.db.prepare('SELECT MIN(day) FROM seller_sales').pluck().get();
    opened.db.close();
    expect(firstDay).toBe(first);
  },
);
