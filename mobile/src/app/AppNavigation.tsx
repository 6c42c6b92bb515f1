import React, { useCallback, useRef } from "react";
import { NavigationContainer } from "@react-navigation/native";
import { lockPortrait } from "../platform/orientation";
import AllNavigationScreens from "./AllNavigationScreens";
import { getCurrentRouteName, navigationRef } from "./navigationRef";

export type RouteReport = (routeName: string, previousRouteName: string | undefined) => void;

interface Props {
  // Called when the navigator is ready and after every change of navigation state.
  onRouteReport?: RouteReport;
}

export default function AppNavigation({ onRouteReport }: Props) {
  const previousRoute = useRef<string | undefined>(undefined);

  const report = useCallback(() => {
    const route = getCurrentRouteName();
    if (!route) return;
    onRouteReport?.(route, previousRoute.current);
    previousRoute.current = route;
  }, [onRouteReport]);

  const handleReady = useCallback(() => {
    void lockPortrait();
    report();
  }, [report]);

  return (
    <NavigationContainer ref={navigationRef} onReady={handleReady} onStateChange={report}>
      <AllNavigationScreens />
    </NavigationContainer>
  );
}
