/*
 * Exercises the five screens reached from a training page, by rendering them in a navigation stack
 * with test doubles for analytics, map, orientation, alerts and the backend. A test opens the page
 * of t1, navigates to the screen under test, then checks what is shown, what was logged or
 * requested, and where the back arrow leads. The backend and the analytics record are renewed
 * before each test, so the exact lists compared with toEqual hold that test's entries alone. The
 * expected lists are ordered, so a changed order of events or tiles fails as much as a missing
 * one.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";
import { State } from "react-native-gesture-handler";
import { analyticsDouble } from "../api/analyticsTransport.testDouble";
import { routeNames } from "../account/renderInStack";
import { screenNames } from "../app/screenNames";
import { alertDouble, mapDouble, orientationDouble } from "../platform/testDoubles";
import type { TrainingRecord } from "../store/trainingReducer";
import ImageScreen from "./ImageScreen";
import OtherTrainings from "./OtherTrainings";
import { fakeBannerRecord, fakePageRecord } from "./testing/factories";
import { renderTrainingScreens } from "./testing/renderTrainingScreens";
import { installTrainingBackend, type TrainingBackend } from "./testing/trainingBackend";
import TrainingMoreInfo from "./TrainingMoreInfo";
import TrainingsMap from "./TrainingsMap";
import WebPage from "./WebPage";

/**
 * Shared by the tests and reassigned before each one, so read it inside a test body, not while the
 * describe blocks are being collected.
 */
let backend: TrainingBackend;
beforeEach(() => {
  // Keeps console output quiet during a test; restoreAllMocks puts the real function back
  // afterwards.
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  // A screen left open by the previous test logs its closing when it is cleaned up.
  analyticsDouble.reset();
  // Must come before the render, since a screen may ask for its data as soon as it mounts.
  backend = installTrainingBackend();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Keyed by route name. The same object registers the screens in the stack and limits, through
 * keyof, which routes openFromPage accepts.
 */
const screens = {
  [screenNames.trainingsMap]: TrainingsMap,
  [screenNames.trainingMoreInfo]: TrainingMoreInfo,
  [screenNames.otherTrainings]: OtherTrainings,
  [screenNames.webPage]: WebPage,
  [screenNames.imageScreen]: ImageScreen,
};

/**
 * The parameters of the events with one name, in the order they were recorded. Events of other
 * names are dropped, so opening the page of t1 may log its own without disturbing a check.
 */
const events = (name: string) => analyticsDouble.recorded.filter((entry) => entry.name === name).map((entry) => entry.params);

/** The page of t1 first, so that the back arrow has somewhere to go. */
async function openFromPage(trainingsData: Record<string, TrainingRecord>, route: keyof typeof screens, params: object) {
  // Rendering has to finish first: the navigation object used on the next line comes from it.
  const rendered = await renderTrainingScreens({ trainingsData, screens });
  // The cast is needed because the route is a union of names and params a plain object, which the
  // typed navigate cannot match to one another. The act call lets the new screen mount and its
  // effects run before the test looks at it.
  await act(async () => (rendered.navigation.navigate as (name: string, params: object) => void)(route, params));
  return rendered;
}

describe("map", () => {
  // Exactly one marker is meant, hence the check that marker 1 is absent besides the one on marker
  // 0.
  it("one marker at the school with its acronym and town, the map moved around it; the arrow leaves", async () => {
    const { navigation } = await openFromPage({ t1: fakePageRecord() }, screenNames.trainingsMap, { trainingId: "t1" });
    const marker = screen.getByTestId("map-marker-0");
    expect(within(marker).getByText("ENSX")).toBeTruthy();
    expect(within(marker).getByText("Lyon")).toBeTruthy();
    expect(screen.queryByTestId("map-marker-1")).toBeNull();
    // The last region asked for is the one the map ends on, so earlier moves would not matter
    // here.
    const region = mapDouble.regions.at(-1);
    // Six decimals hide floating-point noise: a latitude such as 45.22500000001 still reads
    // "45.225000". A missing region gives undefined values and fails the comparison rather than
    // throwing.
    expect([region?.latitude, region?.longitude, region?.latitudeDelta, region?.longitudeDelta].map((value) => value?.toFixed(6))).toEqual([
      "45.225000",
      "5.000000",
      "2.000000",
      "2.000000",
    ]);
    await fireEvent.press(screen.getByTestId("map-header-back"));
    // The route list is down to the training page, which shows that the map was popped and not
    // covered by a second page.
    expect(routeNames(navigation)).toEqual([screenNames.trainingPage]);
  });

  it("without coordinates the map stays on its opening region, without marker", async () => {
    // The cast to never gets an explicit undefined past the type of the factory's argument, to
    // imitate a record without coordinates.
    await openFromPage({ t1: fakePageRecord({ coordinatesObj: undefined as never }) }, screenNames.trainingsMap, { trainingId: "t1" });
    expect(screen.queryByTestId("map-marker-0")).toBeNull();
    // An empty list means that no move was asked of the map at all, not even one to its opening
    // region.
    expect(mapDouble.regions).toEqual([]);
    // The map double exposes its opening region as JSON in the accessibility label, which is why
    // the label is parsed.
    expect(JSON.parse(String(screen.getByTestId("map").props.accessibilityLabel))).toEqual({
      latitude: 48.85341,
      longitude: 2.3488,
      latitudeDelta: 10,
      longitudeDelta: 10,
    });
  });
});

describe("more info", () => {
  // Route params with two sections whose chips share a prefix, "mécanique" and "mécanique des
  // fluides", so that a test can tell which section is displayed.
  const subjects = {
    trainingLabel: "Ingénieur",
    structureAcronym: "ENSX",
    mainTitle: "Matières",
    sectionList: [
      { name: "Synthèse", chipingList: ["mécanique"] },
      { name: "Détail", chipingList: ["mécanique des fluides", "thermique"] },
    ],
    trainingId: "t1",
  };

  it("several sections: the first selected and logged, another one logged when picked, the closing when left", async () => {
    const { navigation } = await openFromPage({ t1: fakePageRecord() }, screenNames.trainingMoreInfo, subjects);
    expect(screen.getByTestId("more-info-header-title")).toHaveTextContent("ENSX - Ingénieur");
    expect(screen.getByRole("header", { name: "Matières" })).toBeTruthy();
    expect(screen.getByRole("tab", { name: "Synthèse", selected: true })).toBeTruthy();
    // The data holds "mécanique" in lower case; the chip is expected with a capital first letter.
    expect(screen.getByText("Mécanique")).toBeTruthy();
    await fireEvent.press(screen.getByText("Détail"));
    expect(screen.getByText("Mécanique des fluides")).toBeTruthy();
    // A string query matches the whole text, so "Mécanique des fluides" does not count as
    // "Mécanique", and null proves that the chips of the first section are gone.
    expect(screen.queryByText("Mécanique")).toBeNull();
    await fireEvent.press(screen.getByTestId("more-info-header-back"));
    expect(routeNames(navigation)).toEqual([screenNames.trainingPage]);
    const common = { tile_name: "Matières", training_id: "t1" };
    expect(events("interact_training_tile")).toEqual([
      { action: "voir_plus", selected_nav_bar_section: "Synthèse", ...common },
      { action: "press_nav_bar", selected_nav_bar_section: "Détail", ...common },
      { action: "close", selected_nav_bar_section: "Synthèse", ...common },
    ]);
  });

  it.each([
    { chipingList: ["voile", "rugby"], shown: "Voile" },
    { chipingList: [], shown: "Aucune donnée disponible..." },
  ])("one section: its chips alone, logged without a section name ($shown)", async ({ chipingList, shown }) => {
    // The single section carries no name, which leaves nothing to choose between: no section bar
    // is expected, and the logged section is an empty string rather than undefined.
    await openFromPage({ t1: fakePageRecord() }, screenNames.trainingMoreInfo, { ...subjects, mainTitle: "Sports", sectionList: [{ chipingList }] });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId("more-info-sections")).toBeNull();
    expect(events("interact_training_tile")).toEqual([
      { action: "voir_plus", tile_name: "Sports", training_id: "t1", selected_nav_bar_section: "" },
    ]);
  });
});

describe("other trainings", () => {
  const params = { originTrainingId: "t1", pdpName: "ensx-pdp.png", isGoldClient: true, singleTrainingImageUriObj: {}, structureAcronym: "ENSX" };
  // Returns the ids in display order, with the testID prefix cut off: "training-tile-t3" becomes
  // "t3". It throws when no tile is found, so an empty list cannot pass unnoticed.
  const listedIds = () => screen.getAllByTestId(/^training-tile-/).map((tile) => String(tile.props.testID).replace("training-tile-", ""));

  // The ranks are given out of order on purpose: t3 (2), t1 (5), t4 (7), t2 (9). Only t4 has a
  // bare rank and no banner data, so it alone is requested.
  it("the school's trainings by rank, the origin among them; the missing banners asked in one request", async () => {
    await openFromPage(
      {
        t1: fakePageRecord({ rank: 5, otherTrainingList: ["t2", "t3", "t4"] }),
        t2: fakeBannerRecord({ rank: 9 }),
        t3: fakeBannerRecord({ rank: 2 }),
        t4: { rank: 7 },
      },
      screenNames.otherTrainings,
      params,
    );
    expect(screen.getByTestId("other-trainings-acronym")).toHaveTextContent("ENSX");
    // The request leaves asynchronously, so the check is repeated until it appears. The exact list
    // also rules out requests for t2 and t3.
    await waitFor(() => expect(backend.requestsTo("/banners")).toEqual(["/banners/t4"]));
    expect(listedIds()).toEqual(["t3", "t1", "t4", "t2"]);
  });

  // An absent list must neither break the screen nor raise an alert; the origin still gets its
  // tile.
  it("without other trainings: the origin alone, no request", async () => {
    await openFromPage({ t1: fakePageRecord({ otherTrainingList: undefined as never }) }, screenNames.otherTrainings, params);
    expect(listedIds()).toEqual(["t1"]);
    expect(backend.requestsTo("/banners")).toEqual([]);
    expect(alertDouble.shown).toEqual([]);
  });
});

describe("web page", () => {
  it("shows the site under a header titled with its address", async () => {
    await openFromPage({ t1: fakePageRecord() }, screenNames.webPage, { link: "https://www.ensx.fr" });
    expect(screen.getByTestId("web-view").props.accessibilityLabel).toBe("https://www.ensx.fr");
    expect(screen.getByTestId("web-page-header-title")).toHaveTextContent("https://www.ensx.fr");
  });

  // Schemes other than a web address must never reach the web view, so its absence is checked as
  // well as the message shown in its place.
  it.each(["javascript:alert(1)", "data:text/html,<b>x</b>", "ftp://ensx.fr"])("refuses %s", async (link) => {
    await openFromPage({ t1: fakePageRecord() }, screenNames.webPage, { link });
    expect(screen.queryByTestId("web-view")).toBeNull();
    expect(screen.getByText("Cette adresse ne peut pas être ouverte dans l’application.")).toBeTruthy();
  });
});

describe("image screen", () => {
  const image = { imageUri: "data:image/png;base64,AAAA", imageInfo: { width: 400, height: 200, ratio: 2 }, imageName: "pub1.png", trainingId: "t1" };

  it("fits the window less 20 each way, unlocks the orientation, and logs the closing after going back", async () => {
    const { navigation } = await openFromPage({ t1: fakePageRecord() }, screenNames.imageScreen, image);
    // The test window is 750 × 1334.
    expect(screen.getByTestId("image-view")).toHaveStyle({ width: 730, height: 365 });
    // Comparing with toBe requires the label to sit on the image element itself, not on a wrapper
    // around it.
    expect(screen.getByLabelText("Photo publiée par ENSX")).toBe(screen.getByTestId("image-view"));
    expect(orientationDouble.current).toBe("unlocked");
    await fireEvent.press(screen.getByTestId("image-header-back"));
    expect(routeNames(navigation)).toEqual([screenNames.trainingPage]);
    // Leaving the screen has to restore portrait, otherwise the page underneath would be left free
    // to rotate.
    expect(orientationDouble.current).toBe("portrait");
    expect(events("interact_training_publication")).toEqual([{ interaction_type: "close", training_id: "t1", publication_name: "pub1.png" }]);
  });

  it("a pinch to twice the size, then one to half of it, ends at the first size", async () => {
    await openFromPage({ t1: fakePageRecord() }, screenNames.imageScreen, image);
    // Plays a whole pinch. Its scale is relative to the start of that gesture, so it begins at 1
    // whatever the current zoom is, and act flushes the updates before the style is read.
    const pinch = (factor: number) =>
      act(() =>
        fireGestureHandler(getByGestureTestId("image-pinch"), [
          { state: State.BEGAN, scale: 1 },
          { state: State.ACTIVE, scale: 1 },
          { state: State.ACTIVE, scale: factor },
          { state: State.END, scale: factor },
        ]),
      );
    await pinch(2);
    expect(screen.getByTestId("image-zoom")).toHaveStyle({ transform: [{ scale: 2 }] });
    // The second factor applies to the zoom left by the first pinch: 2 × 0.5 = 1. Were the zoom
    // not kept between gestures, the result would be 0.5.
    await pinch(0.5);
    expect(screen.getByTestId("image-zoom")).toHaveStyle({ transform: [{ scale: 1 }] });
  });

  // Each tap multiplies or divides by 1.5: 1 → 1.5 → 2.25, then back to 1.5. The pinch doubles
  // that to 3, and the last tap gives 3 / 1.5 = 2, which shows that buttons and pinch share one
  // zoom value.
  it("the two buttons zoom without a pinch, each tap by half again, and follow a pinch", async () => {
    await openFromPage({ t1: fakePageRecord() }, screenNames.imageScreen, image);
    await fireEvent.press(screen.getByRole("button", { name: "Agrandir l’image" }));
    await fireEvent.press(screen.getByRole("button", { name: "Agrandir l’image" }));
    expect(screen.getByTestId("image-zoom")).toHaveStyle({ transform: [{ scale: 2.25 }] });
    await fireEvent.press(screen.getByRole("button", { name: "Réduire l’image" }));
    expect(screen.getByTestId("image-zoom")).toHaveStyle({ transform: [{ scale: 1.5 }] });
    await act(() =>
      fireGestureHandler(getByGestureTestId("image-pinch"), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1 },
        { state: State.ACTIVE, scale: 2 },
        { state: State.END, scale: 2 },
      ]),
    );
    await fireEvent.press(screen.getByRole("button", { name: "Réduire l’image" }));
    expect(screen.getByTestId("image-zoom")).toHaveStyle({ transform: [{ scale: 2 }] });
  });
});
