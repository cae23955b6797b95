import { lazy, Suspense, type ComponentType } from 'react';

export interface LazyPage {
  /** The page, drawn at once when its code is loaded, else as soon as it has arrived. */
  readonly Page: ComponentType;
  /** Starts loading the page's code; resolves when it has arrived. */
  readonly preload: () => Promise<void>;
}

/**
 * A page whose code is loaded only when it is needed, or earlier when asked. A page drawn after
 * its code arrived is drawn at once, so a screen change to it never shows an empty frame.
 */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetch = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A failed download (no network) may be tried again on the next visit.
        loading = undefined;
        throw error;
      },
    ));
  const Deferred = lazy(() => fetch().then((component) => ({ default: component })));

  function Page() {
    const Loaded = loaded;
    if (Loaded !== undefined) return <Loaded />;
    return (
      <Suspense fallback={null}>
        <Deferred />
      </Suspense>
    );
  }

  return { Page, preload: () => fetch().then(() => undefined) };
}
