import { CommonActions, type NavigationAction } from "@react-navigation/native";
import type { ReportedSendStatus } from "./sendStatus";

/** Sets the status on the page that opened the send screen; does nothing once that page is closed. */
interface StackNavigation {
  getState(): { routes: readonly { key: string }[] } | undefined;
  dispatch(action: NavigationAction): void;
}

export function reportSendStatus(navigation: StackNavigation, pageKey: string, questionStatus: ReportedSendStatus): void {
  try {
    if (!navigation.getState()?.routes.some((route) => route.key === pageKey)) return;
    navigation.dispatch({ ...CommonActions.setParams({ questionStatus }), source: pageKey });
  } catch (failure) {
    console.log("[reportSendStatus]", failure instanceof Error ? failure.message : failure);
  }
}
