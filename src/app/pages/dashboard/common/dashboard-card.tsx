import { useId, type CSSProperties, type ReactNode } from 'react';
import './card-blocks.css';

export interface DashboardCardProps {
  /** The card's heading, which also names the card for screen readers. */
  title: string;
  titleStyle: CSSProperties;
  style?: CSSProperties;
  children: ReactNode;
}

/** The white, rounded, shadowed surface every dashboard card sits on, 15 apart from its neighbours. */
export function DashboardCard({ title, titleStyle, style, children }: DashboardCardProps) {
  const heading = useId();
  return (
    <section className="dashboard-card" aria-labelledby={heading} style={style}>
      <h2 id={heading} className="dashboard-card__title" style={titleStyle}>
        {title}
      </h2>
      {children}
    </section>
  );
}
