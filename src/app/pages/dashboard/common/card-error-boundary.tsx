import { Component, type ErrorInfo, type ReactNode } from 'react';
import { DashboardCard } from './dashboard-card';

export const CARD_ERROR_TEXT = 'Não foi possível exibir estas informações.';

interface CardErrorBoundaryProps {
  /** The card's name, the heading of the surface that stands in for it. */
  label: string;
  children: ReactNode;
}

/** Keeps a card that fails to draw from taking the page down: a short message stands in its place. */
export class CardErrorBoundary extends Component<CardErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(
      `[${this.props.label}] the card failed to draw: ${error instanceof Error ? error.message : 'unknown failure'}`,
      info.componentStack ?? '',
    );
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <DashboardCard title={this.props.label} titleClassName="card-error__title">
        <p className="inter-w400 card-error" role="alert">
          {CARD_ERROR_TEXT}
        </p>
      </DashboardCard>
    );
  }
}
