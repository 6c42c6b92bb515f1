/*
 * Hands a captured picture of the ranking to the share layer and turns each outcome into an
 * analytics record. A share and a download both count as a share. A dismissal and a failure are
 * both logged as fail_share and differ only in their error text.
 */
import { eventName, logAnalyticsEvent, logShare } from "../api/analytics";
import { alertProvider } from "../components/alertProvider";
import { showAlert } from "../platform/alert";
import { shareImage } from "../platform/share";

export const rankingShareMessage = "Jette un coup d'oeil à mon classement personnalisé d'écoles sur Ulmeko";
const sharedContent = { content_type: "training_rank", item_id: "training_rank" } as const;

/** Opens the share sheet with the captured picture and records what became of it. */
export async function shareScreenshot(uri: string): Promise<void> {
  const outcome = await shareImage({ uri, message: rankingShareMessage, fileName: "classement-ulmeko.png" });
  switch (outcome.status) {
    case "shared":
      logShare(outcome.method);
      return;
    case "downloaded":
      logShare("download");
      showAlert("Image téléchargée", "Ton navigateur ne sait pas partager d’image : ton classement a été téléchargé en PNG.", [
        { text: "fermer", style: "cancel" },
      ]);
      return;
    case "dismissed":
      // No alert here: the student closed the sheet on purpose, whereas a failure below comes as a
      // surprise and has to be announced.
      logAnalyticsEvent(eventName.fail_share, { ...sharedContent, error: "partage annulé" });
      return;
    case "failed":
      logAnalyticsEvent(eventName.fail_share, { ...sharedContent, error: outcome.error });
      alertProvider("Le partage du classement n'a pas été réalisé", "Abandon du partage...");
  }
}
