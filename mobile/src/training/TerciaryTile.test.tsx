/*
 * Renders one admission tile at a time from a fake record with a few overridden fields, and checks
 * the text it produces. The tables cover the cases where a field is absent, empty, zero or a half,
 * since these are the ones that change the layout or the formatting.
 */
import { screen } from "@testing-library/react-native";
import React from "react";
import { renderWithProviders } from "../test/renderWithProviders";
import TerciaryTile from "./TerciaryTile";
import { fakeAdmission } from "./testing/factories";

/**
 * Reads the first text of each of the five cells by position, so the expected arrays must follow
 * the order of the cells in the tile.
 */
const figures = () => [0, 1, 2, 3, 4].map((index) => screen.getByTestId(`admission-tile-figure-${index}-first`).props.children);

// A rate of 0 must read "0%" and not the dash of an absent figure. With 49.5, rounding both halves
// up would give 50% and 51%; the expected pair still adds up to 100.
it.each([
  { case: "every figure", record: {}, figures: [40, 38, "13%", "32% - 68%", 1200] },
  {
    case: "absent figures",
    record: { nbPlace: undefined, redoubleRate: undefined, femaleRate: undefined, medianRank: undefined },
    figures: ["-", 38, "-", "-", "-"],
  },
  { case: "zero and halves", record: { redoubleRate: 0, femaleRate: 49.5 }, figures: [40, 38, "0%", "50% - 50%", 1200] },
])("figures: $case", async ({ record, figures: expected }) => {
  await renderWithProviders(<TerciaryTile dataObject={fakeAdmission(record)} />);
  // The expected numbers are turned into strings because the cells hold text: 40 is compared as
  // "40".
  expect(figures()).toEqual(expected.map(String));
  // getByText throws on a missing label, so a failure names the label instead of returning false.
  expect(["PLACES", "ADMIS", "TAUX 5/2", "FEMMES-HOMMES", "RANG MÉDIAN"].every((label) => screen.getByText(label))).toBe(true);
});

it.each([
  { record: { fieldDetail: "admission parallèle" }, title: "MP (admission parallèle)" },
  { record: {}, title: "MP" },
])("title $title", async ({ record, title }) => {
  await renderWithProviders(<TerciaryTile dataObject={fakeAdmission(record)} />);
  // The exact match matters for the plain title: "MP" must not be satisfied by "MP (admission
  // parallèle)".
  expect(screen.getByTestId("admission-tile-title")).toHaveTextContent(title, { exact: true });
});

// With one part missing, the other stands without a separator; with both missing the label is not
// rendered at all.
it.each([
  { record: { detail: "Boursiers", citizenship: "UE" }, precision: "Boursiers · UE" },
  { record: { citizenship: "UE" }, precision: "UE" },
  { record: {}, precision: null },
])("the second label of $record", async ({ record, precision }) => {
  await renderWithProviders(<TerciaryTile dataObject={fakeAdmission(record)} />);
  if (precision === null) expect(screen.queryByTestId("admission-tile-precision")).toBeNull();
  else expect(screen.getByTestId("admission-tile-precision")).toHaveTextContent(precision, { exact: true });
});

it("an empty entrance path shows one chip", async () => {
  await renderWithProviders(<TerciaryTile dataObject={fakeAdmission({ entrancePath: "" })} />);
  expect(screen.getByText("Concours Commun INP")).toBeTruthy();
  expect(screen.queryByTestId("admission-tile-path")).toBeNull();
});

it.each([
  { intercampus: true, interspeciality: true, line: "Données communes à tous les diplômes de cette école" },
  { intercampus: true, interspeciality: false, line: "Données communes à tous les campus qui proposent ce diplôme" },
  { intercampus: false, interspeciality: true, line: "Données communes à tous les diplômes de ce campus" },
  { intercampus: false, interspeciality: false, line: "" },
])("scope line for intercampus $intercampus, interspeciality $interspeciality", async ({ intercampus, interspeciality, line }) => {
  await renderWithProviders(<TerciaryTile dataObject={fakeAdmission({ intercampus, interspeciality })} />);
  // The line is looked up even when its text is empty, so the element has to stay in the tile with
  // both flags off.
  expect(screen.getByTestId("admission-tile-scope")).toHaveTextContent(line, { exact: true });
});
