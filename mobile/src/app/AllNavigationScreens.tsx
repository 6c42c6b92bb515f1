import React from "react";
import type { NavigationAction, Router, StackNavigationState } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import type { RootStackParamList } from "./routeParams";
import { screenNames, stackRouteOrder } from "./screenNames";
import ScreensWithBottomTab from "./ScreensWithBottomTab";
import { stackScreens } from "./screens";

const Stack = createNativeStackNavigator<RootStackParamList>();

// Going to a route already in the stack returns to it (the screens above are dropped) rather than
// stacking a second copy: a second tab group would hold a second swipe screen with its own pile.
function navigateReturnsToExistingRoute<Action extends NavigationAction>(
  original: Router<StackNavigationState<RootStackParamList>, Action>,
): Partial<Router<StackNavigationState<RootStackParamList>, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { pop?: boolean } | undefined;
      const returning =
        action.type === "NAVIGATE" && payload !== undefined && payload.pop === undefined
          ? ({ ...action, payload: { ...payload, pop: true } } as Action)
          : action;
      return original.getStateForAction(state, returning, options);
    },
  };
}

export default function AllNavigationScreens() {
  return (
    <Stack.Navigator
      initialRouteName={screenNames.splashScreen}
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={navigateReturnsToExistingRoute}
    >
      {stackRouteOrder.map((route) => (
        <Stack.Screen
          key={route}
          name={route}
          component={route === screenNames.mainScreens ? ScreensWithBottomTab : stackScreens[route]}
        />
      ))}
    </Stack.Navigator>
  );
}
