import { test, expect } from 'vitest';
import { deferredToolkitElements } from './deferred-toolkit-elements.ts';
import { buildFixture, type FixtureFiles } from './fixture-build.ts';
import { toolkitFixture } from './toolkit-fixture.ts';

const wrappers = 'node_modules/@ionic/react/dist/index.js';
const code = async (files: FixtureFiles, plugins: Parameters<typeof buildFixture>[1]) =>
  (await buildFixture(files, plugins))
    .map((output) => (output.type === 'chunk' ? output.code : ''))
    .join('\n');

test('the modal element the wrappers define on load stays out of the bundle', async () => {
  expect(await code(toolkitFixture, [])).toContain('modal element');
  expect(await code(toolkitFixture, [deferredToolkitElements()])).not.toContain('modal element');
});

test('the build fails when the wrappers no longer import the modal element by that name', async () => {
  const moved: FixtureFiles = {
    ...toolkitFixture,
    [wrappers]: (toolkitFixture[wrappers] ?? '').replace(
      'components/ion-modal.js',
      'components/overlays.js',
    ),
    'node_modules/@ionic/core/components/overlays.js': 'export function defineCustomElement() {}',
  };
  await expect(buildFixture(moved, [deferredToolkitElements()])).rejects.toThrow(
    "The toolkit's React wrappers imported no @ionic/core/components/ion-modal.js",
  );
});
