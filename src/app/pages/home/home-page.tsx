import { menuController } from '@ionic/core/components';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { Spinner } from '../../../shared/commons/spinner';
import { focusFirstHeading } from '../core/use-focus-on-arrival';
import { useExitOnSystemBack } from '../../main/use-exit-on-system-back';
import { DashboardPage, HOME_MENU_ID, SalesInsightsScaffold } from '../dashboard/dashboard-page';
import { EPeriodMenu } from '../dashboard/controller/e-period-menu';
import { menuProvider } from '../dashboard/controller/menu-provider';
import { pageControllerProvider } from '../dashboard/refresh/page-controller-provider';
import { homeMainCardReport, homeStartReports } from '../dashboard/refresh/refresh-operations';
import type { ScreenContext } from '../dashboard/refresh/screen-context';
import { TokenPage } from '../token/token-page';
import { AwayCover } from './away-cover';
import { NorvaAppBar } from './norva-app-bar';
import { RefreshNotice } from './refresh-notice';
import { useRollOverOnReturn } from './use-roll-over-on-return';
import { useSignInWhenOnline } from './use-sign-in-when-online';

/**
 * The signed-in user's screen: the header over the dashboard, or over the access-token page
 * while the period menu stands on the token.
 */
export function HomePage() {
  const store = useStore();
  const menu = useAtomValue(menuProvider);
  const pageController = useAtomValue(pageControllerProvider);
  const mounted = useRef(false);
  useExitOnSystemBack({ signedIn: true });
  useSignInWhenOnline();

  useEffect(() => {
    mounted.current = true;
    // Arriving at the figures, the reader starts at the first card of the page in view.
    focusFirstHeading(document.querySelector('.dashboard-page__slide--active'));
    return () => {
      mounted.current = false;
    };
  }, []);

  const context = useMemo<ScreenContext>(
    () => ({
      openSpinner: () => Spinner.startSpinner(),
      isMounted: () => mounted.current,
      animateToPage: (page, durationMs) => pageController.animateToPage(page, durationMs),
    }),
    [pageController],
  );
  useRollOverOnReturn(context);

  return (
    <SalesInsightsScaffold>
      {/* First in the page's order, as on screen: the period and the store come before the
          figures they choose, for the Tab key and a screen reader alike. */}
      <NorvaAppBar
        onPeriod={(period) => void homeStartReports(context, store, period)}
        onSearch={(period) => void homeMainCardReport(context, store, period)}
        onOpenMenu={() => void menuController.open(HOME_MENU_ID)}
      />
      {menu === EPeriodMenu.token ? <TokenPage /> : <DashboardPage context={context} />}
      <RefreshNotice />
      <AwayCover />
    </SalesInsightsScaffold>
  );
}
