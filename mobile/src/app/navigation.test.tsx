/*
 * Renders the real navigation and checks it against the route table. The first tests compare the
 * lists of names and screens without drawing anything; the others drive navigationRef, the handle
 * for navigating from outside a component, and read back the focused route or the stack. Each
 * rendered test first waits for the navigation to be ready or for the splash screen to move on,
 * since acting earlier would race with the start of the app.
 */
import React from "react";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { CommonActions } from "@react-navigation/native";
import { renderWithProviders } from "../test/renderWithProviders";
import AppNavigation from "./AppNavigation";
import { navigationRef } from "./navigationRef";
import type { StackRoute } from "./routeParams";
import { screenNames, stackRouteOrder, tabRouteOrder } from "./screenNames";
import { stackScreens, tabScreens } from "./screens";

const allRoutes = Object.values(screenNames);

describe("route table", () => {
  test("every route string is registered exactly once, in the stack or the tabs", () => {
    const registered = [...stackRouteOrder, ...tabRouteOrder];
    // Sorting copies compares the names whatever their order and leaves the shared lists as they
    // were, because sort works in place.
    expect([...registered].sort()).toEqual([...allRoutes].sort());
    // A set drops repeats, so a name listed twice would make it smaller than the list.
    expect(new Set(registered).size).toBe(registered.length);
  });

  test("the stack opens on the splash screen and each stack route has its own screen", () => {
    expect(stackRouteOrder[0]).toBe(screenNames.splashScreen);
    const components = [...Object.values(stackScreens), ...Object.values(tabScreens)];
    // Two routes sharing one component would shrink the set in the same way.
    expect(new Set(components).size).toBe(components.length);
  });
});

describe("navigation reports", () => {
  test("reports the deepest focused route, the tab's after a tab switch", async () => {
    const reports: string[] = [];
    await renderWithProviders(<AppNavigation onRouteReport={(route) => reports.push(route)} />);
    // The splash screen moves on to sign-in by itself. Waiting for that keeps its move from
    // landing after the navigation below.
    await waitFor(() => expect(reports).toContain(screenNames.auth));
    expect(reports[0]).toBe(screenNames.splashScreen);

    await act(async () => navigationRef.navigate(screenNames.mainScreens));
    // Going to the tabs without naming one must report the home tab, not the navigator that holds
    // it.
    expect(reports.at(-1)).toBe(screenNames.home);

    await fireEvent.press(screen.getByTestId("tab-ranking"));
    expect(reports.at(-1)).toBe(screenNames.ranking);
    await fireEvent.press(screen.getByTestId("tab-explore"));
    expect(reports.at(-1)).toBe(screenNames.explore);
    // The container's name must not slip in at any point, not even between two tabs.
    expect(reports).not.toContain(screenNames.mainScreens);
  });

  // Every stack route but the first two, with parameters checked against the route table.
  const stackEntries: StackRoute[] = [
    { name: "on_board_screen" },
    { name: "auth" },
    { name: "recovery_code" },
    { name: "swipe_history" },
    { name: "first_question_screen", params: { isUpdateMode: false, isBackButtonVisibleOnFirstPage: true } },
    { name: "training_page", params: { trainingId: "t1" } },
    { name: "web_page", params: { link: "https://example.org" } },
    { name: "trainings_map", params: { trainingId: "t1" } },
    {
      name: "other_trainings",
      params: { originTrainingId: "t1", pdpName: "pdp", isGoldClient: false, singleTrainingImageUriObj: {}, structureAcronym: "X" },
    },
    { name: "image_screen", params: { imageUri: "file:///a.png", imageInfo: { width: 2, height: 1, ratio: 2 }, imageName: "a", trainingId: "t1" } },
    { name: "settings" },
    { name: "modify_password" },
    { name: "app_info", params: { appInfo: { webSite: "https://example.org" } } },
    { name: "cgu_and_policy_page", params: { target: "/cgu" } },
    {
      name: "training_more_info",
      params: { trainingLabel: "L", structureAcronym: "X", mainTitle: "Langues", sectionList: [{ chipingList: ["Anglais"] }], trainingId: "t1" },
    },
    { name: "send_screen", params: { nameEtablishment: "X", list: [{ buttonName: "envoyer" }], trainingQuestionsTopics: [], trainingId: "t1", pageKey: "none" } },
    { name: "training_comparison", params: { trainingIds: ["t1", "t2"] } },
  ];

  test("the table of stack routes below names each of them once", () => {
    // Filtering keeps the order, so the entries above must follow stackRouteOrder as well as cover
    // it. A route added to the stack fails here until it has an entry.
    const expected = stackRouteOrder.filter((r) => r !== screenNames.mainScreens && r !== screenNames.splashScreen);
    expect(stackEntries.map((entry) => entry.name)).toEqual(expected);
  });

  test.each(stackEntries)("stack route $name can be reached", async (entry) => {
    await renderWithProviders(<AppNavigation />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // The action takes an entry whole, as one object with a name and parameters, which suits a
    // table where each route has different ones.
    await act(async () => navigationRef.dispatch(CommonActions.navigate(entry)));
    expect(navigationRef.getCurrentRoute()?.name).toBe(entry.name);
    // Entries without parameters expect undefined here, so nothing may be added on the way.
    expect(navigationRef.getCurrentRoute()?.params).toEqual(entry.params);
    // Plain data only: the state survives the round trip used for web restore.
    const state = navigationRef.getRootState();
    // A function in the parameters would vanish in JSON and a Date would come back as a string, so
    // either would make the two sides differ.
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);
  });

  test.each(tabRouteOrder)("tab route %s can be reached", async (route) => {
    await renderWithProviders(<AppNavigation />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // The tabs are a nested navigator: `screen` tells it which of its own routes to open.
    await act(async () => navigationRef.navigate(screenNames.mainScreens, { screen: route }));
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  });
});

test("going to a route already in the stack returns to it with the new parameters", async () => {
  await renderWithProviders(<AppNavigation />);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(screenNames.auth));
  // Read afresh at each call, because every navigation produces a new state. The empty list stands
  // in while there is no root state.
  const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

  await act(async () => navigationRef.navigate(screenNames.trainingPage, { trainingId: "t1" }));
  await act(async () => navigationRef.navigate(screenNames.settings));
  await act(async () => navigationRef.navigate(screenNames.trainingPage, { trainingId: "t2" }));
  // The first training page is reused with t2 in place of t1, and the settings that lay above it
  // are gone. A second copy would have made the stack five routes long.
  expect(stackNames()).toEqual([screenNames.splashScreen, screenNames.auth, screenNames.trainingPage]);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ trainingId: "t2" });

  await act(async () => navigationRef.navigate(screenNames.mainScreens));
  await act(async () => navigationRef.navigate(screenNames.settings));
  // The same return, this time to a nested navigator: the outer parameters name the tab and the
  // inner ones are meant for that tab's screen.
  await act(async () =>
    navigationRef.navigate(screenNames.mainScreens, { screen: screenNames.home, params: { jumpToFirstCard: true } }),
  );
  // One entry for the tabs, now on top, shows that the settings were left and no second set of
  // tabs was opened.
  expect(stackNames().filter((name) => name === screenNames.mainScreens)).toHaveLength(1);
  expect(stackNames().at(-1)).toBe(screenNames.mainScreens);
  expect(navigationRef.getCurrentRoute()?.name).toBe(screenNames.home);
});
