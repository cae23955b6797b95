// The two floors the cold start is measured against, built from the app's own built page so that
// they draw the very same screen: a static page (its markup and styles, the same fonts, no script)
// and React DOM alone drawing that markup, with a button that sends the same sign-in request.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';

export const FLOOR_PAGES = {
  static: '/bench-floor-static.html',
  react: '/bench-floor-react.html',
};

const scripts = /<script\b[^>]*>[\s\S]*?<\/script>\s*/gi;
const preloads = /<link rel="(?:modulepreload|stylesheet)"[^>]*>\s*/gi;
const loginRoot = /<div id="login-root">([\s\S]*?)<\/div>\s*<div id="download-failure"/;
const entryScript = /<script type="module"[^>]*\bsrc="[^"]+"[^>]*><\/script>/;
// Where the app's first script stood: the React-only floor asks for its script there, as early in
// the page as the app asks for its own, not after the fonts the page preloads.
const ENTRY_PLACE = '<!--bench-floor-entry-->';

const reactEntry = `
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
const markup = document.getElementById('floor-markup').innerHTML;
function signIn(event) {
  if (!event.target.closest('.login-button')) return;
  const value = (name) => document.querySelector('input[aria-label="' + name + '"]').value;
  // The answer is read to its end, as the app reads it: its timing entry is written then.
  void fetch('/authserver/api/auth', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ cnpj: value('CNPJ'), user: value('CPF ou código interno'), password: value('Senha') }),
  }).then((answer) => answer.text());
}
createRoot(document.getElementById('login-root')).render(
  createElement('div', { onClick: signIn, dangerouslySetInnerHTML: { __html: markup } }),
);
`;

/** Writes both floors into the built app (`dist/`), before the demo server reads it. */
export async function buildFloors(distDir = 'dist') {
  const page = readFileSync(join(distDir, 'index.html'), 'utf8');
  const found = loginRoot.exec(page);
  if (!found) throw new Error('The built page has no written-in login screen');
  if (!entryScript.test(page)) throw new Error('The built page has no first script');
  // The layout a first visit ends with (no company detected), shown from the first paint.
  const bare = page.replace(entryScript, ENTRY_PLACE).replace(scripts, '').replace(preloads, '');
  const shown = bare
    .replace(ENTRY_PLACE, '')
    .replace('<div id="login-root">', '<div id="login-root" data-layout-known>');
  writeFileSync(join(distDir, FLOOR_PAGES.static.slice(1)), shown);

  const entryDir = join('bench', '.out', 'react-floor');
  mkdirSync(entryDir, { recursive: true });
  writeFileSync(join(entryDir, 'entry.js'), reactEntry);
  await build({
    configFile: false,
    logLevel: 'warn',
    root: process.cwd(),
    build: {
      outDir: join(distDir, 'bench-floor'),
      emptyOutDir: true,
      sourcemap: false,
      lib: { entry: join(entryDir, 'entry.js'), formats: ['es'], fileName: () => 'react-floor.js' },
    },
    define: { 'process.env.NODE_ENV': '"production"' },
  });
  const reactPage = bare
    .replace(
      found[0],
      `<div id="login-root" data-layout-known></div><template id="floor-markup">${found[1]}</template><div id="download-failure"`,
    )
    .replace(ENTRY_PLACE, '<script type="module" src="/bench-floor/react-floor.js"></script>');
  writeFileSync(join(distDir, FLOOR_PAGES.react.slice(1)), reactPage);
}
