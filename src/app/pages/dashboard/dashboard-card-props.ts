/** What the dashboard gives every card: which page it is on. */
export interface DashboardCardProps {
  /** 0 is the overview page (every selected store); k is the store page of conciliation entry k - 1. */
  pageIndex: number;
}
