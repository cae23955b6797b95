import { test, expect, beforeAll, afterAll } from 'vitest';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { loginRouteSize } from './login-route-size.ts';

// Text that compresses well, so that a compressed file shows as much smaller than its text.
const large = (tag: string) => `console.log(${JSON.stringify(tag.repeat(400))});`;

const built: Record<string, string> = {
  'index.html': [
    '<script type="module" crossorigin src="/assets/index.js"></script>',
    '<link rel="modulepreload" crossorigin href="/assets/app-start.js">',
    '<link rel="stylesheet" crossorigin href="/assets/app-start.css">',
    '<link rel="icon" href="/favicon.svg">',
  ].join('\n'),
  'assets/index.js': `import"./runtime.js";import("./home-page.js");${large('first')}`,
  'assets/runtime.js': 'export const run=1;',
  'assets/app-start.js': `import{a}from"./react-dom.js";${large('start')}`,
  'assets/react-dom.js': `import{run}from"./runtime.js";export const a=run;${large('dom')}`,
  'assets/app-start.css': 'body{margin:0}',
  'assets/home-page.js': large('home'),
  'favicon.svg': '<svg></svg>',
};

let dist = '';
beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'login-route-'));
  for (const [path, text] of Object.entries(built)) {
    await mkdir(dirname(join(dist, path)), { recursive: true });
    await writeFile(join(dist, path), text);
  }
});
afterAll(() => rm(dist, { recursive: true, force: true }));

test('counts what the page names and what that imports statically, not the later screens', () => {
  const { files } = loginRouteSize(dist);
  expect([...files.keys()].sort()).toEqual([
    'assets/app-start.css',
    'assets/app-start.js',
    'assets/index.js',
    'assets/react-dom.js',
    'assets/runtime.js',
  ]);
});

test('counts each file as the server sends it: compressed from 1 KB, as it is below', () => {
  const { files, bytes } = loginRouteSize(dist);
  const text = built['assets/index.js'] ?? '';
  expect(files.get('assets/index.js')).toBe(brotliCompressSync(text).length);
  expect(files.get('assets/index.js')).toBeLessThan(text.length / 10);
  expect(files.get('assets/runtime.js')).toBe(built['assets/runtime.js']?.length);
  expect(bytes).toBe([...files.values()].reduce((sum, size) => sum + size, 0));
});
