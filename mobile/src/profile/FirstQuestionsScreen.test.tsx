/*
 * Drives the first-questions screen inside a navigation stack with the user API mocked. Answers
 * are pressed by their visible text, then the tests check the question shown, the values sent, the
 * store and the routes left in the stack. The `tree` constant decides which choices exist and
 * where a branch ends. Before each test the tree answer is set again and the submission answer is
 * cleared, so a test that submits must first give `mockedStore` its answer.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { CursusTreeAnswer, SplashData } from "@ulmeko/contract";
import { getCursusTree, storeUserSetting } from "../api/user";
import { renderInStack, routeNames } from "../account/renderInStack";
import { screenNames } from "../app/screenNames";
import { alertDouble, secureStoreDouble } from "../platform/testDoubles";
import FirstQuestionsScreen, { cursusQuestions, submissionFailureMessage, userTypeQuestion } from "./FirstQuestionsScreen";

// Bare mocks that return undefined until they are given an answer.
jest.mock("../api/user", () => ({ getCursusTree: jest.fn(), storeUserSetting: jest.fn() }));
jest.mock("../api/analyticsTransport", () => require("../api/analyticsTransport.testDouble"));

const mockedTree = jest.mocked(getCursusTree);
const mockedStore = jest.mocked(storeUserSetting);

/**
 * One branch is complete, CPGE > Scientifique > 1ère Année, and ends in a list of filières. Three
 * others stop early at different depths: `lycee` and `economique` are empty records,
 * `deuxiemeAnnee` is an empty list. The screen shows the texts of `treeLabel`, not the keys; the
 * filières have no label and appear as written.
 */
const tree: CursusTreeAnswer = {
  cursusTree: {
    cpge: { scientifique: { premiereAnnee: ["MPSI", "PCSI"], deuxiemeAnnee: [] }, economique: {} },
    lycee: {},
  },
  treeLabel: {
    cpge: "CPGE",
    lycee: "Lycée",
    scientifique: "Scientifique",
    economique: "Économique",
    premiereAnnee: "1ère Année",
    deuxiemeAnnee: "2ème Année",
  },
  userTypeLabel: { etudiant: "Étudiant·e", parent: "Parent" },
};
/**
 * Only three fields are filled in; the double cast gets the partial object past the compiler.
 */
const splashData = { userEmail: "jean@prepa.fr", filiere: "PCSI", userType: "Étudiant·e" } as Partial<SplashData> as SplashData;

type Params = { isUpdateMode?: boolean; isBackButtonVisibleOnFirstPage?: boolean };

async function openQuestionnaire(params: Params = { isBackButtonVisibleOnFirstPage: true }) {
  const rendered = await renderInStack(
    { [screenNames.firstQuestionScreen]: FirstQuestionsScreen },
    screenNames.firstQuestionScreen,
    { initialParams: params },
  );
  // This choice comes from the mocked tree, so once it is found the tree has loaded and the test
  // can start pressing.
  await screen.findByText("Étudiant·e");
  return rendered;
}

const question = () => screen.getByTestId("first_question-question");
const choose = (text: string) => fireEvent.press(screen.getByText(text));
const back = () => fireEvent.press(screen.getByTestId("first_question-header-back"));
type Node = { children: Array<Node | string> };
/**
 * Joins the strings found at any depth under a rendered node, so a choice reads as one title
 * however its text is nested.
 */
const textOf = (node: Node | string): string => (typeof node === "string" ? node : node.children.map(textOf).join(""));
/**
 * The query gives an empty list rather than throwing when there are no choices. The pattern takes
 * the numbered choices and "Autre" and leaves out the screen's other elements.
 */
const choiceTitles = () => screen.queryAllByTestId(/^first_question-(choice-\d+|other)$/).map(textOf);

/**
 * Stops at the cursus question with that index: depth 0 presses only the user type and reaches
 * `cursusQuestions[0]`, depth 3 presses all four answers and reaches `cursusQuestions[3]`. The
 * presses are awaited one by one because each answer's text only appears after the one before it.
 */
async function walkTo(depth: number) {
  const path = ["Étudiant·e", "CPGE", "Scientifique", "1ère Année"];
  for (const step of path.slice(0, depth + 1)) await choose(step);
}

beforeEach(() => {
  // A reset, not a clear: it also drops one-time answers that an earlier test queued and did not
  // use.
  mockedTree.mockReset().mockResolvedValue({ ...tree, success: true });
  mockedStore.mockReset();
});

describe("FirstQuestionsScreen", () => {
  test("a complete walk sends the three labels and the filière as shown, fills the store and lands on the tabs", async () => {
    mockedStore.mockResolvedValue({ success: true, splashData });
    const { navigation, store } = await openQuestionnaire();
    expect(question()).toHaveTextContent(userTypeQuestion);
    await choose("Étudiant·e");
    expect(question()).toHaveTextContent(cursusQuestions[0]);
    await choose("CPGE");
    expect(question()).toHaveTextContent(cursusQuestions[1]);
    await choose("Scientifique");
    expect(question()).toHaveTextContent(cursusQuestions[2]);
    await choose("1ère Année");
    expect(question()).toHaveTextContent(cursusQuestions[3]);
    await choose("PCSI");

    await waitFor(() => expect(routeNames(navigation)).toEqual([screenNames.mainScreens]));
    // The labels are sent, not the keys of the tree: "CPGE" and not "cpge".
    expect(mockedStore).toHaveBeenCalledWith("Étudiant·e", ["CPGE", "Scientifique", "1ère Année", "PCSI"]);
    expect(store.getState().userSettingReducer.userFiliere).toBe("PCSI");
    expect(store.getState().swipeReducer.swipeStateHasChanged).toBe(true);
  });

  test("“Autre” as the user type goes on to the cursus and is sent as the user type", async () => {
    mockedStore.mockResolvedValue({ success: true, splashData });
    await openQuestionnaire();
    // On the first question "Autre" is an ordinary answer; on the cursus questions the same text
    // leads to the not-covered view.
    await choose("Autre");
    for (const step of ["CPGE", "Scientifique", "1ère Année"]) await choose(step);
    expect(question()).toHaveTextContent(cursusQuestions[3]);
    await choose("MPSI");
    await waitFor(() => expect(mockedStore).toHaveBeenCalledWith("Autre", ["CPGE", "Scientifique", "1ère Année", "MPSI"]));
  });

  test.each([0, 1, 2, 3])("“Autre” at cursus question %i shows the not-covered view; back returns to the same question and choices", async (depth) => {
    await openQuestionnaire();
    await walkTo(depth);
    // Taken before leaving the question, to compare with what is shown after coming back.
    const before = { question: question().props.children, choices: choiceTitles() };
    await choose("Autre");
    expect(screen.getByTestId("not-covered")).toBeTruthy();
    await back();
    expect({ question: question().props.children, choices: choiceTitles() }).toEqual(before);
    expect(before.question).toBe(cursusQuestions[depth]);
  });

  // Each path ends on one of the empty branches of `tree`, one level deeper each time.
  test.each([
    ["an empty record of fields", ["Lycée"]],
    ["an empty record of years", ["CPGE", "Économique"]],
    ["an empty list of filières", ["CPGE", "Scientifique", "2ème Année"]],
  ])("a branch with %s shows the not-covered view", async (_, path) => {
    await openQuestionnaire();
    await choose("Étudiant·e");
    for (const step of path) await choose(step);
    expect(screen.getByTestId("not-covered")).toBeTruthy();
  });

  test("a failed submission alerts and keeps the filière question with the three earlier answers", async () => {
    // Answers the first submission only; the second one gets its own answer further down.
    mockedStore.mockResolvedValueOnce({ success: false, error: "L'enregistrement des données renseignées à échoué" });
    const { navigation, store } = await openQuestionnaire();
    await walkTo(3);
    await choose("PCSI");
    await waitFor(() => expect(alertDouble.last?.message).toBe(submissionFailureMessage));
    expect(question()).toHaveTextContent(cursusQuestions[3]);
    // The flag is expected to be true even though the submission failed.
    expect(store.getState().swipeReducer.swipeStateHasChanged).toBe(true);

    mockedStore.mockResolvedValueOnce({ success: true, splashData });
    // Only the filière is chosen again. The three earlier labels must still be there for the
    // second call to carry all four values.
    await choose("MPSI");
    await waitFor(() => expect(routeNames(navigation)).toEqual([screenNames.mainScreens]));
    expect(mockedStore).toHaveBeenLastCalledWith("Étudiant·e", ["CPGE", "Scientifique", "1ère Année", "MPSI"]);
  });

  test("the test profile sends the fixed values with the test flag, whatever was chosen", async () => {
    mockedStore.mockResolvedValue({ success: true, splashData });
    const { navigation } = await openQuestionnaire();
    // "Parent" and "Lycée" are there to differ from the values expected below, which shows that
    // the profile does not come from the answers.
    await choose("Parent");
    await choose("Lycée");
    await choose("Tester l'appli en tant qu'élève de prépa scientifique");
    await waitFor(() => expect(routeNames(navigation)).toEqual([screenNames.mainScreens]));
    expect(mockedStore).toHaveBeenCalledWith("Étudiant·e", ["CPGE", "Scientifique", "1ère Année", "PCSI"], true);
  });

  test("a failed test profile alerts and stays on the not-covered view", async () => {
    mockedStore.mockResolvedValue({ success: false });
    await openQuestionnaire();
    await choose("Parent");
    await choose("Lycée");
    await choose("Tester l'appli en tant qu'élève de prépa scientifique");
    await waitFor(() =>
      expect(alertDouble.last?.message).toBe(
        "Un problème est survenu... Le test de l'appli en tant qu'élève de prépa scientifique n'a pas fonctionné.",
      ),
    );
    expect(screen.getByTestId("not-covered")).toBeTruthy();
  });
});

describe("the back control", () => {
  test("without update mode nor a back button on the first page, nothing goes back until a user type is chosen", async () => {
    await openQuestionnaire({ isUpdateMode: false, isBackButtonVisibleOnFirstPage: false });
    // `queryByTestId` is used because the control must be absent here, where `getByTestId` would
    // throw. It appears once there is a question to go back to.
    expect(screen.queryByTestId("first_question-header-back")).toBeNull();
    await choose("Étudiant·e");
    await back();
    expect(question()).toHaveTextContent(userTypeQuestion);
    expect(screen.queryByTestId("first_question-header-back")).toBeNull();
  });

  test("back at a deeper question returns one level with its choices", async () => {
    await openQuestionnaire();
    // Three answers lead to `cursusQuestions[2]`, so a single step back must show
    // `cursusQuestions[1]` with the fields of CPGE.
    await walkTo(2);
    await back();
    expect(question()).toHaveTextContent(cursusQuestions[1]);
    expect(choiceTitles()).toEqual(["Scientifique", "Économique", "Autre"]);
  });

  test("in update mode: the status title and no brand; back at the start replaces the screen by the settings", async () => {
    const { navigation } = await openQuestionnaire({ isUpdateMode: true, isBackButtonVisibleOnFirstPage: true });
    expect(screen.getByTestId("first_question-header-title")).toHaveTextContent("Modification du statut");
    expect(screen.queryByTestId("brand-logo")).toBeNull();
    await choose("Étudiant·e");
    await back();
    // The first press returns to the user type and only this second one leaves the screen.
    // Settings must then be the sole route, which tells a replacement from a push.
    await back();
    expect(routeNames(navigation)).toEqual([screenNames.settings]);
  });

  test("outside update mode, back at the start logs out to the login screen", async () => {
    // Stored beforehand, so that finding no entry at the end proves the logout removed it.
    secureStoreDouble.entries.set("userAuthData", JSON.stringify({ token: "t", refreshToken: "r" }));
    const { navigation } = await openQuestionnaire();
    await back();
    expect(routeNames(navigation)).toEqual([screenNames.auth]);
    // The login screen can appear while the removal is still pending; an empty async `act` lets
    // the waiting promises finish before the check.
    await act(async () => undefined);
    expect(secureStoreDouble.entries.has("userAuthData")).toBe(false);
  });
});

describe("loading the tree", () => {
  test("a failed load alerts and offers a new try", async () => {
    // The reset removes the lasting success set before each test; the first load then fails and
    // the second succeeds.
    mockedTree.mockReset().mockResolvedValueOnce({ success: false }).mockResolvedValueOnce({ ...tree, success: true });
    // `openQuestionnaire` cannot be used here: it waits for a choice that a failed load does not
    // show.
    await renderInStack({ [screenNames.firstQuestionScreen]: FirstQuestionsScreen }, screenNames.firstQuestionScreen, {
      initialParams: { isBackButtonVisibleOnFirstPage: true },
    });
    await waitFor(() => expect(alertDouble.last?.title).toBe("Une erreur s'est produite..."));
    await fireEvent.press(screen.getByText("Réessayer"));
    expect(await screen.findByText("Étudiant·e")).toBeTruthy();
  });
});
