/*
 * Mounts the swipe home and history screens in a small navigation tree for tests: a native stack
 * whose main route holds the bottom tabs. The caller gives the preloaded state and, if needed,
 * another first route; renderWithProviders adds the store and does the rendering. The render
 * result comes back with a navigation ref, through which a test can read the current route or move
 * to another.
 */
import React from "react";
import { Text } from "react-native";
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import type { RootStackParamList } from "../../app/routeParams";
import { screenNames } from "../../app/screenNames";
import type { RootState } from "../../store";
import { renderWithProviders } from "../../test/renderWithProviders";
import Home from "../Home";
import SwipeHistory from "../SwipeHistory";

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

/**
 * Fills the ranking tab with a plain text, so a test can see that the tab was opened without
 * mounting a real ranking screen.
 */
function RankingStandIn() {
  return <Text testID="screen-ranking">ranking</Text>;
}

function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name={screenNames.home} component={Home} />
      <Tab.Screen name={screenNames.ranking} component={RankingStandIn} />
    </Tab.Navigator>
  );
}

// The swipe screens in the navigators they live in, over a real store.
export async function renderSwipeScreens(preloadedState: Partial<RootState>, initialRouteName: string = screenNames.mainScreens) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const result = await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={screenNames.mainScreens} component={Tabs} />
        <Stack.Screen name={screenNames.swipeHistory} component={SwipeHistory} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState },
  );
  return { ...result, navigation };
}
