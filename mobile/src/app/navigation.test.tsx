import React from "react";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { renderWithProviders } from "../test/renderWithProviders";
import AppNavigation from "./AppNavigation";
import { navigationRef } from "./navigationRef";
import { screenNames, stackRouteOrder, tabRouteOrder } from "./screenNames";
import { stackScreens, tabScreens } from "./screens";

const allRoutes = Object.values(screenNames);

describe("route table", () => {
  test("every route string is registered exactly once, in the stack or the tabs", () => {
    const registered = [...stackRouteOrder, ...tabRouteOrder];
    expect([...registered].sort()).toEqual([...allRoutes].sort());
    expect(new Set(registered).size).toBe(registered.length);
  });

  test("the stack opens on the splash screen and each stack route has its own screen", () => {
    expect(stackRouteOrder[0]).toBe(screenNames.splashScreen);
    const components = [...Object.values(stackScreens), ...Object.values(tabScreens)];
    expect(new Set(components).size).toBe(components.length);
  });
});

describe("navigation reports", () => {
  test("reports the deepest focused route, the tab's after a tab switch", async () => {
    const reports: string[] = [];
    await renderWithProviders(<AppNavigation onRouteReport={(route) => reports.push(route)} />);
    await waitFor(() => expect(reports).toContain(screenNames.auth));
    expect(reports[0]).toBe(screenNames.splashScreen);

    await act(async () => navigationRef.navigate(screenNames.mainScreens));
    expect(reports.at(-1)).toBe(screenNames.home);

    await fireEvent.press(screen.getByTestId("tab-ranking"));
    expect(reports.at(-1)).toBe(screenNames.ranking);
    await fireEvent.press(screen.getByTestId("tab-explore"));
    expect(reports.at(-1)).toBe(screenNames.explore);
    expect(reports).not.toContain(screenNames.mainScreens);
  });

  test.each(allRoutes.filter((r) => r !== screenNames.mainScreens && r !== screenNames.splashScreen))("route %s can be reached", async (route) => {
    await renderWithProviders(<AppNavigation />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    const params: Record<string, object> = {
      first_question_screen: { isUpdateMode: false, isBackButtonVisibleOnFirstPage: true },
      training_page: { trainingId: "t1" },
      web_page: { link: "https://example.org" },
      trainings_map: { trainingId: "t1" },
      cgu_and_policy_page: { target: "/cgu" },
      send_screen: { nameEtablishment: "ENSX", list: [], trainingQuestionsTopics: [], trainingId: "t1", pageKey: "none" },
      image_screen: { imageUri: "data:image/png;base64,", imageInfo: { width: 2, height: 1, ratio: 2, isLandscapeImage: true }, imageName: "a.png", trainingId: "t1" },
      other_trainings: { originTrainingId: "t1", pdpName: "", isGoldClient: false, singleTrainingImageUriObj: {}, structureAcronym: "ENSX" },
      training_more_info: { trainingLabel: "Ingénieur", structureAcronym: "ENSX", mainTitle: "Sports", sectionList: [], trainingId: "t1" },
    };
    await act(async () => {
      if ((tabRouteOrder as readonly string[]).includes(route)) {
        navigationRef.navigate(screenNames.mainScreens, { screen: route });
      } else {
        // eslint-disable-next-line @typescript-eslint/no-explicit-any
        (navigationRef.navigate as any)(route, params[route]);
      }
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  });
});

test("going to a route already in the stack returns to it with the new parameters", async () => {
  await renderWithProviders(<AppNavigation />);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(screenNames.auth));
  const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

  await act(async () => navigationRef.navigate(screenNames.trainingPage, { trainingId: "t1" }));
  await act(async () => navigationRef.navigate(screenNames.settings));
  await act(async () => navigationRef.navigate(screenNames.trainingPage, { trainingId: "t2" }));
  expect(stackNames()).toEqual([screenNames.splashScreen, screenNames.auth, screenNames.trainingPage]);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ trainingId: "t2" });

  await act(async () => navigationRef.navigate(screenNames.mainScreens));
  await act(async () => navigationRef.navigate(screenNames.settings));
  await act(async () =>
    navigationRef.navigate(screenNames.mainScreens, { screen: screenNames.home, params: { jumpToFirstCard: true } }),
  );
  expect(stackNames().filter((name) => name === screenNames.mainScreens)).toHaveLength(1);
  expect(stackNames().at(-1)).toBe(screenNames.mainScreens);
  expect(navigationRef.getCurrentRoute()?.name).toBe(screenNames.home);
});
