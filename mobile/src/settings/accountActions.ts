import { eventName, logAnalyticsEvent } from "../api/analytics";
import { exportTexts, exportUserData } from "../api/dataExport";
import { discardOutbox } from "../api/outbox";
import { disconnect, type StackNavigation } from "../api/session";
import { deleteUser, resetSwipe } from "../api/setting";
import { updateBackData } from "../api/updateBackData";
import { screenNames } from "../app/screenNames";
import alertProvider from "../components/alertProvider";
import { shareFile } from "../platform/share";
import type { AppThunk } from "../store";

export const resetFailedMessage = "la réinitialisation a échouée";
export const deletionFailedMessage = "Une erreur est survenue, la suppression du compte n'a pas aboutie";

/**
 * The send starts first and has copied the pending data and read the token before the session ends, so
 * it still leaves under this account; if it fails, the ended session's stored outbox keeps it for the next login.
 */
export function logOut(navigation: StackNavigation): AppThunk {
  return (dispatch) => {
    void dispatch(updateBackData());
    disconnect(screenNames.auth, navigation, dispatch);
  };
}

/** True once the backend forgot every answer; the counts logged are those from before the reset. */
export function reinitialiseSwipe(password: string): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const { swipeLevelNumber, sentToBackAnswers, notSentToBackAnswers } = getState().swipeReducer;
    const reset = await resetSwipe(password, dispatch);
    if (reset) {
      logAnalyticsEvent(eventName.reset_swipe, {
        reached_level: swipeLevelNumber,
        number_of_cards_swiped: sentToBackAnswers.length + notSentToBackAnswers.length,
      });
    }
    return reset;
  };
}

/**
 * Deletes the account and ends its session: null once deleted, else the message to show. Nothing of the
 * account stays on the device, not even what it still owed the backend.
 */
export function deleteAccount(password: string, navigation: StackNavigation): AppThunk<Promise<string | null>> {
  return async (dispatch, getState) => {
    // Should the deletion be refused, what was pending is on the backend.
    void dispatch(updateBackData());
    const result = await deleteUser(password);
    if (!result.success) return result.errorMessage || deletionFailedMessage;
    const account = getState().swipeReducer.sessionAccount ?? getState().userSettingReducer.userEmail;
    disconnect(screenNames.auth, navigation, dispatch);
    // After the session's end, which writes the account's last state.
    if (account) await discardOutbox(account);
    return null;
  };
}

export const exportFileTexts = {
  downloaded: "Tes données ont été téléchargées dans un fichier JSON.",
  downloadedTitle: "Exporter mes données",
  sheetTitle: "Mes données Ulmeko",
};

/** Everything the service holds about the student, downloaded on the web and handed to the share sheet on phones. */
export async function exportMyData(): Promise<void> {
  const result = await exportUserData();
  if (!result.success) {
    alertProvider(result.errorMessage);
    return;
  }
  const outcome = await shareFile({
    text: result.json,
    fileName: result.fileName,
    mimeType: "application/json",
    title: exportFileTexts.sheetTitle,
  });
  if (outcome.status === "failed") alertProvider(exportTexts.failed);
  else if (outcome.status === "downloaded") alertProvider(exportFileTexts.downloaded, exportFileTexts.downloadedTitle);
}
