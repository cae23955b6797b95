import { test, expect } from 'vitest';
import { buildFixture } from './fixture-build.ts';
import { sideEffectFreeToolkitElements } from './side-effect-free-toolkit-elements.ts';
import { toolkitFixture } from './toolkit-fixture.ts';

const code = async (plugins: Parameters<typeof buildFixture>[1]) =>
  (await buildFixture(toolkitFixture, plugins))
    .map((output) => (output.type === 'chunk' ? output.code : ''))
    .join('\n');

test('an element file whose wrapper goes unused leaves the bundle', async () => {
  expect(await code([])).toContain('toggle element');
  const marked = await code([sideEffectFreeToolkitElements()]);
  expect(marked).not.toContain('toggle element');
  expect(marked).toContain('button element');
});

test('the build fails when no module is an element file of the toolkit', async () => {
  await expect(
    buildFixture({ ...toolkitFixture, 'main.ts': 'console.log(1);' }, [
      sideEffectFreeToolkitElements(),
    ]),
  ).rejects.toThrow(
    'The build met no module matching @ionic\\/core\\/components\\/ion-[^/]*\\.js$: no toolkit element was marked free of side effects',
  );
});
