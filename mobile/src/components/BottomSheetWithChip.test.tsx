/*
 * Renders the chip sheet in its two modes and checks the heading, the buttons, the ways to close
 * it and what a screen reader is told. Each test goes through renderSheet, which supplies working
 * defaults and returns the props, so the assertions look at the very mocks the sheet was given.
 */
import React from "react";
import { fireEvent, screen } from "@testing-library/react-native";
import { renderWithProviders } from "../test/renderWithProviders";
import BottomSheetWithChip from "./BottomSheetWithChip";
import { modalHosts, pressBackButton, pressBackdrop } from "./modalTestUtils";

/**
 * isFilter is left out of the defaults, so a plain renderSheet() shows the sheet's own default,
 * the filter mode. Overrides are spread last and win.
 */
function renderSheet(overrides: Partial<React.ComponentProps<typeof BottomSheetWithChip>> = {}) {
  const props = {
    isPopupVisible: true,
    handleClosing: jest.fn(),
    filterList: ["maths", "physique"],
    onItemPressed: jest.fn(),
    selectedFilterList: ["physique"],
    resetSelectedFilters: jest.fn(),
    filterSectionName: "Matières",
    ...overrides,
  };
  // Resolves to the props once rendering is done, which is why the tests await it.
  return renderWithProviders(<BottomSheetWithChip {...props} />).then(() => props);
}

describe("BottomSheetWithChip", () => {
  test("filter mode: the header names the section in lower case, with reset and validate", async () => {
    const props = await renderSheet();
    expect(screen.getByTestId("chip-sheet-title")).toHaveTextContent("Filtrer par matières");
    await fireEvent.press(screen.getByText("Réinitialiser"));
    expect(props.resetSelectedFilters).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText("Valider"));
    expect(props.handleClosing).toHaveBeenCalledTimes(1);
  });

  // A topic is a single choice, so there is nothing to reset or validate.
  test("choice mode: only the centred topic heading", async () => {
    await renderSheet({ isFilter: false });
    expect(screen.getByTestId("chip-sheet-title")).toHaveTextContent("Sélectionne un topic");
    expect(screen.queryByText("Réinitialiser")).toBeNull();
    expect(screen.queryByText("Valider")).toBeNull();
  });

  // Chip 1 is "physique", the second entry of filterList and the selected one. The label is
  // capitalised for display, but the callback must receive the raw entry "maths".
  test("a chip press hands back its entry; selected entries are active", async () => {
    const props = await renderSheet();
    expect(screen.getByTestId("chip-sheet-chip-1").props.accessibilityState).toMatchObject({ selected: true });
    await fireEvent.press(screen.getByText("Maths"));
    expect(props.onItemPressed).toHaveBeenCalledWith("maths");
  });

  // The sheet has no closing state of its own to inspect here: isPopupVisible is a prop, so the
  // call to handleClosing is the result to check.
  test.each([
    ["the backdrop", pressBackdrop],
    ["the back request", pressBackButton],
  ])("%s closes it through handleClosing", async (_, close) => {
    const props = await renderSheet();
    await close();
    expect(props.handleClosing).toHaveBeenCalledTimes(1);
  });

  // The role tells a screen reader whether several entries can be ticked or just one, and the
  // dialog's name must match the visible title of its mode.
  test.each([
    ["filters combine: checkboxes", true, "checkbox", "Filtrer par matières"],
    ["a topic is one choice: radios", false, "radio", "Sélectionne un topic"],
  ] as const)("%s, in a dialog named by its title", async (_name, isFilter, role, title) => {
    await renderSheet({ isFilter });
    expect(modalHosts()[0].props.accessibilityLabel).toBe(title);
    expect(screen.getByRole(role, { name: "Physique", checked: true })).toBeTruthy();
    expect(screen.getByRole(role, { name: "Maths", checked: false })).toBeTruthy();
  });

  // The visible text stays short, while the accessible name adds what is being reset for someone
  // who hears the button out of context.
  test("« Réinitialiser » says what it resets", async () => {
    const props = await renderSheet();
    await fireEvent.press(screen.getByRole("button", { name: "Réinitialiser les filtres" }));
    expect(props.resetSelectedFilters).toHaveBeenCalledTimes(1);
  });
});
