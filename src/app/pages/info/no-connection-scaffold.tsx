import type { ReactNode } from 'react';
import { InfoFrame } from './info-frame';

/** The frame of the no-connection screen. */
export function NoConnectionScaffold({ children }: { children: ReactNode }) {
  return <InfoFrame>{children}</InfoFrame>;
}
