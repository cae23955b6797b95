import { expect, test } from 'vitest';
import { buildFixture, type FixtureFiles } from './fixture-build.ts';
import { LOGIN_FONT_WEIGHTS, loginFontPreloads } from './login-font-preloads.ts';

// Faces larger than the size under which the build would inline them into the styles.
const face = (weight: number) => `wOF2 ${weight} ${'.'.repeat(5000)}`;

function app(weights: readonly number[]): FixtureFiles {
  const rules = weights
    .map(
      (weight) =>
        `@font-face { font-family: 'Inter'; font-weight: ${weight}; src: url('./inter-latin-${weight}-normal.woff2') format('woff2'); }`,
    )
    .join('\n');
  return {
    'index.html':
      '<!doctype html><html><head><script type="module" src="/src/main.ts"></script></head></html>',
    'src/main.ts': "import './theme.css';",
    'src/theme.css': rules,
    ...Object.fromEntries(
      weights.map((weight) => [`src/inter-latin-${weight}-normal.woff2`, face(weight)]),
    ),
  };
}

async function builtPage(files: FixtureFiles): Promise<string> {
  const outputs = await buildFixture(files, [loginFontPreloads()]);
  const page = outputs.find((output) => output.fileName === 'index.html');
  if (page?.type !== 'asset') throw new Error('The build wrote no page');
  return String(page.source);
}

test('the page asks for the login faces with its first bytes, in CORS mode, and for no other', async () => {
  const html = await builtPage(app([300, ...LOGIN_FONT_WEIGHTS, 800]));
  const preloads = [...html.matchAll(/<link rel="preload" ([^>]*)>/g)].map(([, attrs]) => attrs);
  expect(preloads).toHaveLength(LOGIN_FONT_WEIGHTS.length);
  for (const [index, weight] of LOGIN_FONT_WEIGHTS.entries()) {
    expect(preloads[index]).toMatch(
      new RegExp(`href="/assets/inter-latin-${weight}-normal-[\\w-]+\\.woff2"`),
    );
    expect(preloads[index]).toContain('as="font"');
    expect(preloads[index]).toContain('crossorigin="anonymous"');
  }
});

test('the build fails when a login face is not in it', async () => {
  await expect(builtPage(app([400, 500, 700]))).rejects.toThrow('The build has no Inter 600 face');
});
