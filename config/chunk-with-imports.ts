import type { Rolldown } from 'vite';

export type Chunks = ReadonlyMap<string, Rolldown.OutputChunk>;

/** The chunk and every chunk it imports, however deep, short of those in `known`. */
export function chunkWithImports(
  name: string,
  byName: Chunks,
  known: ReadonlySet<string> = new Set(),
): string[] {
  const found = new Set<string>();
  const visit = (current: string) => {
    if (known.has(current) || found.has(current)) return;
    found.add(current);
    byName.get(current)?.imports.forEach(visit);
  };
  visit(name);
  return [...found];
}
