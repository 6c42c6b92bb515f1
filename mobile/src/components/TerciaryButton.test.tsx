/*
 * Checks the colours the button ends up with, in its filled and bordered looks, and that its taps
 * stay out of the user action count. Expected title colours are written as literal values, so a
 * change in the contrast calculation or in the palette shows up here.
 */
import React from "react";
import { StyleSheet } from "react-native";
import { fireEvent, screen } from "@testing-library/react-native";
import { renderWithProviders } from "../test/renderWithProviders";
import { Colors } from "./Colors";
import TerciaryButton from "./TerciaryButton";

/**
 * Reads the merged styles of the button and of its title, which must be "Valider" to be found. A
 * missing border width is reported as 0, since the filled look sets none.
 */
function looks() {
  const button = StyleSheet.flatten(screen.getByTestId("button").props.style);
  const title = StyleSheet.flatten(screen.getByText("Valider").props.style);
  return { background: button.backgroundColor, border: button.borderWidth ?? 0, borderColor: button.borderColor, text: title.color };
}

describe("TerciaryButton", () => {
  test("without secondColor: the colour filled or as a border on white, switching while shown; the title always readable", async () => {
    const { rerender } = await renderWithProviders(
      <TerciaryButton title="Valider" onPress={() => undefined} color={Colors.orange500} isFullColor testID="button" />,
    );
    // white on this orange is 2.5:1: the title darkens, the fill stays
    expect(looks()).toEqual({ background: Colors.orange500, border: 0, borderColor: undefined, text: "#333333" });

    // Same instance, now without isFullColor: the orange moves from the fill to the border, and
    // the title is a darkened orange on white.
    await rerender(<TerciaryButton title="Valider" onPress={() => undefined} color={Colors.orange500} testID="button" />);
    expect(looks()).toEqual({ background: Colors.white, border: 1.5, borderColor: Colors.orange500, text: "#A5621B" });
  });

  // At 20 points the title on orange stops at #4D4D4D, lighter than the #333333 needed at the
  // default 18 in the test above, because the lower ratio is enough.
  test.each([
    ["a title that reads well keeps its colour", "#1D2424", false, 18, "#1D2424"],
    ["a large bold title needs 3:1 only", Colors.orange500, true, 20, "#4D4D4D"],
  ])("%s", async (_name, color, isFullColor, fontSize, shown) => {
    await renderWithProviders(
      <TerciaryButton title="Valider" onPress={() => undefined} color={color} isFullColor={isFullColor} fontSize={fontSize} testID="button" />,
    );
    expect(looks().text).toBe(shown);
  });

  test("a tap runs its action and counts no user action", async () => {
    const onPress = jest.fn();
    const { store } = await renderWithProviders(
      <TerciaryButton title="Valider" onPress={onPress} color={Colors.orange500} testID="button" />,
    );
    await fireEvent.press(screen.getByTestId("button"));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(store.getState().userSettingReducer.numberOfUserActionsSinceLastBackUpdate).toBe(0);
  });
});
