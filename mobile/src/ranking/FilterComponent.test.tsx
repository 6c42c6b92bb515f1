/*
 * Tests the ranking's filter line together with the sheet it opens, against a real store. Each
 * test opens a section, changes its selection and then looks at the store, the sheet and the
 * recorded analytics events. The point they share is when a choice reaches the store: on closing
 * for toggled values, at once for a reset.
 */
import React from "react";
import { fireEvent, screen } from "@testing-library/react-native";
import { analyticsDouble } from "../api/analyticsTransport.testDouble";
import { modalHosts, pressBackButton, pressBackdrop } from "../components/modalTestUtils";
import { initialForRankingState, type FilterSectionName } from "../store/forRankingReducer";
import { renderWithProviders } from "../test/renderWithProviders";
import { filterSectionNames } from "./filterConstants";
import FilterComponent from "./FilterComponent";
import { bannerRecord, trainingState } from "./testing/renderInNavigation";

beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Between them the two trainings give three subjects, which are the options the sheet is expected
 * to offer.
 */
const trainingsData = {
  t1: bannerRecord("t1", { optionSummaryList: ["physique", "maths"] }),
  t2: bannerRecord("t2", { optionSummaryList: ["chimie"] }),
};

/**
 * Values passed here are already chosen in the store when the component mounts; sections left out
 * keep their initial state.
 */
function renderFilters(chosen: Partial<Record<FilterSectionName, string[]>> = {}) {
  return renderWithProviders(<FilterComponent sectionNameList={filterSectionNames} />, {
    preloadedState: {
      trainingReducer: trainingState({ rankIdList: ["t1", "t2"], trainingsData }),
      forRankingReducer: {
        ...initialForRankingState,
        activeFilterObject: { ...initialForRankingState.activeFilterObject, ...chosen },
      },
    },
  });
}

const filterEvents = () =>
  analyticsDouble.recorded.filter((entry) => entry.name === "filter_training").map((entry) => entry.params);
const isActive = (testID: string) => screen.getByTestId(testID).props.accessibilityState.selected as boolean;

test("a section opens its sheet of options; the chosen values apply when it is validated", async () => {
  const { store } = await renderFilters();
  expect(filterSectionNames.map((name) => isActive(`filter-line-${name}`))).toEqual([false, false, false, false]);
  await fireEvent.press(screen.getByTestId("filter-line-Matières"));
  // No value is chosen yet: the line is active because its sheet is open.
  expect(isActive("filter-line-Matières")).toBe(true);
  expect(screen.getByTestId("chip-sheet-title")).toHaveTextContent("Filtrer par matières");
  expect(["Chimie", "Maths", "Physique"].map((text) => screen.queryByText(text) !== null)).toEqual([true, true, true]);
  // Physique is pressed twice and so ends up unselected, which leaves chimie then maths, in the
  // order they were pressed.
  await fireEvent.press(screen.getByText("Physique"));
  await fireEvent.press(screen.getByText("Chimie"));
  await fireEvent.press(screen.getByText("Physique"));
  await fireEvent.press(screen.getByText("Maths"));
  // Toggled values stay inside the sheet until it closes.
  expect(store.getState().forRankingReducer.activeFilterObject.Matières).toEqual([]);
  await fireEvent.press(screen.getByText("Valider"));
  expect(store.getState().forRankingReducer.activeFilterObject.Matières).toEqual(["chimie", "maths"]);
  expect(modalHosts()).toHaveLength(0);
  // The sheet is gone, so the line is now active because of the values in the store.
  expect(isActive("filter-line-Matières")).toBe(true);
  expect(filterEvents()).toEqual([
    { filter_section: "Matières", action: "change_filter", selected_filter_list: "chimie, maths", previous_filter_list: "" },
  ]);
});

test("“Réinitialiser” empties the section at once and keeps the sheet open; closing afterwards keeps it empty", async () => {
  const { store } = await renderFilters({ Matières: ["maths", "chimie"] });
  await fireEvent.press(screen.getByTestId("filter-line-Matières"));
  expect(screen.getByTestId("chip-sheet-chip-1").props.accessibilityState.selected).toBe(true);
  await fireEvent.press(screen.getByText("Réinitialiser"));
  // Unlike a toggle, the reset reaches the store while the sheet is still open.
  expect(store.getState().forRankingReducer.activeFilterObject.Matières).toEqual([]);
  expect(screen.getByTestId("chip-sheet-chip-1").props.accessibilityState.selected).toBe(false);
  expect(screen.getByTestId("chip-sheet")).toBeTruthy();
  // Closing applies the sheet's own selection, so this also proves that the reset emptied it:
  // otherwise maths and chimie would come back.
  await pressBackdrop();
  expect(store.getState().forRankingReducer.activeFilterObject.Matières).toEqual([]);
  // Both events give the same previous list because it was captured when the section opened,
  // before the reset.
  expect(filterEvents()).toEqual([
    { filter_section: "Matières", action: "reset_filter", selected_filter_list: "", previous_filter_list: "maths, chimie" },
    { filter_section: "Matières", action: "change_filter", selected_filter_list: "", previous_filter_list: "maths, chimie" },
  ]);
});

// Neither way of leaving the sheet is a cancel: the pending selection is stored just as with the
// button.
test.each([
  ["the back request", () => pressBackButton()],
  ["a touch outside", () => pressBackdrop()],
])("dismissing by %s applies the selection like “Valider”", async (_name, dismiss) => {
  const { store } = await renderFilters();
  await fireEvent.press(screen.getByTestId("filter-line-Favoris"));
  await fireEvent.press(screen.getByText("Non favoris"));
  await dismiss();
  expect(store.getState().forRankingReducer.activeFilterObject.Favoris).toEqual(["Non favoris"]);
  expect(screen.queryByTestId("chip-sheet")).toBeNull();
});
