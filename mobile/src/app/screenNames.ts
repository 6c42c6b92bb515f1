// Route keys used in code → route strings seen by navigation, analytics and logs.
export const screenNames = {
  auth: "auth",
  recoveryCode: "recovery_code",
  settings: "settings",
  modifyPassword: "modify_password",
  appInfo: "app_info",
  cguAndPolicyPage: "cgu_and_policy_page",
  splashScreen: "splash_screen",
  onBoardScreen: "on_board_screen",
  firstQuestionScreen: "first_question_screen",
  mainScreens: "main_screens",
  home: "home",
  ranking: "ranking",
  explore: "explore",
  swipeHistory: "swipe_history",
  trainingPage: "training_page",
  trainingsMap: "trainings_map",
  otherTrainings: "other_trainings",
  trainingMoreInfo: "training_more_info",
  sendScreen: "send_screen",
  webPage: "web_page",
  imageScreen: "image_screen",
  trainingComparison: "training_comparison",
} as const;

/**
 * The keys that code writes, such as "trainingPage"; the string they stand for, here
 * "training_page", is what navigation sees.
 */
export type ScreenKey = keyof typeof screenNames;
/**
 * A union of the literal strings, "auth", "recovery_code" and so on. It depends on the `as const`
 * above: without it each value would widen to string and a misspelt route would typecheck.
 */
export type RouteName = (typeof screenNames)[ScreenKey];

// The stack's registration order; the first one is the initial route.
export const stackRouteOrder = [
  screenNames.splashScreen,
  screenNames.onBoardScreen,
  screenNames.auth,
  screenNames.recoveryCode,
  screenNames.swipeHistory,
  screenNames.firstQuestionScreen,
  screenNames.mainScreens,
  screenNames.trainingPage,
  screenNames.webPage,
  screenNames.trainingsMap,
  screenNames.otherTrainings,
  screenNames.imageScreen,
  screenNames.settings,
  screenNames.modifyPassword,
  screenNames.appInfo,
  screenNames.cguAndPolicyPage,
  screenNames.trainingMoreInfo,
  screenNames.sendScreen,
  screenNames.trainingComparison,
] as const;

/**
 * The three routes nested under main_screens. They stay out of stackRouteOrder, so none of them
 * counts as a StackRouteName.
 */
export const tabRouteOrder = [screenNames.home, screenNames.ranking, screenNames.explore] as const;

/**
 * Derived from the list, so a route appended there also becomes a required key of stackScreens.
 */
export type StackRouteName = (typeof stackRouteOrder)[number];
/**
 * In the same way, a new entry in tabRouteOrder makes tabScreens fail to typecheck until it has a
 * screen.
 */
export type TabRouteName = (typeof tabRouteOrder)[number];
