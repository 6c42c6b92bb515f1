/*
 * Exercises the tiles and the diploma chooser through the real list and store, without the ranking
 * screen around them. Items are handed over already grouped: a string is a single tile, an array a
 * group that opens the chooser. Presses go through the store, whose trainingBottomSheetList holds
 * the ids of the open group and is empty when no chooser is open. Assertions compare that list,
 * the current route and what is drawn or spoken.
 */
import React from "react";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { backButtonDouble } from "../platform/testDoubles";
import { modalHosts } from "../components/modalTestUtils";
import { getTrainingBannerSuccess, type TrainingRecord } from "../store/trainingReducer";
import type { TileItem } from "./rankedListUtilities";
import { bannerRecord, renderInNavigation, trainingState } from "./testing/renderInNavigation";
import TrainingBanner, { type BannerType } from "./TrainingBanner";
import TrainingFlatlist from "./TrainingFlatlist";

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The acronym is the first letter of the id in upper case, so a1 and a2 belong to school A. The
 * chooser titles below rely on it.
 */
const records = Object.fromEntries(
  ["a1", "a2", "b1", "b2", "b3", "b4", "c1"].map((id) => [id, bannerRecord(id, { structureAcronym: id[0].toUpperCase() })]),
);

/**
 * The list receives the items as given, so a test decides itself what is a group. Passing
 * trainingsData replaces the shared records entirely.
 */
async function renderList(items: TileItem[], trainingsData = records) {
  function ListScreen() {
    return <TrainingFlatlist items={items} emptyText="vide" />;
  }
  return renderInNavigation({ ranking: ListScreen }, { trainingReducer: trainingState({ trainingsData }) });
}

/**
 * The "all" query returns an empty array when nothing is open, where a "get" query would throw.
 */
const openChoosers = () => screen.queryAllByTestId("diploma-chooser");

describe("a tile", () => {
  test("shows the placeholder until its acronym arrives, then its content", async () => {
    // A rank alone does not count as banner data, so the tile starts as a placeholder even though
    // its record exists.
    const { store } = await renderList(["c1"], { c1: { rank: 4 } });
    expect(within(screen.getByTestId("training-tile-c1")).getByTestId("loading-gradient")).toBeTruthy();
    expect(screen.queryByTestId("training-name-c1")).toBeNull();
    await act(async () => {
      store.dispatch(getTrainingBannerSuccess({ c1: { structureAcronym: "ECL", trainingLabel: "Ingénieur généraliste" } }));
    });
    expect(screen.getByTestId("training-acronym-c1").props.children).toBe("ECL");
    expect(screen.getByTestId("training-name-c1").props.children).toBe("Ingénieur généraliste");
    expect(screen.queryByTestId("loading-gradient")).toBeNull();
  });

  // The limit is inclusive: 70 characters pass on a wide banner and 60 on a square one, and one
  // more brings the cut and the ellipsis. A label that fits is shown with a capital first letter,
  // while a cut one keeps its small letter, hence "Y" and "Z" but "x" and "w" in the expected
  // texts.
  test.each<[string, BannerType, string, string]>([
    ["a wide banner cuts 71 characters to 70", "largeBanner", "x".repeat(71), `${"x".repeat(70)}...`],
    ["a wide banner keeps 70", "largeBanner", "y".repeat(70), `Y${"y".repeat(69)}`],
    ["a square tile keeps 60", "squareBanner", "z".repeat(60), `Z${"z".repeat(59)}`],
    ["a square tile cuts 61 to 60", "squareBanner", "w".repeat(61), `${"w".repeat(60)}...`],
  ])("%s", async (_name, bannerType, label, shown) => {
    function TileScreen() {
      return <TrainingBanner item="c1" bannerType={bannerType} />;
    }
    await renderInNavigation(
      { ranking: TileScreen },
      { trainingReducer: trainingState({ trainingsData: { c1: bannerRecord("c1", { trainingLabel: label }) } }) },
    );
    expect(screen.getByTestId("training-name-c1").props.children).toBe(shown);
  });

  test("a single tile closes any open chooser and opens the training page of its training", async () => {
    // The group is opened first so that there is a chooser to close; without it, the empty list at
    // the end would prove nothing.
    const { store, navigation } = await renderList([["a1", "a2"], "c1"]);
    await fireEvent.press(screen.getByTestId("training-tile-a1"));
    expect(store.getState().trainingReducer.trainingBottomSheetList).toEqual(["a1", "a2"]);
    // the tile of the list, not the one inside the chooser
    await fireEvent.press(screen.getAllByTestId("training-tile-c1")[0]);
    expect(store.getState().trainingReducer.trainingBottomSheetList).toEqual([]);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: "training_page", params: { trainingId: "c1" } });
  });
});

describe("the diploma chooser", () => {
  // The second group replaces the first in the store instead of being added to it, so a single
  // chooser remains and its title changes from school A to school B.
  test("one chooser at a time: opening a second group shows only the second", async () => {
    await renderList([["a1", "a2"], ["b1", "b2", "b3"]]);
    await fireEvent.press(screen.getByTestId("training-tile-a1"));
    expect(screen.getByTestId("diploma-chooser-title").props.children).toBe(
      "Séléctionne le diplôme A que tu souhaites consulter",
    );
    // The first match is taken because the same training can be drawn twice, in the list and in an
    // open chooser.
    await fireEvent.press(screen.getAllByTestId("training-tile-b1")[0]);
    expect(openChoosers()).toHaveLength(1);
    expect(screen.getByTestId("diploma-chooser-title").props.children).toBe(
      "Séléctionne le diplôme B que tu souhaites consulter",
    );
    const chooser = within(screen.getByTestId("diploma-chooser"));
    // Mapping to booleans makes a failure show which of the three diplomas is absent.
    expect(["b1", "b2", "b3"].map((id) => chooser.queryByTestId(`training-tile-${id}`) !== null)).toEqual([true, true, true]);
    // Three diplomas bring no extra space; the next test shows that four do, which puts the limit
    // between the two.
    expect(chooser.queryByTestId("diploma-chooser-end-space")).toBeNull();
  });

  test("a group of four ends with extra space", async () => {
    await renderList([["b1", "b2", "b3", "b4"]]);
    await fireEvent.press(screen.getByTestId("training-tile-b1"));
    expect(within(screen.getByTestId("diploma-chooser")).getByTestId("diploma-chooser-end-space")).toBeTruthy();
  });

  // The double's press returns whether a handler consumed it. The first press does, and closes the
  // chooser; the second returns false because the handler no longer claims it once the chooser is
  // closed.
  test("the back button closes the chooser first; only the next press is left to the navigation", async () => {
    const { store } = await renderList([["a1", "a2"]]);
    await fireEvent.press(screen.getByTestId("training-tile-a1"));
    let consumed = false;
    // The press changes the store and so the screen, hence the act wrapper; the result is carried
    // out through a variable.
    await act(async () => {
      consumed = backButtonDouble.press();
    });
    expect(consumed).toBe(true);
    expect(openChoosers()).toHaveLength(0);
    expect(store.getState().trainingReducer.trainingBottomSheetList).toEqual([]);
    expect(backButtonDouble.press()).toBe(false);
  });

  test("pressing a training in it closes it and opens that training's page", async () => {
    const { store, navigation } = await renderList([["a1", "a2"]]);
    await fireEvent.press(screen.getByTestId("training-tile-a1"));
    // a2 has no tile in the list, where the group shows only a1, so it has to be pressed inside
    // the chooser.
    await fireEvent.press(within(screen.getByTestId("diploma-chooser")).getByTestId("training-tile-a2"));
    expect(store.getState().trainingReducer.trainingBottomSheetList).toEqual([]);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: "training_page", params: { trainingId: "a2" } });
  });
});

// A like is stored under the first id of the group and a2 is left untouched. Unliking writes false
// rather than removing the key.
test("the heart of a group likes its first training only, and a second press unlikes it", async () => {
  const { store } = await renderList([["a1", "a2"]]);
  await fireEvent.press(screen.getByTestId("training-heart-a1"));
  expect(store.getState().trainingReducer.likedSchoolObject).toEqual({ a1: true });
  expect(screen.getByTestId("training-heart-a1-filled")).toBeTruthy();
  await fireEvent.press(screen.getByTestId("training-heart-a1"));
  expect(store.getState().trainingReducer.likedSchoolObject).toEqual({ a1: false });
  // Two presses on the same heart leave the id in this list once, not twice.
  expect(store.getState().trainingReducer.schoolLikeToUpdate).toEqual(["a1"]);
});

test("a list without items shows its empty text", async () => {
  await renderList([]);
  // No test id is passed to the list here, so the empty text carries the list's default prefix;
  // the ranking screen passes its own.
  expect(within(screen.getByTestId("training-list-empty")).getByText("vide")).toBeTruthy();
});

describe("what a screen reader meets on a tile", () => {
  // Speciality and township are not set here: the "informatique" and "Lyon" expected below come
  // from the defaults of bannerRecord.
  const lyon = bannerRecord("c1", { structureAcronym: "Centrale Lyon", trainingLabel: "Ingénieur généraliste" });

  // The spoken parts keep a fixed order: rank, school, diploma, speciality, town, then the size of
  // a group. A part without a value vanishes together with its separator, as the null rank and the
  // undefined township show. A tile still loading says only that, and leaves out the rank it
  // already has.
  test.each<[string, TileItem, Record<string, TrainingRecord>, string]>([
    ["a ranked training", "c1", { c1: { ...lyon, rank: 3 } }, "rang 3 · Centrale Lyon · Ingénieur généraliste · informatique · Lyon"],
    ["a training without a rank", "c1", { c1: { ...lyon, rank: null } }, "Centrale Lyon · Ingénieur généraliste · informatique · Lyon"],
    [
      "a school's group",
      ["c1", "a1"],
      { c1: { ...lyon, rank: 1 }, a1: records.a1 },
      "rang 1 · Centrale Lyon · Ingénieur généraliste · informatique · Lyon · 2 diplômes au choix",
    ],
    [
      "a long diploma name, cut as shown",
      "c1",
      { c1: { ...lyon, trainingLabel: "x".repeat(71), township: undefined } },
      `Centrale Lyon · ${"x".repeat(70)}... · informatique`,
    ],
    ["a tile still loading", "c1", { c1: { rank: 4 } }, "Formation en cours de chargement"],
  ])("%s is one button named by its texts", async (_name, item, trainingsData, label) => {
    await renderList([item], trainingsData);
    // Finding the button by its full name and comparing it with the node found by test id proves
    // that the name sits on the tile's own pressable, not on a child.
    expect(screen.getByRole("button", { name: label })).toBe(screen.getByTestId("training-tile-c1"));
  });

  // Both shapes are checked, as each passes its own heart style to the tile. The heart must be on
  // the screen and yet not be found within the tile's pressable.
  test.each<[BannerType]>([["largeBanner"], ["squareBanner"]])("%s: the heart is beside the tile's button, not inside it", async (bannerType) => {
    function TileScreen() {
      return <TrainingBanner item="c1" bannerType={bannerType} />;
    }
    await renderInNavigation({ ranking: TileScreen }, { trainingReducer: trainingState({ trainingsData: { c1: lyon } }) });
    const heart = screen.getByRole("button", { name: "Ajouter aux favoris" });
    expect(within(screen.getByTestId("training-tile-c1")).queryByTestId("training-heart-c1")).toBeNull();
    expect(heart).toBe(screen.getByTestId("training-heart-c1"));
  });

  // The spoken name tells what the next press will do, while the selected state tells what is true
  // now, so the two must change together.
  test("the heart's name and state follow the like, and pressing it leaves the tile closed", async () => {
    const { store, navigation } = await renderList(["c1"], { c1: lyon });
    await fireEvent.press(screen.getByRole("button", { name: "Ajouter aux favoris" }));
    const liked = screen.getByRole("button", { name: "Retirer des favoris" });
    expect(liked.props.accessibilityState).toMatchObject({ selected: true });
    expect(store.getState().trainingReducer.likedSchoolObject).toEqual({ c1: true });
    // A heart press that also reached the tile would have opened the training page.
    expect(navigation.getCurrentRoute()?.name).not.toBe("training_page");
    await fireEvent.press(liked);
    expect(screen.getByRole("button", { name: "Ajouter aux favoris" }).props.accessibilityState).toMatchObject({ selected: false });
  });

  test("the diploma chooser is a dialog named by its title", async () => {
    await renderList([["a1", "a2"]]);
    await fireEvent.press(screen.getByTestId("training-tile-a1"));
    // Hosts that are not visible are filtered out, so the label is read from the open dialog.
    const [host] = modalHosts().filter((modal) => modal.props.visible === true);
    expect(host.props.accessibilityLabel).toBe("Séléctionne le diplôme A que tu souhaites consulter");
  });
});
