import { describe, expect, it } from 'vitest';
import { checkBarcode, drawBarcode } from './token-barcode';
import { maskedTokenText, tokenText } from './token-text';

describe('token text', () => {
  it('is the user code, an asterisk and the password, joined with nothing between', () => {
    expect(tokenText('12345678909', 'demo1234')).toBe('12345678909*demo1234');
  });

  it('shows the password part only as dots', () => {
    expect(maskedTokenText('12345678909', 'demo')).toBe('12345678909*••••');
  });
});

describe('checkBarcode', () => {
  it('accepts what Code 128 can write', () => {
    expect(checkBarcode('12345678909*Senha!@#', 'x')).toEqual({ ok: true });
  });

  it.each([
    ['a password with a letter outside Code 128', '123*senhaç'],
    ['an empty text', ''],
  ])('refuses %s with the renderer message, the password hidden', (_, text) => {
    const check = checkBarcode(text, '123*•••••');
    expect(check.ok).toBe(false);
    if (check.ok) return;
    expect(check.message).toContain('is not a valid input for CODE128');
    if (text !== '') {
      expect(check.message).not.toContain('senha');
      expect(check.message).toContain('"123*•••••"');
    }
  });
});

describe('drawBarcode', () => {
  it('draws bars in the brand colour, without the readable line, stretched to its box', () => {
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    drawBarcode(svg, '12345678909*demo1234');
    const bars = [...svg.querySelectorAll('rect')].filter(
      (rect) => rect.getAttribute('width') !== '100%',
    );
    expect(bars.length).toBeGreaterThan(20);
    expect(svg.innerHTML).toContain('#35476A');
    expect(svg.querySelector('text')).toBeNull();
    expect(svg.getAttribute('width')).toBe('100%');
    expect(svg.getAttribute('preserveAspectRatio')).toBe('none');
    expect(svg.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
  });
});
