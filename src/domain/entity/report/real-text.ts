/**
 * A real number in its shortest exact decimal form, always with a fraction part (1500 is "1500.0"),
 * so that diagnostics tell amounts from counts at a glance.
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
