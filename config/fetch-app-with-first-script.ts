import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';
import { chunkWithImports, type Chunks } from './chunk-with-imports.ts';
import { refuseDashboardCode } from './refuse-dashboard-code.ts';
import { refuseToolkit } from './refuse-toolkit.ts';
import { refuseViewLibraries } from './refuse-view-libraries.ts';

const pluginBrowserHalf = /[\\/]node_modules[\\/].+[\\/]dist[\\/]esm[\\/]web\.js$/;
const viewRenderer = /[\\/]node_modules[\\/]react-dom[\\/]/;

/**
 * The first script only opens the stored preferences and then imports the rest of the app. The
 * page asks for the rest at once too, beside the first script, so that neither waits for the
 * other's download.
 */
export function fetchAppWithFirstScript(): Plugin {
  return {
    name: 'fetch-app-with-first-script',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context): HtmlTagDescriptor[] => {
        const bundle = context.bundle;
        if (!bundle) throw new Error('The page was transformed without the bundle it loads');
        const chunks = Object.values(bundle).filter(
          (output): output is Rolldown.OutputChunk => output.type === 'chunk',
        );
        // Everything the rest imports, however deep, is asked for at once rather than as each
        // importer arrives; the first script's own imports are asked for by the page already.
        const byName: Chunks = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const entry = chunks.find((chunk) => chunk.isEntry);
        if (!entry) throw new Error('The build has no first script');
        const asked = new Set([entry.fileName, ...entry.imports]);
        const chunkFor = (module: RegExp) => {
          const chunk = chunks.find((candidate) => module.test(candidate.facadeModuleId ?? ''));
          if (!chunk) throw new Error(`The build has no chunk for ${module.source}`);
          return chunk;
        };
        // The layers below the screens first: they are built as soon as their code is in.
        const prepare = chunkFor(/\/src\/app-prepare\.ts$/);
        const start = chunkFor(/\/src\/app-start\.tsx$/);
        const shell = chunkFor(/\/src\/app\/main\/my-app\.tsx$/);
        refuseViewLibraries(prepare, byName);
        refuseToolkit(start, byName);
        refuseDashboardCode([prepare, start], byName);
        // A device plugin fetches its browser half on first use, which for the file plugin is the
        // first script's reading of the preferences: asked for now, it is in when that starts.
        const pluginHalves = chunks.filter(
          (chunk) =>
            entry.dynamicImports.includes(chunk.fileName) &&
            pluginBrowserHalf.test(chunk.facadeModuleId ?? ''),
        );
        // The renderer first: it is the largest download and a tap waits for it, for its
        // evaluation and for the take-over it runs, while the rest is smaller and runs sooner.
        // Then the plugins' browser halves: tiny, and the first script's reading of the
        // preferences, which the form waits for, waits for them.
        const renderer = chunks.filter((chunk) =>
          chunk.moduleIds.some((id) => viewRenderer.test(id)),
        );
        const login = new Set(
          [prepare, start, ...pluginHalves].flatMap((chunk) =>
            chunkWithImports(chunk.fileName, byName, asked),
          ),
        );
        const scripts = [
          ...new Set([
            ...renderer
              .filter((chunk) => login.has(chunk.fileName))
              .flatMap((chunk) => chunkWithImports(chunk.fileName, byName, asked)),
            ...pluginHalves.flatMap((chunk) => chunkWithImports(chunk.fileName, byName, asked)),
            ...login,
          ]),
        ];
        // The shell's scripts are asked for by the view code once it is in (see shell-code.ts),
        // not here, so as not to share the network with the login screen's; its styles are
        // written into the page with the others, for the same place in the cascade.
        // In the order the modules run, a chunk's imports before the chunk itself, as the styles
        // would apply had each come with its own module.
        const styles: string[] = [];
        const visited = new Set(asked);
        const visit = (name: string) => {
          if (visited.has(name)) return;
          visited.add(name);
          const chunk = byName.get(name);
          chunk?.imports.forEach(visit);
          styles.push(...(chunk?.viteMetadata?.importedCss ?? []));
        };
        [prepare, start, shell].forEach((chunk) => visit(chunk.fileName));
        // The styles are written into the page: a stylesheet to fetch would hold the first paint
        // back by a round trip, and the page's own login screen needs them to be drawn.
        const css = styles.map((name) => {
          const asset = bundle[name];
          if (asset?.type !== 'asset') throw new Error(`The build has no stylesheet ${name}`);
          return typeof asset.source === 'string'
            ? asset.source
            : new TextDecoder().decode(asset.source);
        });
        return [
          ...css.map((text) => ({ tag: 'style', children: text, injectTo: 'head' as const })),
          // Named for the import helper, which then does not fetch them again on import: fetched
          // then, they would come last in the cascade, after the styles the toolkit writes at run
          // time, and win where those should. Disabled, they are neither fetched nor applied, and
          // leave the network to the scripts a tap waits for.
          ...styles.map((name) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', disabled: true, crossorigin: true, href: `/${name}` },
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
