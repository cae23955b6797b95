import { test, expect } from 'vitest';
import { join } from 'node:path';
import { buildFixture } from './fixture-build.ts';
import { licenceNotice } from './licence-notice.ts';

const page =
  '<!doctype html><html><head><script type="module" src="/main.ts"></script></head></html>';

test('the notice names each package the build carries, with the text it ships', async () => {
  const jotai = join(process.cwd(), 'node_modules', 'jotai', 'dist', 'vanilla.js');
  const outputs = await buildFixture(
    { 'index.html': page, 'main.ts': `import { atom } from '${jotai}';\nconsole.log(atom(1));` },
    [licenceNotice()],
  );
  const notice = outputs.find((output) => output.fileName === 'licenses.txt');
  expect(notice?.type).toBe('asset');
  const text = notice?.type === 'asset' ? String(notice.source) : '';
  expect(text).toMatch(/^jotai \d+\.\d+\.\d+ \(MIT\)$/m);
  expect(text).toContain('Permission is hereby granted');
});

test('the build fails when the notice finds no package in it', async () => {
  await expect(
    buildFixture({ 'index.html': page, 'main.ts': "console.log('alone');" }, [licenceNotice()]),
  ).rejects.toThrow('The licence notice found no package in the build');
});
