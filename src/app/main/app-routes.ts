/** The named routes of the app. */
export const AppRoutes = {
  login: '/',
  home: '/home',
  smartphoneActivateId: '/local/auth/preference',
  smartphoneInfoId: '/local/auth/info',
  maintenance: '/maintenance',
  connection: '/connection',
} as const;

export type AppRoute = (typeof AppRoutes)[keyof typeof AppRoutes];
