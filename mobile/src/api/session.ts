import type { SplashData } from "@ulmeko/contract";
import type { ParamlessRoute, StackRoute } from "../app/routeParams";
import { screenNames } from "../app/screenNames";
import { getPlatformName } from "../platform/device";
import type { AppDispatch, AppThunk } from "../store";
import { reinitialiseForRankingReducer } from "../store/forRankingReducer";
import { reinitialiseSwipeReducer, splashSwipeSuccess } from "../store/swipeReducer";
import { getThemeSuccess } from "../store/themeReducer";
import { reinitialiseTrainingReducer } from "../store/trainingReducer";
import { getUserSettingSuccess, reinitialiseUserSettingReducer } from "../store/userSettingReducer";
import { setAnalyticsUserProperties } from "./analytics";
import { endAnalyticsSession } from "./analyticsTransport";
import { resetAuthData } from "./credentials";
import { forgetKeptSession, keepSession, type SessionAnswerLike } from "./keptSession";
import { restoreOutbox } from "./outbox";
import { updateBackData } from "./updateBackData";

/** What `handleSplashData` reads of the answers of login, token check, token refresh and profile storing. */
export type { SessionAnswerLike };

/** The one operation used here; the navigation prop and the root's navigation ref both have it. */
export interface StackNavigation {
  reset(state: { index: number; routes: StackRoute[] }): void;
}

/**
 * Opens the account's stored outbox before its session data is stored, so that the first pile and the
 * first send already know what the device still owes the backend.
 */
export function openSession(answer: SessionAnswerLike): AppThunk<Promise<void>> {
  return async (dispatch) => {
    void keepSession(answer);
    await dispatch(restoreOutbox(answer.splashData?.userEmail ?? ""));
    // What an earlier session of this account could not send leaves now, not 20 actions later.
    void dispatch(updateBackData());
  };
}

/** Fills the theme, user-setting and swipe states from the session data. */
export function storeSplashData(splashData: Partial<SplashData>): AppThunk {
  return (dispatch) => {
    // Already done when the session started from the splash screen or the login.
    void dispatch(restoreOutbox(splashData.userEmail ?? ""));
    dispatch(getThemeSuccess(splashData.themeObj ?? {}));
    dispatch(
      getUserSettingSuccess({
        userType: splashData.userType ?? "",
        structureType: splashData.structureType ?? "",
        studyField: splashData.studyField ?? "",
        studyYear: splashData.studyYear ?? "",
        userFiliere: splashData.filiere ?? "",
        isTestMode: splashData.isTestMode,
        secondYearFiliere: splashData.secondYearFiliere,
        lastAppVersion:
          (getPlatformName() === "ios" ? splashData.lastIOSAppVersion : splashData.lastAndroidAppVersion) ?? "",
        userEmail: splashData.userEmail ?? "",
      }),
    );
    dispatch(
      splashSwipeSuccess({
        answeredCardList: splashData.answeredCardList ?? [],
        idCardsList: splashData.idCardsList ?? [],
        minSwipeForRanking: splashData.minSwipeForRanking ?? null,
        swipeTypeObj: splashData.swipeTypeObj,
        answerByTheme: splashData.answerByTheme ?? {},
        swipeSettings: splashData.swipeSettings ?? {},
      }),
    );
    setAnalyticsUserProperties(
      splashData.userType,
      splashData.structureType,
      splashData.studyField,
      splashData.filiere,
      splashData.isTestMode,
    );
  };
}

/** Stores the session data when the student may go on, and resets the stack to the first screen of the session. */
/** `landing`: where the web app was opened, in place of the tabs (the tabs first). */
export function handleSplashData(
  answer: SessionAnswerLike,
  dispatch: AppDispatch,
  navigation: StackNavigation,
  landing?: StackRoute[],
): void {
  const { userSettingStatus, splashData } = answer;
  console.log("[HandleSplashData : ]", splashData?.cursusIsNotUpdated);
  let route: StackRoute;
  if (userSettingStatus === true && splashData?.cursusIsNotUpdated === true) {
    // A new school year: the cursus is asked again before anything is stored.
    route = {
      name: screenNames.firstQuestionScreen,
      params: { isUpdateMode: true, isBackButtonVisibleOnFirstPage: false },
    };
  } else if (userSettingStatus === true) {
    if (splashData) dispatch(storeSplashData(splashData));
    if (landing && landing.length > 0) {
      navigation.reset({ index: landing.length - 1, routes: landing });
      return;
    }
    route = { name: screenNames.mainScreens };
  } else {
    route = { name: screenNames.firstQuestionScreen, params: { isBackButtonVisibleOnFirstPage: true } };
  }
  navigation.reset({ index: 0, routes: [route] });
}

/** Returns the training, ranking-filter, swipe and user-setting states to their start; the themes stay. */
export function resetAllStore(dispatch: AppDispatch): void {
  dispatch(reinitialiseTrainingReducer());
  dispatch(reinitialiseForRankingReducer());
  dispatch(reinitialiseSwipeReducer());
  dispatch(reinitialiseUserSettingReducer());
}

/** Ends the session. Callers that must not lose pending answers start `updateBackData` first. */
export function disconnect(routeName: ParamlessRoute, navigation: StackNavigation, dispatch: AppDispatch): void {
  navigation.reset({ index: 0, routes: [{ name: routeName }] });
  resetAllStore(dispatch);
  setAnalyticsUserProperties("undefined", "undefined", "undefined", "undefined", false);
  // Before the removal: what this session recorded keeps its token.
  endAnalyticsSession();
  void resetAuthData();
  void forgetKeptSession();
}
