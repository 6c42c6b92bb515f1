/*
 * Lets a user change the password by giving the current one and a new one. A press on the button,
 * or the keyboard submit of the second field, runs the local checks; when both pass, a spinner
 * replaces the form and the request leaves. The text of the answer, not its status, decides
 * between the success alert, the default alert and the inline error. In these three cases the
 * fields are then emptied and the form returns.
 */
import React, { useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import { useNavigation } from "@react-navigation/native";
import { modifyPassword } from "../api/setting";
import InputComponent from "../account/InputComponent";
import { areInputsFilled, isStrongPassword } from "../account/validation";
import alertProvider from "../components/alertProvider";
import { Colors } from "../components/Colors";
import { readableTextColor } from "../components/contrast";
import HeaderComponent from "../components/HeaderComponent";
import TerciaryButton from "../components/TerciaryButton";
import { showAlert } from "../platform/alert";

// The service's success text; no other answer counts as a success.
export const passwordChangedMessage = "Mot de passe modifié avec succès !";

export default function ModifyPassword() {
  const navigation = useNavigation();
  const [password, setPassword] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const [errorMessage, setErrorMessage] = useState("");
  const [loading, setLoading] = useState(false);
  // Undefined while there is no message, so the fields are not tied to an empty error text. The
  // constant is declared further down, which works because this body runs after the module has
  // loaded.
  const errorId = errorMessage ? errorTextId : undefined;

  const changePassword = async () => {
    const result = await modifyPassword(password, newPassword);
    if (result && result.message === passwordChangedMessage) {
      showAlert("Succès", "Ton mot de passe a été modifié avec succès", [
        { text: "Ok", style: "cancel", onPress: () => navigation.goBack() },
      ]);
    } else if (!result || typeof result.message !== "string") {
      // Reached when there is no result or its message is not a string, for instance { error:
      // "Panne" }, which leaves no text to show inline.
      alertProvider();
    } else {
      setErrorMessage(result.message);
    }
    // These three resets follow the branches so that success and failure share them. They rely on
    // modifyPassword resolving on failure too, since a rejection would skip them.
    setPassword("");
    setNewPassword("");
    setLoading(false);
  };

  const onModifyPressed = () => {
    // Both checks run; when both fail, the empty-field message is the one left.
    const strong = isStrongPassword(newPassword, setErrorMessage);
    const filled = areInputsFilled([password, newPassword], setErrorMessage);
    // The results are held in two constants because an && between the calls would skip the second
    // check, and its message, once the first had failed.
    if (!strong || !filled) return;
    // Clears the message of an earlier attempt. The two alert branches do not write one, so the
    // old text would otherwise reappear with the form.
    setErrorMessage("");
    setLoading(true);
    void changePassword();
  };

  return (
    <View style={styles.screen} testID="screen-modify_password">
      <HeaderComponent isBrandVisible onBackPress={() => navigation.goBack()} testID="modify_password-header" />
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={Colors.orange500} accessibilityLabel="Chargement" testID="modify_password-loading" />
        </View>
      ) : (
        <View style={styles.form}>
          <Text style={styles.heading} accessibilityRole="header">
            Modification du Mot de passe
          </Text>
          <Text style={styles.error} nativeID={errorTextId} aria-live="polite" testID="modify_password-error">
            {errorMessage}
          </Text>
          <InputComponent
            inputType="password"
            input={password}
            setInput={setPassword}
            setIsEditing={() => undefined}
            title="Mot de passe actuel"
            errorId={errorId}
            testID="modify_password-current"
          />
          <InputComponent
            inputType="password"
            input={newPassword}
            setInput={setNewPassword}
            onSubmitEditing={onModifyPressed}
            setIsEditing={() => undefined}
            title="Nouveau mot de passe"
            errorId={errorId}
            testID="modify_password-new"
          />
          <TerciaryButton
            title="Modifier le Mot de Passe"
            onPress={onModifyPressed}
            color={Colors.orange500}
            secondColor={readableTextColor(Colors.white, Colors.orange500)}
            isFullColor
            fontSize={15}
            testID="modify_password-submit"
          />
        </View>
      )}
    </View>
  );
}

/**
 * Links the error text's nativeID to the errorId given to both fields; the two uses must stay
 * equal.
 */
const errorTextId = "modify_password-error-text";

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  loading: { flex: 1, alignItems: "center", justifyContent: "center" },
  form: { paddingHorizontal: "8%", paddingTop: 30, gap: 18 },
  heading: { fontSize: 20, fontWeight: "500", textAlign: "center", color: Colors.smoothBlack },
  error: { textAlign: "center", color: readableTextColor(Colors.orange500, Colors.backgroundColor) },
});
