import React from "react";
import { StyleSheet } from "react-native";
import { fireEvent, screen } from "@testing-library/react-native";
import { renderWithProviders } from "../test/renderWithProviders";
import { Colors } from "./Colors";
import TerciaryButton from "./TerciaryButton";

function looks() {
  const button = StyleSheet.flatten(screen.getByTestId("button").props.style);
  const title = StyleSheet.flatten(screen.getByText("Valider").props.style);
  return { background: button.backgroundColor, border: button.borderWidth ?? 0, borderColor: button.borderColor, text: title.color };
}

describe("TerciaryButton", () => {
  test("without secondColor: white on the colour when filled, the colour on white with a border when outlined, switching while shown", async () => {
    const { rerender } = await renderWithProviders(
      <TerciaryButton title="Valider" onPress={() => undefined} color={Colors.orange500} isFullColor testID="button" />,
    );
    expect(looks()).toEqual({ background: Colors.orange500, border: 0, borderColor: undefined, text: Colors.white });

    await rerender(<TerciaryButton title="Valider" onPress={() => undefined} color={Colors.orange500} testID="button" />);
    expect(looks()).toEqual({ background: Colors.white, border: 1.5, borderColor: Colors.orange500, text: Colors.orange500 });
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
