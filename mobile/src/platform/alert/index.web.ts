import { enqueueAlert } from "./alertQueue";
import type { ShowAlert } from "./types";

export type { AlertButton, AlertOptions, ShowAlert } from "./types";

// react-native-web's Alert.alert is empty: the dialog goes to the in-app AlertHost.
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  enqueueAlert({ title, message, buttons, options });
};
