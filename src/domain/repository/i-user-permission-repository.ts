/** User permissions: the API offers no operations yet; the contract keeps the composition complete. */
export type IUserPermissionRepository = Record<never, never>;
