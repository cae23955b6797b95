const float = new Float64Array(1);
const bits = new BigUint64Array(float.buffer);

/** The exact value of a finite double as an integer over a power of two: value = n / 2^shift. */
function exactBinary(value: number): { readonly n: bigint; readonly shift: bigint } {
  float[0] = value;
  const raw = bits[0] ?? 0n;
  const negative = raw >> 63n === 1n;
  const exponent = Number((raw >> 52n) & 0x7ffn);
  const fraction = raw & 0xfffffffffffffn;
  const mantissa = exponent === 0 ? fraction : fraction | 0x10000000000000n;
  // Subnormals keep the smallest exponent; 1075 = 1023 + 52 fraction bits.
  let power = (exponent === 0 ? 1 : exponent) - 1075;
  let n = negative ? -mantissa : mantissa;
  if (power >= 0) {
    n <<= BigInt(power);
    power = 0;
  }
  return { n, shift: BigInt(-power) };
}

function plainDigits(magnitude: bigint, decimals: number): string {
  if (decimals === 0) return magnitude.toString();
  const digits = magnitude.toString().padStart(decimals + 1, '0');
  return `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
}

/**
 * A finite number in fixed notation with exactly `decimals` digits after a point, rounded from
 * its exact binary value to the nearest, a tie going away from zero (2.125 gives 2.13, -2.5 with
 * no decimals gives -3). A result of zero carries no sign. This is the one rounding rule of every
 * figure the app writes: `toFixed` and the locale formatters each round by another.
 */
export function exactFixed(value: number, decimals: number): string {
  const { n, shift } = exactBinary(value);
  const scaled = n * 10n ** BigInt(decimals);
  const magnitude = scaled < 0n ? -scaled : scaled;
  const denominator = 1n << shift;
  let rounded = magnitude / denominator;
  if (2n * (magnitude - rounded * denominator) >= denominator) rounded += 1n;
  return `${scaled < 0n && rounded !== 0n ? '-' : ''}${plainDigits(rounded, decimals)}`;
}
