import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

// As the demo server sends the built files: brotli at its best ratio, files under 1 KB as they are.
const MIN_COMPRESSED = 1024;

const pageAsks =
  /<(?:script[^>]*\bsrc|link[^>]*\brel="(?:modulepreload|stylesheet)"[^>]*\bhref)="\/([^"]+)"/g;
// Static imports only (`import"./a.js"`, `from"./a.js"`); `import("./a.js")` waits for a screen.
const staticImport = /(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g;

export interface LoginRouteSize {
  /** The files, named from the build folder, with the bytes each travels as. */
  readonly files: ReadonlyMap<string, number>;
  readonly bytes: number;
}

function sentSize(body: Buffer): number {
  if (body.length < MIN_COMPRESSED) return body.length;
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  }).length;
}

/**
 * The scripts and styles the login route downloads from the build in `dist`: what the page names
 * (the first script, its preloads and style sheets) and whatever those import statically, each
 * as compressed as the server sends it.
 */
export function loginRouteSize(dist: string): LoginRouteSize {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const pending = [...html.matchAll(pageAsks)].map((match) => match[1] ?? '');
  if (pending.length === 0) throw new Error(`${dist}/index.html names no script or style sheet`);
  const files = new Map<string, number>();
  for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
    if (files.has(name)) continue;
    const body = readFileSync(join(dist, name));
    files.set(name, sentSize(body));
    if (!name.endsWith('.js')) continue;
    const folder = name.slice(0, name.lastIndexOf('/') + 1);
    for (const match of body.toString('utf8').matchAll(staticImport)) {
      pending.push(`${folder}${match[1] ?? ''}`);
    }
  }
  return { files, bytes: [...files.values()].reduce((sum, size) => sum + size, 0) };
}
