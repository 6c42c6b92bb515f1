/*
 * Checks that liking one training does not redraw the other tiles of the list, by counting the
 * draws of each wide tile around a single press.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import type { TrainingTileProps } from "./LargeTrainingBanner";
import { bannerRecord, renderInNavigation, trainingState } from "./testing/renderInNavigation";
import TrainingFlatlist from "./TrainingFlatlist";

// Counts the draws of each wide tile, by training.
const draws: Record<string, number> = {};
jest.mock("./LargeTrainingBanner", () => {
  const actual = jest.requireActual<typeof import("./LargeTrainingBanner")>("./LargeTrainingBanner");
  return {
    __esModule: true,
    // Calls the real component as a function, so one count is one draw of its content. This holds
    // only while its default export is a plain function; a memo object could not be called.
    default: (props: TrainingTileProps) => {
      draws[props.trainingId] = (draws[props.trainingId] ?? 0) + 1;
      return actual.default(props);
    },
  };
});

beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test("a heart pressed on one tile redraws that tile only", async () => {
  const ids = ["a1", "b1", "c1", "d1"];
  function ListScreen() {
    return <TrainingFlatlist items={ids} emptyText="vide" />;
  }
  await renderInNavigation(
    { ranking: ListScreen },
    { trainingReducer: trainingState({ trainingsData: Object.fromEntries(ids.map((id) => [id, bannerRecord(id)])) }) },
  );
  // Copied after the first render, because only the difference made by the press matters, however
  // many draws mounting took.
  const before = { ...draws };
  await fireEvent.press(screen.getByTestId("training-heart-b1"));
  const redrawn = ids.filter((id) => draws[id] !== before[id]);
  expect(redrawn).toEqual(["b1"]);
});
