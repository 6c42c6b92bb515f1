import React, { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from "react";
import {
  Keyboard,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { Colors } from "../components/Colors";
import { readableTextColor } from "../components/contrast";
import PrimaryButton from "../components/PrimaryButton";
import EmailExplicationModal from "./EmailExplicationModal";

export type InputType = "email" | "password" | "numeric" | (string & {});

interface KindSettings {
  placeholder?: string;
  // What a screen reader names the field when the caller gives no title: a placeholder is no label.
  label?: string;
  autoComplete?: TextInputProps["autoComplete"];
  keyboardType?: KeyboardTypeOptions;
  isHidden: boolean;
}

export function kindSettings(inputType: InputType): KindSettings {
  switch (inputType) {
    case "email":
      return { placeholder: "E-mail", label: "Adresse e-mail", autoComplete: "email", keyboardType: "email-address", isHidden: false };
    case "password":
      return { placeholder: "Mot de passe", label: "Mot de passe", autoComplete: "off", keyboardType: "default", isHidden: true };
    case "numeric":
      return { placeholder: "123456", label: "Code à six chiffres reçu par e-mail", autoComplete: "off", keyboardType: "numeric", isHidden: false };
    default:
      return { isHidden: false };
  }
}

interface Props {
  inputType: InputType;
  input: string;
  setInput: (text: string) => void;
  onSubmitEditing?: () => void;
  setIsEditing?: (isEditing: boolean) => void;
  style?: StyleProp<ViewStyle>;
  // The field's name for screen readers (two password fields of one form need two names); not drawn.
  title?: string;
  // The nativeID of the text that explains what is wrong with the field; it marks the field invalid.
  errorId?: string;
  // Lets the caller move the focus to the field.
  inputRef?: RefObject<TextInput | null>;
  testID?: string;
}

// Placeholders are drawn as text, so they need the text contrast.
const placeholderColor = readableTextColor(Colors.grey600);
const iconColor = readableTextColor(Colors.orange500, Colors.white, 3);

// React Native types have no describedby nor invalid; react-native-web passes them to the input.
function errorLink(errorId: string | undefined): object {
  return Platform.OS === "web" && errorId ? { "aria-describedby": errorId, "aria-invalid": true } : {};
}

export default function InputComponent({
  inputType,
  input,
  setInput,
  onSubmitEditing,
  setIsEditing,
  style,
  title,
  errorId,
  inputRef,
  testID = "input",
}: Props) {
  const settings = useMemo(() => kindSettings(inputType), [inputType]);
  const [isHidden, setIsHidden] = useState(settings.isHidden);
  const [isMailExplicationVisible, setIsMailExplicationVisible] = useState(false);
  const field = useRef<TextInput>(null);
  const setField = useCallback(
    (input: TextInput | null) => {
      field.current = input;
      if (inputRef) inputRef.current = input;
    },
    [inputRef],
  );

  // The recovery form reuses one field for the e-mail, then the code.
  useEffect(() => setIsHidden(settings.isHidden), [settings]);

  // A keyboard put away by the system's back button ends the editing too.
  useEffect(() => {
    const subscription = Keyboard.addListener("keyboardDidHide", () => field.current?.blur());
    return () => subscription.remove();
  }, []);

  const reportEditing = (isEditing: boolean) => {
    if (setIsEditing) setIsEditing(isEditing);
    else console.log("no 'setIsEditing' function provided to InputComponent");
  };

  return (
    <View style={[styles.box, style]}>
      <TextInput
        ref={setField}
        style={styles.field}
        value={input}
        onChangeText={(text) => setInput(text.trim())}
        onFocus={() => reportEditing(true)}
        onBlur={() => reportEditing(false)}
        onSubmitEditing={onSubmitEditing}
        placeholder={settings.placeholder}
        placeholderTextColor={placeholderColor}
        accessibilityLabel={title ?? settings.label}
        {...errorLink(errorId)}
        autoComplete={settings.autoComplete}
        keyboardType={settings.keyboardType}
        secureTextEntry={isHidden}
        autoCapitalize="none"
        autoCorrect={false}
        cursorColor={Colors.orange500}
        selectionColor={Colors.orange500}
        testID={testID}
      />
      {inputType === "email" ? (
        <PrimaryButton
          onPress={() => setIsMailExplicationVisible((visible) => !visible)}
          testID={`${testID}-info`}
          accessibilityLabel="Pourquoi un email ?"
        >
          <Ionicons name="information-circle-outline" size={23} color={iconColor} />
        </PrimaryButton>
      ) : null}
      {inputType === "password" ? (
        <PrimaryButton
          onPress={() => setIsHidden((hidden) => !hidden)}
          testID={`${testID}-visibility`}
          accessibilityLabel={isHidden ? "Afficher le mot de passe" : "Masquer le mot de passe"}
        >
          <Ionicons name={isHidden ? "eye-outline" : "eye-off-outline"} size={20} color={iconColor} />
        </PrimaryButton>
      ) : null}
      {inputType === "email" ? (
        <EmailExplicationModal
          isMailExplicationVisible={isMailExplicationVisible}
          toggleEmailExplication={() => setIsMailExplicationVisible((visible) => !visible)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: "row",
    alignItems: "center",
    width: "85%",
    // Grows with a larger font rather than cutting the text.
    minHeight: 45,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: "#D8DFE8",
    borderRadius: 10,
    paddingRight: 8,
    marginVertical: 8,
  },
  field: { width: "90%", minHeight: 43, paddingHorizontal: 12, paddingVertical: 8, color: Colors.fullBlack, fontSize: 15 },
});
