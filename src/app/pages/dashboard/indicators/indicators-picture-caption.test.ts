import { describe, expect, it } from 'vitest';
import { EPeriodMenu } from '../controller/e-period-menu';
import { indicatorsPictureCaption, indicatorsPictureName } from './indicators-picture-caption';

const now = new Date(2026, 11, 21, 9, 5, 59);

describe('the picture of the indicators', () => {
  it.each([
    [
      EPeriodMenu.daily,
      new Date(2026, 11, 20, 23, 59),
      'indicadores-2026-12-20.png',
      'Período: 20/12/2026',
    ],
    [EPeriodMenu.daily, new Date(2027, 0, 3), 'indicadores-2027-01-03.png', 'Período: 03/01/2027'],
    [
      EPeriodMenu.month,
      new Date(2026, 10, 17),
      'indicadores-2026-11.png',
      'Período: Novembro/2026',
    ],
    [
      EPeriodMenu.month,
      new Date(2026, 11, 1, 0, 0),
      'indicadores-2026-12.png',
      'Período: Dezembro/2026',
    ],
  ])('for %s of %s is %s, "%s"', (menu, date, name, period) => {
    expect(indicatorsPictureName(menu, date)).toBe(name);
    expect(indicatorsPictureCaption(menu, date, now)).toEqual({
      stores: 'Lojas: Todas as lojas',
      period,
      generated: 'Gerado em 21/12/2026 09:05',
    });
  });

  it('names the one store its figures cover', () => {
    expect(
      indicatorsPictureCaption(EPeriodMenu.daily, now, now, 'Vida Plena Jardim América').stores,
    ).toBe('Loja: Vida Plena Jardim América');
  });

  it('gives the time it was made to the minute, hours on the 24-hour clock', () => {
    expect(
      indicatorsPictureCaption(EPeriodMenu.daily, now, new Date(2027, 0, 1, 23, 0, 30)).generated,
    ).toBe('Gerado em 01/01/2027 23:00');
  });
});
