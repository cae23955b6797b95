/** The calendar's own labels, which the toolkit writes in English whatever the locale. */
const LABELS: Readonly<Record<string, string>> = {
  'Show year picker': 'Mostrar seletor de ano',
  'Hide year picker': 'Ocultar seletor de ano',
  'Previous month': 'Mês anterior',
  'Next month': 'Próximo mês',
};

/** The Portuguese for one of the calendar's labels; other texts come back as they are. */
export function calendarLabel(label: string): string {
  const fixed = LABELS[label];
  if (fixed !== undefined) return fixed;
  return label.startsWith('Today, ') ? `Hoje, ${label.slice('Today, '.length)}` : label;
}

/**
 * Keeps the labels under `root` (the calendar's shadow root, and those of its buttons) in
 * Portuguese as the calendar draws them. Returns the function that stops it.
 */
export function keepCalendarLabelsPortuguese(root: ShadowRoot): () => void {
  const observers: MutationObserver[] = [];
  const watched = new WeakSet<Node>();
  const fix = (element: Element) => {
    const label = element.getAttribute('aria-label');
    if (label === null) return;
    const portuguese = calendarLabel(label);
    if (portuguese !== label) element.setAttribute('aria-label', portuguese);
  };
  const watch = (scope: ShadowRoot) => {
    if (watched.has(scope)) return;
    watched.add(scope);
    const visit = (node: Node) => {
      if (!(node instanceof Element)) return;
      for (const element of [node, ...node.querySelectorAll('*')]) {
        fix(element);
        if (element.shadowRoot) watch(element.shadowRoot);
      }
    };
    const observer = new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes') visit(change.target);
        else change.addedNodes.forEach(visit);
      }
    });
    observer.observe(scope, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
    observers.push(observer);
    scope.childNodes.forEach(visit);
  };
  watch(root);
  return () => observers.forEach((observer) => observer.disconnect());
}
