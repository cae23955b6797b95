/*
 * Inspects the finished `dist` folder on disk, without opening a page, for files and text that
 * must or must not ship. The file list is read once, when the module loads, so the build has to
 * exist before the tests are even collected.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test } from '@playwright/test';

// What `dist/` holds is served and copied whole into the phone apps (`npm run cap:sync`).

const dist = 'dist';
const files = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(folder, entry.name)) : [join(folder, entry.name)],
  );
const built = files(dist).map((file) => relative(dist, file));

test('the build carries no source maps and no WOFF copies of the fonts', () => {
  // The `$` keeps `.woff2` files out of this match, as the pattern must end right after `woff`.
  expect(built.filter((file) => /\.(map|woff)$/.test(file))).toEqual([]);
  expect(built.filter((file) => file.endsWith('.woff2'))).toHaveLength(6);
  const linked = built.filter(
    (file) =>
      file.endsWith('.js') && readFileSync(join(dist, file), 'utf8').includes('sourceMappingURL'),
  );
  // A script can still point to a map that is not shipped, so the script texts are searched too.
  expect(linked).toEqual([]);
});

test('the error-reporting chunk carries no session replay and no performance tracing', () => {
  const chunk = built.find((file) => /^assets\/error-reporting-sdk-[\w-]+\.js$/.test(file));
  expect(chunk).toBeDefined();
  const code = readFileSync(join(dist, chunk!), 'utf8');
  for (const part of ['ReplayCanvas', 'BrowserTracing', 'largest-contentful-paint']) {
    expect(code, part).not.toContain(part);
  }
});

test("the build ships the licences of the packages it carries and the fonts' OFL text", () => {
  const notice = readFileSync(join(dist, 'licenses.txt'), 'utf8');
  for (const heading of [
    /^@fontsource\/inter [\d.]+ \(OFL-1\.1\)$/m,
    /^react-dom [\d.]+ \(MIT\)$/m,
    /^@ionic\/core [\d.]+ \(MIT\)$/m,
  ]) {
    // The `m` flag lets `^` and `$` match at each line, so the heading must fill a whole line of
    // the notice.
    expect(notice).toMatch(heading);
  }
  expect(notice).toContain('SIL OPEN FONT LICENSE Version 1.1');
});
