import { test, expect, beforeEach, afterEach } from 'vitest';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { buildFixture, type FixtureFiles } from './fixture-build.ts';
import { sourceMapsOutsideTheBuild } from './source-maps-outside-the-build.ts';

const app: FixtureFiles = {
  'index.html':
    '<!doctype html><html><head><script type="module" src="/main.ts"></script></head></html>',
  'main.ts': "import('./later.ts').then(({ later }) => later());",
  'later.ts': "export const later = () => console.log('later');",
};

let folder = '';
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'source-maps-'));
});
afterEach(() => rm(folder, { recursive: true, force: true }));

test('the maps land in their folder, and neither the build nor its scripts name them', async () => {
  const outputs = await buildFixture(app, [sourceMapsOutsideTheBuild(folder)], {
    sourcemap: 'hidden',
  });
  const scripts = outputs.filter((output) => output.type === 'chunk');
  expect(outputs.filter((output) => output.fileName.endsWith('.map'))).toEqual([]);
  const moved = (await readdir(join(folder, 'assets'))).sort();
  expect(moved).toEqual(scripts.map((script) => `${basename(script.fileName)}.map`).sort());
  const map = JSON.parse(await readFile(join(folder, 'assets', moved[0] ?? ''), 'utf8')) as {
    sources: string[];
  };
  expect(map.sources.length).toBeGreaterThan(0);
  for (const script of scripts) expect(script.code).not.toContain('sourceMappingURL');
});

test('the build fails when it makes no source map', async () => {
  await expect(buildFixture(app, [sourceMapsOutsideTheBuild(folder)])).rejects.toThrow(
    `The build made no source map to move to ${folder}`,
  );
});
