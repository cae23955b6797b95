export type IMarketingResearchBase = Record<never, never>;
