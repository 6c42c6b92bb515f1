import React, { useEffect, useMemo, useRef, useState } from "react";
import {
  Keyboard,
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
import PrimaryButton from "../components/PrimaryButton";
import EmailExplicationModal from "./EmailExplicationModal";

export type InputType = "email" | "password" | "numeric" | (string & {});

interface KindSettings {
  placeholder?: string;
  autoComplete?: TextInputProps["autoComplete"];
  keyboardType?: KeyboardTypeOptions;
  isHidden: boolean;
}

export function kindSettings(inputType: InputType): KindSettings {
  switch (inputType) {
    case "email":
      return { placeholder: "E-mail", autoComplete: "email", keyboardType: "email-address", isHidden: false };
    case "password":
      return { placeholder: "Mot de passe", autoComplete: "off", keyboardType: "default", isHidden: true };
    case "numeric":
      return { placeholder: "123456", autoComplete: "off", keyboardType: "numeric", isHidden: false };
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
  // A label for the caller's own use; not drawn.
  title?: string;
  testID?: string;
}

export default function InputComponent({
  inputType,
  input,
  setInput,
  onSubmitEditing,
  setIsEditing,
  style,
  testID = "input",
}: Props) {
  const settings = useMemo(() => kindSettings(inputType), [inputType]);
  const [isHidden, setIsHidden] = useState(settings.isHidden);
  const [isMailExplicationVisible, setIsMailExplicationVisible] = useState(false);
  const field = useRef<TextInput>(null);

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
        ref={field}
        style={styles.field}
        value={input}
        onChangeText={(text) => setInput(text.trim())}
        onFocus={() => reportEditing(true)}
        onBlur={() => reportEditing(false)}
        onSubmitEditing={onSubmitEditing}
        placeholder={settings.placeholder}
        placeholderTextColor={Colors.grey600}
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
          <Ionicons name="information-circle-outline" size={23} color={Colors.orange500} />
        </PrimaryButton>
      ) : null}
      {inputType === "password" ? (
        <PrimaryButton
          onPress={() => setIsHidden((hidden) => !hidden)}
          testID={`${testID}-visibility`}
          accessibilityLabel={isHidden ? "Afficher le mot de passe" : "Masquer le mot de passe"}
        >
          <Ionicons name={isHidden ? "eye-outline" : "eye-off-outline"} size={20} color={Colors.orange500} />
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
    height: 45,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: "#D8DFE8",
    borderRadius: 10,
    paddingRight: 8,
    marginVertical: 8,
  },
  field: { width: "90%", height: "100%", paddingHorizontal: 12, color: Colors.fullBlack, fontSize: 15 },
});
