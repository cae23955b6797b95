import { createHash, randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { decodedPath, isApiRequest } from '../lib/api-reply.ts';
import { chooseEncoding } from './compression.ts';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};
const PRECOMPRESSED = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.ico',
  '.ttf',
]);
const MIN_SIZE = 1024;

// The bundler names what it emits under assets/ after the content's hash, so those never change.
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

interface StaticFile {
  readonly body: Buffer;
  readonly br: Buffer | undefined;
  readonly gzip: Buffer | undefined;
  readonly type: string;
  readonly etag: string;
  readonly cacheControl: string;
}

export interface StaticSite {
  readonly files: ReadonlyMap<string, StaticFile>;
  /** The policy the built page carries in its meta tag, or undefined when it carries none. */
  readonly pagePolicy: string | undefined;
  /** The page cut at its build's style nonce, when it has one: each answer gets a fresh one. */
  readonly noncedPage?: {
    readonly parts: readonly string[];
    readonly policyParts: readonly string[];
  };
}

// Source maps give the app's source away to anyone who asks: they are neither loaded nor served.
const isSourceMap = (path: string) => extname(path).toLowerCase() === '.map';

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;
const ENTITIES: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&quot;': '"',
  '&#39;': "'",
  '&lt;': '<',
  '&gt;': '>',
};

const NONCE_META = /<meta\s+name="csp-nonce"\s+content="([^"]+)"/i;

/**
 * The page and its policy cut at the build's style nonce. The build's nonce is the same for
 * every load and anyone may read it, so markup injected into the page could carry it; a nonce
 * made for each answer cannot be known in advance.
 */
function noncedPageOf(html: string, policy: string | undefined): StaticSite['noncedPage'] {
  const nonce = NONCE_META.exec(html)?.[1];
  if (!nonce || !policy) return undefined;
  return { parts: html.split(nonce), policyParts: policy.split(nonce) };
}

/** The Content-Security-Policy of a page's meta tag. */
function pagePolicyOf(html: string): string | undefined {
  const content = POLICY_META.exec(html)?.[1];
  return content?.replace(/&(?:amp|quot|#39|lt|gt);/g, (entity) => ENTITIES[entity] ?? entity);
}

/**
 * The headers of every page: the page's own policy, plus what a meta tag cannot say: that no other
 * site may show the app in a frame (where it could be overlaid to steal a password or a tap).
 */
function pageHeaders(pagePolicy: string | undefined): Record<string, string> {
  const policy = [pagePolicy, "frame-ancestors 'none'"].filter(Boolean).join('; ');
  return { 'content-security-policy': policy, 'x-frame-options': 'DENY' };
}

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** Brotli at its best ratio is slow, so each result is kept in `cacheDir` under the content's hash. */
async function compressed(
  body: Buffer,
  hash: string,
  encoding: 'br' | 'gzip',
  cacheDir: string | undefined,
): Promise<Buffer> {
  const cached = cacheDir && join(cacheDir, `${hash}.${encoding}`);
  if (cached && existsSync(cached)) return readFile(cached);
  const result =
    encoding === 'br'
      ? await brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 11,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        })
      : await gzipAsync(body, { level: 9 });
  if (cached) await writeFile(cached, result);
  return result;
}

/**
 * Reads the built app into memory with its compressed forms. Undefined when there is no build.
 * The compression runs on the thread pool, so it goes on while the database is seeded.
 */
export async function loadStaticSite(
  distDir: string,
  cacheDir?: string,
): Promise<StaticSite | undefined> {
  if (!existsSync(join(distDir, 'index.html'))) return undefined;
  if (cacheDir) await mkdir(cacheDir, { recursive: true });
  const files = new Map<string, StaticFile>();
  await Promise.all(
    (await listFiles(distDir))
      .filter((path) => !isSourceMap(path))
      .map(async (path) => {
        const urlPath = `/${relative(distDir, path).split(sep).join('/')}`;
        const body = await readFile(path);
        const extension = extname(path).toLowerCase();
        const hash = createHash('sha256').update(body).digest('base64url');
        const precompress = PRECOMPRESSED.has(extension) && body.length >= MIN_SIZE;
        files.set(urlPath, {
          body,
          br: precompress ? await compressed(body, hash, 'br', cacheDir) : undefined,
          gzip: precompress ? await compressed(body, hash, 'gzip', cacheDir) : undefined,
          type: TYPES[extension] ?? 'application/octet-stream',
          // Weak: the compressed forms share it, and they are not byte for byte the same.
          etag: `W/"${hash.slice(0, 27)}"`,
          cacheControl: urlPath.startsWith('/assets/') ? IMMUTABLE : REVALIDATE,
        });
      }),
  );
  const page = files.get('/index.html')?.body.toString('utf8');
  const pagePolicy = page === undefined ? undefined : pagePolicyOf(page);
  const noncedPage = page === undefined ? undefined : noncedPageOf(page, pagePolicy);
  return { files, pagePolicy, noncedPage };
}

const NO_BUILD_PAGE = `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>Painel de Vendas</title>
<p>O app ainda não foi compilado: rode <code>npm run build</code> (ou <code>npm start</code>) e recarregue a página.</p></html>`;

/** Serves the built app from the API's own origin, with the single-page fallback to index.html. */
export function registerStaticApp(app: FastifyInstance, site: StaticSite | undefined): void {
  app.get('/*', async (request, reply) => {
    const path = decodedPath(request.url);
    if (isApiRequest(request) || isSourceMap(path)) return reply.callNotFound();
    if (!site)
      return reply
        .code(path === '/' ? 503 : 404)
        .headers(pageHeaders(undefined))
        .type('text/html; charset=utf-8')
        .send(NO_BUILD_PAGE);

    let file = site.files.get(path);
    // Routes of the app (no file extension) all open the app; a missing file stays missing.
    if (!file && extname(path) === '') file = site.files.get('/index.html');
    if (!file) return reply.callNotFound();

    reply.header('content-type', file.type).header('x-content-type-options', 'nosniff');
    const nonced = file === site.files.get('/index.html') ? site.noncedPage : undefined;
    if (nonced) {
      // Each answer differs, so none is kept or revalidated: a kept page with a fresh header
      // would carry the wrong nonce.
      const nonce = randomBytes(18).toString('base64');
      return reply
        .header('cache-control', 'no-store')
        .headers(pageHeaders(nonced.policyParts.join(nonce)))
        .send(nonced.parts.join(nonce));
    }
    reply.header('cache-control', file.cacheControl).header('etag', file.etag);
    if (file.type.startsWith('text/html')) reply.headers(pageHeaders(site.pagePolicy));
    if (file.br || file.gzip) reply.header('vary', 'Accept-Encoding');
    const known = (request.headers['if-none-match'] ?? '').split(',').map((tag) => tag.trim());
    if (known.includes(file.etag) || known.includes('*')) return reply.code(304).send();

    const encoding =
      file.br || file.gzip ? chooseEncoding(request.headers['accept-encoding']) : undefined;
    const variant = encoding === 'br' ? file.br : encoding === 'gzip' ? file.gzip : undefined;
    if (variant && encoding) return reply.header('content-encoding', encoding).send(variant);
    return reply.send(file.body);
  });
}
