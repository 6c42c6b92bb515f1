import React from "react";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import type { RootStackParamList } from "./routeParams";
import { screenNames, stackRouteOrder } from "./screenNames";
import ScreensWithBottomTab from "./ScreensWithBottomTab";
import { stackScreens } from "./screens";

const Stack = createNativeStackNavigator<RootStackParamList>();

export default function AllNavigationScreens() {
  return (
    <Stack.Navigator initialRouteName={screenNames.splashScreen} screenOptions={{ headerShown: false }}>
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
