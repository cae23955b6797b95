import { describe, expect, it } from 'vitest';
import { updatedAtText } from './updated-at-text';

describe('updatedAtText', () => {
  it.each([
    ['the same day', new Date(2026, 11, 18, 23, 25), 'Atualizado às 23:25'],
    ['just after midnight', new Date(2026, 11, 19, 0, 1), 'Atualizado em 18/12 às 23:25'],
    [
      'a year later, on the same date',
      new Date(2027, 11, 18, 23, 30),
      'Atualizado em 18/12 às 23:25',
    ],
    ['the new year', new Date(2027, 0, 1, 9, 0), 'Atualizado em 18/12 às 23:25'],
  ])('on %s', (_case, now, text) => {
    expect(updatedAtText(new Date(2026, 11, 18, 23, 25, 40), now)).toBe(text);
  });
});
