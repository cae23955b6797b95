import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { expect, test } from 'vitest';

// Every colour is written out once, in the palette: `AppColors` (with its style-sheet twin) and
// `PictureColors`. Anywhere else a colour is a name from it: `AppColors.white` in code,
// `var(--app-color-white)` in a style sheet, `%AppColors.white%` in index.html. Tests may state
// the values they expect.
const palette = new Set([
  'src/shared/theme/app-colors.ts',
  'src/shared/theme/app-colors.css',
  'src/shared/theme/picture-colors.ts',
]);
const checked = /\.(ts|tsx|js|mjs|css|html)$/;
const hexColour = /(?<![\w&#])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;

/** The colours written out in the project's own files, as "file:line: colour". */
function colourLiterals(files: readonly string[], read: (file: string) => string): string[] {
  return files
    .filter((file) => checked.test(file) && !palette.has(file) && !/\.test\.tsx?$/.test(file))
    .flatMap((file) =>
      read(file)
        .split('\n')
        .flatMap((line, at) =>
          [...line.matchAll(hexColour)].map(([colour]) => `${file}:${at + 1}: ${colour}`),
        ),
    );
}

test('no file outside the palette writes a colour out', () => {
  // The files Git knows and the new ones, less the generated native projects.
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => file !== '' && !/^(android|ios)\//.test(file) && existsSync(file));
  expect(colourLiterals(files, (file) => readFileSync(file, 'utf8'))).toEqual([]);
});

test.each([
  ['a.css', 'b { color: #35476a; }', ['a.css:1: #35476a']],
  ['a.tsx', "const c = '#FFF';\nconst d = `#35476A80`;", ['a.tsx:1: #FFF', 'a.tsx:2: #35476A80']],
  ['index.html', '<meta content="#ffffff" />', ['index.html:1: #ffffff']],
  ['a.css', '#launch-screen { color: var(--app-color-white); }', []],
  ['a.ts', "const id = '#root'; const n = '&#039;'; const x = '#cafe-bar';", []],
  ['a.test.ts', "expect(c).toBe('#35476A');", []],
  ['src/shared/theme/app-colors.css', '--app-color-white: #ffffff;', []],
])('%s: %s', (file, text, expected) => {
  expect(colourLiterals([file], () => text)).toEqual(expected);
});
