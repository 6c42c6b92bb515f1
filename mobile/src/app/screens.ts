import type { ComponentType } from "react";
import { makePendingScreen } from "./PendingScreen";
import SplashScreen from "./SplashScreen";
import { screenNames, type StackRouteName, type TabRouteName } from "./screenNames";

// Route string → screen. Each feature replaces its pending entry with its screen.
export const stackScreens: Record<Exclude<StackRouteName, typeof screenNames.mainScreens>, ComponentType> = {
  [screenNames.splashScreen]: SplashScreen,
  [screenNames.onBoardScreen]: makePendingScreen(screenNames.onBoardScreen),
  [screenNames.auth]: makePendingScreen(screenNames.auth),
  [screenNames.recoveryCode]: makePendingScreen(screenNames.recoveryCode),
  [screenNames.swipeHistory]: makePendingScreen(screenNames.swipeHistory),
  [screenNames.firstQuestionScreen]: makePendingScreen(screenNames.firstQuestionScreen),
  [screenNames.trainingPage]: makePendingScreen(screenNames.trainingPage),
  [screenNames.webPage]: makePendingScreen(screenNames.webPage),
  [screenNames.trainingsMap]: makePendingScreen(screenNames.trainingsMap),
  [screenNames.otherTrainings]: makePendingScreen(screenNames.otherTrainings),
  [screenNames.imageScreen]: makePendingScreen(screenNames.imageScreen),
  [screenNames.settings]: makePendingScreen(screenNames.settings),
  [screenNames.modifyPassword]: makePendingScreen(screenNames.modifyPassword),
  [screenNames.appInfo]: makePendingScreen(screenNames.appInfo),
  [screenNames.cguAndPolicyPage]: makePendingScreen(screenNames.cguAndPolicyPage),
  [screenNames.trainingMoreInfo]: makePendingScreen(screenNames.trainingMoreInfo),
  [screenNames.sendScreen]: makePendingScreen(screenNames.sendScreen),
};

export const tabScreens: Record<TabRouteName, ComponentType> = {
  [screenNames.home]: makePendingScreen(screenNames.home),
  [screenNames.ranking]: makePendingScreen(screenNames.ranking),
  [screenNames.explore]: makePendingScreen(screenNames.explore),
};
