import type { StoreRef } from '../../../state/store-ref';
import { dailySelectedProvider } from '../controller/daily-selected-provider';
import { EPeriodMenu } from '../controller/e-period-menu';
import { monthSelectedProvider } from '../controller/month-selected-provider';

/** The date a period's figures are fetched for: the chosen day, or the chosen month otherwise. */
export function periodDate(ref: StoreRef, menu: EPeriodMenu): Date {
  return menu === EPeriodMenu.daily
    ? ref.get(dailySelectedProvider)
    : ref.get(monthSelectedProvider);
}
