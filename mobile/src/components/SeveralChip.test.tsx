/*
 * Covers the list of chips and the single chip it is made of. For the list, it checks the fallback
 * message, the capitalised labels and the two ways an entry becomes active. For the single chip,
 * it checks that a handler alone does not make it pressable when isPressable is false, and that it
 * disappears without text.
 */
import React from "react";
import { fireEvent, screen } from "@testing-library/react-native";
import { renderWithProviders } from "../test/renderWithProviders";
import SeveralChip from "./SeveralChip";
import SingleChip from "./SingleChip";

describe("SeveralChip", () => {
  // null is not an array and [] has no entry; both must end in the same message rather than an
  // empty row.
  test.each([
    ["an empty list", []],
    ["no list", null],
  ])("with %s: the grey default message", async (_, list) => {
    await renderWithProviders(<SeveralChip chipingList={list} />);
    // the palette grey darkened to read on the page
    expect(screen.getByText("Aucune donnée disponible...")).toHaveStyle({ color: "#687180" });
  });

  // The label shown is "Écologie" but the callback must receive "écologie", so callers can compare
  // it with their own list. activeList is matched against the raw entry in the same way.
  test("one chip per entry, first letter capitalised; a press hands back the entry itself", async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <SeveralChip chipingList={["écologie", "maths"]} activeList={["maths"]} isPressable onPress={onPress} />,
    );
    expect(screen.getByText("Écologie")).toBeTruthy();
    expect(screen.getByTestId("chips-1").props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId("chips-0").props.accessibilityState).toMatchObject({ selected: false });
    await fireEvent.press(screen.getByText("Écologie"));
    expect(onPress).toHaveBeenCalledWith("écologie");
  });

  test("the entry equal to currentSelectedName is active", async () => {
    await renderWithProviders(<SeveralChip chipingList={["a", "b"]} currentSelectedName="b" />);
    expect(screen.getByTestId("chips-1").props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe("SingleChip", () => {
  test("with isPressable false and an onPress: shown, but a press does nothing", async () => {
    const onPress = jest.fn();
    await renderWithProviders(<SingleChip text="Lyon" isPressable={false} onPress={onPress} testID="chip" />);
    await fireEvent.press(screen.getByText("Lyon"));
    expect(onPress).not.toHaveBeenCalled();
  });

  test("without text it shows nothing", async () => {
    await renderWithProviders(<SingleChip text="" testID="chip" />);
    expect(screen.queryByTestId("chip")).toBeNull();
  });
});
