/*
 * Renders the comparison screen on a store prepared with four trainings and presses its choices as
 * a user would. The checks cover the limit of three, the marking of the best rank, the events
 * logged as the choice grows, and what assistive technology is told.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { analyticsDouble } from "../api/analyticsTransport.testDouble";
import { renderInStack } from "../account/renderInStack";
import { screenNames } from "../app/screenNames";
import { initialTrainingState } from "../store/trainingReducer";
import { fakePageRecord } from "./testing/factories";
import { installTrainingBackend } from "./testing/trainingBackend";
import TrainingComparison from "./TrainingComparison";

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  installTrainingBackend();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Records that differ by label and rank alone, so these two rows are where the columns can be told
 * apart.
 */
const record = (trainingLabel: string, rank: number) => fakePageRecord({ trainingLabel, rank });

/**
 * t1 is the one training not liked, so it can come only from the route, while the other three are
 * offered because they are liked.
 */
async function renderComparison(trainingIds: string[]) {
  return renderInStack({ [screenNames.trainingComparison]: TrainingComparison }, screenNames.trainingComparison, {
    initialParams: { trainingIds },
    preloadedState: {
      trainingReducer: {
        ...initialTrainingState,
        trainingsData: { t1: record("Génie civil", 2), t2: record("Informatique", 1), t3: record("Chimie", 3), t4: record("Agronomie", 4) },
        likedSchoolObject: { t2: true, t3: true, t4: true },
      },
    },
  });
}

test("from a page: the training alone, then the liked ones added up to three, the best rank marked", async () => {
  await renderComparison(["t1"]);
  expect(screen.getByText("Ajoute une formation pour les comparer")).toBeTruthy();
  // Pressed one after the other, since each press depends on the choice left by the previous one:
  // t2 and t3 fill the three places, and t4 comes too late.
  for (const id of ["t2", "t3", "t4"]) await fireEvent.press(screen.getByTestId(`comparison-choice-${id}`));
  // a fourth choice is refused
  expect(screen.getByTestId("comparison-choice-t4").props.accessibilityState).toEqual({ checked: false });
  expect(screen.getByTestId("comparison-column-t3")).toHaveTextContent("ENSX\nChimie");
  // The number in the testID is the column, from 0. The columns follow the order of choice t1, t2,
  // t3, so column 1 is t2, whose rank 1 is the lowest and thus the best.
  expect(screen.getByTestId("comparison-cell-Rang-1-best")).toHaveTextContent("1");
  expect(screen.getByTestId("comparison-cell-Rang-0")).toHaveTextContent("2");
  // One training alone logs nothing, and the refused press on t4 leaves the choice unchanged, so
  // two events remain.
  expect(analyticsDouble.recorded.filter((entry) => entry.name === "compare_trainings").map((entry) => entry.params)).toEqual([
    { training_ids: "t1,t2", count: 2 },
    { training_ids: "t1,t2,t3", count: 3 },
  ]);
});

test("the choices are checkboxes stating their state; the best value is named as such", async () => {
  await renderComparison(["t1"]);
  expect(screen.getByRole("checkbox", { name: "ENSX - Génie civil", checked: true })).toBeTruthy();
  await fireEvent.press(screen.getByRole("checkbox", { name: "ENSX - Informatique", checked: false }));
  expect(screen.getByRole("checkbox", { name: "ENSX - Informatique", checked: true })).toBeTruthy();
  expect(screen.getByTestId("comparison-cell-Rang-1-best").props.accessibilityLabel).toBe("1, la meilleure valeur");
  // A cell that is not the best gets no label of its own, so its visible text is what is read out.
  expect(screen.getByTestId("comparison-cell-Rang-0").props.accessibilityLabel).toBeUndefined();
});
