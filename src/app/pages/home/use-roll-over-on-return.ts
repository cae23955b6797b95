import { useStore } from 'jotai';
import { useEffect } from 'react';
import { deviceProvider } from '../core/controller/device-provider';
import { EPeriodMenu } from '../dashboard/controller/e-period-menu';
import { menuProvider } from '../dashboard/controller/menu-provider';
import { homeStartReports } from '../dashboard/refresh/refresh-operations';
import { rollRunningPeriod } from '../dashboard/refresh/roll-running-period';
import type { ScreenContext } from '../dashboard/refresh/screen-context';

/**
 * Back in the foreground on a later day, a dashboard that showed the running day (or month) loads
 * today's (or this month's) figures, as it would have had it been opened now.
 */
export function useRollOverOnReturn(context: ScreenContext): void {
  const store = useStore();
  useEffect(
    () =>
      store.get(deviceProvider).appVisibility.watch((visible) => {
        const menu = store.get(menuProvider);
        if (!visible || menu === EPeriodMenu.token) return;
        if (rollRunningPeriod(store, new Date())) void homeStartReports(context, store, menu);
      }),
    [store, context],
  );
}
