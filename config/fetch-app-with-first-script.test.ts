import { test, expect } from 'vitest';
import { fetchAppWithFirstScript } from './fetch-app-with-first-script.ts';
import { buildFixture, type FixtureFiles } from './fixture-build.ts';

// A first script that imports the two halves of the app, as the app's own does, the screens half
// importing the shell later, and a stand-in for a view library under node_modules.
const app: FixtureFiles = {
  'index.html':
    '<!doctype html><html><head><script type="module" src="/src/main.ts"></script></head></html>',
  'src/main.ts':
    "import { tell } from './tell.ts';\nimport('./app-prepare.ts').then(tell);\nimport('./app-start.tsx').then(tell);",
  'src/tell.ts': 'export const tell = (value: unknown) => console.log(value);',
  'src/app-prepare.ts':
    "export { layers } from './layers.ts';\nexport { shared } from './shared.ts';\nimport './app-prepare.css';",
  'src/app-prepare.css': 'h1 { margin: 2px }',
  'src/layers.ts': 'export const layers = () => "layers";',
  'src/app-start.tsx':
    "import './app-start.css';\nimport { render } from 'react';\nimport { layers } from './layers.ts';\nimport { shared } from './shared.ts';\nimport { tell } from './tell.ts';\nexport const start = () => tell(render(layers()), shared());\nexport const shell = () => import('./app/main/my-app.tsx');",
  'src/app-start.css': 'body { margin: 0 }',
  // Imported by both halves: a chunk of its own, with its own styles.
  'src/shared.ts': "import './shared.css';\nexport const shared = () => 'shared';",
  'src/shared.css': 'p { margin: 1px }',
  'src/app/main/my-app.tsx':
    "import './my-app.css';\nimport { toolkit } from './toolkit.ts';\nexport const MyApp = toolkit;\nexport const home = () => import('../pages/home/home-page.tsx');",
  'src/app/pages/home/home-page.tsx': 'export const HomePage = () => "figures";',
  'src/app/main/my-app.css': 'main { padding: 0 }',
  'src/app/main/toolkit.ts': "export { toolkit } from '@ionic/react';",
  'node_modules/@ionic/react/package.json': '{ "name": "@ionic/react", "main": "index.js" }',
  'node_modules/@ionic/react/index.js': 'export const toolkit = () => "toolkit";',
  'node_modules/react/package.json': '{ "name": "react", "main": "index.js" }',
  'node_modules/react/index.js': 'export const render = (what) => console.log("drawn", what);',
};

async function builtPage(files: FixtureFiles): Promise<string> {
  const outputs = await buildFixture(files, [fetchAppWithFirstScript()], {
    groups: [{ name: 'react-dom', test: /node_modules[\\/]react-dom[\\/]/ }],
  });
  const page = outputs.find((output) => output.fileName === 'index.html');
  if (page?.type !== 'asset') throw new Error('The build wrote no page');
  return String(page.source);
}

const asked = (html: string, rel: string) =>
  [...html.matchAll(new RegExp(`rel="${rel}"[^>]*href="/assets/([\\w-]+)-[\\w-]{8}\\.\\w+"`, 'g'))]
    .map((match) => match[1])
    .sort();

const preloadOrder = (html: string) =>
  [...html.matchAll(/rel="modulepreload"[^>]*href="\/assets\/([\w-]+)-[\w-]{8}\.js"/g)].map(
    (match) => match[1],
  );

test('the page asks for both halves of the app and what they import at once, not for the shell, and holds all their styles', async () => {
  const html = await builtPage(app);
  expect(asked(html, 'modulepreload')).toEqual(['app-prepare', 'app-start', 'shared']);
  expect(asked(html, 'stylesheet')).toEqual(['app-prepare', 'app-start', 'my-app', 'shared']);
  // Named for the import helper, but neither fetched nor applied by the page.
  expect(html).toMatch(/<link rel="stylesheet" disabled[^>]*href="\/assets\/app-start-/);
  expect(html).toMatch(
    /<head>[\s\S]*<style>body\s*\{\s*margin:\s*0;?\s*\}\s*<\/style>[\s\S]*<\/head>/,
  );
  expect(html).toMatch(/<style>main\s*\{\s*padding:\s*0;?\s*\}\s*<\/style>/);
  // In the order the modules run: what a chunk imports before the chunk's own styles.
  const order = ['p', 'h1', 'body', 'main'].map((selector) => html.indexOf(`<style>${selector}`));
  expect(order.every((at) => at >= 0)).toBe(true);
  expect([...order].sort((a, b) => a - b)).toEqual(order);
});

test('the page asks for the renderer, which a tap waits for, before the rest', async () => {
  const html = await builtPage({
    ...app,
    'src/app-start.tsx':
      "import './app-start.css';\nimport { render } from 'react';\nimport { hydrate } from 'react-dom';\nimport { layers } from './layers.ts';\nimport { shared } from './shared.ts';\nimport { tell } from './tell.ts';\nexport const start = () => tell(render(layers()), hydrate(shared()));\nexport const shell = () => import('./app/main/my-app.tsx');",
    'node_modules/react-dom/package.json': '{ "name": "react-dom", "main": "index.js" }',
    'node_modules/react-dom/index.js':
      "import { render } from 'react';\nexport const hydrate = (what) => render(what);",
  });
  const order = preloadOrder(html);
  expect(order[0]).toBe('react-dom');
  expect([...order].sort()).toEqual(['app-prepare', 'app-start', 'react-dom', 'shared']);
});

test("the page asks for a device plugin's browser half the first script reaches, and for no other of its later imports", async () => {
  const html = await builtPage({
    ...app,
    'src/main.ts':
      "import { Files } from '@capacitor/files';\nimport { tell } from './tell.ts';\nFiles.read().then(tell);\nimport('./reporter.ts').then(tell);\nimport('./app-prepare.ts').then(tell);\nimport('./app-start.tsx').then(tell);",
    'src/reporter.ts': 'export const report = () => "reported";',
    'node_modules/@capacitor/files/package.json':
      '{ "name": "@capacitor/files", "module": "dist/esm/index.js" }',
    'node_modules/@capacitor/files/dist/esm/index.js':
      "export const Files = { read: () => import('./web.js').then((web) => web.read()) };",
    'node_modules/@capacitor/files/dist/esm/web.js': 'export const read = () => "read";',
  });
  expect(asked(html, 'modulepreload')).toEqual(['app-prepare', 'app-start', 'shared', 'web']);
  // Before the rest: the reading of the preferences, which the form waits for, waits for it.
  expect(preloadOrder(html)[0]).toBe('web');
});

test.each<{ fault: string; change: FixtureFiles; error: string | RegExp }>([
  {
    fault: 'the layers below the screens import a view library',
    change: { 'src/layers.ts': "import { render } from 'react';\nexport const layers = render;" },
    error:
      /\/src\/app-prepare\.ts imports a view library, through .*\/node_modules\/react\/index\.js/,
  },
  {
    fault: 'no view library is found anywhere, so the check would check nothing',
    change: {
      'src/app-start.tsx':
        "export const start = () => 'app';\nexport const shell = () => import('./app/main/my-app.tsx');",
      'src/app/main/toolkit.ts': 'export const toolkit = () => "toolkit";',
    },
    error:
      /No chunk of the build holds a module matching .*react.*: the view-library check would check nothing/,
  },
  {
    fault: 'the login screen imports the toolkit',
    change: {
      'src/layers-view.ts': "export { toolkit } from '@ionic/react';",
      'src/app-start.tsx':
        "import { render } from 'react';\nimport { toolkit } from './layers-view.ts';\nexport const start = () => render(toolkit());\nexport const shell = () => import('./app/main/my-app.tsx');",
    },
    error:
      /\/src\/app-start\.tsx imports the toolkit before the login screen, through .*\/node_modules\/@ionic\/react\/index\.js/,
  },
  {
    fault: 'no toolkit is found anywhere, so the check would check nothing',
    change: { 'src/app/main/toolkit.ts': 'export const toolkit = () => "toolkit";' },
    error:
      /No chunk of the build holds a module matching .*ionic.*: the toolkit check would check nothing/,
  },
  {
    fault: "the login screen imports the dashboard's code",
    change: {
      'src/layers.ts':
        "import { HomePage } from './app/pages/home/home-page.tsx';\nexport const layers = HomePage;",
    },
    error:
      /\/src\/app-prepare\.ts imports the dashboard's code before a tap can work, through .*\/src\/app\/pages\/home\/home-page\.tsx/,
  },
  {
    fault: "no dashboard's code is found anywhere, so the check would check nothing",
    change: {
      'src/app/main/my-app.tsx':
        "import './my-app.css';\nimport { toolkit } from './toolkit.ts';\nexport const MyApp = toolkit;",
    },
    error:
      /No chunk of the build holds a module matching .*dashboard.*: the dashboard check would check nothing/,
  },
  {
    fault: 'the shell is no chunk of its own',
    change: { 'src/app-start.tsx': "export const start = () => 'app';\nimport('react');" },
    error: 'The build has no chunk for \\/src\\/app\\/main\\/my-app\\.tsx$',
  },
  {
    fault: 'the screens half is no chunk of its own',
    change: { 'src/main.ts': "import('./app-prepare.ts').then(console.log);" },
    error: 'The build has no chunk for \\/src\\/app-start\\.tsx$',
  },
])('the build fails when $fault', async ({ change, error }) => {
  await expect(builtPage({ ...app, ...change })).rejects.toThrow(error);
});
