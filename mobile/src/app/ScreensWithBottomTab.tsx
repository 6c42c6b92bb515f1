/*
 * Draws the three bottom tabs, swipe, ranking and explore, under one shared header that shows the
 * logo in place of a title. Each tab takes its route name from screenNames, the names linking.ts
 * also builds its addresses on, and its component from tabScreens. The navigator's screenLayout
 * wraps every tab screen in InertWhenHidden, so a new tab gets that behaviour without any code of
 * its own. Mounting this component also starts the ranking prefetch through the store.
 */
import React, { useEffect } from "react";
import { Dimensions } from "react-native";
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import BrandComponent from "../components/BrandComponent";
import { Colors } from "../components/Colors";
import { readableTextColor } from "../components/contrast";
import InertWhenHidden from "./InertWhenHidden";
import { prefetchRankingData } from "../ranking/calculateNewRank";
import { useAppDispatch } from "../store/hooks";
import { screenNames } from "./screenNames";
import type { TabParamList } from "./routeParams";
import { ExploreTabIcon, RankingTabIcon, SwipeTabIcon } from "./TabIcons";
import { tabScreens } from "./screens";

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Kept outside the component so that headerTitle gets the same function at every render. It
 * ignores the title it is handed, so the `title` of a tab does not show in the header.
 */
function HeaderLogo() {
  return <BrandComponent />;
}

export default function ScreensWithBottomTab() {
  const dispatch = useAppDispatch();
  // once the first tab is drawn: the ranking tab then opens on a ranking, not a download
  useEffect(() => {
    // An effect runs after the first render is committed, so the prefetch does not hold up drawing
    // the tabs. It goes out again only if `dispatch` changes. `void` marks the promise as left
    // unawaited: nothing here waits for its result.
    void dispatch(prefetchRankingData());
  }, [dispatch]);
  return (
    <Tab.Navigator
      initialRouteName={screenNames.home}
      screenLayout={({ children }) => <InertWhenHidden>{children}</InertWhenHidden>}
      screenOptions={{
        headerTitle: HeaderLogo,
        headerTitleAlign: "left",
        headerTitleContainerStyle: { marginLeft: Dimensions.get("window").width * 0.04 },
        headerStyle: { backgroundColor: Colors.backgroundColor },
        headerShadowVisible: false,
        // as tall as its labels need: a larger font must not cut them
        tabBarStyle: { backgroundColor: Colors.backgroundColor, height: "auto", minHeight: 49 },
        tabBarItemStyle: { paddingVertical: 4 },
        // The tab titles are small letters: both tints darkened until they read on the bar.
        tabBarActiveTintColor: readableTextColor(Colors.orange500, Colors.backgroundColor),
        tabBarInactiveTintColor: readableTextColor(Colors.grey600, Colors.backgroundColor),
      }}
    >
      <Tab.Screen
        name={screenNames.home}
        component={tabScreens.home}
        options={{
          title: "Swipe",
          tabBarLabel: "Swipe",
          tabBarButtonTestID: "tab-home",
          tabBarAccessibilityLabel: "Swipe, trier les cartes",
          // Drawn 5 units larger than the size the bar asks for: a size of 25 gives an icon of 30.
          tabBarIcon: ({ color, size }) => <SwipeTabIcon color={color} size={size + 5} />,
        }}
      />
      <Tab.Screen
        name={screenNames.ranking}
        component={tabScreens.ranking}
        options={{
          title: "Classemement",
          tabBarLabel: "Classement",
          tabBarButtonTestID: "tab-ranking",
          tabBarAccessibilityLabel: "Classement, ton classement des formations",
          tabBarIcon: ({ color, size }) => <RankingTabIcon color={color} size={size} />,
        }}
      />
      <Tab.Screen
        name={screenNames.explore}
        component={tabScreens.explore}
        options={{
          title: "Explore",
          tabBarLabel: "Explore",
          tabBarButtonTestID: "tab-explore",
          tabBarAccessibilityLabel: "Explore, rechercher des formations",
          tabBarIcon: ({ color, size }) => <ExploreTabIcon color={color} size={size} />,
        }}
      />
    </Tab.Navigator>
  );
}
