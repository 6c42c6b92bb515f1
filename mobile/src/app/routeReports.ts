import type { RouteReport } from "./AppNavigation";

// App-wide watchers of the current route.
export const reportRoute: RouteReport = (routeName, previousRouteName) => {
  if (routeName !== previousRouteName) console.log("[route]", routeName);
};
