import type { Plugin } from 'vite';

const toolkit = /@ionic\/react\/dist\/index\.js$/;
const memoWrapper = /^(const \w+ = )React\.memo\(/gm;
// The React wrappers of the navigation, tab and icon components are built by these two helpers
// without a pure mark.
const wrapperHelpers = ['createForwardRef', 'createReactComponent'];

/**
 * Marks the toolkit's React wrappers as pure: its top-level `React.memo(...)` wrappers and the
 * calls of the helpers that build the others. Unmarked, the tab bar's wrapper and the
 * navigation, tab and icon wrappers stay in the shell's bundle unused, and with them the elements
 * they define and the icon runtime those elements draw with.
 * Fails the build when the toolkit's module, its memo wrappers or a helper is no longer found:
 * the marks would then be lost without a sign but the shell's growth.
 */
export function pureToolkitWrappers(): Plugin {
  let marked = false;
  return {
    name: 'pure-toolkit-wrappers',
    apply: 'build',
    config: () => ({
      build: { rolldownOptions: { treeshake: { manualPureFunctions: wrapperHelpers } } },
    }),
    buildStart: () => {
      marked = false;
    },
    transform: {
      filter: { id: toolkit },
      handler: (code, id) => {
        const missing = wrapperHelpers.filter((name) => !new RegExp(`\\b${name}\\(`).test(code));
        if (missing.length > 0) throw new Error(`${id} no longer calls ${missing.join(', ')}`);
        const wrapped = code.replace(memoWrapper, '$1/*@__PURE__*/ React.memo(');
        if (wrapped === code)
          throw new Error(`${id} has no top-level React.memo(...) wrapper left`);
        marked = true;
        return { code: wrapped, map: null };
      },
    },
    buildEnd: (error) => {
      if (error === undefined && !marked) {
        throw new Error(
          `The build met no module matching ${toolkit.source}: no wrapper was marked pure`,
        );
      }
    },
  };
}
