/*
 * Checks that the bar is driven by its caller: the item at navIndex is marked, a press only
 * reports an index, and the children are drawn with it. The selection is read from the
 * accessibility state of each item, found by the test ids the bar builds from its default prefix.
 * The blue line and the text colour are checked apart because they come from different styles.
 */
import React from "react";
import { StyleSheet, Text } from "react-native";
import { fireEvent, screen } from "@testing-library/react-native";
import { renderWithProviders } from "../test/renderWithProviders";
import { Colors } from "./Colors";
import NavBar from "./NavBar";

const names = ["Formation", "Admission", "Vie étudiante"];
/**
 * Gives one flag per name in display order, so a single comparison proves both which item is
 * selected and that the others are not.
 */
const selected = () => names.map((_, i) => screen.getByTestId(`nav-bar-item-${i}`).props.accessibilityState?.selected);

describe("NavBar", () => {
  test("marks the item at navIndex with the blue line, reports presses and shows its content", async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <NavBar nameList={names} navIndex={1} onPress={onPress} isSelectedItemColored>
        <Text>contenu</Text>
      </NavBar>,
    );
    expect(selected()).toEqual([false, true, false]);
    expect(StyleSheet.flatten(screen.getByTestId("nav-bar-item-1").props.style)).toMatchObject({
      borderBottomWidth: 3,
      borderBottomColor: Colors.blue700,
    });
    // the line keeps the palette blue; the text is that blue darkened to read on the page
    expect(screen.getByText("Admission")).toHaveStyle({ color: "#1976C3", fontWeight: "500" });
    await fireEvent.press(screen.getByText("Vie étudiante"));
    expect(onPress).toHaveBeenCalledWith(2);
    // The press reported index 2 but navIndex is still 1, so the mark must not move.
    expect(selected()).toEqual([false, true, false]);
    expect(screen.getByText("contenu")).toBeTruthy();
  });

  test("an index outside the list marks no item", async () => {
    await renderWithProviders(<NavBar nameList={names} navIndex={5} onPress={() => undefined} />);
    expect(selected()).toEqual([false, false, false]);
  });
});
