import React from "react";
import { StyleSheet, Text, TouchableOpacity } from "react-native";
import { readableTextColor } from "../components/contrast";

interface Props {
  title: string;
  color: string;
  textColor: string;
  borderColor: string;
  fontSize: number;
  onPress: () => void;
  isCharging?: boolean;
  testID?: string;
}

// The rounded button of the login screen; its taps are not counted as user actions.
export default function AuthButton({ title, color, textColor, borderColor, fontSize, onPress, isCharging = false, testID }: Props) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.button, { backgroundColor: color, borderColor, opacity: isCharging ? 0.5 : 1 }]}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy: isCharging }}
      aria-busy={isCharging}
    >
      <Text style={[styles.title, { color: readableTextColor(textColor, color), fontSize }]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    // A larger font wraps and grows the button instead of being cut.
    minHeight: 40,
    paddingVertical: 2,
    paddingHorizontal: 12,
    width: "85%",
    borderRadius: 20,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
    alignSelf: "center",
    marginVertical: 8,
  },
  title: { fontWeight: "500", textAlign: "center" },
});
