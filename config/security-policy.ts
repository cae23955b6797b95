import { createHash, randomBytes } from 'node:crypto';
import type { Plugin } from 'vite';
import type { BuildSettings } from './build-settings.ts';
import { contentSecurityPolicy } from './content-security-policy.ts';

const charset = /<meta charset="[^"]*"\s*\/?>/i;
const inlineScript = /<script>([\s\S]*?)<\/script>/gi;

/**
 * The built page carries its policy, right after the character set so that it governs every
 * script and style the page loads, and the nonce that the page's own style elements and those the
 * UI toolkit writes carry. The server that serves the page replaces that nonce in every answer
 * (see `contentSecurityPolicy`).
 * The dev server goes without: its reloads use inline scripts.
 */
export function securityPolicy(settings: BuildSettings): Plugin {
  const styleNonce = randomBytes(18).toString('base64');
  return {
    name: 'content-security-policy',
    apply: 'build',
    // Last, once every other plugin has written its styles and scripts into the page.
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        if (!charset.test(html))
          throw new Error('index.html needs its <meta charset> first in <head>');
        // The page's own scripts (the notice of a failed download, a first visit's title) are
        // allowed by their hashes alone: a script that markup injection brings cannot match one.
        const scriptHashes = [...html.matchAll(inlineScript)].map(
          ([, text = '']) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`,
        );
        const policy = contentSecurityPolicy({ ...settings, styleNonce, scriptHashes });
        const tags = [
          `<meta http-equiv="Content-Security-Policy" content="${policy}" />`,
          `<meta name="csp-nonce" content="${styleNonce}" />`,
        ];
        // The page's own inline styles (the login screen's) carry the nonce as well.
        return html
          .replace(charset, (tag) => [tag, ...tags].join('\n    '))
          .replace(/<style(?=[\s>])/gi, `<style nonce="${styleNonce}"`);
      },
    },
  };
}
