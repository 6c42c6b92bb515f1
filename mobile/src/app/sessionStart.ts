import type { NavigationProp } from "@react-navigation/native";
import { getAuthData } from "../api/credentials";
import type { AppDispatch } from "../store";
import type { RootStackParamList } from "./routeParams";
import { screenNames } from "./screenNames";

// Decides where a freshly opened app goes; the splash screen stays beneath the login screen.
export async function startSession(navigation: NavigationProp<RootStackParamList>, _dispatch: AppDispatch): Promise<void> {
  const authData = await getAuthData();
  if (!authData || !authData.token) {
    navigation.navigate(screenNames.auth);
    return;
  }
  navigation.navigate(screenNames.auth);
}
