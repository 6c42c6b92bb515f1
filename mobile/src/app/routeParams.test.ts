import type { NavigationProp } from "@react-navigation/native";
import type { RootStackParamList, StackRoute, TabParamList } from "./routeParams";

// True when a function sits in T, down to a few levels (nested navigator states refer to themselves):
// such a value cannot live in a serialised navigation state.
type HasFunction<T, Depth extends unknown[] = []> = Depth["length"] extends 6
  ? false
  : T extends (...args: never[]) => unknown
    ? true
    : T extends readonly (infer E)[]
      ? HasFunction<E, [...Depth, 0]>
      : T extends object
        ? true extends { [K in keyof T]-?: HasFunction<T[K], [...Depth, 0]> }[keyof T]
          ? true
          : false
        : false;

const stackHoldsNoFunction: HasFunction<RootStackParamList> = false;
const tabsHoldNoFunction: HasFunction<TabParamList> = false;
const detectsNestedFunction: HasFunction<{ a: { b: (() => void)[] } }> = true;

// The lines under @ts-expect-error are the test: typecheck fails if any of them compiles.
function misuses(navigation: NavigationProp<RootStackParamList>) {
  // @ts-expect-error an unknown route
  navigation.navigate("no_such_route");
  // @ts-expect-error a route that needs parameters, opened without them
  navigation.navigate("training_page");
  // @ts-expect-error a parameter of the wrong type
  navigation.navigate("training_page", { trainingId: 7 });
  // @ts-expect-error a callback in the parameters of the send screen
  navigation.navigate("send_screen", { nameEtablishment: "X", list: [], trainingQuestionsTopics: [], trainingId: "t1", setRequestStatus: () => undefined });
  // @ts-expect-error an unknown route in a reset
  navigation.reset({ index: 0, routes: [{ name: "no_such_route" }] });
  // @ts-expect-error a tab route is not a stack route
  const tabAsStack: StackRoute = { name: "home" };
  return tabAsStack;
}

test("well-typed navigation calls reach the navigator unchanged", () => {
  const navigate = jest.fn();
  const navigation = { navigate, reset: jest.fn() } as unknown as NavigationProp<RootStackParamList>;
  navigation.navigate("training_page", { trainingId: "t1" });
  navigation.navigate("main_screens", { screen: "ranking" });
  expect(navigate.mock.calls).toEqual([
    ["training_page", { trainingId: "t1" }],
    ["main_screens", { screen: "ranking" }],
  ]);
  expect([stackHoldsNoFunction, tabsHoldNoFunction, detectsNestedFunction]).toEqual([false, false, true]);
  expect(typeof misuses).toBe("function");
});
