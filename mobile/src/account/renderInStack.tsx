/*
 * Mounts chosen screens in a navigation stack that knows every route of stackRouteOrder, so a
 * screen under test can navigate anywhere without the other real screens. Callers get the render
 * result plus a navigation ref, which they use to move around and, through routeNames, to read the
 * stack.
 */
import React, { type ComponentType } from "react";
import { NavigationContainer, createNavigationContainerRef } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { makePendingScreen } from "../app/PendingScreen";
import type { RootStackParamList } from "../app/routeParams";
import { stackRouteOrder, type StackRouteName } from "../app/screenNames";
import { renderWithProviders, type ProvidersOptions } from "../test/renderWithProviders";

const Stack = createNativeStackNavigator<RootStackParamList>();

// Renders the screens under test in a real stack whose other routes are placeholders (`screen-<route>`).
export async function renderInStack(
  screens: Partial<Record<StackRouteName, ComponentType>>,
  initialRoute: StackRouteName,
  { initialParams, ...options }: ProvidersOptions & { initialParams?: object } = {},
) {
  // Created per call, so one test's navigation state does not reach the next. Only the initial
  // route receives initialParams.
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const result = await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: "none" }}>
        {stackRouteOrder.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name] ?? makePendingScreen(name)}
            initialParams={name === initialRoute ? initialParams : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  return { ...result, navigation };
}

export function routeNames(navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>): string[] {
  // Gives the routes from bottom to top, or an empty list while the navigator has no state yet.
  return navigation.getRootState()?.routes.map((route) => route.name) ?? [];
}
