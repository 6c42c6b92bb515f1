/*
 * Checks renderWithProviders through a small button that reads the store, dispatches to it and
 * reads the safe area insets, so it needs both providers around it. One test starts from a
 * preloaded like and presses the button; the other hands in a store and expects the same object
 * back.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import { initialTrainingState, setTrainingLike } from "../store/trainingReducer";
import { makeStore } from "../store";
import { renderWithProviders } from "./renderWithProviders";

function LikeButton() {
  // An absent t1 compares as false, so a store without likes shows "Pas aimée".
  const liked = useAppSelector((state) => state.trainingReducer.likedSchoolObject.t1 === true);
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  return (
    <Pressable testID="like" onPress={() => dispatch(setTrainingLike({ trainingId: "t1", newLike: !liked }))}>
      <Text>{`${liked ? "Aimée" : "Pas aimée"} ${insets.top}`}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

test("renders with the preloaded state and a real store that screens can change", async () => {
  const { store } = await renderWithProviders(<LikeButton />, {
    preloadedState: { trainingReducer: { ...initialTrainingState, likedSchoolObject: { t1: true } } },
  });
  expect(screen.getByText("Aimée 0")).toBeTruthy();
  await fireEvent.press(screen.getByTestId("like"));
  expect(screen.getByText("Pas aimée 0")).toBeTruthy();
  // The press went from liked to not liked, and the id is still listed: removing a like also
  // counts as an update.
  expect(store.getState().trainingReducer.schoolLikeToUpdate).toEqual(["t1"]);
});

test("uses the store it is given", async () => {
  const store = makeStore();
  const result = await renderWithProviders(<LikeButton />, { store });
  expect(result.store).toBe(store);
  expect(screen.getByText("Pas aimée 0")).toBeTruthy();
});
