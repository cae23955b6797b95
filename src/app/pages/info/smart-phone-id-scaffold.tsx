import type { ReactNode } from 'react';
import { InfoFrame } from './info-frame';

/** The frame of the phone-unlock screens. */
export function SmartPhoneIdScaffold({ child, scrolls }: { child: ReactNode; scrolls?: boolean }) {
  return <InfoFrame scrolls={scrolls}>{child}</InfoFrame>;
}
