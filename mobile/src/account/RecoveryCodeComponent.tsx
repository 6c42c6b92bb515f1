/*
 * Runs account recovery as a small state machine: address, code, new password, success. The
 * current step picks the texts and fields from stepDisplays, the check made before sending and the
 * request to send. A press goes through submit, which checks the input, raises the loading flag
 * and starts runStepAction; success moves one step on, failure shows a message. The address and
 * the token outlive their own step in a ref, because the input fields are reused and emptied.
 */
import React, { useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { recoverAccount, sendRecoveryCode, verifyRecoveryCode } from "../api/user";
import type { RootStackParamList } from "../app/routeParams";
import { screenNames } from "../app/screenNames";
import { Colors } from "../components/Colors";
import { readableTextColor } from "../components/contrast";
import TerciaryButton from "../components/TerciaryButton";
import InputComponent, { type InputType } from "./InputComponent";
import { areInputsFilled, arePasswordsValid, emailFormatMessage, isEmail } from "./validation";

/**
 * A new step needs an entry in stepDisplays, which the Record type enforces, and a case in both
 * switches of the component.
 */
export type RecoveryStep = "emailInput" | "codeInput" | "newPasswordInput" | "modifSuccess";

interface StepDisplay {
  infoText: string;
  buttonTitle: string;
  /**
   * Must match the length of fieldTitles, which is read by index: with 2, titles 0 and 1 are used.
   * It also decides which field submits from the keyboard.
   */
  fieldCount: 0 | 1 | 2;
  inputType: InputType;
  // What a screen reader names each field.
  fieldTitles: string[];
}

export const stepDisplays: Record<RecoveryStep, StepDisplay> = {
  emailInput: { infoText: "Récupérer mon compte Ulmeko", buttonTitle: "M'envoyer un code", fieldCount: 1, inputType: "email", fieldTitles: ["Adresse e-mail du compte"] },
  codeInput: {
    infoText:
      "Un code à usage unique a été envoyé à l'adresse mail indiquée. Renseigne-le ci-dessous pour continuer.",
    buttonTitle: "Vérifier le code",
    fieldCount: 1,
    inputType: "numeric",
    fieldTitles: ["Code à six chiffres reçu par e-mail"],
  },
  newPasswordInput: {
    infoText: "Le code précédent a été vérifié avec succès.",
    buttonTitle: "Changer le mot de passe",
    fieldCount: 2,
    inputType: "password",
    fieldTitles: ["Nouveau mot de passe", "Confirmation du nouveau mot de passe"],
  },
  modifSuccess: {
    infoText: "Le mot de passe a été modifié avec succès.",
    buttonTitle: "Retourner à la page de connexion",
    fieldCount: 0,
    inputType: "password",
    fieldTitles: [],
  },
};

interface Props {
  isCharging: boolean;
  setIsCharging: (isCharging: boolean) => void;
}

// What a failed result says, else the step's own text: only `message` is read.
function failureText(result: { message?: unknown }, fallback: string): string {
  // The type is checked at run time because the message is unknown: an absent, empty or non-string
  // one, such as 42, gives the fallback.
  return typeof result.message === "string" && result.message ? result.message : fallback;
}

// Four steps, forward only; a failure keeps the step and what was typed.
export default function RecoveryCodeComponent({ isCharging, setIsCharging }: Props) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [step, setStep] = useState<RecoveryStep>("emailInput");
  // Holds in turn the address, the code and the new password; the second input serves the password
  // confirmation only.
  const [firstInput, setFirstInput] = useState("");
  const [secondInput, setSecondInput] = useState("");
  const [errorMessage, setErrorMessage] = useState("");
  // Kept only in the form, never stored.
  const recoveryData = useRef({ email: "", recoveryToken: "" });
  // Derived from the step at each render, so texts, button and fields change together.
  const display = stepDisplays[step];
  // The fields refer to the error line only while it has text.
  const errorId = errorMessage ? errorTextId : undefined;

  // Empties both inputs, or the address would show up in the code field and the code in the
  // password field. The error line needs no clearing here, since submit has already done it.
  const goToStep = (next: RecoveryStep) => {
    setStep(next);
    setFirstInput("");
    setSecondInput("");
  };

  // Works on the inputs of the render in which submit was pressed. The address kept on success is
  // therefore the one the code was requested for, even if the field changed during the wait.
  const runStepAction = async () => {
    switch (step) {
      case "emailInput": {
        const result = await sendRecoveryCode(firstInput);
        if (result.success) {
          recoveryData.current.email = firstInput;
          goToStep("codeInput");
        } else setErrorMessage(failureText(result, "Une erreur s'est produite"));
        break;
      }
      case "codeInput": {
        // By now firstInput is the code, so the address has to come from the ref.
        const result = await verifyRecoveryCode(recoveryData.current.email, firstInput);
        if (result.success) {
          recoveryData.current.recoveryToken = result.recoveryToken;
          goToStep("newPasswordInput");
        } else setErrorMessage(failureText(result, "La vérification a échoué"));
        break;
      }
      case "newPasswordInput": {
        // One password is enough, as the check before this found both inputs equal.
        const result = await recoverAccount(recoveryData.current.recoveryToken, firstInput);
        if (result.success) {
          // Neither value is needed after the change, so both are dropped before the success step.
          recoveryData.current = { email: "", recoveryToken: "" };
          goToStep("modifSuccess");
        } else setErrorMessage(failureText(result, "La modification a échoué"));
        break;
      }
      case "modifSuccess":
        // Reset instead of navigate: login becomes the only route, and going back cannot reopen
        // the finished form.
        navigation.reset({ index: 0, routes: [{ name: screenNames.auth }] });
        // Skips the lowering of the flag below, because this screen leaves the stack with the
        // reset.
        return;
    }
    // Reached after success and failure alike; without it the overlay would stay and submit would
    // ignore every later press.
    setIsCharging(false);
  };

  // When it returns false, the message has already been set, so the caller just stops.
  const stepCheckPasses = (): boolean => {
    switch (step) {
      case "emailInput":
        // An empty address fails here too, and so gets the format message, not the one about empty
        // fields.
        if (isEmail(firstInput)) return true;
        setErrorMessage(emailFormatMessage);
        return false;
      case "codeInput":
        return areInputsFilled([firstInput], setErrorMessage);
      case "newPasswordInput":
        return arePasswordsValid(firstInput, secondInput, setErrorMessage);
      case "modifSuccess":
        return true;
    }
  };

  const submit = () => {
    // Drops a second press or keyboard submit while a request runs, so that one step does not send
    // twice.
    if (isCharging) return;
    // Comes before the check, which writes a message only on refusal: the other way round, it
    // would wipe that message.
    setErrorMessage("");
    if (!stepCheckPasses()) return;
    // Raised before the request starts, so that the form dims and the overlay shows for the whole
    // wait.
    setIsCharging(true);
    void runStepAction();
  };

  // Only the last field of a step submits from the keyboard: the first one when it is alone, the
  // second one in the password step.
  return (
    <View style={[styles.form, isCharging && styles.dimmed]}>
      {/* Announced, so that a screen reader hears the step change. */}
      <Text style={styles.info} aria-live="polite" testID="recovery-info">
        {display.infoText}
      </Text>
      <Text style={styles.error} nativeID={errorTextId} aria-live="polite" testID="recovery-error">
        {errorMessage}
      </Text>
      {display.fieldCount >= 1 ? (
        <InputComponent
          inputType={display.inputType}
          input={firstInput}
          setInput={setFirstInput}
          onSubmitEditing={display.fieldCount === 1 ? submit : undefined}
          title={display.fieldTitles[0]}
          errorId={errorId}
          testID="recovery-field-1"
        />
      ) : null}
      {display.fieldCount === 2 ? (
        <InputComponent
          inputType={display.inputType}
          input={secondInput}
          setInput={setSecondInput}
          onSubmitEditing={submit}
          title={display.fieldTitles[1]}
          errorId={errorId}
          testID="recovery-field-2"
        />
      ) : null}
      <TerciaryButton
        title={display.buttonTitle}
        onPress={submit}
        color={Colors.orange500}
        secondColor={onOrangeText}
        isFullColor
        style={styles.button}
        testID="recovery-submit"
      />
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it at render
 * time, after the module has loaded. It links the error line to the fields.
 */
const errorTextId = "recovery-error-text";
const onOrangeText = readableTextColor(Colors.white, Colors.orange500);

const styles = StyleSheet.create({
  form: { alignItems: "center", paddingTop: 30, paddingHorizontal: 10 },
  dimmed: { opacity: 0.3 },
  info: { fontSize: 17, fontWeight: "500", textAlign: "center", color: Colors.smoothBlack, paddingHorizontal: "5%" },
  error: { color: readableTextColor(Colors.orange500, Colors.backgroundColor), textAlign: "center", marginVertical: 10 },
  button: { marginTop: 20, width: "85%" },
});
