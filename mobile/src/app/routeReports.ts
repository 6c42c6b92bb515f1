import { recordScreenView } from "../api/analytics";
import type { RouteReport } from "./AppNavigation";

// App-wide watchers of the current route.
export const reportRoute: RouteReport = (routeName, previousRouteName) => {
  recordScreenView(routeName, previousRouteName);
};
