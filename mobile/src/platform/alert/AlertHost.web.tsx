/*
 * Draws the alert at the head of the queue as a modal dialog, and nothing when the queue is empty.
 * Buttons, Escape and taps on the backdrop all end in closeAlert, which removes the head, notifies
 * the host and then runs the handler. The host then draws the next alert, if there is one.
 */
import { useEffect, useRef, useSyncExternalStore } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { Colors } from "../../components/Colors";
import { readableTextColor } from "../../components/contrast";
import { closeAlert, currentAlert, subscribeToAlerts, type QueuedAlert } from "./alertQueue";
import type { AlertButton } from "./types";

export function AlertHost() {
  // The snapshot is the queue's own head object, which keeps its identity until the queue changes;
  // building a new object at each read would make React redraw endlessly.
  const alert = useSyncExternalStore(subscribeToAlerts, currentAlert, currentAlert);
  if (!alert) return null;
  // The key remounts the dialog for each alert, so the focus effect, which runs on mount only,
  // also serves the next one in the queue.
  return <AlertDialog key={alert.id} alert={alert} />;
}

// Escape answers as the cancel button would, or as the only button; else it only closes a dismissable dialog.
export function escapeButton(buttons: AlertButton[]): AlertButton | undefined {
  // A cancel button wins wherever it sits. Without one, a single button is taken, while “Garder”
  // and “Supprimer” together give undefined.
  return buttons.find((button) => button.style === "cancel") ?? (buttons.length === 1 ? buttons[0] : undefined);
}

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const { id, title, message, buttons, options } = alert;
  const dismiss = () => {
    // Without the cancelable option a tap outside does nothing, and the alert stays until it is
    // answered.
    if (options?.cancelable) closeAlert(id, options.onDismiss);
  };
  const onEscape = () => {
    const button = escapeButton(buttons);
    // closeAlert ignores an id that is no longer at the head, so a repeated key or press cannot
    // close the alert that follows.
    if (button) closeAlert(id, button.onPress);
    else dismiss();
  };
  // Up to two buttons share a row in equal parts; from three on they go in a column.
  const stacked = buttons.length > 2;
  // With no way out, indexOf gives -1 and the first button gets the focus. With “Mettre à jour”
  // and a cancel “Plus tard”, it is index 1.
  const focusedButton = Math.max(0, buttons.indexOf(escapeButton(buttons) as AlertButton));
  const focusTarget = useRef<View>(null);
  // The modal's own trap only notes where the focus was; once the dialog is drawn, the focus goes to its safest button.
  useEffect(() => {
    // The zero delay lets the modal finish its own focus handling first; clearing the timer drops
    // the request if the dialog closes before that.
    const timer = setTimeout(() => focusTarget.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, []);
  // Built from the alert's id, so the labels of two successive dialogs never share an id.
  const titleId = `alert-${id}-title`;
  const messageId = `alert-${id}-message`;

  // The web modal keeps the focus inside and gives it back when it closes.
  return (
    <Modal transparent visible animationType="none" onRequestClose={onEscape} aria-labelledby={titleId}>
      <View style={styles.backdrop}>
        {/* A plain view, not a pressable: the keyboard's focus must never land on the backdrop. */}
        <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} onResponderRelease={dismiss} />
        <View
          style={styles.card}
          role="alertdialog"
          aria-labelledby={titleId}
          aria-describedby={message ? messageId : undefined}
          testID="alert-dialog"
        >
          <Text style={styles.title} testID="alert-title" nativeID={titleId}>
            {title}
          </Text>
          {message ? (
            <Text style={styles.message} testID="alert-message" nativeID={messageId}>
              {message}
            </Text>
          ) : null}
          <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
            {buttons.map((button, index) => (
              <Pressable
                key={index}
                ref={index === focusedButton ? focusTarget : undefined}
                testID={`alert-button-${index}`}
                role="button"
                style={[styles.button, !stacked && styles.buttonInRow]}
                onPress={() => closeAlert(id, button.onPress)}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === "cancel" && styles.cancelText,
                    button.style === "destructive" && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop's padding limits the card on narrow windows: at 320 wide it gets 320 - 2 × 24 =
 * 272, and it stops growing at 340.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(0, 0, 0, 0.4)",
    padding: 24,
  },
  card: {
    width: "100%",
    maxWidth: 340,
    backgroundColor: Colors.white,
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: {
    fontSize: 17,
    fontWeight: "600",
    color: Colors.smoothBlack,
    textAlign: "center",
  },
  message: {
    marginTop: 8,
    fontSize: 15,
    color: Colors.smoothBlack,
    textAlign: "center",
  },
  buttons: {
    flexDirection: "row",
    marginTop: 16,
  },
  buttonsStacked: {
    flexDirection: "column",
  },
  button: {
    paddingVertical: 12,
    alignItems: "center",
  },
  buttonInRow: {
    flex: 1,
  },
  buttonText: {
    fontSize: 16,
    fontWeight: "500",
    // The palette's orange and red are too pale for letters on white.
    color: readableTextColor(Colors.orange500),
  },
  cancelText: {
    fontWeight: "700",
  },
  destructiveText: {
    color: readableTextColor(Colors.dislike),
  },
});

export default AlertHost;
