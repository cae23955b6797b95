import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { errorReporterProvider } from '../state/error-reporter-provider';

/** Hands every route change to the error reporter, as the trail that leads up to a report. */
export function NavigationObserver() {
  const reporter = useAtomValue(errorReporterProvider);
  const { pathname } = useLocation();
  const previous = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (previous.current === pathname) return;
    reporter.recordNavigation(previous.current, pathname);
    previous.current = pathname;
  }, [reporter, pathname]);
  return null;
}
