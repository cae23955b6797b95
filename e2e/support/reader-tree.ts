import type { Page } from '@playwright/test';

interface AXNode {
  nodeId: string;
  parentId?: string;
  childIds?: string[];
  ignored: boolean;
  role?: { value?: string };
  name?: { value?: string };
}

/**
 * The names a screen reader meets on the page, in its reading order (the tree walked depth
 * first): the browser's own accessibility tree, where what is hidden or inert is left out, not
 * the pixels.
 */
export async function readerTexts(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const texts: string[] = [];
    const visit = (node: AXNode) => {
      if (!node.ignored && node.name?.value) {
        texts.push(`${node.role?.value ?? ''}: ${node.name.value}`);
      }
      for (const id of node.childIds ?? []) {
        const child = byId.get(id);
        if (child) visit(child);
      }
    };
    nodes.filter((node) => node.parentId === undefined).forEach(visit);
    return texts;
  } finally {
    await cdp.detach();
  }
}
