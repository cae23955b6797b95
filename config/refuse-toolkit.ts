import type { Rolldown } from 'vite';
import { chunkWithImports, type Chunks } from './chunk-with-imports.ts';

const toolkit = /node_modules[\\/](@ionic|@stencil|react-router|react-router-dom|@remix-run)[\\/]/;

/**
 * Fails the build when the view code the login screen is drawn with imports the toolkit or the
 * router, however deep: they belong to the shell (`MyApp`), which downloads after the login
 * screen's code, and brought along they would share the first visit's network with it.
 * Fails too when no chunk holds the toolkit at all: the pattern would then check nothing.
 */
export function refuseToolkit(start: Rolldown.OutputChunk, byName: Chunks): void {
  const anywhere = [...byName.values()].some((chunk) =>
    chunk.moduleIds.some((id) => toolkit.test(id)),
  );
  if (!anywhere) {
    throw new Error(
      `No chunk of the build holds a module matching ${toolkit.source}: the toolkit check would check nothing`,
    );
  }
  for (const name of chunkWithImports(start.fileName, byName)) {
    // The toolkit's style sheets are written into the page; its code is what must wait.
    const offending = byName
      .get(name)
      ?.moduleIds.find((id) => toolkit.test(id) && !id.endsWith('.css'));
    if (offending) {
      throw new Error(
        `${start.facadeModuleId} imports the toolkit before the login screen, through ${offending}`,
      );
    }
  }
}
