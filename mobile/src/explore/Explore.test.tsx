/*
 * Drives the whole Explore screen inside the navigation with a real store, while the network,
 * alerts, analytics and secure storage are doubles. A fake backend answers by path and records its
 * calls, so tests can check both what is drawn and what was requested. The first group covers
 * loading, ordering and failures of the areas, the second the search from first press to close,
 * and the last test the header button.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { analyticsDouble } from "../api/analyticsTransport.testDouble";
import { fakeFetch, type FakeReply, type FetchCall } from "../api/fakeFetch";
import { fakeBanner } from "../api/testAnswers";
import { alertDouble, secureStoreDouble } from "../platform/testDoubles";
import { bannerRecord, renderInNavigation, trainingState } from "../ranking/testing/renderInNavigation";
import type { RootState } from "../store";
import { initialSwipeState } from "../store/swipeReducer";
import { calculNewRankSuccess } from "../store/trainingReducer";
import Explore from "./Explore";

// The stored session is put in place before anything renders. Logging is silenced for the test and
// restored afterwards.
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  secureStoreDouble.entries.set("userAuthData", JSON.stringify({ token: "tk", refreshToken: "r" }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * One area has trainings to put in order, the other has none and must show its empty text.
 */
const areas = [
  { areaLabel: "Informatique", trainingIdList: ["i1", "i2", "i3"] },
  { areaLabel: "Chimie", trainingIdList: [] },
];
/**
 * Each banner carries its own acronym, so regrouping the results by structure finds one training
 * per structure.
 */
const banners = Object.fromEntries(
  ["i1", "i2", "i3", "c1", "c2"].map((id) => [id, fakeBanner({ structureAcronym: id === "c2" ? "C" : `S${id}`, trainingLabel: `F ${id}` })]),
);

/**
 * An override replaces one reply and leaves the others at their defaults. A path that no branch
 * knows gets a 404, so an unexpected request does not pass for a good one.
 */
function backend(overrides: { areas?: FakeReply; search?: (text: string) => FakeReply } = {}) {
  return fakeFetch((call: FetchCall): FakeReply => {
    // "/api/v2/" is 8 characters long, so moving 7 past its start keeps the slash that the path
    // comparisons begin with. Decoding makes the id lists readable even when their commas were
    // escaped.
    const path = decodeURIComponent(call.url.slice(call.url.indexOf("/api/v2/") + 7));
    if (path.startsWith("/explore/trainingByArea")) return overrides.areas ?? { status: 200, json: { trainingByAreaList: areas } };
    if (path.startsWith("/explore/searchTraining/")) {
      const text = path.slice("/explore/searchTraining/".length);
      // Without an override only a text containing "chimie" matches, so "zzzz" gets an empty list
      // rather than an error.
      return overrides.search?.(text) ?? { status: 200, json: { trainingMatchIdList: text.includes("chimie") ? ["c1", "c2"] : [] } };
    }
    if (path.startsWith("/training/banners/")) {
      const ids = path.slice("/training/banners/".length).split(",");
      // Only the requested ids are answered, so a training left out of the request gets no banner
      // from here.
      return { status: 200, json: { trainingBanners: Object.fromEntries(ids.map((id) => [id, banners[id]])) } };
    }
    return { status: 404, json: { error: "?" } };
  });
}

/**
 * Swipes start as unchanged, and the exact request list expected below holds no ranking call.
 */
const state = (training: Partial<RootState["trainingReducer"]> = {}): Partial<RootState> => ({
  swipeReducer: { ...initialSwipeState, swipeStateHasChanged: false },
  trainingReducer: trainingState(training),
});

/**
 * Presses the Explore tab before handing back the helpers, so every test starts with the screen
 * focused.
 */
const renderExplore = (preloaded = state()) => renderInNavigation({ explore: Explore }, preloaded).then(async (utils) => {
  await fireEvent.press(screen.getByTestId("tab-explore"));
  return utils;
});

/**
 * Reads the tiles of one row in drawn order and strips the prefix, which leaves bare training ids
 * to compare.
 */
const rowOrder = (row: string) =>
  within(screen.getByTestId(`explore-row-${row}`))
    .getAllByTestId(/^training-tile-/)
    .map((tile) => String(tile.props.testID).replace("training-tile-", ""));

describe("areas", () => {
  test("asked for once; rows by rank, unranked last; the empty texts; banners of every area in one request", async () => {
    const { calls } = backend();
    // i2 has a banner and a rank, i3 a rank without a banner, and i1 neither. That sets apart the
    // order of the row from the list of banners to request.
    await renderExplore(state({ trainingsData: { i2: bannerRecord("i2", { rank: 1 }), i3: { rank: 5 } } }));
    await screen.findByTestId("explore-row-area-0");
    expect(rowOrder("area-0")).toEqual(["i2", "i3", "i1"]);
    expect(within(screen.getByTestId("explore-row-area-1-empty")).getByText("Cette section est vide")).toBeTruthy();
    expect(within(screen.getByTestId("explore-row-favoris-empty")).getByText("Like des formations, elles apparaîtront ici")).toBeTruthy();
    expect(screen.getByText("Mes favoris")).toBeTruthy();
    expect(screen.getByText("Par spécialité")).toBeTruthy();
    await screen.findByTestId("training-acronym-i1");
    const paths = calls.map(({ url }) => decodeURIComponent(url.slice(url.indexOf("/api/v2/") + 7)));
    // i2 is absent because its banner was preloaded. The ids follow the area's own list, not the
    // ranks, since the request is built before any sorting.
    expect(paths).toEqual(["/explore/trainingByArea", "/training/banners/i1,i3"]);
    // Leaving the tab and coming back focuses the screen again without mounting it again, so the
    // areas are not requested a second time.
    await fireEvent.press(screen.getByTestId("tab-ranking"));
    await fireEvent.press(screen.getByTestId("tab-explore"));
    expect(calls).toHaveLength(2);
  });

  test("a new ranking reorders the rows; a liked training joins the favourites", async () => {
    backend();
    const { store } = await renderExplore(state({ trainingsData: { i1: bannerRecord("i1", { rank: 1 }), i2: bannerRecord("i2", { rank: 2 }), i3: bannerRecord("i3", { rank: 3 }) } }));
    await screen.findByTestId("explore-row-area-0");
    expect(rowOrder("area-0")).toEqual(["i1", "i2", "i3"]);
    // The dispatch comes from outside the components, so act is needed for the rows to be redrawn
    // before the order is read.
    await act(async () => {
      store.dispatch(calculNewRankSuccess({ sortedTrainingList: [{ trainingId: "i3", rank: 1 }, { trainingId: "i1", rank: 2 }, { trainingId: "i2", rank: 3 }] }));
    });
    expect(rowOrder("area-0")).toEqual(["i3", "i1", "i2"]);
    // The press is scoped to the area row because a liked training gets a second tile, with the
    // same test id, among the favourites.
    await fireEvent.press(within(screen.getByTestId("explore-row-area-0")).getByTestId("training-heart-i2"));
    expect(rowOrder("favoris")).toEqual(["i2"]);
  });

  // The first message differs from the screen's own fallback, so it must arrive in the failed
  // answer itself. Only the third row, where the reply has no message field, reaches that
  // fallback.
  test.each([
    ["the service cannot be reached", new Error("offline"), "Un problème est survenu avec le serveur..."],
    ["the service refuses with a message", { status: 500, json: { message: "Maintenance en cours" } }, "Maintenance en cours"],
    ["the service refuses without one", { status: 500, json: { error: "x" } }, "Une erreur de chargement est survenue..."],
  ])("%s: an alert, and the list keeps loading", async (_name, reply, message) => {
    backend({ areas: reply });
    const { store } = await renderExplore();
    // Comparing the whole list, not just the last alert, also catches an alert shown twice.
    await waitFor(() => expect(alertDouble.shown.map((alert) => alert.message)).toEqual([message]));
    expect(alertDouble.last?.title).toBe("Une erreur s'est produite...");
    expect(screen.getByTestId("explore-loading")).toBeTruthy();
    expect(store.getState().trainingReducer.error).toBe(true);
  });
});

describe("search", () => {
  const input = () => screen.getByTestId("explore-search-input");

  // Follows a user's order: focusing opens the search mode and mounts the results component, then
  // the text changes, then it is submitted.
  async function submit(text: string) {
    await fireEvent(input(), "focus");
    await fireEvent.changeText(input(), text);
    await fireEvent(input(), "submitEditing");
  }

  test("the button on an untouched field begins a search; again with the field still empty, it stops it", async () => {
    backend();
    await renderExplore();
    await screen.findByTestId("explore-areas");
    // The field has no focus yet, so this press takes the branch that opens the search instead of
    // submitting.
    await fireEvent.press(screen.getByTestId("explore-search-button"));
    expect(screen.queryByTestId("explore-areas")).toBeNull();
    expect(screen.getByTestId("explore-search-close")).toBeTruthy();
    // the field got the focus from the first press
    await fireEvent(input(), "focus");
    // With the field focused and its text empty, the same button now stops the search. The cross
    // stays, since only pressing the cross itself hides it.
    await fireEvent.press(screen.getByTestId("explore-search-button"));
    expect(screen.getByTestId("explore-areas")).toBeTruthy();
    expect(screen.getByTestId("explore-search-close")).toBeTruthy();
  });

  test("a submitted text shows its trainings; one more letter hides them", async () => {
    backend();
    await renderExplore();
    await submit("chimie");
    // The acronym comes from the banner reply, so waiting for it covers both the search request
    // and the banner request after it.
    await screen.findByTestId("training-acronym-c1");
    expect(screen.getByTestId("training-tile-c1")).toBeTruthy();
    expect(screen.getByTestId("training-tile-c2")).toBeTruthy();
    // The first event is logged on submission and the second once the answer has arrived, so their
    // order is part of the check. The filter drops recorded entries of other kinds.
    expect(analyticsDouble.recorded.filter((entry) => entry.kind === "event").map((entry) => [entry.name, entry.params])).toEqual([
      ["search", { search_term: "chimie" }],
      ["view_search_results", { search_term: "chimie" }],
    ]);
    // Any change of text withdraws the submission, so the results disappear without a new request.
    await fireEvent.changeText(input(), "chimiee");
    expect(screen.queryByTestId("explore-search-results")).toBeNull();
    expect(screen.queryByTestId("training-tile-c1")).toBeNull();
  });

  test("no match shows its text; the close button brings the areas back", async () => {
    backend();
    await renderExplore();
    await submit("zzzz");
    // Even with no id to load, the banner loader has to report that it is done, or the loading
    // sign would never give way to this text.
    expect(await screen.findByText("Aucune formation ne correspond à cette recherche")).toBeTruthy();
    await fireEvent.press(screen.getByTestId("explore-search-close"));
    expect(screen.getByTestId("explore-areas")).toBeTruthy();
    expect(input().props.value).toBe("");
  });

  // The search passes nothing on to the alert, so the default title and message appear whatever
  // the cause was.
  test("a failed search shows the default alert and keeps loading", async () => {
    backend({ search: () => new Error("offline") });
    await renderExplore();
    await submit("chimie");
    await waitFor(() =>
      expect(alertDouble.shown.map(({ title, message }) => [title, message])).toEqual([
        ["Une erreur s'est produite...", "Mince alors ! Retentes ta chance dans quelques instants"],
      ]),
    );
    expect(screen.getByTestId("explore-search-loading")).toBeTruthy();
  });
});

test("the header carries the settings button", async () => {
  backend();
  const { navigation } = await renderExplore();
  // The button sits in the navigation header, not in the screen's own tree, so the route name is
  // what proves the press worked.
  await fireEvent.press(screen.getByTestId("explore-settings"));
  expect(navigation.getCurrentRoute()?.name).toBe("settings");
});
