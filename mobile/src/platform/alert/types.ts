export type AlertButton = {
  text: string;
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void;
};

export type AlertOptions = {
  // Lets a tap outside the dialog (or the back key) close it without a button.
  cancelable?: boolean;
  onDismiss?: () => void;
};

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;

export const defaultAlertButtons: AlertButton[] = [{ text: "OK" }];
