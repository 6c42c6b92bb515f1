import React, { useCallback, useEffect, useMemo, useRef } from "react";
import { Platform } from "react-native";
import { NavigationContainer } from "@react-navigation/native";
import { useStore } from "react-redux";
import { subscribeToBackPress } from "../platform/backButton";
import { lockPortrait } from "../platform/orientation";
import type { RootState } from "../store";
import AllNavigationScreens from "./AllNavigationScreens";
import { documentTitle, makeLinking } from "./linking";
import { getCurrentRouteName, navigationRef } from "./navigationRef";
import { screenNames } from "./screenNames";

export type RouteReport = (routeName: string, previousRouteName: string | undefined) => void;

interface Props {
  // Called when the navigator is ready and after every change of navigation state.
  onRouteReport?: RouteReport;
}

const isWeb = Platform.OS === "web";
// Screens a student without a session may be on; the browser's Back must not lead anywhere else.
const openRoutes: string[] = [
  screenNames.splashScreen,
  screenNames.auth,
  screenNames.recoveryCode,
  screenNames.onBoardScreen,
  screenNames.firstQuestionScreen,
  screenNames.cguAndPolicyPage,
];
const signInRoutes: string[] = [screenNames.auth, screenNames.recoveryCode];

// Escape plays the phone's back button, after any popup has had its turn.
function goBackOnEscape(): boolean {
  if (typeof document !== "undefined") {
    if (document.querySelector('[aria-modal="true"]')) return false;
    const active = document.activeElement;
    // As on a phone, the first press only puts the keyboard away.
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) {
      active.blur();
      return true;
    }
  }
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

export default function AppNavigation({ onRouteReport }: Props) {
  const previousRoute = useRef<string | undefined>(undefined);
  const store = useStore<RootState>();
  const isSessionOpen = useCallback(() => store.getState().userSettingReducer.userEmail !== "", [store]);
  const linking = useMemo(() => (isWeb ? makeLinking(isSessionOpen) : undefined), [isSessionOpen]);

  useEffect(() => (isWeb ? subscribeToBackPress(goBackOnEscape) : undefined), []);

  // The browser's Back and Forward can return to a screen of another session: a closed session goes back
  // to the login, an open one never shows the login again.
  const keepToSession = useCallback(() => {
    if (!isWeb) return;
    const route = getCurrentRouteName();
    if (!route) return;
    const open = isSessionOpen();
    if (!open && !openRoutes.includes(route)) navigationRef.reset({ index: 0, routes: [{ name: screenNames.auth }] });
    else if (open && signInRoutes.includes(route)) navigationRef.reset({ index: 0, routes: [{ name: screenNames.mainScreens }] });
  }, [isSessionOpen]);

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

  const handleStateChange = useCallback(() => {
    keepToSession();
    report();
  }, [keepToSession, report]);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ formatter: (_options, route) => documentTitle(route?.name) }}
      onReady={handleReady}
      onStateChange={handleStateChange}
    >
      <AllNavigationScreens />
    </NavigationContainer>
  );
}
