/**
 * The router's settings, shared by the app and the tests that render screens inside it.
 *
 * A route change is drawn in one go, not as an interruptible background render: on a slow phone
 * that render yields to the browser every few milliseconds, and the new screen (the dashboard
 * after a sign-in, above all) then arrives frames later. The one lazy route is loaded before any
 * move to it, so no route change waits on a download.
 */
export const routerFuture = { v7_startTransition: false, v7_relativeSplatPath: true } as const;
