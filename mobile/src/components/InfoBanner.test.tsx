/*
 * Runs the banner inside a real navigator, because it relies on focus events, and against the real
 * ranking state. Fake timers stand in for the delay.
 */
import React from "react";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { NavigationContainer, createNavigationContainerRef } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { Text } from "react-native";
import { useAppSelector } from "../store/hooks";
import { renderWithProviders } from "../test/renderWithProviders";
import InfoBanner from "./InfoBanner";

const message = "Retourne swiper pour affiner ton classement.";

/**
 * Feeds the store's flag back in as dontShow, closing the loop: the banner's dispatch changes the
 * flag, and this selector then hides the banner.
 */
function RankingLike() {
  const showRankingPopup = useAppSelector((state) => state.forRankingReducer.showRankingPopup);
  return <InfoBanner message={message} dontShow={!showRankingPopup} />;
}

type LocalRoutes = { ranking: undefined; other: undefined };
const Stack = createNativeStackNavigator<LocalRoutes>();
/**
 * The ref lets a test navigate from outside the tree.
 */
const navigation = createNavigationContainerRef<LocalRoutes>();

function renderScreen() {
  return renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
        <Stack.Screen name="ranking" component={RankingLike} />
        <Stack.Screen name="other" component={() => <Text>ailleurs</Text>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe("InfoBanner", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("shows nothing for 3 seconds, then the banner; its cross hides it through the ranking-filter state", async () => {
    const { store } = await renderScreen();
    // 2900 ms is just short of the 3000 ms delay, and the further 200 ms takes it to 3100, just
    // past it.
    await act(async () => jest.advanceTimersByTime(2900));
    expect(screen.queryByText(message)).toBeNull();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByText(message)).toBeTruthy();

    await fireEvent.press(screen.getByTestId("info-banner-close"));
    expect(store.getState().forRankingReducer.showRankingPopup).toBe(false);
    expect(screen.queryByText(message)).toBeNull();
  });

  test("leaving the screen while the banner is on turns it off for the next visit", async () => {
    const { store } = await renderScreen();
    // No time is advanced here, so the delay is not over and nothing is drawn yet; leaving clears
    // the flag all the same, as the cleanup looks only at the store.
    await act(async () => navigation.navigate("other"));
    expect(store.getState().forRankingReducer.showRankingPopup).toBe(false);
  });
});
