import { IonContent, IonPage } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useAtomValue, useStore } from 'jotai';
import {
  startTransition,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { LineIcon } from '../../../shared/commons/line-icon';
import { useAfterFirstFrame } from '../core/use-after-first-frame';
import { OfflineBanner } from '../home/offline-banner';
import { ShowDrawer } from '../home/show-drawer';
import { DashboardPageView } from './dashboard-page-view';
import { conciliationBranchOfficeProvider } from './controller/conciliation-branch-office-controller';
import { EPeriodMenu } from './controller/e-period-menu';
import { menuProvider } from './controller/menu-provider';
import { dashboardPageLabel } from './dashboard-page-label';
import { pageCards } from './page-cards';
import { PageDots } from './page-dots';
import { PullToRefresh } from './pull-to-refresh';
import { animatedContainerProvider } from './refresh/animated-container-provider';
import { pageControllerProvider } from './refresh/page-controller-provider';
import { positionProvider } from './refresh/position-provider';
import { refreshFailureProvider, shownFiguresProvider } from './refresh/shown-figures-provider';
import { deviceProvider } from '../core/controller/device-provider';
import { dashboardOnPageChanged, dashboardStartReports } from './refresh/refresh-operations';
import type { ScreenContext } from './refresh/screen-context';
import { SideMenu } from './side-menu';
import { updatedAtText } from './updated-at-text';
import './dashboard-page.css';

/** The side menu's id, for whatever opens it. */
export const HOME_MENU_ID = 'home-menu';
const contentId = 'sales-insights-content';

export interface SalesInsightsScaffoldProps {
  children: ReactNode;
}

/**
 * The home screen's frame: the side menu, the brand colour behind the status bar and the white
 * body. While the header's store list is unfolded, a tap outside the header only folds it.
 */
export function SalesInsightsScaffold({ children }: SalesInsightsScaffoldProps) {
  const store = useStore();
  const unfolded = useAtomValue(animatedContainerProvider);
  const menuBuilt = useAfterFirstFrame();
  const page = useRef<HTMLDivElement>(null);

  // The home screen only ever replaces the screen before it, with no entrance to play; the router
  // still keeps a new page transparent until its transition code runs, a frame later. The figures
  // show in the frame that draws them instead.
  useLayoutEffect(() => {
    page.current?.classList.remove('ion-page-invisible');
  }, []);

  const foldOnTap = (event: MouseEvent<HTMLDivElement>) => {
    if (!unfolded) return;
    if (event.target instanceof Element && event.target.closest('.norva-app-bar')) return;
    event.preventDefault();
    event.stopPropagation();
    store.set(animatedContainerProvider, false);
  };

  return (
    <>
      {menuBuilt && (
        <SideMenu
          menuId={HOME_MENU_ID}
          contentId={contentId}
          className="sales-insights-scaffold__menu"
        >
          <IonContent>
            <ShowDrawer onClose={() => void menuController.close(HOME_MENU_ID)} />
          </IonContent>
        </SideMenu>
      )}
      <IonPage id={contentId} ref={page}>
        <div className="sales-insights-scaffold">
          <div className="sales-insights-scaffold__body" onClickCapture={foldOnTap}>
            {children}
          </div>
        </div>
      </IonPage>
    </>
  );
}

export interface DashboardPageProps {
  /** The screen the refreshes report to. */
  context: ScreenContext;
}

/**
 * The dashboard: the page dots and a horizontal page view of the overview page and one page per
 * store, pulled down to refresh. Only the current page and its neighbours are built.
 */
export function DashboardPage({ context }: DashboardPageProps) {
  const store = useStore();
  const pages = useAtomValue(conciliationBranchOfficeProvider);
  const pageController = useAtomValue(pageControllerProvider);
  const pageCount = 1 + pages.length;
  const [firstPage] = useState(() => Math.min(pageController.page, pageCount - 1));
  const refresherBuilt = useAfterFirstFrame();

  // A new page view (after a new sign-in) opens on the page the controller remembers, while the
  // cells may still follow another: the cards' resets follow the one in view.
  useEffect(() => {
    if (store.get(positionProvider) !== firstPage) dashboardOnPageChanged(store, firstPage);
  }, [store, firstPage]);

  const refresh = (event: CustomEvent<{ complete: () => void }>) => {
    event.detail.complete();
    const menu =
      store.get(menuProvider) === EPeriodMenu.month ? EPeriodMenu.month : EPeriodMenu.daily;
    void dashboardStartReports(context, store, menu);
  };

  return (
    <div className="dashboard-page">
      <div className="dashboard-page__under-header" />
      <IonContent className="dashboard-page__content">
        {refresherBuilt && (
          <PullToRefresh onRefresh={refresh} className="dashboard-page__refresher" />
        )}
        <div className="dashboard-page__dots">
          <CurrentPageDots pageCount={pageCount} />
          <PageSteps pageCount={pageCount} />
        </div>
        <UpdatedAt />
        <OfflineBanner />
        <DashboardPageView
          pageCount={pageCount}
          firstPage={firstPage}
          controller={pageController}
          onPageChanged={(page) => {
            // The controller remembers the page, so a rebuilt view opens on it.
            store.get(pageControllerProvider).page = page;
            dashboardOnPageChanged(store, page);
          }}
          renderPage={(page, inView) => <DashboardPageCards pageIndex={page} inView={inView} />}
        />
      </IonContent>
    </div>
  );
}

/**
 * Under the dots, on every page: when the figures on screen were loaded. Read against the clock
 * again after each refresh, failed ones too, and whenever the app comes back to the foreground:
 * the day may have changed under it.
 */
function UpdatedAt() {
  const store = useStore();
  const figures = useAtomValue(shownFiguresProvider);
  const failure = useAtomValue(refreshFailureProvider);
  const [now, setNow] = useState(() => new Date());
  useEffect(
    () =>
      store.get(deviceProvider).appVisibility.watch((visible) => {
        if (visible) setNow(new Date());
      }),
    [store],
  );
  const [seenWith, setSeenWith] = useState({ figures, failure });
  if (seenWith.figures !== figures || seenWith.failure !== failure) {
    setSeenWith({ figures, failure });
    setNow(new Date());
  }
  return (
    <p className="dashboard-page__updated-at">
      {figures !== undefined ? updatedAtText(figures.loadedAt, now) : ''}
    </p>
  );
}

/**
 * The page view without a swipe: the page in view is announced as it changes, and a keyboard or
 * a screen reader reaches the previous and next pages through two buttons, drawn only while one
 * of them has the focus. At the first or last page a button says it does nothing rather than being
 * disabled: a disabled button would drop the focus, and with it both buttons, onto the page.
 */
function PageSteps({ pageCount }: { pageCount: number }) {
  const store = useStore();
  const position = Math.min(useAtomValue(positionProvider), pageCount - 1);
  const moveTo = (page: number) => store.get(pageControllerProvider).animateToPage(page, 200);
  return (
    <>
      <button
        type="button"
        className="dashboard-page__step dashboard-page__step--previous"
        aria-label="Página anterior"
        aria-disabled={position === 0}
        onClick={() => {
          if (position > 0) moveTo(position - 1);
        }}
      >
        <LineIcon icon={chevronBack} />
      </button>
      <p role="status" className="visually-hidden">
        {`Página ${position + 1} de ${pageCount}`}
      </p>
      <button
        type="button"
        className="dashboard-page__step dashboard-page__step--next"
        aria-label="Próxima página"
        aria-disabled={position === pageCount - 1}
        onClick={() => {
          if (position < pageCount - 1) moveTo(position + 1);
        }}
      >
        <LineIcon icon={chevronForward} />
      </button>
    </>
  );
}

/** The dots follow the page in view on their own, so a page change leaves the page view be. */
function CurrentPageDots({ pageCount }: { pageCount: number }) {
  const position = useAtomValue(positionProvider);
  return <PageDots pageCount={pageCount} current={Math.min(position, pageCount - 1)} />;
}

interface DashboardPageCardsProps {
  pageIndex: number;
  inView: boolean;
}

/** The cards a phone's screen shows before any scrolling: the rest can come a moment later. */
const CARDS_IN_FIRST_VIEW = 2;

/** One page's cards. */
function DashboardPageCards({ pageIndex, inView }: DashboardPageCardsProps) {
  const menu = useAtomValue(menuProvider);
  const label = dashboardPageLabel(pageIndex, useAtomValue(conciliationBranchOfficeProvider));
  // A card the month adds is built just after the month's figures are drawn, not with them.
  const deferredMenu = useDeferredValue(menu);
  const monthShown = menu === EPeriodMenu.month && deferredMenu === EPeriodMenu.month;
  // The page in view draws its first screenful at once; the cards below it, and a page beside it,
  // are built one card at a time between frames, so neither the first frame nor a swipe's frames
  // wait for them.
  const [built, setBuilt] = useState(inView ? CARDS_IN_FIRST_VIEW : 0);

  useEffect(() => {
    if (built < pageCards.length) startTransition(() => setBuilt(built + 1));
  }, [built]);

  return (
    <div className="dashboard-page__page" role="group" aria-label={label}>
      {pageCards
        .slice(0, built)
        .filter((card) => !card.monthOnly || monthShown)
        .map(({ key, Card }) => (
          <Card key={key} pageIndex={pageIndex} />
        ))}
    </div>
  );
}
