/*
 * Holds the typed e-mail and password, the error line and the waiting flag, while the parent holds
 * the mode. Submitting, by the button or from the password field's keyboard, goes through attempt,
 * which hands the values and the state setters to trySignUp or tryLogin. Those report back through
 * the setters, and the render turns the state into the message, the dimmed button and the spinner.
 * The mode decides the titles, which function runs and whether the forgotten-password button is
 * there.
 */
import React, { useState } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from "react-native";
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import type { RootStackParamList } from "../app/routeParams";
import { screenNames } from "../app/screenNames";
import { Colors } from "../components/Colors";
import { readableTextColor } from "../components/contrast";
import HeaderComponent from "../components/HeaderComponent";
import { useAppDispatch } from "../store/hooks";
import AuthButton from "./AuthButton";
import { tryLogin, trySignUp } from "./authAttempts";
import InputComponent from "./InputComponent";
import QuaternaryButton from "./QuaternaryButton";

/**
 * The empty value means that nothing is chosen yet. The form tests for "inscription" alone, so it
 * would treat the empty value as a login.
 */
export type AuthType = "" | "inscription" | "connexion";

interface Props {
  /**
   * The header's back action, not the submit; the submit is attempt, inside the component.
   */
  onPress: () => void;
  authType: AuthType;
  /**
   * Asks the parent for the other mode; the form changes only once the new authType comes back as
   * a prop.
   */
  handleSwitchView: (authType: AuthType) => void;
}

const accent = "#EC8C27";
/**
 * Ties the fields to the message: the same id goes to the error text as nativeID and to both
 * fields as errorId, so the two uses must stay equal.
 */
const errorTextId = "auth-error-text";

// The login and sign-up form; a mode switch keeps what was typed and the error line.
export default function AuthComponents({ onPress, authType, handleSwitchView }: Props) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  // An empty string means no error. It also leaves errorId undefined, so the fields are not marked
  // invalid.
  const [errorMessage, setErrorMessage] = useState("");
  const [isCharging, setIsCharging] = useState(false);
  const isSignUp = authType === "inscription";
  // Either field may be the one at fault: both point to the message.
  const errorId = errorMessage ? errorTextId : undefined;

  const attempt = () => {
    // One attempt at a time: a second tap while waiting would send the same request again.
    if (isCharging) return;
    // The promise is deliberately not awaited, as the outcome arrives through the setters. Only
    // the login is given dispatch.
    if (isSignUp) void trySignUp(email, password, setErrorMessage, setIsCharging, navigation);
    else void tryLogin(email, password, setErrorMessage, setIsCharging, navigation, dispatch);
  };

  // With "handled", a tap on a button works while the keyboard is open instead of being spent on
  // closing it. The error text stays mounted even when empty, so that its live region already
  // exists when a message arrives.
  return (
    <View style={styles.container}>
      <HeaderComponent onBackPress={onPress} isBrandVisible testID="auth-header" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <InputComponent inputType="email" input={email} setInput={setEmail} errorId={errorId} testID="auth-email" />
        <InputComponent
          inputType="password"
          input={password}
          setInput={setPassword}
          onSubmitEditing={attempt}
          errorId={errorId}
          testID="auth-password"
        />
        <Text style={styles.error} nativeID={errorTextId} aria-live="polite" testID="auth-error">
          {errorMessage}
        </Text>
        <View style={styles.submitRow}>
          <AuthButton
            title={isSignUp ? "S'inscrire" : "Se connecter"}
            color={accent}
            textColor={Colors.white}
            borderColor={accent}
            fontSize={26}
            onPress={attempt}
            isCharging={isCharging}
            testID="auth-submit"
          />
          {isCharging ? <ActivityIndicator size="small" color={accent} style={styles.spinner} testID="auth-spinner" /> : null}
        </View>
        {isSignUp ? null : (
          <QuaternaryButton
            title="Mot de passe oublié ?"
            textColor={accent}
            onPress={() => navigation.navigate(screenNames.recoveryCode)}
            testID="auth-forgot-password"
          />
        )}
        <View style={styles.foot}>
          <AuthButton
            title={isSignUp ? "J'ai deja un compte" : "Créer un compte"}
            color={Colors.white}
            textColor={accent}
            borderColor={accent}
            fontSize={26}
            onPress={() => handleSwitchView(isSignUp ? "connexion" : "inscription")}
            testID="auth-switch"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The form grows to at least the height of the scroll view, so the foot's automatic top margin
 * pushes the switch button to the bottom when there is room; otherwise the content scrolls. The
 * spinner is positioned absolutely, so its coming and going does not move the button.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  form: { flexGrow: 1, alignItems: "center", paddingTop: 30 },
  error: { color: readableTextColor(Colors.orange500, Colors.backgroundColor), textAlign: "center", marginVertical: 8, paddingHorizontal: "7.5%" },
  submitRow: { width: "100%", justifyContent: "center", marginBottom: 12 },
  spinner: { position: "absolute", left: "12%" },
  foot: { width: "100%", marginTop: "auto", paddingTop: 30 },
});
