import { lazyPage } from './lazy-page';

/** The dashboard's code is the bulk of the app; the login screen loads without it. */
export const homeRoute = lazyPage(() =>
  import('../pages/home/home-page').then((module) => module.HomePage),
);
