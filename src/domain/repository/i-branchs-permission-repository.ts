/** Store permissions: the API offers no operations yet; the contract keeps the composition complete. */
export type IBranchsPermissionRepository = Record<never, never>;
