// Stateless pseudo-random numbers: the same seed and keys always give the same value, whatever
// order the values are asked for in. The chain can then be rebuilt, or extended day by day as the
// clock moves on, and every figure comes out the same.

function mix(hash: number, value: number): number {
  let h = Math.imul(hash ^ (value | 0), 0x5bd1e995);
  h ^= h >>> 15;
  h = Math.imul(h, 0x27d4eb2d);
  return (h ^ (h >>> 13)) >>> 0;
}

export class HashRandom {
  constructor(private readonly seed: number) {}

  /** A number in [0, 1) for the given keys. */
  unit(...keys: readonly number[]): number {
    let h = mix(0x9e3779b9, this.seed);
    for (const key of keys) h = mix(h, key);
    h = mix(h, keys.length);
    return h / 4_294_967_296;
  }

  /** A number in [low, high) for the given keys. */
  between(low: number, high: number, ...keys: readonly number[]): number {
    return low + (high - low) * this.unit(...keys);
  }

  /** A whole number from low to high, both included. */
  integer(low: number, high: number, ...keys: readonly number[]): number {
    return low + Math.floor((high - low + 1) * this.unit(...keys));
  }

  pick<T>(items: readonly T[], ...keys: readonly number[]): T {
    const item = items[Math.floor(items.length * this.unit(...keys))];
    if (item === undefined) throw new Error('cannot pick from an empty list');
    return item;
  }
}
