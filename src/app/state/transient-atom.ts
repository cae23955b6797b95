import { atom, type WritableAtom } from 'jotai';

const CREATE = Symbol('create');
const FORGET = Symbol('forget');
type Command = typeof CREATE | typeof FORGET;

/** A writable cell whose watchers are told only when its value changes. */
export type Cell<T> = WritableAtom<T, [T], void>;

/**
 * A cell that returns to its initial value when no screen watches it: the value is made when the
 * first watcher arrives and forgotten when the last one goes.
 */
export function transientAtom<T>(initial: () => T): Cell<T> {
  const held = atom<{ readonly value: T } | undefined>(undefined);
  const cell = atom(
    (get) => {
      const current = get(held);
      return current === undefined ? initial() : current.value;
    },
    (get, set, next: T | Command) => {
      if (next === CREATE) {
        if (get(held) === undefined) set(held, { value: initial() });
      } else if (next === FORGET) {
        set(held, undefined);
      } else {
        // The cell itself tells its watchers only when the value it reads changes.
        set(held, { value: next });
      }
    },
  );
  cell.onMount = (setCell) => {
    setCell(CREATE);
    return () => setCell(FORGET);
  };
  return cell as unknown as Cell<T>;
}

/**
 * One transient cell per key object, compared by identity. Keys are held weakly, so a list that no
 * longer exists takes its cell with it; a watched-then-forgotten key starts again from its rule.
 */
export function keyedTransientAtom<K extends object, T>(
  initial: (key: K) => T,
): (key: K) => Cell<T> {
  const cells = new WeakMap<K, Cell<T>>();
  return (key) => {
    let cell = cells.get(key);
    if (cell === undefined) {
      cell = transientAtom(() => initial(key));
      cells.set(key, cell);
    }
    return cell;
  };
}
