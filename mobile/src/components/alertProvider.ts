import { showAlert } from "../platform/alert";

export const defaultAlertMessage = "Mince alors ! Retentes ta chance dans quelques instants";
export const defaultAlertTitle = "Une erreur s'est produite...";

// Callers hand over a failure's message field unchecked: a missing one shows the default, an empty one stays empty.
export function alertProvider(message?: string | null, title?: string | null): void {
  showAlert(title ?? defaultAlertTitle, message ?? defaultAlertMessage, [{ text: "fermer", style: "cancel" }]);
}

export default alertProvider;
