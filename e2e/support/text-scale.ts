import type { BrowserContext, Page } from '@playwright/test';

/**
 * Runs in the page, before its scripts: multiplies every font size and every fixed line height
 * the page's style sheets (its own, the toolkit's and those inside shadow roots) and inline
 * styles declare, and the root's font size, as a phone's text size setting does to a WebView:
 * every text grows, whatever unit its size is written in, and the boxes only follow. Sheets and
 * elements that arrive later are scaled when they arrive.
 */
function scaleAllText(factor: number): void {
  const scaled = new WeakSet<object>();
  const scaledValue = (value: string): string | undefined => {
    const trimmed = value.trim();
    const pixels = /^(-?[\d.]+)px$/.exec(trimmed);
    if (pixels) return `${Number(pixels[1]) * factor}px`;
    if (/^(calc|min|max|clamp)\(/.test(trimmed) && trimmed.includes('px')) {
      return `calc(${trimmed} * ${factor})`;
    }
    return undefined;
  };
  const scaleStyle = (style: CSSStyleDeclaration) => {
    for (const property of ['font-size', 'line-height']) {
      const value = scaledValue(style.getPropertyValue(property));
      if (value) style.setProperty(property, value, style.getPropertyPriority(property));
    }
  };
  const scaleRules = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSStyleRule) scaleStyle(rule.style);
      if ('cssRules' in rule) scaleRules((rule as CSSGroupingRule).cssRules);
    }
  };
  const scaleSheet = (sheet: CSSStyleSheet) => {
    if (scaled.has(sheet)) return;
    scaled.add(sheet);
    scaleRules(sheet.cssRules);
  };
  const scaleAll = () => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (let index = 0; index < roots.length; index += 1) {
      const root = roots[index]!;
      for (const sheet of Array.from(root.styleSheets)) scaleSheet(sheet);
      for (const sheet of root.adoptedStyleSheets) scaleSheet(sheet);
      for (const element of Array.from(root.querySelectorAll('*'))) {
        if (element.shadowRoot) roots.push(element.shadowRoot);
        if (element instanceof HTMLElement && element.style.length > 0 && !scaled.has(element)) {
          scaled.add(element);
          scaleStyle(element.style);
        }
      }
    }
    const html = document.documentElement;
    if (!scaled.has(html)) {
      scaled.add(html);
      html.style.fontSize = `${parseFloat(getComputedStyle(html).fontSize) * factor}px`;
    }
  };
  let queued = false;
  const rescan = () => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      scaleAll();
    });
  };
  new MutationObserver(rescan).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style'],
  });
  document.addEventListener('DOMContentLoaded', rescan);
}

/** Every page the context opens from now on draws its text `factor` times its size. */
export async function scaleText(context: BrowserContext, factor: number): Promise<void> {
  await context.addInitScript(scaleAllText, factor);
}

/**
 * What enlarged text spoils on the screen in view: texts drawn over one another, figures (any
 * text with a digit) cut by a box that clips them, by an ellipsis or by the screen's edge. Texts
 * hidden under something drawn over them (the cards scrolled under the header) are left out.
 */
export function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const range = document.createRange();
    const label = (node: Text) => `"${node.textContent!.trim().slice(0, 24)}"`;
    const texts = [] as { node: Text; element: Element; boxes: DOMRect[]; drawn: DOMRect[] }[];
    /** The parts of the boxes the element's clipping and scrolling ancestors let be drawn. */
    const drawn = (element: Element, boxes: DOMRect[]) => {
      let [left, top, right, bottom] = [0, 0, width, height];
      for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const edges = box.getBoundingClientRect();
        [left, top] = [Math.max(left, edges.left), Math.max(top, edges.top)];
        [right, bottom] = [Math.min(right, edges.right), Math.min(bottom, edges.bottom)];
      }
      return boxes
        .map((box) => {
          const [x, y] = [Math.max(left, box.left), Math.max(top, box.top)];
          return { x, y, w: Math.min(right, box.right) - x, h: Math.min(bottom, box.bottom) - y };
        })
        .filter(({ w, h }) => w > 0 && h > 0)
        .map(({ x, y, w, h }) => new DOMRect(x, y, w, h));
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      const element = text.parentElement;
      if (!element || !text.textContent?.trim()) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // Text kept for screen readers only sits in a box of a pixel.
      const own = element.getBoundingClientRect();
      if (own.width <= 1 || own.height <= 1) continue;
      range.selectNodeContents(text);
      const boxes = Array.from(range.getClientRects()).filter(
        (box) =>
          box.width > 1 &&
          box.height > 1 &&
          box.right > 0 &&
          box.bottom > 0 &&
          box.left < width &&
          box.top < height,
      );
      if (boxes.length === 0) continue;
      // A line is in view where it is the topmost thing drawn at its middle; the lines of a text
      // scrolled under the header are not.
      const shown = boxes.filter((box) => {
        const x = Math.min(width - 1, Math.max(0, box.left + box.width / 2));
        const y = Math.min(height - 1, Math.max(0, box.top + box.height / 2));
        const top = document.elementFromPoint(x, y);
        return top !== null && (element.contains(top) || top.contains(element));
      });
      if (shown.length > 0)
        texts.push({ node: text, element, boxes: shown, drawn: drawn(element, shown) });
    }

    const faults: string[] = [];
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    for (let i = 0; i < texts.length; i += 1) {
      for (let j = i + 1; j < texts.length; j += 1) {
        const [a, b] = [texts[i]!, texts[j]!];
        if (a.drawn.some((box) => b.drawn.some((other) => overlap(box, other)))) {
          faults.push(`${label(a.node)} over ${label(b.node)}`);
        }
      }
    }

    for (const { node, element, boxes } of texts) {
      if (!/\d/.test(node.textContent!)) continue;
      const left = Math.min(...boxes.map((box) => box.left));
      const right = Math.max(...boxes.map((box) => box.right));
      const top = Math.min(...boxes.map((box) => box.top));
      const bottom = Math.max(...boxes.map((box) => box.bottom));
      if (left < -0.5 || right > width + 0.5) faults.push(`${label(node)} off the screen`);
      // Up to the box the text scrolls up and down in: below and above it, a text is hidden by
      // scrolling, not cut. A figure that runs off a box's side is cut, whether the box clips it or
      // would make the user scroll sideways to read it.
      for (let box: Element | null = element; box && box !== document.body;) {
        const style = getComputedStyle(box);
        const edges = box.getBoundingClientRect();
        const sideways = left < edges.left - 0.5 || right > edges.right + 0.5;
        const upOrDown = top < edges.top - 0.5 || bottom > edges.bottom + 0.5;
        const cut =
          (style.overflowX !== 'visible' && sideways) ||
          (['hidden', 'clip'].includes(style.overflowY) && upOrDown);
        if (cut) faults.push(`${label(node)} cut by ${box.localName}.${box.classList[0] ?? ''}`);
        if (style.textOverflow === 'ellipsis' && box.scrollWidth > box.clientWidth) {
          faults.push(`${label(node)} cut with an ellipsis`);
        }
        if (box.localName === 'ion-content' || ['auto', 'scroll'].includes(style.overflowY)) break;
        box = box.parentElement ?? (box.getRootNode() as ShadowRoot).host ?? null;
      }
    }
    return faults;
  });
}
