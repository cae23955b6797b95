import { transientAtom } from '../../../state/transient-atom';

/** The page view a refresh moves: whatever can slide to a page in a given time. */
export interface PageView {
  slideTo(page: number, durationMs: number): void;
}

/** Holds the page view while it is on screen and the page it shows, so a rebuild keeps its page. */
export class PageController {
  private view: PageView | undefined;
  page = 0;

  attach(view: PageView | undefined): void {
    this.view = view;
  }

  animateToPage(page: number, durationMs: number): void {
    this.page = page;
    this.view?.slideTo(page, durationMs);
  }
}

export const pageControllerProvider = transientAtom(() => new PageController());
