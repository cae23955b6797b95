import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

/**
 * Moves the source maps out of the build into `folder`, for the error-reporting service to read:
 * what `dist/` holds is served, and copied whole into the phone apps, where the maps would only
 * add their megabytes and the app's source. The scripts carry no link to them.
 * Fails the build when it made no source map: the error reports would then point at minified code.
 */
export function sourceMapsOutsideTheBuild(folder: string): Plugin {
  return {
    name: 'source-maps-outside-the-build',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        rmSync(folder, { recursive: true, force: true });
        const maps = Object.values(bundle).filter(
          (output): output is Rolldown.OutputAsset =>
            output.type === 'asset' && output.fileName.endsWith('.map'),
        );
        if (maps.length === 0) {
          throw new Error(`The build made no source map to move to ${folder}`);
        }
        for (const map of maps) {
          const target = join(folder, map.fileName);
          mkdirSync(dirname(target), { recursive: true });
          writeFileSync(target, map.source);
          delete bundle[map.fileName];
        }
      },
    },
  };
}
