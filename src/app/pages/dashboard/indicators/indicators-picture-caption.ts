import { DateHelper } from '../../../../shared/helpers/date-helper';
import { EPeriodMenu } from '../controller/e-period-menu';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day a picture's figures belong to: the chosen day, or the first of the chosen month. */
function periodDay(menu: EPeriodMenu, date: Date): Date {
  return menu === EPeriodMenu.daily ? date : new Date(date.getFullYear(), date.getMonth(), 1);
}

/** "indicadores-2026-12-20.png": named after the period's day, so pictures of one day sort together. */
export function indicatorsPictureName(menu: EPeriodMenu, date: Date): string {
  return `indicadores-${dayText(periodDay(menu, date))}.png`;
}

/**
 * The two lines under the card in the picture: the period the figures cover, as the header names
 * it, and when the picture was made, to the minute.
 */
export function indicatorsPictureCaption(
  menu: EPeriodMenu,
  date: Date,
  now: Date,
): { readonly period: string; readonly generated: string } {
  const text = DateHelper.toLocalDateTimeText(date);
  const period =
    menu === EPeriodMenu.daily
      ? DateHelper.formatFromUi(text)
      : DateHelper.formatDateToMonthNameAndYear(text);
  const generated = `${DateHelper.formatFromUi(DateHelper.toLocalDateTimeText(now))} ${pad(now.getHours())}:${pad(now.getMinutes())}`;
  return { period: `Período: ${period}`, generated: `Gerado em ${generated}` };
}
