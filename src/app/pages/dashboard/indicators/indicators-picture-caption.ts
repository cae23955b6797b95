import { DateHelper } from '../../../../shared/helpers/date-helper';
import { EPeriodMenu } from '../controller/e-period-menu';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

const monthText = (date: Date) => `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}`;

/**
 * "indicadores-2026-12-20.png" for a day, "indicadores-2026-12.png" for a month: named after the
 * period, so pictures of one period sort together.
 */
export function indicatorsPictureName(menu: EPeriodMenu, date: Date): string {
  const period =
    menu === EPeriodMenu.daily ? `${monthText(date)}-${pad(date.getDate())}` : monthText(date);
  return `indicadores-${period}.png`;
}

/** The stores a picture's figures cover: the chosen store, the store of a store page, or all. */
export function indicatorsPictureStores(store: string | undefined): string {
  return store === undefined ? 'Lojas: Todas as lojas' : `Loja: ${store}`;
}

/**
 * The three lines under the card in the picture: the stores and the period the figures cover, as
 * the header names them, and when the picture was made, to the minute.
 */
export function indicatorsPictureCaption(
  menu: EPeriodMenu,
  date: Date,
  now: Date,
  store?: string,
): { readonly stores: string; readonly period: string; readonly generated: string } {
  const text = DateHelper.toLocalDateTimeText(date);
  const period =
    menu === EPeriodMenu.daily
      ? DateHelper.formatFromUi(text)
      : DateHelper.formatDateToMonthNameAndYear(text);
  const generated = `${DateHelper.formatFromUi(DateHelper.toLocalDateTimeText(now))} ${pad(now.getHours())}:${pad(now.getMinutes())}`;
  return {
    stores: indicatorsPictureStores(store),
    period: `Período: ${period}`,
    generated: `Gerado em ${generated}`,
  };
}
