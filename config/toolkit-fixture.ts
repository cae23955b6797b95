import type { FixtureFiles } from './fixture-build.ts';

/**
 * A small app over stand-ins for the UI toolkit, shaped as the toolkit's React wrappers are:
 * element files that only define their element, wrappers built by the two helpers and by
 * `React.memo`, and an overlay element defined when the wrappers' module loads. Each leaves its
 * own text in the bundle when the build keeps it.
 */
export const toolkitFixture: FixtureFiles = {
  'index.html':
    '<!doctype html><html><head><script type="module" src="/main.ts"></script></head></html>',
  'main.ts': "import { IonButton } from '@ionic/react';\nconsole.log(IonButton);",
  'node_modules/react/package.json': '{ "name": "react", "main": "index.js" }',
  'node_modules/react/index.js': [
    'const seen = [];',
    'export default {',
    '  memo: (component) => (seen.push(component), component),',
    '  forwardRef: (render) => (seen.push(render), render),',
    '};',
  ].join('\n'),
  'node_modules/@ionic/core/package.json': '{ "name": "@ionic/core" }',
  'node_modules/@ionic/core/components/ion-button.js':
    "export function defineCustomElement() { console.log('button element'); }",
  'node_modules/@ionic/core/components/ion-toggle.js': [
    "console.log('toggle element');",
    "export function defineCustomElement() { console.log('toggle defined'); }",
  ].join('\n'),
  'node_modules/@ionic/core/components/ion-modal.js':
    "export function defineCustomElement() { console.log('modal element'); }",
  'node_modules/@ionic/react/package.json': '{ "name": "@ionic/react", "main": "dist/index.js" }',
  'node_modules/@ionic/react/dist/index.js': [
    "import React from 'react';",
    "import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';",
    "import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';",
    "import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';",
    'const createForwardRef = (component) => React.forwardRef(component);',
    'const createReactComponent = (tag, define) => (define(), createForwardRef(() => tag));',
    "export const IonButton = /*@__PURE__*/ createReactComponent('ion-button', defineButton);",
    "export const IonToggle = /*@__PURE__*/ createReactComponent('ion-toggle', defineToggle);",
    "const IonTabBarContainer = React.memo(() => 'tab bar');",
    'export const IonTabBar = createForwardRef(IonTabBarContainer);',
    'defineModal();',
  ].join('\n'),
};
