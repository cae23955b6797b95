import { randomBytes } from 'node:crypto';
import type { Plugin } from 'vite';
import type { BuildSettings } from './build-settings.ts';
import { contentSecurityPolicy } from './content-security-policy.ts';

const charset = /<meta charset="[^"]*"\s*\/?>/i;

/**
 * The built page carries its policy, right after the character set so that it governs every
 * script and style the page loads, and the nonce that the page's own style elements and those the
 * UI toolkit writes carry.
 * The dev server goes without: its reloads use inline scripts.
 */
export function securityPolicy(settings: BuildSettings): Plugin {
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
      if (!charset.test(html))
        throw new Error('index.html needs its <meta charset> first in <head>');
      // The page's own inline styles (the launch cover) carry the nonce as well.
      return html
        .replace(charset, (tag) => [tag, ...tags].join('\n    '))
        .replace(/<style(?=[\s>])/gi, `<style nonce="${styleNonce}"`);
    },
  };
}
