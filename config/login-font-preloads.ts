import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The Inter faces the login screen's text is drawn in: 400 (the fields, a returning user's
 * CNPJ), 500 (the messages under the fields), 600 (the title, the greeting, "Entrar") and 700
 * ("Trocar usuário").
 */
export const LOGIN_FONT_WEIGHTS = [400, 500, 600, 700] as const;

/**
 * The page asks for the login screen's font faces with its first bytes, beside its scripts, so
 * that they are in by the first frame; their rules (`theme.css`) show them only when they are, so
 * the text never changes its look once drawn. Fails the build when a face is not in it.
 */
export function loginFontPreloads(): Plugin {
  return {
    name: 'login-font-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context): HtmlTagDescriptor[] => {
        const bundle = context.bundle;
        if (!bundle) throw new Error('The page was transformed without the bundle it loads');
        const files = Object.keys(bundle);
        return LOGIN_FONT_WEIGHTS.map((weight) => {
          const face = new RegExp(`(^|/)inter-latin-${weight}-normal-[\\w-]+\\.woff2$`);
          const file = files.find((name) => face.test(name));
          if (file === undefined) throw new Error(`The build has no Inter ${weight} face`);
          return {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `/${file}`,
              as: 'font',
              type: 'font/woff2',
              // Fonts are always fetched in CORS mode: a preload without it is not reused.
              crossorigin: 'anonymous',
            },
            injectTo: 'head',
          };
        });
      },
    },
  };
}
