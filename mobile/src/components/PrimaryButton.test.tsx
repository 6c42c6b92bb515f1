/*
 * Pins down the order and the conditions under which a press is counted in the store, and how the
 * touch margins are merged. The counter is read from the real reducer state rather than from a
 * spied dispatch. It is read both during the action and after the press, which shows that the
 * action runs before the count.
 */
import React, { useState } from "react";
import { Text } from "react-native";
import { fireEvent, screen } from "@testing-library/react-native";
import { renderWithProviders } from "../test/renderWithProviders";
import PrimaryButton from "./PrimaryButton";

const counted = (store: { getState(): { userSettingReducer: { numberOfUserActionsSinceLastBackUpdate: number } } }) =>
  store.getState().userSettingReducer.numberOfUserActionsSinceLastBackUpdate;

describe("PrimaryButton", () => {
  test("runs its action first, then counts exactly one user action", async () => {
    const seenByAction: number[] = [];
    // The callback may mention store before this assignment is done, because it runs only at the
    // press, once the render has resolved.
    const { store } = await renderWithProviders(
      <PrimaryButton onPress={() => seenByAction.push(counted(store))} testID="button">
        <Text>go</Text>
      </PrimaryButton>,
    );
    await fireEvent.press(screen.getByTestId("button"));
    expect(seenByAction).toEqual([0]);
    expect(counted(store)).toBe(1);
  });

  // The action's state update takes the button away, yet the dispatch that follows it in the same
  // handler must still reach the store.
  test("still counts one action when its action removes it from the screen", async () => {
    function LeavingScreen() {
      const [shown, setShown] = useState(true);
      return shown ? (
        <PrimaryButton onPress={() => setShown(false)} testID="leave">
          <Text>leave</Text>
        </PrimaryButton>
      ) : (
        <Text>gone</Text>
      );
    }
    const { store } = await renderWithProviders(<LeavingScreen />);
    await fireEvent.press(screen.getByTestId("leave"));
    expect(screen.getByText("gone")).toBeTruthy();
    expect(counted(store)).toBe(1);
  });

  test("a disabled button neither runs its action nor counts", async () => {
    const onPress = jest.fn();
    const { store } = await renderWithProviders(
      <PrimaryButton onPress={onPress} disabled testID="button">
        <Text>go</Text>
      </PrimaryButton>,
    );
    await fireEvent.press(screen.getByTestId("button"));
    expect(onPress).not.toHaveBeenCalled();
    expect(counted(store)).toBe(0);
  });

  // Each row gives a title, extra props and the full margins expected. In the last one, bigButton
  // sets 25 above and below, then the caller's top 2 and left 0 replace their sides: 0 is a real
  // value and is kept, as only undefined falls back to the default.
  test.each([
    ["default", {}, { top: 15, bottom: 15, left: 15, right: 15 }],
    ["big", { bigButton: true }, { top: 25, bottom: 25, left: 15, right: 15 }],
    ["caller's sides replace the defaults", { bigButton: true, hitSlop: { top: 2, left: 0 } }, { top: 2, bottom: 25, left: 0, right: 15 }],
  ])("touch margins: %s", async (_, props, expected) => {
    await renderWithProviders(
      <PrimaryButton onPress={() => undefined} testID="button" {...props}>
        <Text>go</Text>
      </PrimaryButton>,
    );
    expect(screen.getByTestId("button").props.hitSlop).toEqual(expected);
  });
});
