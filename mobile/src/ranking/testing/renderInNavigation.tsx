/*
 * Mounts the ranking and explore tabs inside React Navigation's own navigators, so that tests see
 * real focus, headers and route changes. The bottom tabs sit in a native stack beside placeholder
 * screens, and renderWithProviders receives the whole tree with the preloaded state. The helpers
 * at the end build records and training state for that argument.
 */
import React, { type ComponentType } from "react";
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { makePendingScreen } from "../../app/PendingScreen";
import type { RootStackParamList } from "../../app/routeParams";
import { screenNames } from "../../app/screenNames";
import type { RootState } from "../../store";
import { initialTrainingState, type TrainingRecord } from "../../store/trainingReducer";
import { renderWithProviders } from "../../test/renderWithProviders";

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

/**
 * A tab left out gets a placeholder, so a test supplies only the screens it looks at.
 */
interface Screens {
  ranking?: ComponentType;
  explore?: ComponentType;
}

// The tabs under test in the real navigators; the other routes are placeholders (`screen-<route>`).
export async function renderInNavigation(screens: Screens, preloadedState: Partial<RootState> = {}) {
  // Lets a test navigate and read the current route without pressing anything. The ref works only
  // once the container is mounted, so it is handed out after the awaited render.
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // Nested here to read `screens`. It is created once per call, so a re-render of the stack sees
  // the same component type and does not remount the tab navigator.
  function Tabs() {
    return (
      <Tab.Navigator screenOptions={{ tabBarButtonTestID: undefined }}>
        <Tab.Screen name={screenNames.ranking} component={screens.ranking ?? makePendingScreen(screenNames.ranking)} options={{ tabBarButtonTestID: "tab-ranking" }} />
        <Tab.Screen name={screenNames.explore} component={screens.explore ?? makePendingScreen(screenNames.explore)} options={{ tabBarButtonTestID: "tab-explore" }} />
      </Tab.Navigator>
    );
  }
  const result = await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
        <Stack.Screen name={screenNames.mainScreens} component={Tabs} />
        <Stack.Screen name={screenNames.trainingPage} component={makePendingScreen(screenNames.trainingPage)} />
        <Stack.Screen name={screenNames.settings} component={makePendingScreen(screenNames.settings)} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState },
  );
  return { ...result, navigation };
}

/** A record with its banner fields. */
export function bannerRecord(trainingId: string, overrides: Partial<TrainingRecord> = {}): TrainingRecord {
  // The overrides are spread last: bannerRecord("T1", { township: "Paris" }) changes the town and
  // keeps "ST1" and "Ingénieur T1".
  return {
    structureAcronym: `S${trainingId}`,
    trainingLabel: `Ingénieur ${trainingId}`,
    trainingSpeciality: "informatique",
    township: "Lyon",
    admissionList: [],
    optionSummaryList: [],
    ...overrides,
  };
}

export function trainingState(overrides: Partial<RootState["trainingReducer"]> = {}): RootState["trainingReducer"] {
  // The merge is shallow: a nested object in the overrides replaces the initial one whole.
  return { ...initialTrainingState, ...overrides };
}
