import type { ComponentType } from "react";
import { makePendingScreen } from "./PendingScreen";
import Auth from "../account/Auth";
import RecoveryCode from "../account/RecoveryCode";
import OnBoardScreen from "../onboarding/OnBoardScreen";
import FirstQuestionsScreen from "../profile/FirstQuestionsScreen";
import SplashScreen from "./SplashScreen";
import Ranking from "../ranking/Ranking";
import Home from "../swipe/Home";
import SwipeHistory from "../swipe/SwipeHistory";
import SendingFormScreen from "../questions/SendingFormScreen";
import TrainingPage from "../training/TrainingPage";
import AppInfo from "../settings/AppInfo";
import CguAndPolicyPage from "../settings/CguAndPolicyPage";
import ModifyPassword from "../settings/ModifyPassword";
import Settings from "../settings/Settings";
import { screenNames, type StackRouteName, type TabRouteName } from "./screenNames";

// Route string → screen. Each feature replaces its pending entry with its screen.
export const stackScreens: Record<Exclude<StackRouteName, typeof screenNames.mainScreens>, ComponentType> = {
  [screenNames.splashScreen]: SplashScreen,
  [screenNames.onBoardScreen]: OnBoardScreen,
  [screenNames.auth]: Auth,
  [screenNames.recoveryCode]: RecoveryCode,
  [screenNames.swipeHistory]: SwipeHistory,
  [screenNames.firstQuestionScreen]: FirstQuestionsScreen,
  [screenNames.trainingPage]: TrainingPage,
  [screenNames.webPage]: makePendingScreen(screenNames.webPage),
  [screenNames.trainingsMap]: makePendingScreen(screenNames.trainingsMap),
  [screenNames.otherTrainings]: makePendingScreen(screenNames.otherTrainings),
  [screenNames.imageScreen]: makePendingScreen(screenNames.imageScreen),
  [screenNames.settings]: Settings,
  [screenNames.modifyPassword]: ModifyPassword,
  [screenNames.appInfo]: AppInfo,
  [screenNames.cguAndPolicyPage]: CguAndPolicyPage,
  [screenNames.trainingMoreInfo]: makePendingScreen(screenNames.trainingMoreInfo),
  [screenNames.sendScreen]: SendingFormScreen,
};

export const tabScreens: Record<TabRouteName, ComponentType> = {
  [screenNames.home]: Home,
  [screenNames.ranking]: Ranking,
  [screenNames.explore]: makePendingScreen(screenNames.explore),
};
