import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';

const buildSettings = { apiHost: 'https://api.test', sentryDsn: '', enableToken: false };

export default defineConfig({
  plugins: [react()],
  define: { __BUILD_SETTINGS__: JSON.stringify(buildSettings) },
  resolve: {
    // Ionic's React handlers only fire with the browser build of @lit/react.
    // The file is named by path: the package's exports map hides it from a bare subpath import.
    alias: [
      {
        find: /^@lit\/react$/,
        replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
      },
    ],
  },
  test: {
    globals: true,
    // The suites run beside a browser and servers; a loaded machine must not turn slow into failed.
    testTimeout: 30_000,
    reporters: process.env.VITEST_JSON
      ? ['default', ['json', { outputFile: process.env.VITEST_JSON }]]
      : ['default'],
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'src/{data,domain,shared,initializer}/**/*.test.ts',
            'config/**/*.test.ts',
            'server/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          exclude: ['**/node_modules/**', '**/*.dom.test.*'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/{app,platform}/**/*.test.{ts,tsx}', 'src/**/*.dom.test.{ts,tsx}'],
          setupFiles: ['src/test-setup.ts'],
          server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil/] } },
        },
      },
    ],
  },
});
