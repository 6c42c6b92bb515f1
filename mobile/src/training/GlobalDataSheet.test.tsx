/*
 * Tests the data sheet of a training through the rendered screens, with a backend double answering
 * the requests. Each test builds a page record, overriding just the fields it is about, renders it
 * as training t1 and then reads the tiles by their test ids. Presses are checked by the route they
 * lead to and its parameters, and for publications by the recorded analytics event as well. The
 * test ids, formed from a block's prefix and a position, are thus a contract between these tests
 * and the components.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { analyticsDouble } from "../api/analyticsTransport.testDouble";
import { screenNames } from "../app/screenNames";
import { imageSizeDouble } from "../platform/testDoubles";
import type { TrainingRecord } from "../store/trainingReducer";
import { fakeAdmission, fakePageRecord } from "./testing/factories";
import { installTrainingBackend, type TrainingBackend } from "./testing/trainingBackend";
import { renderTrainingScreens } from "./testing/renderTrainingScreens";

let backend: TrainingBackend;
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  // A new backend for every test keeps the requests recorded by one test out of the assertions of
  // the next.
  backend = installTrainingBackend();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The record is stored under t1, which is why the assertions on routes and events expect that id.
 * The second argument is the student's list of tracks, empty unless the order of the admissions
 * matters.
 */
const renderSheet = (record: TrainingRecord, secondYearFiliere: string[] = []) =>
  renderTrainingScreens({ trainingsData: { t1: record }, secondYearFiliere });

/**
 * Reads a row of tiles as pairs of first and second text, in screen order. The pattern is anchored
 * at both ends: for "summary" it matches summary-0 but not summary-0-first, which would otherwise
 * count as a tile of its own.
 */
const rowTexts = (prefix: string) =>
  screen.getAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((tile) => [
    within(tile).getByTestId(`${tile.props.testID}-first`).props.children,
    within(tile).getByTestId(`${tile.props.testID}-second`).props.children,
  ]);

describe("main facts", () => {
  it.each([
    { case: "words joined by dashes", record: { trainingSpeciality: "génie-civil", trainingPeriod: "3 ans", township: "lyon" }, texts: ["Génie civil", "3 ans", "Lyon"] },
    { case: "absent fields", record: { trainingSpeciality: undefined, trainingPeriod: undefined, township: undefined }, texts: ["-", "-", "-"] },
    {
      case: "a town of 35 characters",
      record: { township: "saint-rémy-de-provence-sur-durance" + "x" },
      texts: ["Génie civil", "3 ans", "saint-rémy-de-provence-sur-dur..."],
    },
  ])("$case", async ({ record, texts }) => {
    await renderSheet(fakePageRecord(record));
    // The town of 35 characters is expected as its first 30 followed by three dots, and its first
    // letter stays small, while "lyon" becomes "Lyon". That record leaves out the speciality and
    // the period, so these two texts come from the factory's defaults.
    expect(["fact-speciality", "fact-period", "fact-location"].map((id) => screen.getByTestId(`${id}-text`).props.children)).toEqual(texts);
  });

  it("the town opens the map of the training", async () => {
    const { navigation } = await renderSheet(fakePageRecord());
    await fireEvent.press(screen.getByTestId("fact-location"));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: screenNames.trainingsMap, params: { trainingId: "t1" } });
  });
});

it("rows of figures put the records missing a value last, each side in its order", async () => {
  await renderSheet(
    fakePageRecord({
      summaryIndicatorList: [
        { value: "300", label: "élèves" },
        { value: "-", label: "frais" },
        { value: "44 k€", label: "salaire" },
      ],
      employSectorList: [{ sectorName: "Conseil", percent: undefined as never }, { sectorName: "Industrie", percent: "40 %" }],
      extraEmployDataList: undefined as never,
    }),
  );
  // "frais" stood second but its value is "-", which counts as missing, so it moves to the end
  // while the other two keep their order. The value is the first text here and the label the
  // second.
  expect(rowTexts("summary")).toEqual([
    ["300", "Élèves"],
    ["44 k€", "Salaire"],
    ["-", "Frais"],
  ]);
  // In this row the figure is the second text: an undefined percent is shown as "-" and sends its
  // sector behind the one that has a percent.
  expect(rowTexts("sectors")).toEqual([
    ["Industrie", "40 %"],
    ["Conseil", "-"],
  ]);
  // An undefined list gives a row without tiles and must not make the sheet fail.
  expect(screen.queryByTestId("employ-0")).toBeNull();
});

describe("admission", () => {
  // Only the titles are matched, whatever the number of the tile, so the result gives the order on
  // screen.
  const tileTitles = () => screen.getAllByTestId(/^admission-tile-\d+-title$/).map((title) => title.props.children);

  it("one tab per year, the first selected, the student's tracks first; another tab shows its year", async () => {
    await renderSheet(
      fakePageRecord({
        admissionObj: {
          a3: [fakeAdmission({ field: "MP" }), fakeAdmission({ field: "PSI" }), fakeAdmission({ field: "PC" })],
          a4: [fakeAdmission({ field: "Licence 3", fieldDetail: "admission parallèle" })],
        },
      }),
      ["PSI", "PC"],
    );
    expect(screen.getByText("Voies d'Admission")).toBeTruthy();
    expect(screen.getByTestId("admission-years-item-0")).toHaveTextContent("3e année");
    expect(screen.getByTestId("admission-years-item-1")).toHaveTextContent("4e année");
    expect(screen.getByTestId("admission-years-item-0").props.accessibilityState).toMatchObject({ selected: true });
    // MP is first in the record but last on screen, because PSI and PC are the tracks passed as
    // the student's own.
    expect(tileTitles()).toEqual(["PSI", "PC", "MP"]);
    await fireEvent.press(screen.getByText("4e année"));
    // The detail, when there is one, follows the field in brackets. Comparing the whole list also
    // proves that the tiles of the third year are gone.
    expect(tileTitles()).toEqual(["Licence 3 (admission parallèle)"]);
  });

  // The publications are drawn inside the admission block, so a record without admissionObj hides
  // them even though it lists an image.
  it("without admissionObj: no admission nor publications, the other blocks still show", async () => {
    await renderSheet(fakePageRecord({ admissionObj: undefined as never, publicationNameList: ["pub.png"] }));
    expect(screen.queryByText("Voies d'Admission")).toBeNull();
    expect(screen.queryByText("Publications")).toBeNull();
    expect(screen.getByText("Matières Étudiées")).toBeTruthy();
    expect(screen.getByText("Débouchés")).toBeTruthy();
    expect(screen.getByText("Extrascolaire")).toBeTruthy();
  });

  it("a school that is not a gold client shows no publications, and asks for none", async () => {
    await renderSheet(fakePageRecord({ isGoldClient: false, publicationNameList: ["pub.png"] }));
    expect(screen.queryByText("Publications")).toBeNull();
    // Hiding the row is not enough: the images must not be requested either.
    expect(backend.requestsTo("/findOneImage")).toEqual([]);
  });
});

describe("publications", () => {
  it("load as images, open the image screen with their size and record the opening", async () => {
    const { navigation, store } = await renderSheet(fakePageRecord({ publicationNameList: ["pub1.png", "pub2.png"] }));
    expect(screen.getByText("Publications")).toBeTruthy();
    // The image arrives asynchronously, and its entry may not exist before that, hence the wait
    // and the optional access. The uri is read from the store afterwards because the test cannot
    // know it in advance.
    await waitFor(() => expect(store.getState().trainingReducer.trainingImageUri.t1["pub1.png"]?.uri).toBeDefined());
    const uri = store.getState().trainingReducer.trainingImageUri.t1["pub1.png"].uri as string;
    // The size has to be known before the press, since opening a tile first reads it and gives up
    // when that fails.
    imageSizeDouble.set(uri, { width: 400, height: 200 });
    expect(screen.getByRole("button", { name: "Agrandir la photo 2 sur 2" })).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "Agrandir la photo 1 sur 2" }));
    // Navigation follows an asynchronous size reading, so the route has not necessarily changed
    // when the press returns.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(screenNames.imageScreen));
    // The ratio is width over height, 400 / 200 = 2, and the image is wider than high, so it
    // counts as landscape.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      imageUri: uri,
      imageInfo: { width: 400, height: 200, ratio: 2, isLandscapeImage: true },
      imageName: "pub1.png",
      trainingId: "t1",
    });
    // Only the latest event is compared, as others may have been recorded before the opening.
    expect(analyticsDouble.recorded.at(-1)).toMatchObject({
      name: "interact_training_publication",
      params: { interaction_type: "open", publication_name: "pub1.png", training_id: "t1" },
    });
  });

  it("a failed image shows its error text and cannot be pressed", async () => {
    // The failure is put straight into the store, so the tile shows its error from the first
    // render without a request having to fail.
    const { navigation } = await renderTrainingScreens({
      trainingsData: { t1: fakePageRecord({ publicationNameList: ["broken.png"] }) },
      training: { trainingImageUri: { t1: { "broken.png": { loading: false, error: true } } } },
    });
    expect(screen.getByText("Une erreur s'est produite...")).toBeTruthy();
    await fireEvent.press(screen.getByTestId("publication-0"));
    expect(navigation.getCurrentRoute()?.name).toBe(screenNames.trainingPage);
    // An entry already marked as failed is not requested again when the row is shown.
    expect(backend.requestsTo("/findOneImage/broken")).toEqual([]);
  });
});

describe("list tiles", () => {
  // Twenty subjects exceed the limit of 15 chips, so the test shows that the list is really cut.
  const subjects = Array.from({ length: 20 }, (_, index) => `matière ${index + 1}`);

  it("show at most 15 chips; an empty list says so, without a button", async () => {
    await renderSheet(fakePageRecord({ optionSummaryList: subjects, sportList: [] }));
    expect(within(screen.getByTestId("subjects-0")).getAllByTestId(/^subjects-0-chip-\d+$/)).toHaveLength(15);
    expect(within(screen.getByTestId("extra-0")).getByText("Aucune donnée disponible")).toBeTruthy();
    // The empty sports list belongs to the first tile of the "extra" block; with nothing more to
    // show, its button is left out.
    expect(screen.queryByTestId("extra-0-more")).toBeNull();
  });

  // Subjects open with two named sections, a summary and a detail, while each of the other three
  // tiles gives a single section without a name. The number in the tile id is its position in the
  // block: languages are subjects-1.
  it.each([
    {
      tile: "subjects-0",
      mainTitle: "Matières",
      sectionList: [
        { name: "Synthèse", chipingList: ["mécanique", "informatique"] },
        { name: "Détail", chipingList: ["mécanique des fluides"] },
      ],
    },
    { tile: "subjects-1", mainTitle: "Langues", sectionList: [{ chipingList: ["anglais"] }] },
    { tile: "extra-0", mainTitle: "Sports", sectionList: [{ chipingList: ["voile"] }] },
    { tile: "extra-1", mainTitle: "Associations", sectionList: [{ chipingList: ["BDE"] }] },
  ])("\"Voir plus\" of $mainTitle opens the more-info screen with its sections", async ({ tile, mainTitle, sectionList }) => {
    const { navigation } = await renderSheet(fakePageRecord());
    await fireEvent.press(screen.getByTestId(`${tile}-more`));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: screenNames.trainingMoreInfo,
      params: { trainingLabel: "Ingénieur généraliste", structureAcronym: "ENSX", mainTitle, sectionList, trainingId: "t1" },
    });
    // Going back changes the state of the navigator outside a fireEvent call, so act is needed for
    // React to finish the update before the test ends.
    await act(async () => navigation.goBack());
  });
});
