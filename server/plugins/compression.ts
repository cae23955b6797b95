/*
 * Compresses an answer on its way out, once the route has produced the payload. The hook passes a
 * payload on untouched unless it is unencoded, whole in memory, of a text-like type and large
 * enough; it then lets chooseEncoding pick from the client's header. The static file route calls
 * chooseEncoding too, to pick among forms compressed at startup.
 */
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Smaller answers gain nothing from compression.
const MIN_SIZE = 1024;
const COMPRESSIBLE = /^(application\/(json|javascript|manifest\+json|xml)|text\/|image\/svg\+xml)/;

export type Encoding = 'br' | 'gzip';

/** The encoding to answer with: brotli, then gzip, among those the client accepts. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    // No q counts as 1 and an unreadable one as 0, which refuses the encoding.
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  // A named entry beats the wildcard: with "gzip;q=0.5, *;q=0", br falls to 0 and gzip is chosen.
  const allows = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return undefined;
}

/** Compresses answers that were not compressed ahead of time (the API's JSON among them). */
export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.getHeader('content-encoding') !== undefined || request.method === 'HEAD')
      return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (!COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (body.length < MIN_SIZE) return payload;
    // Set before the choice, so that caches also learn it from an answer left plain.
    reply.header('vary', 'Accept-Encoding');
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    const compressed =
      encoding === 'br'
        ? await brotli(body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 4,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : await gzipAsync(body, { level: 6 });
    reply.header('content-encoding', encoding);
    // The old length counted the uncompressed bytes.
    reply.removeHeader('content-length');
    return compressed;
  });
}
