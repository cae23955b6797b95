import { useId, type ReactNode } from 'react';
import './card-blocks.css';

export interface DashboardCardProps {
  /** The card's heading, which also names the card for screen readers. */
  title: string;
  /** The title's own spacing around the shared look. */
  titleClassName?: string;
  className?: string;
  children: ReactNode;
}

/** The white, rounded, shadowed surface every dashboard card sits on, 15 apart from its neighbours. */
export function DashboardCard({ title, titleClassName, className, children }: DashboardCardProps) {
  const heading = useId();
  return (
    <section
      className={className ? `dashboard-card ${className}` : 'dashboard-card'}
      aria-labelledby={heading}
    >
      <h2
        id={heading}
        className={`inter-w500 dashboard-card__title ${titleClassName ?? ''}`.trimEnd()}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}
