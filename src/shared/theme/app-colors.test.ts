/*
 * Reads the style sheet as text and compares its custom properties with the colour table in code.
 * Properties are collected by prefix, then split by a numeric suffix into plain colours, which
 * must match the table exactly, and translucent ones, which are recomputed from their base colour.
 * The Ionic brand properties are derived from the table in the same way.
 */
import { readFileSync } from 'node:fs';
import { AppColors } from './app-colors';

// The style sheets take the colours from app-colors.css, the code (canvas, SVG fills, native
// assets, the page's launch cover) from app-colors.ts: one table written twice, kept equal here.
const sheet = readFileSync(new URL('./app-colors.css', import.meta.url), 'utf8');

/**
 * Splits a name such as --app-color-white-50 into its base and 50. A plain colour whose name ended
 * in a hyphen and digits would be taken for a translucent one.
 */
const atOpacity = /^(--app-color-[\w-]+)-(\d+)$/;

/**
 * If a property is declared twice, the later value replaces the earlier one.
 */
function declarations(prefix: string): Map<string, string> {
  const found = new Map<string, string>();
  // A name counts only when a colon follows it, so uses inside var() are skipped. The value runs
  // to the next semicolon, which the last declaration of a block therefore needs too.
  for (const [, name, value] of sheet.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
    if (name?.startsWith(prefix) && value) found.set(name, value.trim());
  }
  return found;
}

/**
 * Gives --app-color-elevated-Blue for elevatedBlue; callers lower the case before comparing.
 */
const property = (name: string) => `--app-color-${name.replace(/[A-Z]/g, (c) => `-${c}`)}`;

/**
 * Reads the pairs after the # sign, so #C0C6D1 gives 192, 198 and 209.
 */
function channels(hex: string): number[] {
  return [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
}

const hexOf = (rgb: number[]) =>
  `#${rgb.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;

/** The colour at an opacity of 0 to 1, its alpha byte rounded the way design tools round it. */
const atOpacityOf = (color: string, opacity: number) =>
  `${color}${hexOf([Math.round(opacity * 255)]).slice(1)}`.toLowerCase();

describe('the colours of the style sheets', () => {
  it('are the colours of AppColors, each under its own name, and no others', () => {
    const expected = Object.entries(AppColors).map(([name, value]) => [
      property(name).toLowerCase(),
      value.toLowerCase(),
    ]);
    const named = [...declarations('--app-color-')].filter(([name]) => !atOpacity.test(name));
    // Sorting both lists makes the order of declaration irrelevant, while a missing or extra
    // colour on either side still fails.
    expect(named.sort()).toEqual(expected.sort());
  });

  it('at an opacity are the named colour at that many per cent', () => {
    const byProperty = new Map(
      Object.entries(AppColors).map(([name, value]) => [property(name).toLowerCase(), value]),
    );
    // Plain colours do not match the pattern, leave the base empty and drop out.
    const derived = [...declarations('--app-color-')].flatMap(([name, value]) => {
      const [, base = '', percent = ''] = atOpacity.exec(name) ?? [];
      return base ? [{ name, value, base, percent: Number(percent) }] : [];
    });
    // Keeps the loop below from passing without having checked anything.
    expect(derived.length).toBeGreaterThan(0);
    for (const { name, value, base, percent } of derived) {
      const color = byProperty.get(base);
      expect(color, `${name} names no colour`).toBeDefined();
      expect(value, name).toBe(atOpacityOf(color ?? '', percent / 100));
    }
  });

  // 0.5 × 255 = 127.5 rounds up to 128, which is 80 in hex; 0.15 × 255 = 38.25 rounds down to 38,
  // which is 26.
  it.each([
    ['#C0C6D1', 0.5, '#c0c6d180'],
    ['#000000', 0.7, '#000000b3'],
    ['#1386F2', 0.15, '#1386f226'],
  ])('round the alpha byte of %s at %d to the nearest: %s', (color, opacity, expected) => {
    expect(atOpacityOf(color, opacity)).toBe(expected);
  });

  it('give Ionic the brand colour with the channels, shade and tint it derives', () => {
    const brand = channels(AppColors.elevatedBlue);
    const ionic = declarations('--ion-color-primary');
    expect(ionic.get('--ion-color-primary')).toBe('var(--app-color-elevated-blue)');
    expect(ionic.get('--ion-color-primary-rgb')).toBe(brand.join(', '));
    expect(ionic.get('--ion-color-primary-contrast')).toBe('var(--app-color-white)');
    expect(ionic.get('--ion-color-primary-contrast-rgb')).toBe(
      channels(AppColors.white).join(', '),
    );
    // The shade is 12 % darker: a channel of 155 gives 136.4, rounded to 136.
    expect(ionic.get('--ion-color-primary-shade')).toBe(
      hexOf(brand.map((channel) => Math.round(channel * 0.88))),
    );
    // The tint moves a tenth of the way to white: 155 gives 155 + 10 = 165.
    expect(ionic.get('--ion-color-primary-tint')).toBe(
      hexOf(brand.map((channel) => Math.round(channel + (255 - channel) * 0.1))),
    );
  });
});
