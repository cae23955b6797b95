import { ESLint } from 'eslint';
import { expect, test } from 'vitest';

// The import rules of eslint.config.js (the layers, packages' public entry points), run on a file
// written into a layer the way a newcomer would write it, linted as an existing file of the layer.
const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  ruleFilter: ({ ruleId }) =>
    ruleId === 'import-x/no-restricted-paths' || ruleId === 'no-restricted-imports',
});

async function refusals(filePath: string, source: string): Promise<string[]> {
  const results = await eslint.lintText(source, { filePath });
  return results.flatMap((result) => result.messages.map((message) => message.message));
}

test.each([
  { layer: 'app', file: 'src/app/main/app-locale.ts', from: '../../data/box/box-store' },
  { layer: 'app', file: 'src/app/main/app-locale.ts', from: '../../data/service/http-request' },
  {
    layer: 'app',
    file: 'src/app/main/app-locale.ts',
    from: '../../data/repository/report/report-repository',
  },
  { layer: 'app', file: 'src/app/main/app-locale.ts', from: '../../initializer/app-initializer' },
  {
    layer: 'domain',
    file: 'src/domain/entity/user/payload-data.ts',
    from: '../../../data/box/box-store',
  },
  { layer: 'platform', file: 'src/platform/device-facilities.ts', from: '../data/box/box-store' },
])('lint refuses $from in $layer', async ({ file, from }) => {
  expect(await refusals(file, `export * from '${from}';\n`)).toEqual([
    expect.stringContaining('Unexpected path'),
  ]);
});

test('the app may take the records of data/model', async () => {
  expect(
    await refusals(
      'src/app/main/app-locale.ts',
      "export * from '../../data/model/error/business-exception';\n",
    ),
  ).toEqual([]);
});

test("lint refuses a file of a package's build", async () => {
  expect(
    await refusals(
      'src/platform/device-facilities.ts',
      "export { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web';\n",
    ),
  ).toEqual([expect.stringContaining('public entry points')]);
});
