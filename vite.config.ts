import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readBuildSettings } from './config/build-settings.ts';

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

export default defineConfig({
  plugins: [react()],
  define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
  server: { host: '127.0.0.1', proxy: apiProxy },
  preview: { host: '127.0.0.1', proxy: apiProxy },
  build: {
    outDir: 'dist',
    sourcemap: true,
    rolldownOptions: {
      // Each Ionic component file only defines its element, and the React wrappers define the
      // ones they render; without this every component of the toolkit lands in the first bundle.
      treeshake: {
        moduleSideEffects: [
          { test: /@ionic\/core\/components\/ion-[^/]*\.js$/, sideEffects: false },
        ],
      },
    },
  },
});
