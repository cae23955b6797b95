import react from '@vitejs/plugin-react';
import { createServer, type Plugin } from 'vite';

const placeholder = /<div id="login-root"><\/div>/;
const styleAttribute = /\sstyle="([^"]*)"/g;

const entities: Record<string, string> = {
  '&quot;': '"',
  '&#x27;': "'",
  '&#39;': "'",
  '&lt;': '<',
  '&gt;': '>',
  '&amp;': '&',
};

function decoded(text: string): string {
  return text.replace(/&(?:quot|#x27|#39|lt|gt|amp);/g, (entity) => entities[entity] ?? entity);
}

/**
 * The page's policy refuses style attributes in markup. Each becomes a `data-written-style`
 * attribute, with a rule that gives the elements carrying it that style until the app takes the
 * page over and makes it their own (`Preferences`).
 */
export function styleAttributesAsRules(markup: string): { markup: string; css: string } {
  const styles = new Set<string>();
  const rewritten = markup.replace(styleAttribute, (_, value: string) => {
    styles.add(decoded(value));
    return ` data-written-style="${value}"`;
  });
  const css = [...styles]
    .map((style) => `[data-written-style="${style.replace(/["\\]/g, '\\$&')}"]{${style}}`)
    .join('');
  return { markup: rewritten, css };
}

/**
 * Renders a module's first render at build time, with the app's own code: `entry` exports
 * `render()`, which returns markup.
 */
async function renderAtBuildTime(root: string, entry: string, define: Record<string, string>) {
  const server = await createServer({
    configFile: false,
    root,
    logLevel: 'error',
    define,
    plugins: [react()],
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    // Packages whose ES modules name their files without extensions, which Node refuses.
    ssr: { noExternal: [/^@capacitor\//, /^@capgo\//, /^@ionic\//, /^ionicons/, /^@stencil\//] },
  });
  try {
    const module = (await server.ssrLoadModule(entry)) as { render?: () => string };
    if (typeof module.render !== 'function') throw new Error(`${entry} exports no render()`);
    return module.render();
  } finally {
    await server.close();
  }
}

/**
 * Writes the login screen into the page, from the app's own components, so that the browser draws
 * it from the page's first bytes; the app then takes that markup over rather than drawing anew.
 * Fails the build when index.html has no empty `<div id="login-root"></div>` to write it into.
 */
export function writtenLoginScreen(options: {
  entry: string;
  define: Record<string, string>;
  /**
   * Company detection's address: the page asks for it with its first bytes, and the app's request
   * takes that answer, so that the form's layout is known a round trip after the first script.
   */
  detectionUrl: string;
}): Plugin {
  let root = process.cwd();
  return {
    name: 'written-login-screen',
    apply: 'build',
    configResolved: (config) => {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: async (html) => {
        if (!placeholder.test(html)) {
          throw new Error(
            'index.html needs an empty <div id="login-root"></div> for the login screen',
          );
        }
        const written = styleAttributesAsRules(
          await renderAtBuildTime(root, options.entry, options.define),
        );
        return html
          .replace(placeholder, () => `<div id="login-root">${written.markup}</div>`)
          .replace(
            '</head>',
            () =>
              `  <link rel="preload" href="${options.detectionUrl}" as="fetch" crossorigin="anonymous" />\n` +
              `    <style>${written.css}</style>\n  </head>`,
          );
      },
    },
  };
}
