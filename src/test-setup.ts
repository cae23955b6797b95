import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { PATIENCE } from './test-support/patience';

// `findBy...` and `waitFor` wait for what a test needs, not for a second: the machine may be busy.
configure({ asyncUtilTimeout: PATIENCE.timeout });

// jsdom has neither of these; Ionic's date picker and the barcode renderer expect them.
class NoopIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
globalThis.IntersectionObserver ??=
  NoopIntersectionObserver as unknown as typeof IntersectionObserver;

// Nor media queries: none matches, so the app runs as with the system's default settings.
window.matchMedia ??= (query: string) =>
  ({
    matches: false,
    media: query,
    onchange: null,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
    dispatchEvent: () => false,
  }) as MediaQueryList;

// jsdom lays nothing out, so nothing it draws ever changes size: an observer that never reports.
class NoopResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= NoopResizeObserver as unknown as typeof ResizeObserver;

HTMLCanvasElement.prototype.getContext = function getContext() {
  return {
    measureText: (text: string) => ({ width: text.length * 6 }),
    fillRect: () => {},
    fillText: () => {},
    clearRect: () => {},
    font: '',
    fillStyle: '',
    textAlign: 'left',
  };
} as unknown as typeof HTMLCanvasElement.prototype.getContext;
