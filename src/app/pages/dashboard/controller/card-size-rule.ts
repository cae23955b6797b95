/** A card's starting number of lines for a list: at most five. */
export function cardSizeRule(list: readonly unknown[]): number {
  return Math.min(list.length, 5);
}

/** Five more lines, up to the list's length (which also shrinks a size past the end). */
export function nextSize(size: number, list: readonly unknown[]): number {
  return size + 5 < list.length ? size + 5 : list.length;
}
