/**
 * The level of the merchandise tree to split sales by. The domain names the level; the data layer
 * turns it into the request's own group.
 */
export type MarketingResearchLevel = 'line' | 'category' | 'department';
