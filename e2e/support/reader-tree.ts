import type { Page } from '@playwright/test';

interface AXNode {
  ignored: boolean;
  role?: { value?: string };
  name?: { value?: string };
}

/**
 * The names a screen reader meets on the page, in its reading order: the browser's own
 * accessibility tree (what is hidden or inert is left out of it), not the pixels.
 */
export async function readerTexts(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    return nodes
      .filter((node) => !node.ignored && node.name?.value)
      .map((node) => `${node.role?.value ?? ''}: ${node.name?.value ?? ''}`);
  } finally {
    await cdp.detach();
  }
}
