import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, signIn, type TestApp } from '../test-support/test-app.ts';
import { loadStaticSite } from './static-app.ts';

const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'nonce-Ab+/9'; connect-src 'self'";
let dir: string;
let t: TestApp;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-app-'));
  mkdirSync(join(dir, 'dist', 'assets'), { recursive: true });
  writeFileSync(
    join(dir, 'dist', 'index.html'),
    `<!doctype html><meta http-equiv="Content-Security-Policy" content="${POLICY}" /><title>Painel de Vendas</title>`,
  );
  writeFileSync(join(dir, 'dist', 'assets', 'index-Ab12Cd34.js'), SCRIPT);
  writeFileSync(join(dir, 'dist', 'assets', 'index-Ab12Cd34.js.map'), '{"version":3}');
  const site = await loadStaticSite(join(dir, 'dist'), join(dir, 'cache'));
  t = await buildTestApp({}, site);
});
afterAll(async () => {
  await t.app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the built app', () => {
  it('serves hashed assets compressed, for a year, and keeps the compressed forms for the next start', async () => {
    const br = await t.app.inject({
      url: '/assets/index-Ab12Cd34.js',
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    expect(br.headers).toMatchObject({
      'content-encoding': 'br',
      'cache-control': 'public, max-age=31536000, immutable',
      vary: 'Accept-Encoding',
    });
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(SCRIPT);
    const gzip = await t.app.inject({
      url: '/assets/index-Ab12Cd34.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(gunzipSync(gzip.rawPayload).toString()).toBe(SCRIPT);
    const plain = await t.app.inject({ url: '/assets/index-Ab12Cd34.js' });
    expect([plain.headers['content-encoding'], plain.body]).toEqual([undefined, SCRIPT]);
    expect(
      readdirSync(join(dir, 'cache'))
        .map((name) => name.split('.').at(-1))
        .sort(),
    ).toEqual(['br', 'gzip']);
  });

  it.each(['/', '/home', '/local/auth/preference'])(
    'opens the app at %s, revalidated on every visit',
    async (url) => {
      const response = await t.app.inject({ url });
      expect(response.statusCode).toBe(200);
      expect(response.headers).toMatchObject({
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-cache',
      });
      const again = await t.app.inject({
        url,
        headers: { 'if-none-match': String(response.headers.etag) },
      });
      expect(again.statusCode).toBe(304);
    },
  );

  it.each(['/', '/home', '/index.html'])(
    'sends the page %s with its own policy as a header, and forbids other sites to frame it',
    async (url) => {
      const response = await t.app.inject({ url });
      expect(response.headers).toMatchObject({
        'content-security-policy': `${POLICY}; frame-ancestors 'none'`,
        'x-frame-options': 'DENY',
      });
    },
  );

  it.each([
    '/assets/index-Ab12Cd34.js.map',
    '/assets/INDEX-Ab12Cd34.JS.MAP',
    '/assets/missing.js.map',
  ])('does not serve the source map %s', async (url) => {
    const response = await t.app.inject({ url });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain('version');
  });

  it.each(['/assets/missing-1234.js', '/dashboard/api/Vendas/nada'])(
    'answers 404 for %s',
    async (url) => {
      expect((await t.app.inject({ url })).statusCode).toBe(404);
    },
  );

  it('compresses large API answers too', async () => {
    const token = await signIn(t.app);
    const response = await t.app.inject({
      method: 'POST',
      url: '/dashboard/api/Vendas/vendedores',
      headers: { 'accept-encoding': 'br', authorization: `Bearer ${token}` },
      payload: {
        cdFiliais: [],
        dtInicial: '2024-04-01 00:00:00',
        dtFinal: '2024-04-30 00:00:00',
        tipoCusto: 'PrecoCustoMedio',
        agruparPorFilial: true,
        tipoGrupoData: 0,
      },
    });
    expect(response.headers['content-encoding']).toBe('br');
    expect(JSON.parse(brotliDecompressSync(response.rawPayload).toString()).data).toHaveLength(9);
  });
});

describe('a page with a style nonce', () => {
  const BUILD_NONCE = 'QnVpbGROb25jZU9mVGhlUGFnZQ==';
  const PAGE = [
    '<!doctype html><meta charset="UTF-8" />',
    `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; style-src 'self' 'nonce-${BUILD_NONCE}'" />`,
    `<meta name="csp-nonce" content="${BUILD_NONCE}" />`,
    `<style nonce="${BUILD_NONCE}">body{margin:0}</style><title>Painel de Vendas</title>`,
    `<p>${'x'.repeat(2000)}</p>`,
  ].join('\n');
  let site: TestApp;
  let siteDir: string;

  beforeAll(async () => {
    siteDir = mkdtempSync(join(tmpdir(), 'static-app-nonce-'));
    mkdirSync(join(siteDir, 'dist'), { recursive: true });
    writeFileSync(join(siteDir, 'dist', 'index.html'), PAGE);
    site = await buildTestApp({}, await loadStaticSite(join(siteDir, 'dist')));
  });
  afterAll(async () => {
    await site.app.close();
    rmSync(siteDir, { recursive: true, force: true });
  });

  /** The nonces the answer's header, meta tag and style element carry. */
  const noncesOf = (answer: { headers: Record<string, unknown>; body: string }) => ({
    header: /'nonce-([^']+)'/.exec(String(answer.headers['content-security-policy']))?.[1],
    meta: /<meta name="csp-nonce" content="([^"]+)"/.exec(answer.body)?.[1],
    policyMeta: /'nonce-([^']+)'/.exec(answer.body)?.[1],
    style: /<style nonce="([^"]+)"/.exec(answer.body)?.[1],
  });

  it.each(['/', '/home', '/index.html'])(
    'sends %s with a nonce of its own, the same in the header and everywhere in the page',
    async (url) => {
      const first = await site.app.inject({ url });
      const second = await site.app.inject({ url, headers: { 'accept-encoding': 'br' } });
      const nonces = [
        noncesOf(first),
        noncesOf({
          headers: second.headers,
          body: brotliDecompressSync(second.rawPayload).toString(),
        }),
      ];
      for (const each of nonces) {
        expect(each.header).toMatch(/^[A-Za-z0-9+/]{24}$/);
        expect(each).toEqual({
          header: each.header,
          meta: each.header,
          policyMeta: each.header,
          style: each.header,
        });
        expect(each.header).not.toBe(BUILD_NONCE);
      }
      expect(nonces[0]?.header).not.toBe(nonces[1]?.header);
      // A page kept by a cache would pair an old nonce with a new header.
      expect(first.headers['cache-control']).toBe('no-store');
      expect(first.headers.etag).toBeUndefined();
    },
  );
});
