import { IonContent, IonMenu, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { useAtomValue, useStore } from 'jotai';
import {
  startTransition,
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/virtual';
import { ShowDrawer } from '../home/show-drawer';
import { conciliationBranchOfficeProvider } from './controller/conciliation-branch-office-controller';
import { EPeriodMenu } from './controller/e-period-menu';
import { menuProvider } from './controller/menu-provider';
import { pageCards } from './page-cards';
import { PageDots } from './page-dots';
import { animatedContainerProvider } from './refresh/animated-container-provider';
import { pageControllerProvider, type PageView } from './refresh/page-controller-provider';
import { positionProvider } from './refresh/position-provider';
import { dashboardOnPageChanged, dashboardStartReports } from './refresh/refresh-operations';
import type { ScreenContext } from './refresh/screen-context';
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

  const foldOnTap = (event: MouseEvent<HTMLDivElement>) => {
    if (!unfolded) return;
    if (event.target instanceof Element && event.target.closest('.norva-app-bar')) return;
    event.preventDefault();
    event.stopPropagation();
    store.set(animatedContainerProvider, false);
  };

  return (
    <>
      <IonMenu
        menuId={HOME_MENU_ID}
        contentId={contentId}
        swipeGesture={false}
        className="sales-insights-scaffold__menu"
      >
        <IonContent>
          <ShowDrawer onClose={() => void menuController.close(HOME_MENU_ID)} />
        </IonContent>
      </IonMenu>
      <IonPage id={contentId}>
        <div className="sales-insights-scaffold" style={{ backgroundColor: '#35476A' }}>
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
  const swiper = useRef<SwiperInstance | null>(null);
  const pageCount = 1 + pages.length;

  useEffect(() => {
    const view: PageView = {
      slideTo(page, durationMs) {
        const current = swiper.current;
        if (!current || current.destroyed) return;
        // This move runs at constant speed; a swipe keeps the page view's own easing.
        current.wrapperEl.style.transitionTimingFunction = 'linear';
        current.once('transitionEnd', () => {
          current.wrapperEl.style.transitionTimingFunction = '';
        });
        current.slideTo(page, durationMs);
      },
    };
    pageController.attach(view);
    return () => pageController.attach(undefined);
  }, [pageController]);

  // A refresh for another day may bring fewer store pages than the one in view.
  useEffect(() => {
    const current = swiper.current;
    if (current && !current.destroyed && current.activeIndex > pageCount - 1)
      current.slideTo(pageCount - 1, 0);
  }, [pageCount]);

  const refresh = (event: CustomEvent<{ complete: () => void }>) => {
    event.detail.complete();
    const menu =
      store.get(menuProvider) === EPeriodMenu.month ? EPeriodMenu.month : EPeriodMenu.daily;
    void dashboardStartReports(context, store, menu);
  };

  const slides: ReactNode[] = [];
  for (let index = 0; index < pageCount; index += 1) {
    slides.push(
      <SwiperSlide key={index} virtualIndex={index}>
        <DashboardPageCards pageIndex={index} swiper={swiper} />
      </SwiperSlide>,
    );
  }

  return (
    <div className="dashboard-page">
      <div className="dashboard-page__under-header" />
      <IonContent className="dashboard-page__content">
        <IonRefresher slot="fixed" onIonRefresh={refresh} className="dashboard-page__refresher">
          <IonRefresherContent />
        </IonRefresher>
        <div className="dashboard-page__dots">
          <CurrentPageDots pageCount={pageCount} />
        </div>
        <Swiper
          className="dashboard-page__view"
          modules={[Virtual]}
          virtual
          autoHeight
          initialSlide={Math.min(pageController.page, pageCount - 1)}
          onSwiper={(instance) => {
            swiper.current = instance;
            // A new page view (after a new sign-in) opens on the overview while the page
            // remembered from before may be another: the cards' resets follow the one in view.
            if (store.get(positionProvider) !== instance.activeIndex)
              dashboardOnPageChanged(store, instance.activeIndex);
          }}
          onSlideChange={(instance) => {
            // The controller remembers the page, so a rebuilt view opens on it.
            store.get(pageControllerProvider).page = instance.activeIndex;
            dashboardOnPageChanged(store, instance.activeIndex);
          }}
        >
          {slides}
        </Swiper>
      </IonContent>
    </div>
  );
}

/** The dots follow the page in view on their own, so a page change leaves the page view be. */
function CurrentPageDots({ pageCount }: { pageCount: number }) {
  const position = useAtomValue(positionProvider);
  return <PageDots pageCount={pageCount} current={Math.min(position, pageCount - 1)} />;
}

interface DashboardPageCardsProps {
  pageIndex: number;
  swiper: { readonly current: SwiperInstance | null };
}

/** One page's cards; the page view takes the height of the page in view as that page grows. */
function DashboardPageCards({ pageIndex, swiper }: DashboardPageCardsProps) {
  const menu = useAtomValue(menuProvider);
  const element = useRef<HTMLDivElement>(null);
  // A page that comes in beside the one in view, after a swipe, is built in slices between
  // frames, so the swipe's own frames are not held up by it.
  const [built, setBuilt] = useState(() => {
    const view = swiper.current;
    return !view || view.destroyed || view.activeIndex === pageIndex;
  });

  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
  }, [built]);

  useEffect(() => {
    const page = element.current;
    if (!page) return;
    const observer = new ResizeObserver(() => {
      const view = swiper.current;
      if (view && !view.destroyed && view.activeIndex === pageIndex) view.updateAutoHeight(0);
    });
    observer.observe(page);
    return () => observer.disconnect();
  }, [pageIndex, swiper]);

  return (
    <div ref={element} className="dashboard-page__page" aria-label={`Página ${pageIndex + 1}`}>
      {built &&
        pageCards
          .filter((card) => !card.monthOnly || menu === EPeriodMenu.month)
          .map(({ key, Card }) => <Card key={key} pageIndex={pageIndex} />)}
    </div>
  );
}
