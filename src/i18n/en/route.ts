/**
 * Words the fallback for a page that isn't found and for a screen that fails to show.
 */
const route: Record<string, string> = {
  "route.notFoundTitle": "This page isn't here",
  "route.notFoundBody": "The way to it is incomplete or no longer valid.",
  "route.failedBody": "This screen couldn't be shown. Your other data is safe.",
  "route.home": "Go to Home",
};

export default route;
