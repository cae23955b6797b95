import { readFileSync } from 'node:fs';
import { AppColors } from './app-colors';

// The style sheets take the colours from app-colors.css, the code (canvas, SVG fills, native
// assets, the page's launch cover) from app-colors.ts: one table written twice, kept equal here.
const sheet = readFileSync(new URL('./app-colors.css', import.meta.url), 'utf8');

function declarations(prefix: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const [, name, value] of sheet.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
    if (name?.startsWith(prefix) && value) found.set(name, value.trim());
  }
  return found;
}

const property = (name: string) => `--app-color-${name.replace(/[A-Z]/g, (c) => `-${c}`)}`;

function channels(hex: string): number[] {
  return [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
}

const hexOf = (rgb: number[]) =>
  `#${rgb.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;

describe('the colours of the style sheets', () => {
  it('are the colours of AppColors, each under its own name, and no others', () => {
    const expected = Object.entries(AppColors).map(([name, value]) => [
      property(name).toLowerCase(),
      value.toLowerCase(),
    ]);
    expect([...declarations('--app-color-')].sort()).toEqual(expected.sort());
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
    expect(ionic.get('--ion-color-primary-shade')).toBe(
      hexOf(brand.map((channel) => Math.round(channel * 0.88))),
    );
    expect(ionic.get('--ion-color-primary-tint')).toBe(
      hexOf(brand.map((channel) => Math.round(channel + (255 - channel) * 0.1))),
    );
  });
});
