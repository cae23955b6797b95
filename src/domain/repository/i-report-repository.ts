/** Store and seller sales reports, conciliation and period analysis. */
export type IReportRepository = Record<never, never>;
