import type { Rolldown } from 'vite';
import { chunkWithImports, type Chunks } from './chunk-with-imports.ts';

const dashboard = /[\\/]src[\\/]app[\\/]pages[\\/](dashboard|home)[\\/]/;

/**
 * Fails the build when the login screen's code imports the dashboard's, however deep: a tap on
 * "Entrar" would wait for it to download and run, though only a sign-in's answer needs it
 * (`signedInCode` loads it apart). Fails too when no chunk holds the dashboard's code at all:
 * the pattern would then check nothing.
 */
export function refuseDashboardCode(login: readonly Rolldown.OutputChunk[], byName: Chunks): void {
  const anywhere = [...byName.values()].some((chunk) =>
    chunk.moduleIds.some((id) => dashboard.test(id)),
  );
  if (!anywhere) {
    throw new Error(
      `No chunk of the build holds a module matching ${dashboard.source}: the dashboard check would check nothing`,
    );
  }
  for (const chunk of login) {
    for (const name of chunkWithImports(chunk.fileName, byName)) {
      const offending = byName.get(name)?.moduleIds.find((id) => dashboard.test(id));
      if (offending) {
        throw new Error(
          `${chunk.facadeModuleId} imports the dashboard's code before a tap can work, through ${offending}`,
        );
      }
    }
  }
}
