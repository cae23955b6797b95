import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { readBuildSettings } from './config/build-settings.ts';
import { contentSecurityPolicy } from './config/content-security-policy.ts';
import { licenceNotice } from './config/licence-notice.ts';

const settings = readBuildSettings(process.env);
const demoApi = process.env.DEMO_API_ORIGIN ?? 'http://127.0.0.1:8100';
// With API_HOST left empty the app calls its own origin; under `vite` (npm run dev) these paths are
// forwarded to the demo API started by `npm run server`.
const apiProxy = Object.fromEntries(
  ['/authserver', '/auth-user', '/dashboard', '/cadastro'].map((path) => [
    path,
    { target: demoApi },
  ]),
);

/**
 * The built page carries its policy, right after the character set so that it governs every
 * script and style the page loads, and the nonce that the page's own style elements and those the
 * UI toolkit writes carry.
 * The dev server goes without: its reloads use inline scripts.
 */
function securityPolicy(): Plugin {
  const styleNonce = randomBytes(18).toString('base64');
  const policy = contentSecurityPolicy({ ...settings, styleNonce });
  const tags = [
    `<meta http-equiv="Content-Security-Policy" content="${policy}" />`,
    `<meta name="csp-nonce" content="${styleNonce}" />`,
  ];
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: (html) => {
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html))
        throw new Error('index.html needs its <meta charset> first in <head>');
      // The page's own inline styles (the launch cover) carry the nonce as well.
      return html
        .replace(charset, (tag) => [tag, ...tags].join('\n    '))
        .replace(/<style(?=[\s>])/gi, `<style nonce="${styleNonce}"`);
    },
  };
}

const viewLibraries = /node_modules[\\/](react|react-dom|scheduler|@ionic|@stencil)[\\/]/;

type Chunks = Map<string, Rolldown.OutputChunk>;

/** The chunk and every chunk it imports, however deep, short of those in `known`. */
function withImports(
  name: string,
  byName: Chunks,
  known: ReadonlySet<string> = new Set(),
): string[] {
  const found = new Set<string>();
  const visit = (current: string) => {
    if (known.has(current) || found.has(current)) return;
    found.add(current);
    byName.get(current)?.imports.forEach(visit);
  };
  visit(name);
  return [...found];
}

/**
 * Fails the build when the layers below the screens pull in a view library: they would then wait
 * for its download, the largest of all, and no longer be built while it arrives.
 */
function refuseViewLibraries(prepare: Rolldown.OutputChunk, byName: Chunks): void {
  for (const name of withImports(prepare.fileName, byName)) {
    const offending = byName.get(name)?.moduleIds.find((id) => viewLibraries.test(id));
    if (offending) {
      throw new Error(`${prepare.facadeModuleId} imports a view library, through ${offending}`);
    }
  }
}

/**
 * The first script only opens the stored preferences and then imports the rest of the app. The
 * page asks for the rest at once too, beside the first script, so that neither waits for the
 * other's download.
 */
function fetchAppWithFirstScript(): Plugin {
  return {
    name: 'fetch-app-with-first-script',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        const bundle = context.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        // Everything the rest imports, however deep, is asked for at once rather than as each
        // importer arrives; the first script's own imports are asked for by the page already.
        const byName: Chunks = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const entry = chunks.find((chunk) => chunk.isEntry);
        const asked = new Set([entry?.fileName ?? '', ...(entry?.imports ?? [])]);
        const chunkFor = (module: RegExp) => {
          const chunk = chunks.find((candidate) => module.test(candidate.facadeModuleId ?? ''));
          if (!chunk) throw new Error(`The build has no chunk for ${module.source}`);
          return chunk;
        };
        // The layers below the screens first: they are built as soon as their code is in.
        const prepare = chunkFor(/\/src\/app-prepare\.ts$/);
        const start = chunkFor(/\/src\/app-start\.tsx$/);
        refuseViewLibraries(prepare, byName);
        const scripts = [
          ...new Set(
            [prepare, start].flatMap((chunk) => withImports(chunk.fileName, byName, asked)),
          ),
        ];
        const styles = scripts.flatMap((name) => [
          ...(byName.get(name)?.viteMetadata?.importedCss ?? []),
        ]);
        return [
          ...styles.map((name) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `/${name}` },
            injectTo: 'head' as const,
          })),
          ...scripts.map((name) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${name}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * Marks the toolkit's top-level `React.memo(...)` wrappers as pure: unmarked, the tab bar's
 * wrapper stays in the first bundle unused, and with it the tab elements and the icon runtime
 * they draw with.
 */
function pureToolkitWrappers(): Plugin {
  const toolkit = /@ionic\/react\/dist\/index\.js$/;
  return {
    name: 'pure-toolkit-wrappers',
    apply: 'build',
    transform: {
      filter: { id: toolkit },
      handler: (code) => ({
        code: code.replace(/^(const \w+ = )React\.memo\(/gm, '$1/*@__PURE__*/ React.memo('),
        map: null,
      }),
    },
  };
}

/**
 * The toolkit's React wrappers define the elements of the overlays they wrap when their module
 * loads, and that module loads with the login screen; the modal element is large and the login
 * screen shows no modal. In the built app the wrappers' definition does nothing, and the screens
 * that show a modal define the element themselves (src/app/main/modal-element.ts) when their code
 * arrives, before the modal can be drawn. Under test and `vite` the wrappers define it as usual.
 */
function deferredToolkitElements(): Plugin {
  const deferred = '\0deferred-ion-modal';
  return {
    name: 'deferred-toolkit-elements',
    enforce: 'pre',
    apply: 'build',
    resolveId: {
      filter: { id: /^@ionic\/core\/components\/ion-modal\.js$/ },
      handler: (_source, importer) =>
        importer !== undefined && /@ionic\/react\/dist\//.test(importer) ? deferred : null,
    },
    load: {
      filter: { id: /^\0deferred-ion-modal$/ },
      handler: () => 'export function defineCustomElement() {}',
    },
  };
}

/**
 * Moves the source maps out of the build into `folder`, for the error-reporting service to read:
 * what `dist/` holds is served, and copied whole into the phone apps, where the maps would only
 * add their megabytes and the app's source. The scripts carry no link to them.
 */
function sourceMapsOutsideTheBuild(folder: string): Plugin {
  return {
    name: 'source-maps-outside-the-build',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        rmSync(folder, { recursive: true, force: true });
        for (const [fileName, output] of Object.entries(bundle)) {
          if (output.type !== 'asset' || !fileName.endsWith('.map')) continue;
          const target = join(folder, fileName);
          mkdirSync(dirname(target), { recursive: true });
          writeFileSync(target, output.source);
          delete bundle[fileName];
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    securityPolicy(),
    pureToolkitWrappers(),
    deferredToolkitElements(),
    fetchAppWithFirstScript(),
    licenceNotice(),
    sourceMapsOutsideTheBuild('sourcemaps'),
  ],
  define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
  server: { host: '127.0.0.1', proxy: apiProxy },
  preview: { host: '127.0.0.1', proxy: apiProxy },
  build: {
    outDir: 'dist',
    sourcemap: 'hidden',
    rolldownOptions: {
      // Each Ionic component file only defines its element, and the React wrappers define the
      // ones they render; without this every component of the toolkit lands in the first bundle.
      treeshake: {
        moduleSideEffects: [
          { test: /@ionic\/core\/components\/ion-[^/]*\.js$/, sideEffects: false },
        ],
        // The React wrappers of the navigation, tab and icon components are built by these two
        // helpers without a pure mark, so they stayed in the first bundle unused, with the
        // elements they define and the icon runtime those elements draw with.
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
        propertyReadSideEffects: false,
      },
      output: {
        // React DOM runs nearly all of its code to draw the first screen. In a file of its own
        // it can carry the engine's hint to compile every function while the file downloads,
        // rather than one function at a time on first call, in the middle of the first frame.
        codeSplitting: {
          groups: [{ name: 'react-dom', test: /node_modules[\\/](react-dom|scheduler)[\\/]/ }],
        },
        postBanner: (chunk) => (chunk.name === 'react-dom' ? '//# allFunctionsCalledOnLoad' : ''),
      },
    },
  },
});
