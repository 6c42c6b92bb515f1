/*
 * Tests the FAQ section through the rendered training screens, against a fake backend. A test that
 * needs questions puts them in backend.questions.t1, opens the section with openFaq and waits for
 * the text or request it expects. No real layout happens here, so answer heights are supplied by
 * hand through layout events, and those decide which answer counts as long.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { fakePageRecord } from "../training/testing/factories";
import { renderTrainingScreens } from "../training/testing/renderTrainingScreens";
import { installTrainingBackend, type TrainingBackend } from "../training/testing/trainingBackend";

let backend: TrainingBackend;
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  backend = installTrainingBackend();
});
// Puts back console.log, and fetch where a test replaced it, so the offline test does not affect
// the next one.
afterEach(() => jest.restoreAllMocks());

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

async function openFaq() {
  await renderTrainingScreens({ trainingsData: { t1: fakePageRecord() } });
  await fireEvent.press(screen.getByText("FAQ"));
}

// The chevron is a drawing hidden from screen readers; its button carries the name and the state.
const chevron = (index: number) => screen.queryByTestId(`faq-card-${index}-chevron`, { includeHiddenElements: true });

// A short answer (one line measured) and a long one (three lines and more).
async function openShortAndLongAnswers() {
  // Set before opening, as the section requests its questions once shown.
  backend.questions.t1 = [
    { title: "Internat ?", answer: "Oui." },
    { title: "Stages ?", answer: "Un long texte sur cinq lignes." },
  ];
  await openFaq();
  await waitFor(() => expect(screen.getByText("Stages ?")).toBeTruthy());
  // 22 is under the limit of 60 and 66 is over it, so only the second card becomes long.
  await fireEvent(screen.getByTestId("faq-card-0-answer"), "layout", layout(22));
  await fireEvent(screen.getByTestId("faq-card-1-answer"), "layout", layout(66));
}

it("a long answer shows three lines and the chevron; pressed, all of it without chevron", async () => {
  await openShortAndLongAnswers();
  expect(chevron(0)).toBeNull();
  expect(chevron(1)).toBeTruthy();
  expect(screen.getByTestId("faq-card-1-answer").props.numberOfLines).toBe(3);
  await fireEvent.press(screen.getByTestId("faq-card-1"));
  // An expanded card is not measured again.
  await fireEvent(screen.getByTestId("faq-card-1-answer"), "layout", layout(110));
  // 0 lifts the line limit.
  expect(screen.getByTestId("faq-card-1-answer").props.numberOfLines).toBe(0);
  // The chevron's testID exists only while the card is collapsed; once expanded, the icon is still
  // drawn but without it.
  expect(chevron(1)).toBeNull();
  await fireEvent.press(screen.getByTestId("faq-card-1"));
  // Comes back without a new layout event, because the card keeps its long mark while expanded.
  expect(chevron(1)).toBeTruthy();
});

it("only a long answer has a button, named and stated as it opens and closes the answer", async () => {
  await openShortAndLongAnswers();
  // The pattern matches both labels, so a single match means the short answer has no such button.
  expect(screen.getAllByRole("button", { name: /la réponse/ })).toHaveLength(1);
  expect(screen.getByRole("header", { name: "Stages ?" })).toBeTruthy();

  await fireEvent.press(screen.getByRole("button", { name: "Afficher la réponse", expanded: false }));
  expect(screen.getByTestId("faq-card-1-answer").props.numberOfLines).toBe(0);
  await fireEvent.press(screen.getByRole("button", { name: "Masquer la réponse", expanded: true }));
  expect(screen.getByTestId("faq-card-1-answer").props.numberOfLines).toBe(3);
  expect(screen.getByRole("button", { name: "Afficher la réponse", expanded: false })).toBeTruthy();
});

it("a failed request shows the empty message and no card", async () => {
  backend.questions.t1 = [{ title: "Internat ?", answer: "Oui." }];
  // The backend does hold a question, so its absence below comes from the failed request.
  jest.spyOn(globalThis, "fetch").mockRejectedValue(new Error("offline"));
  await openFaq();
  await waitFor(() => expect(screen.getByText("Aucune questions n'est disponible pour le moment")).toBeTruthy());
  expect(screen.queryByText("Internat ?")).toBeNull();
});

it("an empty list shows neither card nor message", async () => {
  await openFaq();
  // Without this wait the checks below could pass before the request was made, when no card or
  // indicator is shown yet.
  await waitFor(() => expect(backend.requestsTo("/trainingQuestions")).toEqual(["/trainingQuestions/t1"]));
  await waitFor(() => expect(screen.queryByTestId("faq-loading")).toBeNull());
  expect(screen.queryByText("Aucune questions n'est disponible pour le moment")).toBeNull();
  expect(screen.queryByTestId("faq-card-0")).toBeNull();
});
