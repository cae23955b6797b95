import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';

export type FixtureFiles = Readonly<Record<string, string>>;

/**
 * Builds a small app made of `files` (paths from its root, `index.html` among them) in a folder
 * of its own with the given plugins, and returns what the build would write.
 */
export async function buildFixture(
  files: FixtureFiles,
  plugins: Plugin[],
  options: {
    readonly sourcemap?: boolean | 'hidden';
    /** Chunks of their own, as the app's build makes for React DOM. */
    readonly groups?: readonly { readonly name: string; readonly test: RegExp }[];
  } = {},
): Promise<Rolldown.OutputBundle[string][]> {
  const root = await mkdtemp(join(tmpdir(), 'build-fixture-'));
  try {
    for (const [path, text] of Object.entries(files)) {
      await mkdir(dirname(join(root, path)), { recursive: true });
      await writeFile(join(root, path), text);
    }
    const result = await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins,
      build: {
        write: false,
        sourcemap: options.sourcemap ?? false,
        minify: false,
        rolldownOptions: { output: { codeSplitting: { groups: [...(options.groups ?? [])] } } },
      },
    });
    const outputs = Array.isArray(result) ? result : [result];
    return outputs.flatMap((output) => ('output' in output ? output.output : []));
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}
