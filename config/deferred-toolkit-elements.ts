import type { Plugin } from 'vite';

const deferred = '\0deferred-ion-modal';

/**
 * The toolkit's React wrappers define the elements of the overlays they wrap when their module
 * loads, and that module loads with the shell; the modal element is large and few screens show a
 * modal. In the built app the wrappers' definition does nothing, and the screens
 * that show a modal define the element themselves (src/app/main/modal-element.ts) when their code
 * arrives, before the modal can be drawn. Under test and `vite` the wrappers define it as usual.
 * Fails the build when the wrappers no longer import the modal element's module by that name.
 */
export function deferredToolkitElements(): Plugin {
  let replaced = false;
  return {
    name: 'deferred-toolkit-elements',
    enforce: 'pre',
    apply: 'build',
    buildStart: () => {
      replaced = false;
    },
    resolveId: {
      filter: { id: /^@ionic\/core\/components\/ion-modal\.js$/ },
      handler: (_source, importer) => {
        if (importer === undefined || !/@ionic\/react\/dist\//.test(importer)) return null;
        replaced = true;
        return deferred;
      },
    },
    load: {
      filter: { id: /^\0deferred-ion-modal$/ },
      handler: () => 'export function defineCustomElement() {}',
    },
    buildEnd: (error) => {
      if (error === undefined && !replaced) {
        throw new Error(
          "The toolkit's React wrappers imported no @ionic/core/components/ion-modal.js: the modal element is no longer deferred",
        );
      }
    },
  };
}
