import type { ReactNode } from 'react';
import { InfoFrame } from './info-frame';

/** The frame of the maintenance screen. */
export function MaintenanceScaffold({ children }: { children: ReactNode }) {
  return <InfoFrame>{children}</InfoFrame>;
}
