import type { CSSProperties, ReactNode } from 'react';
import './card-blocks.css';

export interface DashboardCardProps {
  /** Names the card for screen readers and browser tests. */
  label: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** The white, rounded, shadowed surface every dashboard card sits on, 15 apart from its neighbours. */
export function DashboardCard({ label, style, children }: DashboardCardProps) {
  return (
    <section className="dashboard-card" aria-label={label} style={style}>
      {children}
    </section>
  );
}
