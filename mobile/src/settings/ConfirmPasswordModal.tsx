/*
 * Asks for a password in a popup and hands it to the parent, which decides what follows. Only the
 * typed text is kept here; visibility, message and busy flag are props. The parent thus drives the
 * cycle: a submit, the spinner while the password is checked, then a close or the form again with
 * an error. Focus has to follow that cycle, because the spinner replaces the field.
 */
import React, { useEffect, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from "react-native";
import Modal from "react-native-modal";
import Ionicons from "@expo/vector-icons/Ionicons";
import InputComponent from "../account/InputComponent";
import { Colors } from "../components/Colors";
import { readableTextColor } from "../components/contrast";
import PrimaryButton from "../components/PrimaryButton";
import TerciaryButton from "../components/TerciaryButton";

interface Props {
  isVisible: boolean;
  /**
   * Serves the cross and the back button alike. The popup does not hide itself, so the parent must
   * change isVisible in response.
   */
  togglePasswordModal: () => void;
  modalBodyText?: string;
  /**
   * When missing or empty, the field gets no errorId and is not tied to the error line.
   */
  modalErrorMessage?: string;
  modalButtonName?: string;
  /**
   * Receives the text as typed, with no check in submit, so the parent has to cope with an empty
   * string.
   */
  onSubmitPassword: (password: string) => void;
  /**
   * While true, the spinner replaces the whole form, so the field and the button cannot send a
   * second password during the check.
   */
  isPasswordModalCharging: boolean;
  title?: string;
}

// Stays mounted while the screen is shown: a close by the cross keeps what was typed.
export default function ConfirmPasswordModal({
  isVisible,
  togglePasswordModal,
  modalBodyText,
  modalErrorMessage,
  modalButtonName,
  onSubmitPassword,
  isPasswordModalCharging,
  title,
}: Props) {
  const [password, setPassword] = useState("");
  // Has no input to point to while the spinner is shown, hence the optional calls to focus.
  const field = useRef<TextInput>(null);

  // Back to the field once a refused password has been checked: the spinner took its place meanwhile.
  useEffect(() => {
    // Needs both conditions: a hidden popup must not take the focus, and during a check there is
    // no field to give it to. The effect runs again when the flag falls, after the form is back.
    if (isVisible && !isPasswordModalCharging) field.current?.focus();
  }, [isVisible, isPasswordModalCharging]);

  // Shared by the keyboard's submit key and the button, so that both hand over and clear in the
  // same way.
  const submit = () => {
    onSubmitPassword(password);
    // The parent already has the text, as `password` is the value of this render. After a refusal
    // the form comes back empty and the password is typed afresh.
    setPassword("");
  };

  // The ids work in pairs: "password-modal-title" names the dialog and "password-modal-error" ties
  // the message to the field. Renaming one end alone breaks the link for screen readers without
  // any visible error.
  return (
    <Modal
      isVisible={isVisible}
      onBackButtonPress={togglePasswordModal}
      style={styles.modal}
      aria-labelledby="password-modal-title"
      // The field is what the student came to fill. Focused once shown, so the popup still gives the focus back to
      // the entry that opened it.
      onModalShow={() => field.current?.focus()}
      useNativeDriver
    >
      <View style={styles.panel} testID="password-modal">
        <View style={styles.headingRow}>
          <Text style={styles.heading} accessibilityRole="header" nativeID="password-modal-title" testID="password-modal-title">
            {` ${title ?? ""}`}
          </Text>
          <PrimaryButton onPress={togglePasswordModal} style={styles.cross} testID="password-modal-close" accessibilityLabel="Fermer">
            <Ionicons name="close" size={30} color={readableTextColor(Colors.orange500, Colors.white, 3)} />
          </PrimaryButton>
        </View>
        {isPasswordModalCharging ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={Colors.orange500} accessibilityLabel="Chargement" testID="password-modal-loading" />
          </View>
        ) : (
          <View style={styles.body}>
            <Text style={styles.bodyText} testID="password-modal-body">
              {modalBodyText}
            </Text>
            <Text style={styles.error} nativeID="password-modal-error" aria-live="polite" testID="password-modal-error">
              {modalErrorMessage ?? ""}
            </Text>
            <InputComponent
              inputType="password"
              input={password}
              setInput={setPassword}
              onSubmitEditing={submit}
              setIsEditing={() => undefined}
              errorId={modalErrorMessage ? "password-modal-error" : undefined}
              inputRef={field}
              testID="password-modal-input"
            />
            <TerciaryButton
              title={modalButtonName ?? ""}
              onPress={submit}
              color={Colors.orange500}
              secondColor={readableTextColor(Colors.white, Colors.orange500)}
              isFullColor
              fontSize={15}
              style={styles.button}
              testID="password-modal-submit"
            />
          </View>
        )}
      </View>
    </Modal>
  );
}

/**
 * The spinner and the form both stretch to fill the panel, and its minimum height keeps it from
 * shrinking around the spinner.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: "flex-start", marginTop: 50 },
  // At least its drawn height: a larger font makes it taller rather than cutting the texts.
  panel: { minHeight: 350, backgroundColor: Colors.white, borderRadius: 20, padding: 20 },
  headingRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  heading: { flex: 1, fontSize: 18, fontWeight: "600", color: Colors.smoothBlack },
  cross: { width: 40, height: 40 },
  loading: { flex: 1, alignItems: "center", justifyContent: "center" },
  body: { flex: 1, justifyContent: "space-evenly" },
  bodyText: { fontSize: 15, color: Colors.smoothBlack, textAlign: "center" },
  error: { fontSize: 14, color: readableTextColor(Colors.orange500, Colors.white), textAlign: "center" },
  button: { alignSelf: "center" },
});
