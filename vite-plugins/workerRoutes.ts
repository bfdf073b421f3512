// Routes of the service worker beyond its precache. Each function is written into sw.js as its
// source text, so it uses nothing from outside but the worker's own globals.

interface RouteOptions {
  request: Request;
  url: URL;
}

/**
 * The app is one page, index.html in the worker's folder, which the precache answers at that
 * folder's address whatever the query. Any other page address, the folder's own pages or one
 * below (`some/path?x=1`), is sent to the app's own address with its query: served there, the
 * page's relative addresses (`./assets/…`) would point into a folder that does not exist.
 */
export const toTheAppsAddress = {
  urlPattern: ({ request }: RouteOptions) => request.mode === 'navigate',
  handler: async ({ request, url }: RouteOptions) => {
    const scope = new URL(
      (self as unknown as { registration: { scope: string } }).registration.scope,
    );
    if (url.pathname === scope.pathname) return fetch(request);
    return Response.redirect(new URL(url.search, scope).href, 302);
  },
};
