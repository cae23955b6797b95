import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { buildFixture } from './fixture-build.ts';
import { AppColors } from '../src/shared/theme/app-colors.ts';
import { pageColors } from './page-colors.ts';

const page = (body: string) =>
  `<!doctype html><html><head>${body}<script type="module" src="/main.ts"></script></head></html>`;
const main = { 'main.ts': 'console.log(1);' };

async function builtPage(html: string): Promise<string> {
  const outputs = await buildFixture({ 'index.html': html, ...main }, [pageColors()]);
  const built = outputs.find((output) => output.fileName === 'index.html');
  if (built?.type !== 'asset') throw new Error('No page was built');
  return String(built.source);
}

test('the page gets the values of the colours it names', async () => {
  const html = await builtPage(
    page(
      '<meta name="theme-color" content="%AppColors.white%" /><style>b { color: %AppColors.aliceBlue%; }</style>',
    ),
  );
  expect(html).toContain('content="#FFFFFF"');
  expect(html).toContain('color: #F2F5F9;');
});

test.each([
  [
    'a colour AppColors lacks',
    page('<style>b { color: %AppColors.brandBlue%; }</style>'),
    'lacks: brandBlue',
  ],
  ['no colour at all', page('<style>b { color: red; }</style>'), 'names no colour'],
])('the build fails on a page that names %s', async (_, html, message) => {
  await expect(buildFixture({ 'index.html': html, ...main }, [pageColors()])).rejects.toThrow(
    message,
  );
});

test("the app's own page names every colour it uses", () => {
  const html = readFileSync('index.html', 'utf8');
  const names = [...html.matchAll(/%AppColors\.(\w+)%/g)].map(([, name]) => name);
  expect(names).toContain('aliceBlue');
  expect(names.filter((name) => !(name! in AppColors))).toEqual([]);
});
