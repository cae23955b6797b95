import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

/**
 * The ports page is not part of the app's build: a dev server of its own serves it, on a free
 * port. WebAuthn refuses IP addresses as relying party, so the page is opened as localhost.
 */
export async function startPortsServer(): Promise<{ server: ViteDevServer; origin: string }> {
  const server = await createServer({
    configFile: false,
    root: fileURLToPath(new URL('../..', import.meta.url)),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, hmr: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (address === null || typeof address !== 'object' || address === undefined)
    throw new Error('No address');
  return { server, origin: `http://localhost:${address.port}` };
}
