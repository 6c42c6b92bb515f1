/*
 * Exercises the ranking screen end to end, mounted in a navigation container over a seeded store,
 * with network, capture, share, alerts and analytics replaced by doubles. A test sets the doubles'
 * answers and the starting state first, because effects run as soon as the screen mounts. It then
 * presses or dispatches, and reads the rendered test ids, the store or what a double recorded. The
 * focus tests switch tabs to trigger the recomputation, and the capture tests drive fake timers
 * through the frames the screen waits for.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import type { AlgoCard, AnswerKind } from "@ulmeko/contract";
import { analyticsDouble } from "../api/analyticsTransport.testDouble";
import { deferredReply, fakeFetch, type FakeReply } from "../api/fakeFetch";
import { fakeBanner } from "../api/testAnswers";
import { pressBackdrop } from "../components/modalTestUtils";
import { alertDouble, captureDouble, secureStoreDouble, shareDouble } from "../platform/testDoubles";
import type { RootState } from "../store";
import { initialForRankingState } from "../store/forRankingReducer";
import { initialSwipeState, setSwipeStateHasChanged } from "../store/swipeReducer";
import { initialThemeState } from "../store/themeReducer";
import Ranking from "./Ranking";
import { defaultSwipeSettings, defaultThemeObj } from "./testFactories";
import { bannerRecord, renderInNavigation, trainingState } from "./testing/renderInNavigation";

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  secureStoreDouble.entries.set("userAuthData", JSON.stringify({ token: "tk", refreshToken: "r" }));
});
afterEach(() => {
  // The capture tests switch to fake timers. Without this return to real ones, a later test would
  // wait on a clock that nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Spelled out again rather than imported from the screen, so a changed wording there fails the
 * filter test.
 */
const emptyFilterText =
  "Aucune formation ne correspond aux filtres sélectionnés. \nModifie ces derniers pour obtenir un résultat.";

/**
 * t1 and t2 share an acronym and follow each other, so they form one group led by t1, while t3
 * stands alone. The admission lists all differ, so a filter on CCINP keeps t2 only.
 */
const records = {
  t1: bannerRecord("t1", { structureAcronym: "ECL", rank: 1, admissionList: ["Centrale"] }),
  t2: bannerRecord("t2", { structureAcronym: "ECL", rank: 2, admissionList: ["CCINP"] }),
  t3: bannerRecord("t3", { structureAcronym: "INSA", rank: 3, admissionList: ["INSA"] }),
};

/**
 * Overrides replace a whole slice, they are not merged into it: a test that passes its own
 * trainingReducer must also give the records it needs. The changed flag is false because the
 * screen shows its loading indicator while that flag is up, whatever the ranking holds.
 */
function rankedState(overrides: Partial<RootState> = {}): Partial<RootState> {
  return {
    swipeReducer: { ...initialSwipeState, swipeStateHasChanged: false },
    trainingReducer: trainingState({ rankIdList: ["t1", "t2", "t3"], trainingsData: records }),
    ...overrides,
  };
}

const renderRanking = (state: Partial<RootState>) => renderInNavigation({ ranking: Ranking }, state);

describe("what the tab shows", () => {
  test("no ranking yet: the loading indicator, no header", async () => {
    // Requests fail here, so no reply can bring in a ranking before the assertions run.
    fakeFetch(new Error("offline"));
    await renderRanking({ trainingReducer: trainingState() });
    expect(screen.getByTestId("ranking-loading")).toBeTruthy();
    expect(screen.queryByTestId("ranking-header")).toBeNull();
  });

  test("a text in place of the ranking: that text, with neither header nor capture button", async () => {
    await renderRanking(
      rankedState({ trainingReducer: trainingState({ rankIdList: "Continue de swiper pour voir apparaitre ton premier classement" }) }),
    );
    expect(within(screen.getByTestId("ranking-message")).getByText("Continue de swiper pour voir apparaitre ton premier classement")).toBeTruthy();
    // The capture button is drawn by the ranking header in both of its modes, so its absence
    // stands for the absence of the header.
    expect(screen.queryByTestId("ranking-capture")).toBeNull();
  });

  test("a ranking: the header, then one tile per school run", async () => {
    await renderRanking(rankedState());
    expect(screen.getByText("Ton classement")).toBeTruthy();
    expect(screen.getByTestId("training-group-t1")).toBeTruthy();
    // t2 is folded into the group of t1 and has no tile of its own while the chooser is closed.
    expect(screen.queryByTestId("training-tile-t2")).toBeNull();
    expect(screen.getByTestId("training-tile-t3")).toBeTruthy();
  });

  test("the banner data missing at first sight are asked for once", async () => {
    // t4 has a rank but no banner fields, so it is the only id to request; t1 already has its
    // record and must stay out of the address.
    const { calls } = fakeFetch({ status: 200, json: { trainingBanners: { t4: fakeBanner({ structureAcronym: "UTC" }) } } });
    await renderRanking(
      rankedState({ trainingReducer: trainingState({ rankIdList: ["t1", "t4"], trainingsData: { t1: records.t1, t4: { rank: 2 } } }) }),
    );
    await screen.findByTestId("training-acronym-t4");
    // The whole list of calls is compared, so a second request would fail the test as surely as a
    // wrong one. Cutting each address at "/training/" leaves the host out of the comparison.
    expect(calls.map(({ url }) => url.slice(url.indexOf("/training/")))).toEqual(["/training/banners/t4"]);
  });
});

describe("filters", () => {
  // The admission filter leaves t2, then the favourites filter drops it because it is not liked,
  // which empties the list. The way out is the filter line in the header, so this also proves that
  // the header is still drawn above an empty list.
  test("filters that let nothing through show the two-line text under the header, and can be undone from there", async () => {
    const { store } = await renderRanking(
      rankedState({
        forRankingReducer: {
          ...initialForRankingState,
          activeFilterObject: { ...initialForRankingState.activeFilterObject, Admissions: ["CCINP"], Favoris: ["Favoris"] },
        },
      }),
    );
    expect(within(screen.getByTestId("ranking-list-empty")).getByText(emptyFilterText)).toBeTruthy();
    await fireEvent.press(screen.getByTestId("filter-line-Favoris"));
    await fireEvent.press(screen.getByText("Réinitialiser"));
    await pressBackdrop();
    expect(store.getState().forRankingReducer.activeFilterObject.Favoris).toEqual([]);
    // only the admission filter is left: t2 alone, its school shown by itself
    expect(screen.getByTestId("training-tile-t2")).toBeTruthy();
    expect(screen.queryByTestId("training-tile-t1")).toBeNull();
    expect(screen.queryByTestId("ranking-list-empty")).toBeNull();
  });
});

describe("recomputation on focus", () => {
  const card = (idCard: string, idTheme: string, trainingTarget: string[]): AlgoCard => ({ idCard, idTheme, idGroup: "nc", trainingTarget });
  // t3 is on no card, t1 gains from c1 and c3, and t2 has the dislike of c2 beside the superlike
  // of c3. The expected order is t1, t3, t2: the training without answers lands between the other
  // two.
  const algoData = {
    cardList: [card("c1", "A", ["t1"]), card("c2", "A", ["t2"]), card("c3", "B", ["t1", "t2"])],
    trainingList: ["t1", "t2", "t3"].map((trainingId) => ({ trainingId, structureAcronym: trainingId })),
  };
  // Two answers fall in theme A and one in theme B. The answerByTheme counts below must agree with
  // that, and their total of 3 just meets minSwipeForRanking.
  const answers: Record<string, AnswerKind> = { c1: "like", c2: "dislike", c3: "superlike" };

  test("after new answers, one computation; the previous ranking stays until the new one is stored", async () => {
    // The ranking reply is held back until released, which opens a window to look at the screen
    // between the request and its answer. Other requests are answered at once with no banners.
    const reply = deferredReply();
    const { calls } = fakeFetch((call): FakeReply | Promise<FakeReply> =>
      call.url.includes("/ranking/data") ? reply.promise : { status: 200, json: { trainingBanners: {} } },
    );
    // The starting order t3, t2, t1 differs from the computed one, so the final check cannot pass
    // on the old ranking. The records are complete and the changed flag is down, hence no request
    // at mount.
    const { store } = await renderRanking({
      swipeReducer: { ...initialSwipeState, swipeTypeObj: answers, answerByTheme: { A: 2, B: 1 }, minSwipeForRanking: 3, swipeSettings: defaultSwipeSettings, swipeStateHasChanged: false },
      themeReducer: { ...initialThemeState, themeObj: defaultThemeObj },
      trainingReducer: trainingState({ rankIdList: ["t3", "t2", "t1"], trainingsData: { ...records, t1: { ...records.t1, rank: 3 }, t3: { ...records.t3, rank: 1 } } }),
    });
    expect(calls).toHaveLength(0);
    await act(async () => {
      // what every stored answer does
      store.dispatch(setSwipeStateHasChanged(true));
    });
    // Raising the flag does not rerun the focus effect of a tab that is already in front, so the
    // test has to leave the tab and come back.
    await fireEvent.press(screen.getByTestId("tab-explore"));
    await fireEvent.press(screen.getByTestId("tab-ranking"));
    expect(calls.filter(({ url }) => url.includes("/ranking/data"))).toHaveLength(1);
    // The flag is down again although the reply is still pending. That is what lets the old tiles
    // show: were it still up, the screen would draw the loading indicator instead.
    expect(store.getState().swipeReducer.swipeStateHasChanged).toBe(false);
    expect(screen.getByTestId("training-tile-t3")).toBeTruthy();
    await act(async () => reply.release({ status: 200, json: algoData }));
    await waitFor(() => expect(store.getState().trainingReducer.rankIdList).toEqual(["t1", "t3", "t2"]));
    await fireEvent.press(screen.getByTestId("tab-explore"));
    await fireEvent.press(screen.getByTestId("tab-ranking"));
    // The flag was not raised again, so this second return to the tab adds no request and the
    // count stays at 1.
    expect(calls.filter(({ url }) => url.includes("/ranking/data"))).toHaveLength(1);
  });
});

describe("capture and share", () => {
  // Fake timers must be on before the render, or the banner's delay would be started on the real
  // clock and advancing by 3000 ms would not reach it.
  async function renderWithBanner() {
    jest.useFakeTimers();
    const utils = await renderRanking(rankedState());
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId("info-banner")).toBeTruthy();
    return utils;
  }

  // The press handler awaits two frames and then the capture itself. The asynchronous advance lets
  // promises settle between timers, which a plain advance would not, and 100 ms leaves ample room
  // for two frames of about 16 ms.
  async function capture() {
    await fireEvent.press(screen.getByTestId("ranking-capture"));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
  }

  test("the picture shows the logo and no banner; then the screen is back and the sheet gets the picture", async () => {
    await renderWithBanner();
    const seen: unknown[] = [];
    // The screen is read at the very moment of the capture, since screenshot mode is over again by
    // the time the press helper returns. Collecting into an array also proves that there was
    // exactly one capture.
    captureDouble.setOnCapture(() => {
      seen.push({
        logo: screen.queryByTestId("brand-logo") !== null,
        title: screen.queryByText("Ton classement") !== null,
        banner: screen.queryByTestId("info-banner") !== null,
        touches: screen.getByTestId("ranking-screen").props.pointerEvents,
      });
    });
    await capture();
    expect(seen).toEqual([{ logo: true, title: false, banner: false, touches: "none" }]);
    expect(screen.getByText("Ton classement")).toBeTruthy();
    expect(screen.getByTestId("info-banner")).toBeTruthy();
    expect(screen.getByTestId("ranking-screen").props.pointerEvents).toBe("auto");
    expect(shareDouble.sharedImages).toEqual([
      {
        uri: "file:///tmp/capture.png",
        message: "Jette un coup d'oeil à mon classement personnalisé d'écoles sur Ulmeko",
        fileName: "classement-ulmeko.png",
      },
    ]);
    expect(analyticsDouble.recorded.filter((entry) => entry.name === "share").map((entry) => entry.params)).toEqual([
      { content_type: "training_rank", item_id: "training_rank", method: "unknown" },
    ]);
  });

  // Both helpers are functions so that they read the doubles after the share has run, not when the
  // tests are declared.
  const failShare = () => analyticsDouble.recorded.filter((entry) => entry.name === "fail_share").map((entry) => entry.params);
  const alerts = () => alertDouble.shown.map(({ title, message }) => [title, message]);

  // The expected events and alerts are compared as whole lists, so an empty list proves that
  // nothing was logged or shown. A downloaded picture alerts without counting as a failed share.
  test.each([
    ["a dismissed sheet logs its cancellation, no alert", { status: "dismissed" } as const, [{ content_type: "training_rank", item_id: "training_rank", error: "partage annulé" }], []],
    [
      "a failed share logs and alerts",
      { status: "failed", error: "no activity" } as const,
      [{ content_type: "training_rank", item_id: "training_rank", error: "no activity" }],
      [["Abandon du partage...", "Le partage du classement n'a pas été réalisé"]],
    ],
    [
      "a browser that cannot share files downloads the picture and says so",
      { status: "downloaded" } as const,
      [],
      [["Image téléchargée", "Ton navigateur ne sait pas partager d’image : ton classement a été téléchargé en PNG."]],
    ],
  ])("%s", async (_name, outcome, events, shownAlerts) => {
    shareDouble.setImageOutcome(outcome);
    await renderWithBanner();
    await capture();
    expect(failShare()).toEqual(events);
    expect(alerts()).toEqual(shownAlerts);
  });

  // The screen passes the alert provider a message alone, so the title expected below is the
  // provider's own default. An empty outcome has its own wording; a failed one gets the general
  // message.
  test.each([
    ["no address", { status: "empty" } as const, "Une erreur est survenue, la capture d'écran n'a pas aboutie."],
    ["a failed capture", { status: "failed", error: "boom" } as const, "Une erreur est survenue"],
  ])("%s: an alert, no share, and screenshot mode ends", async (_name, outcome, message) => {
    captureDouble.setOutcome(outcome);
    await renderWithBanner();
    await capture();
    expect(alerts()).toEqual([["Une erreur s'est produite...", message]]);
    expect(shareDouble.sharedImages).toEqual([]);
    // The title and the restored touches show that screenshot mode was left although no picture
    // came out.
    expect(screen.getByText("Ton classement")).toBeTruthy();
    expect(screen.getByTestId("ranking-screen").props.pointerEvents).toBe("auto");
  });
});

// This button comes from the hook that the screen calls with the id "ranking-settings", not from
// the header drawn above the tiles.
test("the header carries the settings button", async () => {
  const { navigation } = await renderRanking(rankedState());
  await fireEvent.press(screen.getByTestId("ranking-settings"));
  expect(navigation.getCurrentRoute()?.name).toBe("settings");
});
