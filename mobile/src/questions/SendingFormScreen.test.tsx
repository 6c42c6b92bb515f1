/*
 * Drives the question form through the rendered app screens, from the training page to the request
 * that leaves for the server. openForm walks from the page to the form; the tests then type, pick
 * a topic and press send. They check what the form shows, which routes are on the stack and which
 * requests the backend recorded. The backend is installed before each test, and a test that wants
 * another reply sets it before sending.
 */
import { AccessibilityInfo } from "react-native";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { routeNames } from "../account/renderInStack";
import { screenNames } from "../app/screenNames";
import { fakePageRecord } from "../training/testing/factories";
import { renderTrainingScreens } from "../training/testing/renderTrainingScreens";
import { installTrainingBackend, type TrainingBackend } from "../training/testing/trainingBackend";

let backend: TrainingBackend;
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  backend = installTrainingBackend();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Goes in by the same presses a user makes, so the form gets its route parameters from the page
 * itself. The argument replaces the stored topics, and the cast lets a test pass an error object
 * there.
 */
async function openForm(topics: unknown = { questionTopicList: ["Cours", "Vie étudiante"] }) {
  const rendered = await renderTrainingScreens({ trainingsData: { t1: fakePageRecord() }, training: { trainingQuestionsTopics: topics as never } });
  await fireEvent.press(screen.getByText("FAQ"));
  await fireEvent.press(screen.getByTestId("training-ask"));
  expect(screen.getByTestId("send-title")).toHaveTextContent("Suggérer une question à ENSX");
  return rendered;
}

/**
 * Reads the recorded calls again at each use, so it has to be called after the action under test.
 */
const suggestions = () => backend.calls.filter((call) => call.url.includes("/suggestQuestion/"));
const sendButton = () => screen.getByTestId("send-button");
const sendTitle = () => within(sendButton()).getByText("envoyer");

it("shows the message of the first broken rule, which then follows the input; the button fills once ready, its title always readable", async () => {
  await openForm();
  // not ready: the outline dimmed, the title darkened enough to be read
  expect(sendButton()).toHaveStyle({ backgroundColor: "#FFFFFF", borderColor: "rgba(236, 140, 39, 0.5)" });
  expect(sendTitle()).toHaveStyle({ color: "#A5621B" });
  await fireEvent.press(sendButton());
  expect(screen.getByTestId("question-error")).toHaveTextContent("Veuillez saisir une question.");
  // One letter satisfies the first rule, so the message moves on to the missing topic without
  // another press on send.
  await fireEvent.changeText(screen.getByTestId("question-input"), "a");
  expect(screen.getByTestId("question-error")).toHaveTextContent("Veuillez sélectionner une catégorie.");
  await fireEvent.press(screen.getByTestId("question-topic"));
  expect(screen.getByText("Sélectionne un topic")).toBeTruthy();
  await fireEvent.press(screen.getByText("Vie étudiante"));
  expect(screen.queryByTestId("question-error")).toBeNull();
  expect(sendButton()).toHaveStyle({ backgroundColor: "#EC8C27" });
  expect(sendTitle()).toHaveStyle({ color: "#333333" });
  expect(screen.getByTestId("question-topic")).toHaveTextContent(" Vie étudiante ", { exact: false });
  // The one press on send came while the form was empty, so it showed a message and sent nothing.
  expect(suggestions()).toEqual([]);
});

it("a question of spaces and line breaks is refused; the count follows the text, and the input stops at 200", async () => {
  await openForm();
  await fireEvent.press(screen.getByTestId("question-topic"));
  await fireEvent.press(screen.getByText("Cours"));
  // Two spaces, a line break and two more spaces: trimming leaves nothing, yet the raw length is
  // 5, which is what the counter shows. A topic is picked first so that only the text can be
  // refused.
  await fireEvent.changeText(screen.getByTestId("question-input"), "  \n  ");
  await fireEvent.press(sendButton());
  expect(screen.getByTestId("question-error")).toHaveTextContent("Veuillez saisir une question.");
  // The option lets the query find the counter even when it is hidden from screen readers, which
  // get the count through the input's hint.
  expect(screen.getByTestId("question-count", { includeHiddenElements: true })).toHaveTextContent("5/200");
  expect(screen.getByTestId("question-input").props.maxLength).toBe(200);
  expect(suggestions()).toEqual([]);
});

it("without topics from the server the sheet offers the eight default ones", async () => {
  // An error object holds no questionTopicList, so the form falls back on its own topics.
  await openForm({ error: "erreur de requete" });
  await fireEvent.press(screen.getByTestId("question-topic"));
  for (const topic of ["Cours", "Admission", "Argent", "Hébergement", "Extrascolaire", "Transports", "Environnement", "Ville"]) {
    expect(screen.getByText(topic)).toBeTruthy();
  }
});

it("a sent question closes the form; the page shows its notice, then drops it", async () => {
  jest.useFakeTimers();
  try {
    const { navigation } = await openForm();
    await fireEvent.changeText(screen.getByTestId("question-input"), "  Y a-t-il un internat ?");
    await fireEvent.press(screen.getByTestId("question-topic"));
    await fireEvent.press(screen.getByText("Cours"));
    // More than 3 s after the page showed.
    await act(async () => {
      // The notice is still expected after this wait, so its display time cannot be counted from
      // the moment the page appeared.
      await jest.advanceTimersByTimeAsync(3100);
    });
    await fireEvent.press(sendButton());
    await act(async () => {
      // Gives the reply and the return to the page time to settle.
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(routeNames(navigation).at(-1)).toBe(screenNames.trainingPage);
    expect(screen.getByText("Votre question a bien été envoyée")).toBeTruthy();
    await act(async () => {
      // Time moves on in two steps, each in its own act, so that updates caused by the first are
      // rendered before the second begins.
      await jest.advanceTimersByTimeAsync(3000);
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(700);
    });
    expect(screen.queryByText("Votre question a bien été envoyée")).toBeNull();
    expect(routeNames(navigation)).toEqual([screenNames.trainingPage]);
  } finally {
    // Runs even when an expectation above fails, so fake timers do not leak into the following
    // tests.
    jest.useRealTimers();
  }
  // Keeps only the part of the URL after the common prefix. The leading spaces remain in the
  // title: trimming serves to judge the text, and the text is sent as typed.
  expect(suggestions().map((call) => [call.url.split("/api/v2/training")[1], call.body])).toEqual([
    ["/suggestQuestion/t1", { title: "  Y a-t-il un internat ?", topic: "Cours" }],
  ]);
});

it("a refused sending keeps the form open with what was typed, without message nor notice", async () => {
  // Must be set before the press on send, since that is when the reply is used.
  backend.suggestReply = { status: 400, json: { error: "Thème inconnu" } };
  const { navigation } = await openForm();
  await fireEvent.changeText(screen.getByTestId("question-input"), "Une question");
  await fireEvent.press(screen.getByTestId("question-topic"));
  await fireEvent.press(screen.getByText("Cours"));
  await fireEvent.press(sendButton());
  // The request goes out asynchronously; waiting for it proves that the form was really submitted
  // before checking that it stayed open.
  await waitFor(() => expect(suggestions()).toHaveLength(1));
  expect(routeNames(navigation).at(-1)).toBe(screenNames.sendScreen);
  expect(screen.getByTestId("question-input").props.value).toBe("Une question");
  expect(screen.queryByTestId("question-error")).toBeNull();
  expect(screen.queryByText("Votre question a bien été envoyée")).toBeNull();
});

it("the cross goes back without sending", async () => {
  const { navigation } = await openForm();
  await fireEvent.changeText(screen.getByTestId("question-input"), "Une question");
  await fireEvent.press(screen.getByTestId("send-header-back"));
  expect(routeNames(navigation)).toEqual([screenNames.trainingPage]);
  expect(suggestions()).toEqual([]);
});

it("the field is named by its label and its count read in words; a refusal is announced where it shows", async () => {
  // The screen makes this call only on iOS, so the expectations on it below cover that branch.
  const announce = jest.spyOn(AccessibilityInfo, "announceForAccessibility").mockImplementation(() => undefined);
  await openForm();
  expect(screen.getByText("Ta question")).toBeTruthy();
  expect(screen.getByLabelText("Ta question").props.accessibilityHint).toBe("0 caractères sur 200");
  // Looked up before any message exists: the region stays mounted while empty, so a message
  // arrives as a change inside it.
  const region = screen.getByTestId("question-error-region");
  expect(region.props).toMatchObject({ accessibilityRole: "alert", accessibilityLiveRegion: "assertive" });

  await fireEvent.press(sendButton());
  expect(within(region).getByText("Veuillez saisir une question.")).toBeTruthy();
  expect(announce).toHaveBeenLastCalledWith("Veuillez saisir une question.");
  await fireEvent.changeText(screen.getByLabelText("Ta question"), "Une question");
  // "Une question" has 12 characters, the space included.
  expect(screen.getByLabelText("Ta question").props.accessibilityHint).toBe("12 caractères sur 200");
  expect(within(region).getByText("Veuillez sélectionner une catégorie.")).toBeTruthy();
  expect(announce).toHaveBeenLastCalledWith("Veuillez sélectionner une catégorie.");

  // The topic button is named by its prompt until a topic is chosen, then by the topic, as checked
  // below.
  await fireEvent.press(screen.getByRole("button", { name: /Ta question concerne\.\.\./ }));
  await fireEvent.press(screen.getByText("Cours"));
  expect(screen.getByRole("button", { name: "Sujet de ta question : Cours" })).toBeTruthy();
  expect(within(region).queryByText(/Veuillez/)).toBeNull();
});
