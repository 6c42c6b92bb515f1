import { createNavigationContainerRef } from "@react-navigation/native";
import type { RootStackParamList } from "./routeParams";

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// The deepest focused route ("home" rather than "main_screens").
export function getCurrentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
