/*
 * Carries out the login and sign-up attempts of the account forms, with the form's state setters
 * passed in. Both raise the loading flag, check the inputs, send the request, store the new
 * credentials, then move on and log the event; a refusal becomes the form's message. Login also
 * opens the session in the store, while sign-up goes to the onboarding screen.
 */
import type { NavigationProp } from "@react-navigation/native";
import { storeNewAuthData } from "../api/credentials";
import { handleSplashData, openSession } from "../api/session";
import { logLogin, logSignUp } from "../api/analytics";
import { login, signup } from "../api/user";
import type { RootStackParamList } from "../app/routeParams";
import { screenNames } from "../app/screenNames";
import type { AppDispatch } from "../store";
import { areAuthInputsValid, isStrongPassword } from "./validation";

type Setter<T> = (value: T) => void;
type Navigation = NavigationProp<RootStackParamList>;

export function handleIsCharging(setIsCharging: Setter<boolean>, setErrorMessage: Setter<string>): void {
  setIsCharging(true);
  setErrorMessage("");
}

export async function tryLogin(
  email: string,
  password: string,
  setErrorMessage: Setter<string>,
  setIsCharging: Setter<boolean>,
  navigation: Navigation,
  dispatch: AppDispatch,
): Promise<void> {
  handleIsCharging(setIsCharging, setErrorMessage);
  // The flag is already up at this point, so this early exit has to lower it itself.
  if (!areAuthInputsValid(email, password, setErrorMessage)) {
    setIsCharging(false);
    return;
  }
  const result = await login(email, password);
  if (result.success) {
    // The next request must read the new token.
    await storeNewAuthData(result.authData);
    // Awaited, so that the steps below run once opening the session has finished.
    await dispatch(openSession(result));
    handleSplashData(result, dispatch, navigation);
    // Judged on the store as the session data left it, so a staff login is not recorded.
    logLogin();
  } else {
    // An empty message from the service also gives way to the fixed text.
    setErrorMessage(result.errorMessage || "Echec de la tentative de connexion");
  }
  setIsCharging(false);
}

export async function trySignUp(
  email: string,
  password: string,
  setErrorMessage: Setter<string>,
  setIsCharging: Setter<boolean>,
  navigation: Navigation,
): Promise<void> {
  handleIsCharging(setIsCharging, setErrorMessage);
  // Strength is checked at sign-up only. The || stops at the first failure, so a malformed address
  // with a weak password reports the address alone.
  if (!areAuthInputsValid(email, password, setErrorMessage) || !isStrongPassword(password, setErrorMessage)) {
    setIsCharging(false);
    return;
  }
  const result = await signup(email, password);
  if (result.success) {
    setErrorMessage("");
    await storeNewAuthData(result.authData);
    navigation.navigate(screenNames.onBoardScreen);
    logSignUp();
  } else {
    setErrorMessage(result.errorMessage || "Une erreur s'est produite");
  }
  setIsCharging(false);
}
