/*
 * Checks the header's layout rules and its back button through the rendered tree: the shared width
 * of the side slots, the count of user actions, and the effect of isCrossButton on the icon's
 * label and on the children.
 */
import React from "react";
import { StyleSheet, Text } from "react-native";
import { fireEvent, screen } from "@testing-library/react-native";
import { renderWithProviders } from "../test/renderWithProviders";
import HeaderComponent from "./HeaderComponent";

/**
 * The slot's style is an array, so it is flattened before its width can be read.
 */
const width = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

describe("HeaderComponent", () => {
  const noop = (): void => undefined;
  // Only the last row, with both handlers, widens the slots to 75. The left slot is checked as
  // well, although the actions are drawn on the right, because unequal slots would push the title
  // off centre.
  test.each<[string, Partial<React.ComponentProps<typeof HeaderComponent>>, number]>([
    ["neither heart nor other action", {}, 50],
    ["a heart only", { handleLikePress: noop }, 50],
    ["an other action only", { onOtherActionPress: noop }, 50],
    ["both", { handleLikePress: noop, onOtherActionPress: noop }, 75],
  ])("side slots with %s are %i wide", async (_, props, expected) => {
    await renderWithProviders(<HeaderComponent onBackPress={() => undefined} {...props} />);
    expect(width("header-left-slot")).toBe(expected);
    expect(width("header-right-slot")).toBe(expected);
  });

  test("the back arrow calls onBackPress and counts a user action", async () => {
    const onBackPress = jest.fn();
    const { store } = await renderWithProviders(<HeaderComponent onBackPress={onBackPress} title="Centrale Lille" isBrandVisible />);
    await fireEvent.press(screen.getByTestId("header-back"));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    // The header dispatches nothing itself and onBackPress is a mock here, so the count comes from
    // the button the header renders.
    expect(store.getState().userSettingReducer.numberOfUserActionsSinceLastBackUpdate).toBe(1);
    expect(screen.getByTestId("header-title")).toHaveTextContent("Centrale Lille");
    expect(screen.getByTestId("brand-logo")).toBeTruthy();
  });

  test("with isCrossButton: a cross on the left and the children on the right", async () => {
    await renderWithProviders(
      <HeaderComponent onBackPress={() => undefined} isCrossButton>
        <Text>Envoyer</Text>
      </HeaderComponent>,
    );
    expect(screen.getByLabelText("Fermer")).toBeTruthy();
    expect(screen.getByText("Envoyer")).toBeTruthy();
  });

  test("children are not drawn without isCrossButton", async () => {
    await renderWithProviders(
      <HeaderComponent onBackPress={() => undefined}>
        <Text>Envoyer</Text>
      </HeaderComponent>,
    );
    // queryByText returns null for a missing text, where getByText would throw before the
    // assertion.
    expect(screen.queryByText("Envoyer")).toBeNull();
    expect(screen.getByLabelText("Retour")).toBeTruthy();
  });
});
