/*
 * Binds each route string to the React component that draws it, in one table for the stack and one
 * for the tabs. Both are Records keyed by the unions derived from the registration orders, so a
 * route listed there without a screen here is a type error rather than a blank page at run time.
 * The stack's main_screens is excluded from the first table because it holds nested tabs, whose
 * screens are in the second. ComponentType is used without props, so a screen that demands props
 * of its own does not fit.
 */
import type { ComponentType } from "react";
import Auth from "../account/Auth";
import RecoveryCode from "../account/RecoveryCode";
import OnBoardScreen from "../onboarding/OnBoardScreen";
import FirstQuestionsScreen from "../profile/FirstQuestionsScreen";
import SplashScreen from "./SplashScreen";
import Explore from "../explore/Explore";
import Ranking from "../ranking/Ranking";
import Home from "../swipe/Home";
import SwipeHistory from "../swipe/SwipeHistory";
import SendingFormScreen from "../questions/SendingFormScreen";
import ImageScreen from "../training/ImageScreenEntry";
import OtherTrainings from "../training/OtherTrainings";
import TrainingComparison from "../training/TrainingComparison";
import TrainingMoreInfo from "../training/TrainingMoreInfo";
import TrainingPage from "../training/TrainingPage";
import TrainingsMap from "../training/TrainingsMap";
import WebPage from "../training/WebPage";
import AppInfo from "../settings/AppInfo";
import CguAndPolicyPage from "../settings/CguAndPolicyPageEntry";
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
  [screenNames.webPage]: WebPage,
  [screenNames.trainingsMap]: TrainingsMap,
  [screenNames.otherTrainings]: OtherTrainings,
  [screenNames.imageScreen]: ImageScreen,
  [screenNames.settings]: Settings,
  [screenNames.modifyPassword]: ModifyPassword,
  [screenNames.appInfo]: AppInfo,
  [screenNames.cguAndPolicyPage]: CguAndPolicyPage,
  [screenNames.trainingMoreInfo]: TrainingMoreInfo,
  [screenNames.sendScreen]: SendingFormScreen,
  [screenNames.trainingComparison]: TrainingComparison,
};

/**
 * The keys come from tabRouteOrder, but the order of the entries here carries no meaning: the
 * order of the tabs is that list's business.
 */
export const tabScreens: Record<TabRouteName, ComponentType> = {
  [screenNames.home]: Home,
  [screenNames.ranking]: Ranking,
  [screenNames.explore]: Explore,
};
