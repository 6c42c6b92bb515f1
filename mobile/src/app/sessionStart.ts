import { getAuthData, storeNewAuthData } from "../api/credentials";
import { keptSession } from "../api/keptSession";
import { disconnect, handleSplashData, openSession, storeSplashData, type StackNavigation } from "../api/session";
import { gotNoAnswer, refreshAuth, tryAuth } from "../api/user";
import type { AppDispatch } from "../store";
import { onReconnection } from "./connection";
import { landingRoutes } from "./linking";
import { screenNames } from "./screenNames";

interface SplashNavigation extends StackNavigation {
  navigate(route: typeof screenNames.auth): void;
}

// Decides where a freshly opened app goes. A refused token leads to a renewal, and without new tokens to the
// login screen (a forward move). Without any answer from the service, the session this device last opened for
// these credentials is opened from what it kept, and brought up to date once a connection comes back.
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
  const kept = gotNoAnswer(tried) && gotNoAnswer(refreshed) ? await keptSession() : null;
  if (kept) {
    await dispatch(openSession(kept));
    handleSplashData(kept, dispatch, navigation, landing);
    const stop = onReconnection(() => {
      stop();
      void catchUpSession(authData.token, navigation, dispatch);
    });
    return;
  }
  navigation.navigate(screenNames.auth);
}

// Back online after an offline start: the service's session data, under the answers the device still holds as
// pending; a session the service no longer accepts ends as a log-out would.
async function catchUpSession(token: string, navigation: StackNavigation, dispatch: AppDispatch): Promise<void> {
  const current = await getAuthData();
  // Logged out, or another account, meanwhile: nothing of this start applies any more.
  if (!current || current.token !== token) return;
  const tried = await tryAuth(token, true);
  const answer = tried.success ? tried : await refreshAuth(current.refreshToken, true);
  if (answer.success && "authData" in answer && answer.authData) await storeNewAuthData(answer.authData);
  if (answer.success) {
    await dispatch(openSession(answer));
    if (answer.splashData) dispatch(storeSplashData(answer.splashData));
  } else if (!gotNoAnswer(tried) && !gotNoAnswer(answer)) {
    disconnect(screenNames.auth, navigation, dispatch);
  }
}
