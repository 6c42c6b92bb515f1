import React, { useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import Modal from "react-native-modal";
import Ionicons from "@expo/vector-icons/Ionicons";
import InputComponent from "../account/InputComponent";
import { Colors } from "../components/Colors";
import PrimaryButton from "../components/PrimaryButton";
import TerciaryButton from "../components/TerciaryButton";

interface Props {
  isVisible: boolean;
  togglePasswordModal: () => void;
  modalBodyText?: string;
  modalErrorMessage?: string;
  modalButtonName?: string;
  onSubmitPassword: (password: string) => void;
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

  const submit = () => {
    onSubmitPassword(password);
    setPassword("");
  };

  return (
    <Modal isVisible={isVisible} onBackButtonPress={togglePasswordModal} style={styles.modal} useNativeDriver>
      <View style={styles.panel} testID="password-modal">
        <View style={styles.headingRow}>
          <Text style={styles.heading} testID="password-modal-title">
            {` ${title ?? ""}`}
          </Text>
          <PrimaryButton onPress={togglePasswordModal} style={styles.cross} testID="password-modal-close" accessibilityLabel="Fermer">
            <Ionicons name="close" size={30} color={Colors.orange500} />
          </PrimaryButton>
        </View>
        {isPasswordModalCharging ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={Colors.orange500} testID="password-modal-loading" />
          </View>
        ) : (
          <View style={styles.body}>
            <Text style={styles.bodyText} testID="password-modal-body">
              {modalBodyText}
            </Text>
            <Text style={styles.error} testID="password-modal-error">
              {modalErrorMessage ?? ""}
            </Text>
            <InputComponent
              inputType="password"
              input={password}
              setInput={setPassword}
              onSubmitEditing={submit}
              setIsEditing={() => undefined}
              testID="password-modal-input"
            />
            <TerciaryButton
              title={modalButtonName ?? ""}
              onPress={submit}
              color={Colors.orange500}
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

const styles = StyleSheet.create({
  modal: { justifyContent: "flex-start", marginTop: 50 },
  panel: { height: 350, backgroundColor: Colors.white, borderRadius: 20, padding: 20 },
  headingRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  heading: { flex: 1, fontSize: 18, fontWeight: "600", color: Colors.smoothBlack },
  cross: { width: 40, height: 40 },
  loading: { flex: 1, alignItems: "center", justifyContent: "center" },
  body: { flex: 1, justifyContent: "space-evenly" },
  bodyText: { fontSize: 15, color: Colors.smoothBlack, textAlign: "center" },
  error: { fontSize: 14, color: Colors.orange500, textAlign: "center" },
  button: { alignSelf: "center" },
});
