import type { Plugin } from 'vite';

const elementFiles = /@ionic\/core\/components\/ion-[^/]*\.js$/;

/**
 * Each of the toolkit's component files only defines its element, and the React wrappers define
 * the ones they render; the toolkit declares no side-effect free files, so without this every
 * component of the toolkit lands in the shell's bundle.
 * Fails the build when no module matches: the files have moved, and the shell's bundle has grown.
 */
export function sideEffectFreeToolkitElements(): Plugin {
  let matched = 0;
  return {
    name: 'side-effect-free-toolkit-elements',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          treeshake: { moduleSideEffects: [{ test: elementFiles, sideEffects: false }] },
        },
      },
    }),
    buildStart: () => {
      matched = 0;
    },
    transform: {
      filter: { id: elementFiles },
      handler: () => {
        matched += 1;
        return null;
      },
    },
    buildEnd: (error) => {
      if (error === undefined && matched === 0) {
        throw new Error(
          `The build met no module matching ${elementFiles.source}: no toolkit element was marked free of side effects`,
        );
      }
    },
  };
}
