import { getAuthData, storeNewAuthData } from "../api/credentials";
import { handleSplashData, openSession, type StackNavigation } from "../api/session";
import { refreshAuth, tryAuth } from "../api/user";
import type { AppDispatch } from "../store";
import { landingRoutes } from "./linking";
import { screenNames } from "./screenNames";

interface SplashNavigation extends StackNavigation {
  navigate(route: typeof screenNames.auth): void;
}

// Decides where a freshly opened app goes. A refused token and an unreachable service are alike:
// both lead to a renewal, and without new tokens to the login screen (a forward move).
// `next`: the web address the app was opened at, where a signed-in student lands.
export async function startSession(navigation: SplashNavigation, dispatch: AppDispatch, next?: string): Promise<void> {
  const landing = next ? landingRoutes(next) : undefined;
  const authData = await getAuthData();
  if (!authData || !authData.token) {
    navigation.navigate(screenNames.auth);
    return;
  }
  const tried = await tryAuth(authData.token, true);
  if (tried.success) {
    await dispatch(openSession(tried));
    handleSplashData(tried, dispatch, navigation, landing);
    return;
  }
  const refreshed = await refreshAuth(authData.refreshToken, true);
  if (refreshed.authData) {
    await storeNewAuthData(refreshed.authData);
    await dispatch(openSession(refreshed));
    handleSplashData(refreshed, dispatch, navigation, landing);
    return;
  }
  navigation.navigate(screenNames.auth);
}
