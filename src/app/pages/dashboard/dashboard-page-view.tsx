import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { reducedMotion } from '../../../shared/utils/reduced-motion';
import type { PageController, PageView } from './refresh/page-controller-provider';

/** Pages built on each side of the one in view, so a swipe always has a page to land on. */
const REACH = 1;
/** Without `scrollend`, a scroll counts as settled after this quiet time, in ms. */
const SETTLE_MS = 120;
/** The view's class while a move drives its scrolling: snapping would fight the move. */
const MOVING = 'dashboard-page__view--moving';

export interface DashboardPageViewProps {
  pageCount: number;
  /** The page the view opens on. */
  firstPage: number;
  /** A swipe or a move came to rest on another page. */
  onPageChanged: (page: number) => void;
  /** Moves the view while it is on screen. */
  controller: Pick<PageController, 'attach'>;
  /** One page's content; `inView` is whether it is the page the view rests on. */
  renderPage: (page: number, inView: boolean) => ReactNode;
}

const clamp = (page: number, pageCount: number) => Math.max(0, Math.min(pageCount - 1, page));

/**
 * A horizontal page view on the browser's own scrolling with snap points: swipes run off the main
 * thread and nothing is measured or laid out per page. Only the pages around the one in view (and
 * around the one the finger is over) are built, each placed at its own offset, so a chain of
 * hundreds of stores costs what a few do. The view takes the height of the page it rests on.
 */
export function DashboardPageView({
  pageCount,
  firstPage,
  onPageChanged,
  controller,
  renderPage,
}: DashboardPageViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(firstPage);
  // The page under the finger while a swipe is in progress: its neighbours get built early.
  const [passing, setPassing] = useState(firstPage);
  const currentRef = useRef(current);
  const pageCountRef = useRef(pageCount);
  pageCountRef.current = pageCount;
  // The handle's move in progress, if any: a refresh that changes the pages lets it finish.
  const moving = useRef(false);
  const moveTarget = useRef(firstPage);
  const animation = useRef(0);
  const builtPages = useRef({ first: firstPage, last: firstPage });
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;

  const pageAt = (element: HTMLDivElement) =>
    clamp(Math.round(element.scrollLeft / Math.max(1, element.clientWidth)), pageCountRef.current);

  const settle = (page: number) => {
    setPassing(page);
    if (page === currentRef.current) return;
    currentRef.current = page;
    setCurrent(page);
    onPageChangedRef.current(page);
  };
  const settleRef = useRef(settle);
  settleRef.current = settle;
  // A move cut short by a change of size lands on its page at once: its path was in old pixels.
  const stopMove = () => {
    if (!moving.current) return;
    cancelAnimationFrame(animation.current);
    moving.current = false;
    scroller.current?.classList.remove(MOVING);
    settleRef.current(moveTarget.current);
  };
  const stopMoveRef = useRef(stopMove);
  stopMoveRef.current = stopMove;

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element && firstPage > 0) element.scrollLeft = firstPage * element.clientWidth;
    // Only the opening position: later moves go through the view's handle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const hasScrollEnd = 'onscrollend' in element;
    // The pages are as wide as the view, the scroll offset is in pixels: when the view changes
    // width (a rotation, split screen, a resized window) the same offset points at another page,
    // and the browser scrolls while it lays the view out anew. The page in view is kept instead.
    let width = element.clientWidth;
    const resized = () => {
      if (element.clientWidth === width) return false;
      width = element.clientWidth;
      clearTimeout(quiet);
      stopMoveRef.current();
      element.scrollLeft = currentRef.current * width;
      setPassing(currentRef.current);
      return true;
    };
    const onScroll = () => {
      if (moving.current || resized()) return;
      setPassing(pageAt(element));
      if (hasScrollEnd) return;
      clearTimeout(quiet);
      quiet = setTimeout(() => settleRef.current(pageAt(element)), SETTLE_MS);
    };
    const onScrollEnd = () => {
      if (!moving.current && !resized()) settleRef.current(pageAt(element));
    };
    const observer = new ResizeObserver(() => resized());
    observer.observe(element);
    element.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) element.addEventListener('scrollend', onScrollEnd);
    return () => {
      clearTimeout(quiet);
      observer.disconnect();
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onScrollEnd);
    };
  }, []);

  const [view] = useState<PageView>(() => ({
    slideTo(page, durationMs) {
      const element = scroller.current;
      if (!element) return;
      cancelAnimationFrame(animation.current);
      const target = clamp(page, pageCountRef.current);
      moveTarget.current = target;
      const width = element.clientWidth;
      const from = pageAt(element);
      // A move across many pages starts beside the target, so no unbuilt page slides by.
      const start = Math.abs(target - from) > 1 ? target + Math.sign(from - target) : from;
      setPassing(target);
      if (durationMs <= 0 || start === target || reducedMotion.now) {
        moving.current = false;
        // A page not built yet has no snap point: the view would snap back to a built one. It
        // snaps again once the page is built, in the frame that shows it.
        const { first, last } = builtPages.current;
        element.classList.toggle(MOVING, target < first || target > last);
        element.scrollLeft = target * width;
        settleRef.current(target);
        return;
      }
      moving.current = true;
      element.classList.add(MOVING);
      const startLeft = start * width;
      const endLeft = target * width;
      element.scrollLeft = startLeft;
      const began = performance.now();
      const step = (now: number) => {
        const progress = Math.max(0, Math.min(1, (now - began) / durationMs));
        element.scrollLeft = startLeft + (endLeft - startLeft) * progress;
        if (progress < 1) {
          animation.current = requestAnimationFrame(step);
          return;
        }
        moving.current = false;
        element.classList.remove(MOVING);
        settleRef.current(clamp(target, pageCountRef.current));
      };
      animation.current = requestAnimationFrame(step);
    },
  }));

  useEffect(() => {
    controller.attach(view);
    return () => {
      cancelAnimationFrame(animation.current);
      moving.current = false;
      controller.attach(undefined);
    };
  }, [controller, view]);

  // A jump to a page that was not built leaves snapping off until the page is there.
  useLayoutEffect(() => {
    if (!moving.current) scroller.current?.classList.remove(MOVING);
  });

  // A refresh for another day may bring fewer pages than the one in view.
  useEffect(() => {
    const element = scroller.current;
    if (!element || moving.current || current <= pageCount - 1) return;
    element.scrollLeft = (pageCount - 1) * element.clientWidth;
    settleRef.current(pageCount - 1);
  }, [current, pageCount]);

  // The view is as tall as the page it rests on, following that page as it grows. The size is
  // read when the page has been laid out anyway, never by asking for a layout of its own.
  useEffect(() => {
    const element = scroller.current;
    const page = element?.querySelector<HTMLElement>(`[data-page-index="${current}"]`);
    if (!element || !page) return;
    const observer = new ResizeObserver(([entry]) => {
      const height = entry?.borderBoxSize[0]?.blockSize;
      if (height !== undefined) element.style.height = `${height}px`;
    });
    observer.observe(page);
    return () => observer.disconnect();
  }, [current, pageCount]);

  const first = clamp(Math.min(current, passing) - REACH, pageCount);
  const last = clamp(Math.max(current, passing) + REACH, pageCount);
  builtPages.current = { first, last };
  const pages: ReactNode[] = [];
  for (let page = first; page <= last; page += 1) {
    pages.push(
      <div
        key={page}
        data-page-index={page}
        className={`dashboard-page__slide${page === current ? ' dashboard-page__slide--active' : ''}`}
        style={{ left: `${(100 * page) / pageCount}%`, width: `${100 / pageCount}%` }}
        // The pages beside the one in view are drawn for the swipe only: the Tab key and a screen
        // reader stay on the page in view, and move with the page buttons.
        inert={page !== current}
      >
        {renderPage(page, page === current)}
      </div>,
    );
  }

  return (
    <div ref={scroller} className="dashboard-page__view">
      <div className="dashboard-page__track" style={{ width: `${100 * pageCount}%` }}>
        {pages}
      </div>
    </div>
  );
}
