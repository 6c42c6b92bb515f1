/*
 * Draws a pressable label and passes the press and testID straight through, with no state of its
 * own.
 */
import React from "react";
import { StyleSheet, Text, TouchableOpacity } from "react-native";
import { Colors } from "../components/Colors";

interface Props {
  title: string;
  onPress: () => void;
  testID?: string;
}

// A raised white button with curved corners.
export default function SecondaryButton({ title, onPress, testID }: Props) {
  return (
    <TouchableOpacity onPress={onPress} style={styles.button} testID={testID} accessibilityRole="button">
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * iOS draws the shadow from the shadow values and Android from elevation, so both are set. The
 * height follows the title, so a long one can wrap.
 */
const styles = StyleSheet.create({
  button: {
    width: "85%",
    alignSelf: "center",
    backgroundColor: Colors.white,
    borderRadius: 15,
    paddingVertical: 16,
    paddingHorizontal: 12,
    marginVertical: 8,
    alignItems: "center",
    shadowColor: Colors.fullBlack,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  title: { fontSize: 17, fontWeight: "500", color: Colors.smoothBlack, textAlign: "center" },
});
