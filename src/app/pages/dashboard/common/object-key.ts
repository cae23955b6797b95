const keys = new WeakMap<object, number>();
let next = 0;

/**
 * A number that stands for one object for as long as it lives, for React keys that must change
 * when a list is replaced by another with the same content.
 */
export function objectKey(value: object): number {
  let key = keys.get(value);
  if (key === undefined) {
    key = next++;
    keys.set(value, key);
  }
  return key;
}
