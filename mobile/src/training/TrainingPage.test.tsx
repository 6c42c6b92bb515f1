import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { CommonActions } from "@react-navigation/native";
import { analyticsDouble } from "../api/analyticsTransport.testDouble";
import { routeNames } from "../account/renderInStack";
import { screenNames } from "../app/screenNames";
import { alertDouble, orientationDouble } from "../platform/testDoubles";
import { fakeBannerRecord, fakePageRecord } from "./testing/factories";
import { installTrainingBackend, type TrainingBackend } from "./testing/trainingBackend";
import { renderTrainingScreens } from "./testing/renderTrainingScreens";

let backend: TrainingBackend;
beforeEach(() => {
  // Silences console.log during the tests; the afterEach below puts the real one back.
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  // A fresh backend per test keeps the pages, questions and forced replies set by one test off the
  // object used by the next.
  backend = installTrainingBackend();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the parameters of the events with this name, in the order they were recorded. Comparing
 * the result with a whole array therefore checks the number of events as well as their content.
 */
const events = (name: string) => analyticsDouble.recorded.filter((entry) => entry.name === name).map((entry) => entry.params);

describe("loading the page data", () => {
  // The third case has no like entry at all, which must be logged as false, and a rank of 0, which
  // must be left out of the event like a missing rank. toEqual ignores keys whose value is
  // undefined, but it would fail on a rank of 0 being sent.
  it.each([
    { case: "liked and ranked", like: true, rank: 3, params: { training_id: "t1", is_liked: true, rank: 3 } },
    { case: "unliked, unranked", like: false, rank: undefined, params: { training_id: "t1", is_liked: false } },
    { case: "no like entry, rank 0", like: undefined, rank: 0, params: { training_id: "t1", is_liked: false } },
  ])("a record holding its page fields shows at once without a request ($case)", async ({ like, rank, params }) => {
    // An undefined like becomes an empty object, not an entry holding undefined, so the page meets
    // a training the store has never seen liked.
    await renderTrainingScreens({
      trainingsData: { t1: fakePageRecord({ rank }) },
      training: { likedSchoolObject: like === undefined ? {} : { t1: like } },
    });
    // No waitFor here: the label has to be there as soon as the render settles, since the record
    // already holds its page fields.
    expect(screen.getByTestId("training-head-label")).toHaveTextContent("Ingénieur généraliste");
    expect(screen.getByTestId("training-header-title")).toHaveTextContent("ENSX - Ingénieur généraliste");
    expect(backend.requestsTo("/page")).toEqual([]);
    expect(events("open_training_page")).toEqual([params]);
    // The lock comes from the page's focus effect, not from the loading of its data.
    expect(orientationDouble.current).toBe("portrait");
  });

  it("a banner-only record shows the spinner, asks once, then shows the body", async () => {
    backend.pages.t1 = fakePageRecord({ trainingLabel: "Ingénieur civil" });
    // The answer is held back before rendering, so the spinner can be observed for certain;
    // released earlier, the body could replace it before the check.
    const release = backend.holdPage();
    const { store } = await renderTrainingScreens({ trainingsData: { t1: fakeBannerRecord({ rank: 4 }) } });
    // Both queries must find the same element: the spoken label sits on the spinner itself, not on
    // a wrapper.
    expect(screen.getByLabelText("Chargement de la formation")).toBe(screen.getByTestId("training-loading"));
    release();
    await waitFor(() => expect(screen.getByTestId("training-head-label")).toHaveTextContent("Ingénieur civil"));
    // One path in the list proves a single request, although the page rendered several times while
    // waiting.
    expect(backend.requestsTo("/page")).toEqual(["/page/t1"]);
    // Merged: the rank of the ranking stays.
    expect(store.getState().trainingReducer.trainingsData.t1).toMatchObject({ rank: 4, assoList: ["BDE"] });
  });

  // Starts on another screen so that the page can be left with goBack and opened afresh. The new
  // opening mounts the page again, and its effect asks for the data a second time.
  it("a failed request alerts and keeps the spinner; opening the page again retries", async () => {
    backend.pageReply = { status: 500, json: { error: "panne" } };
    const { navigation } = await renderTrainingScreens({
      trainingsData: { t1: fakeBannerRecord() },
      initialRoute: screenNames.webPage,
      initialParams: { link: "https://a.fr" },
    });
    await act(async () => navigation.navigate(screenNames.trainingPage, { trainingId: "t1" }));
    await waitFor(() => expect(alertDouble.last?.title).toBe("Une erreur s'est produite..."));
    expect(alertDouble.last?.message).toBe("Mince alors ! Retentes ta chance dans quelques instants");
    // The record still lacks its page fields after the failure, so the page stays in its loading
    // state behind the alert.
    expect(screen.getByTestId("training-loading")).toBeTruthy();

    // Dropping the forced 500 and supplying a page makes the second request succeed.
    backend.pageReply = undefined;
    backend.pages.t1 = fakePageRecord();
    await act(async () => navigation.goBack());
    await act(async () => navigation.navigate(screenNames.trainingPage, { trainingId: "t1" }));
    await waitFor(() => expect(screen.getByTestId("data-sheet")).toBeTruthy());
    // Two requests for two openings: the failure by itself triggers no retry.
    expect(backend.requestsTo("/page")).toEqual(["/page/t1", "/page/t1"]);
  });

  it("an answer that comes after the student left is kept: the next opening shows it without asking", async () => {
    backend.pages.t1 = fakePageRecord();
    const release = backend.holdPage();
    const { navigation, store } = await renderTrainingScreens({
      trainingsData: { t1: fakeBannerRecord() },
      initialRoute: screenNames.webPage,
      initialParams: { link: "https://a.fr" },
    });
    await act(async () => navigation.navigate(screenNames.trainingPage, { trainingId: "t1" }));
    // Leaving must happen with the request already on its way; going back sooner could test a
    // request that never started.
    await waitFor(() => expect(backend.requestsTo("/page")).toHaveLength(1));
    await act(async () => navigation.goBack());
    release();
    // The page is gone by now, so the store is where the late answer can be seen. Waiting for it
    // also ensures the data is in place before the page opens again.
    await waitFor(() => expect(store.getState().trainingReducer.trainingsData.t1.assoList).toEqual(["BDE"]));
    await act(async () => navigation.navigate(screenNames.trainingPage, { trainingId: "t1" }));
    // Read without waiting: the stored record must give the data sheet on opening, with no spinner
    // in between.
    expect(screen.getByTestId("data-sheet")).toBeTruthy();
    expect(backend.requestsTo("/page")).toHaveLength(1);
  });

  it("coming back from a screen it opened fetches nothing and logs no opening, but locks portrait again", async () => {
    const { navigation } = await renderTrainingScreens({ trainingsData: { t1: fakePageRecord() } });
    // Opens the map on top of the page, which stays mounted underneath. Its effect tied to the
    // training id therefore does not run again on return, while its focus effect does.
    await fireEvent.press(screen.getByTestId("fact-location"));
    expect(routeNames(navigation).at(-1)).toBe(screenNames.trainingsMap);
    // Counted once the map is open, so the difference of one measured below belongs to the return
    // alone.
    const locks = orientationDouble.calls.length;
    await act(async () => navigation.goBack());
    expect(orientationDouble.calls.length).toBe(locks + 1);
    expect(events("open_training_page")).toHaveLength(1);
    expect(backend.requestsTo("/page")).toEqual([]);
  });

  it("brought back with another training: the data sheet again, the new training loaded and its opening logged", async () => {
    backend.pages.t2 = fakePageRecord({ trainingLabel: "Ingénieur chimiste" });
    const { navigation } = await renderTrainingScreens({ trainingsData: { t1: fakePageRecord(), t2: fakeBannerRecord() } });
    // Moves away from the default section first; otherwise the return to the data sheet checked
    // below would prove nothing.
    await fireEvent.press(screen.getByText("FAQ"));
    expect(screen.getByTestId("faq")).toBeTruthy();
    // The page is already the current route, so it receives new parameters instead of a second
    // copy being opened. Its local state survives that, which is why the section has to be reset
    // by the page itself.
    await act(async () => navigation.navigate(screenNames.trainingPage, { trainingId: "t2" }));
    await waitFor(() => expect(screen.getByTestId("training-head-label")).toHaveTextContent("Ingénieur chimiste"));
    expect(screen.getByTestId("data-sheet")).toBeTruthy();
    expect(screen.queryByTestId("training-ask")).toBeNull();
    // One opening per training, in order: loading t2 logs nothing more for t1.
    expect(events("open_training_page").map((params) => params?.training_id)).toEqual(["t1", "t2"]);
  });
});

describe("sections", () => {
  it("a gold client's FAQ shows the questions and the floating button; the data sheet hides the button again", async () => {
    backend.questions.t1 = [{ title: "Y a-t-il un internat ?", answer: "Oui, 300 places." }];
    await renderTrainingScreens({ trainingsData: { t1: fakePageRecord() } });
    expect(screen.queryByTestId("training-ask")).toBeNull();
    await fireEvent.press(screen.getByText("FAQ"));
    // The questions arrive from the backend after the section opens, hence the wait; the floating
    // button depends only on the section and on loaded data.
    await waitFor(() => expect(screen.getByText("Y a-t-il un internat ?")).toBeTruthy());
    expect(screen.getByTestId("training-ask")).toBeTruthy();
    await fireEvent.press(screen.getByText("Fiche formation"));
    expect(screen.queryByTestId("training-ask")).toBeNull();
    expect(screen.getByTestId("data-sheet")).toBeTruthy();
  });

  it("a school that is not a gold client: no section bar, no image request, grey site icon and its popup", async () => {
    // With isGoldClient false and an empty link, the head finds no site to open, so the press
    // below raises the popup and does not navigate.
    await renderTrainingScreens({ trainingsData: { t1: fakePageRecord({ isGoldClient: false, link: "" }) } });
    expect(screen.queryByText("FAQ")).toBeNull();
    expect(screen.getByTestId("data-sheet")).toBeTruthy();
    expect(screen.getByTestId("head-cover-band")).toBeTruthy();
    expect(screen.getByTestId("profile-image-default")).toBeTruthy();
    expect(screen.getByTestId("training-site-unavailable")).toBeTruthy();
    await fireEvent.press(screen.getByTestId("training-site"));
    expect(screen.getByText("Indisponible...")).toBeTruthy();
    expect(screen.getByText("Cette école n'a pas encore indiqué de lien vers son site internet.")).toBeTruthy();
    // The press is logged even though no page opened, with an empty link and the gold flag as the
    // string "false".
    expect(events("press_link")).toEqual([
      { link_type: "structure_web_page", screen_name: "training_page", link: "", training_id: "t1", is_gold_training: "false" },
    ]);
    expect(backend.requestsTo("/findOneImage")).toEqual([]);
  });

  it("a gold client's head: its images once, the certification and other-trainings tags, the site opens in the app", async () => {
    const { navigation, store } = await renderTrainingScreens({ trainingsData: { t1: fakePageRecord() } });
    await waitFor(() => expect(screen.getByTestId("head-cover-image")).toBeTruthy());
    expect(screen.getByTestId("profile-image-school")).toBeTruthy();
    // The exact list checks both the order, cover before profile picture, and that neither image
    // is asked for twice.
    expect(backend.requestsTo("/findOneImage")).toEqual(["/findOneImage/ensx-cover.png", "/findOneImage/ensx-pdp.png"]);
    expect(screen.getByText("Diplôme accrédité CTI")).toBeTruthy();
    await fireEvent.press(screen.getByTestId("training-site"));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: screenNames.webPage, params: { link: "https://www.ensx.fr" } });
    expect(events("press_link")[0]).toMatchObject({ link: "https://www.ensx.fr", is_gold_training: "true" });
    // The web page covers the training page, so it must be closed before the tag on the head can
    // be pressed.
    await act(async () => navigation.goBack());
    await fireEvent.press(screen.getByText("Autres diplômes"));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: screenNames.otherTrainings,
      params: { originTrainingId: "t1", pdpName: "ensx-pdp.png", isGoldClient: true, structureAcronym: "ENSX" },
    });
    // Images are kept by training id, then by file name, as data URIs.
    expect(store.getState().trainingReducer.trainingImageUri.t1["ensx-pdp.png"].uri).toMatch(/^data:image\/png;base64,/);
  });

  // An empty value and a missing one must give the same result for both tags.
  it.each([
    { case: "empty certification, no other training", overrides: { certificationLabel: "", otherTrainingList: [] } },
    { case: "no certification field", overrides: { certificationLabel: undefined, otherTrainingList: undefined } },
  ])("no tags: $case", async ({ overrides }) => {
    await renderTrainingScreens({ trainingsData: { t1: fakePageRecord(overrides) } });
    expect(screen.queryByTestId("head-certification")).toBeNull();
    expect(screen.queryByText("Autres diplômes")).toBeNull();
  });

  it("the heart switches the like and records it", async () => {
    const { store } = await renderTrainingScreens({ trainingsData: { t1: fakePageRecord() } });
    await fireEvent.press(screen.getByTestId("training-header-like"));
    // The seed holds no like for t1, so the first press must turn a missing entry into true, not
    // only flip an existing false.
    expect(store.getState().trainingReducer.likedSchoolObject.t1).toBe(true);
    expect(store.getState().trainingReducer.schoolLikeToUpdate).toEqual(["t1"]);
    expect(events("like_training")).toEqual([{ training_id: "t1", is_liked: true }]);
  });
});

describe("the sent notice", () => {
  // Plays the part of the send screen by setting questionStatus on the page's route. The source
  // key aims the action at the first route of the stack, here the training page. Each call passes
  // a new object, so the page's effect runs for every report.
  const report = async (navigation: Awaited<ReturnType<typeof renderTrainingScreens>>["navigation"], status: string, id: string) => {
    const key = navigation.getRootState()?.routes[0]?.key ?? "";
    await act(async () => navigation.dispatch({ ...CommonActions.setParams({ questionStatus: { status, id } }), source: key }));
  };
  // Timers fire inside act so that the state changes they cause are rendered before the next
  // check; the async variant also lets pending promises settle between timers.
  const advance = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  // Runs after the outer beforeEach and before the render, so the page's own timeouts are created
  // on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("a success reported more than 3 s after the page showed: the notice at once, gone 3 s later", async () => {
    const { navigation } = await renderTrainingScreens({ trainingsData: { t1: fakePageRecord() } });
    // 4000 ms is past the page's 3000 ms notice delay, so the notice is already allowed when the
    // success arrives and only the status decides.
    await advance(4000);
    await report(navigation, "loading", "a");
    expect(screen.queryByText("Votre question a bien été envoyée")).toBeNull();
    await report(navigation, "success", "b");
    expect(screen.getByText("Votre question a bien été envoyée")).toBeTruthy();
    // At 2900 ms after the success, 100 ms remain before the status is cleared. The next 200 ms
    // cross that limit at 3100, and 700 more leave time for the fade.
    await advance(2900);
    expect(screen.getByText("Votre question a bien été envoyée")).toBeTruthy();
    // The status goes to none at 3 s, then the notice fades out.
    await advance(200);
    await advance(700);
    expect(screen.queryByText("Votre question a bien été envoyée")).toBeNull();
  });

  it("an error shows no notice", async () => {
    const { navigation } = await renderTrainingScreens({ trainingsData: { t1: fakePageRecord() } });
    await advance(4000);
    await report(navigation, "error", "a");
    // Waits past both 3000 ms delays, so a notice that was merely late would be caught.
    await advance(4000);
    expect(screen.queryByText("Votre question a bien été envoyée")).toBeNull();
  });
});

describe("what a screen reader is told", () => {
  it("the sections are tabs of one tab list, the selected one stated", async () => {
    await renderTrainingScreens({ trainingsData: { t1: fakePageRecord() } });
    // a tab list is no element of its own to a screen reader: found by its id
    const list = screen.getByTestId("training-sections-list");
    expect(list.props.accessibilityRole).toBe("tablist");
    // Limits the tab queries to the list, which also allows the check below that the FAQ content
    // is not nested in it.
    const sections = within(list);
    expect(sections.getByRole("tab", { name: "Fiche formation", selected: true })).toBeTruthy();
    await fireEvent.press(sections.getByRole("tab", { name: "FAQ", selected: false }));
    expect(sections.getByRole("tab", { name: "FAQ", selected: true })).toBeTruthy();
    expect(sections.getByRole("tab", { name: "Fiche formation", selected: false })).toBeTruthy();
    // the section shown is not inside the tab list
    expect(sections.queryByTestId("faq")).toBeNull();
    // Looked up on the whole screen because the button floats over the page, outside the tab list.
    expect(screen.getByRole("button", { name: "Suggérer une question" })).toBeTruthy();
  });

  it.each([
    { case: "a gold client with a site", overrides: {}, site: "Site de l’école" },
    { case: "no site", overrides: { isGoldClient: false, link: "" }, site: "Site de l’école indisponible" },
  ])("the icon buttons have French names: $case", async ({ overrides, site }) => {
    // The overrides are spread after the rank, so both cases keep rank 7 and differ only in the
    // gold flag and the link.
    await renderTrainingScreens({ trainingsData: { t1: fakePageRecord({ rank: 7, ...overrides }) } });
    expect(screen.getByRole("button", { name: site })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Retour" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Lyon, voir sur la carte" })).toBeTruthy();
    expect(screen.getByRole("link", { name: "Comparer cette formation avec d’autres" })).toBeTruthy();
    expect(screen.getByLabelText("Rang 7")).toBeTruthy();
    // The heading is one text with two nested ones, so its name joins acronym and label with the
    // line break between them.
    expect(screen.getByRole("header", { name: "ENSX\nIngénieur généraliste" })).toBeTruthy();
    // getByRole throws when it finds none or more than one, so each title must be a header exactly
    // once.
    for (const title of ["Voies d'Admission", "Matières Étudiées", "Débouchés", "Extrascolaire"]) {
      expect(screen.getByRole("header", { name: `${title} ` })).toBeTruthy();
    }
  });
});
