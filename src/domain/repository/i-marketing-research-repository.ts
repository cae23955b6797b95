/** Sales split by the merchandise tree. */
export type IMarketingResearchRepository = Record<never, never>;
