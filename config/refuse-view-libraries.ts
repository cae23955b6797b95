import type { Rolldown } from 'vite';
import { chunkWithImports, type Chunks } from './chunk-with-imports.ts';

const viewLibraries = /node_modules[\\/](react|react-dom|scheduler|@ionic|@stencil)[\\/]/;

/**
 * Fails the build when the layers below the screens pull in a view library: they would then wait
 * for its download, the largest of all, and no longer be built while it arrives.
 * It also fails when no chunk of the build holds a view library at all: the pattern no longer
 * matches how the libraries' modules are named, and the check would pass whatever is imported.
 */
export function refuseViewLibraries(prepare: Rolldown.OutputChunk, byName: Chunks): void {
  const anywhere = [...byName.values()].some((chunk) =>
    chunk.moduleIds.some((id) => viewLibraries.test(id)),
  );
  if (!anywhere) {
    throw new Error(
      `No chunk of the build holds a module matching ${viewLibraries.source}: the view-library check would check nothing`,
    );
  }
  for (const name of chunkWithImports(prepare.fileName, byName)) {
    const offending = byName.get(name)?.moduleIds.find((id) => viewLibraries.test(id));
    if (offending) {
      throw new Error(`${prepare.facadeModuleId} imports a view library, through ${offending}`);
    }
  }
}
