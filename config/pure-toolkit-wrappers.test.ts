import { test, expect } from 'vitest';
import { buildFixture, type FixtureFiles } from './fixture-build.ts';
import { pureToolkitWrappers } from './pure-toolkit-wrappers.ts';
import { toolkitFixture } from './toolkit-fixture.ts';

const wrappers = 'node_modules/@ionic/react/dist/index.js';
const code = async (files: FixtureFiles, plugins: Parameters<typeof buildFixture>[1]) =>
  (await buildFixture(files, plugins))
    .map((output) => (output.type === 'chunk' ? output.code : ''))
    .join('\n');

test('an unused wrapper built by React.memo and the helpers leaves the bundle', async () => {
  expect(await code(toolkitFixture, [])).toContain('tab bar');
  expect(await code(toolkitFixture, [pureToolkitWrappers()])).not.toContain('tab bar');
});

test.each<{ fault: string; files: FixtureFiles; error: RegExp }>([
  {
    fault: 'the toolkit is not in the build',
    files: { 'main.ts': 'console.log(1);' },
    error: /The build met no module matching .*: no wrapper was marked pure/,
  },
  {
    fault: 'the wrappers no longer use React.memo',
    files: {
      [wrappers]: (toolkitFixture[wrappers] ?? '').replace('React.memo(', 'React.forwardRef('),
    },
    error: /dist\/index\.js has no top-level React\.memo\(\.\.\.\) wrapper left/,
  },
  {
    fault: 'a helper is renamed',
    files: {
      [wrappers]: (toolkitFixture[wrappers] ?? '').replaceAll(
        'createReactComponent',
        'createComponent',
      ),
    },
    error: /dist\/index\.js no longer calls createReactComponent/,
  },
])('the build fails when $fault', async ({ files, error }) => {
  await expect(
    buildFixture({ ...toolkitFixture, ...files }, [pureToolkitWrappers()]),
  ).rejects.toThrow(error);
});
