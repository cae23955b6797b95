import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readBuildSettings } from './config/build-settings.ts';
import { deferredToolkitElements } from './config/deferred-toolkit-elements.ts';
import { fetchAppWithFirstScript } from './config/fetch-app-with-first-script.ts';
import { licenceNotice } from './config/licence-notice.ts';
import { loginFontPreloads } from './config/login-font-preloads.ts';
import { pageColors } from './config/page-colors.ts';
import { pureToolkitWrappers } from './config/pure-toolkit-wrappers.ts';
import { securityPolicy } from './config/security-policy.ts';
import { sideEffectFreeToolkitElements } from './config/side-effect-free-toolkit-elements.ts';
import { sourceMapsOutsideTheBuild } from './config/source-maps-outside-the-build.ts';
import { writtenLoginScreen } from './config/written-login-screen.ts';

const settings = readBuildSettings(process.env);
const define = { __BUILD_SETTINGS__: JSON.stringify(settings) };
const demoApi = process.env.DEMO_API_ORIGIN ?? 'http://127.0.0.1:8100';
// With API_HOST left empty the app calls its own origin; under `vite` (npm run dev) these paths are
// forwarded to the demo API started by `npm run server`.
const apiProxy = Object.fromEntries(
  ['/authserver', '/auth-user', '/dashboard', '/cadastro'].map((path) => [
    path,
    { target: demoApi },
  ]),
);

export default defineConfig({
  plugins: [
    react(),
    pageColors(),
    writtenLoginScreen({
      entry: '/src/app/main/login-prerender.tsx',
      define,
      detectionUrl: `${settings.apiHost}/auth-user`,
    }),
    sideEffectFreeToolkitElements(),
    pureToolkitWrappers(),
    deferredToolkitElements(),
    fetchAppWithFirstScript(),
    loginFontPreloads(),
    licenceNotice(),
    sourceMapsOutsideTheBuild('sourcemaps'),
    securityPolicy(settings),
  ],
  define,
  server: { host: '127.0.0.1', proxy: apiProxy },
  preview: { host: '127.0.0.1', proxy: apiProxy },
  build: {
    outDir: 'dist',
    sourcemap: 'hidden',
    rolldownOptions: {
      // The toolkit's files and wrappers are marked free of side effects by the plugins above.
      treeshake: { propertyReadSideEffects: false },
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
