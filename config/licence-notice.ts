import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/** Where a package installed under node_modules keeps its manifest, from any file inside it. */
function packageFolder(file: string): string | undefined {
  const marker = `${sep}node_modules${sep}`;
  const at = file.lastIndexOf(marker);
  if (at < 0) return undefined;
  const rest = file.slice(at + marker.length).split(sep);
  const name = rest[0]?.startsWith('@') ? rest.slice(0, 2) : rest.slice(0, 1);
  return join(file.slice(0, at + marker.length), ...name);
}

interface Notice {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly text: string | undefined;
}

function noticeOf(folder: string): Notice {
  const manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as {
    name: string;
    version: string;
    license?: string;
  };
  const licenceFile = readdirSync(folder).find((entry) =>
    /^(licen[cs]e|copying)(\.(md|txt))?$/i.test(entry),
  );
  return {
    name: manifest.name,
    version: manifest.version,
    license: manifest.license ?? 'see the package',
    text: licenceFile ? readFileSync(join(folder, licenceFile), 'utf8').trim() : undefined,
  };
}

/** The notice text: each package once, by name, with its licence's own text where it ships one. */
export function noticeText(notices: readonly Notice[]): string {
  const sections = [...notices]
    .sort((a, b) => a.name.localeCompare(b.name))
    .map((notice) =>
      [
        `${notice.name} ${notice.version} (${notice.license})`,
        notice.text ?? 'The package ships no licence text of its own.',
      ].join('\n\n'),
    );
  return [
    'Painel de Vendas includes the following packages and fonts, under the licences below.',
    ...sections,
  ].join(`\n\n${'-'.repeat(72)}\n\n`);
}

/**
 * Writes `licenses.txt` into the build: the licence of every package whose code or files (the
 * fonts) the build carries, with the text each one ships, which most of these licences require
 * to travel with the copies.
 */
export function licenceNotice(): Plugin {
  let root = process.cwd();
  return {
    name: 'licence-notice',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      // Module ids are absolute; the files an asset was copied from are named from the root.
      const files = Object.values(bundle).flatMap((output) =>
        output.type === 'chunk'
          ? output.moduleIds
          : output.originalFileNames.map((name) => resolve(root, name)),
      );
      const folders = new Set(
        files.flatMap((file) => {
          const folder = packageFolder(file.replace(/^\0/, '').split('?')[0] ?? '');
          return folder !== undefined && existsSync(join(folder, 'package.json')) ? [folder] : [];
        }),
      );
      // An app that carries no package at all is not this one: the module ids changed shape.
      if (folders.size === 0) {
        this.error('The licence notice found no package in the build: none of its files named one');
      }
      this.emitFile({
        type: 'asset',
        fileName: 'licenses.txt',
        source: `${noticeText([...folders].map(noticeOf))}\n`,
      });
    },
  };
}
