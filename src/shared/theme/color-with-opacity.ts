const opaqueHex = /^#([0-9a-f]{6})$/i;

/**
 * The colour at the given opacity (0 to 1) as an 8-digit hex colour. The alpha byte is rounded
 * the way the design tools round it, so 50 % gives 0x80.
 */
export function colorWithOpacity(color: string, opacity: number): string {
  const match = opaqueHex.exec(color);
  if (!match?.[1]) throw new Error(`Not an opaque #RRGGBB colour: ${color}`);
  if (!(opacity >= 0 && opacity <= 1)) throw new Error(`Opacity out of 0..1: ${opacity}`);
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `#${match[1].toUpperCase()}${alpha}`;
}
