import React from "react";
import { StyleSheet, Text } from "react-native";

// Words a screen reader says with their neighbours but the screen does not show (the "rang" before a rank's digit).
export default function ScreenReaderText({ children }: { children: string }) {
  return <Text style={styles.hidden}>{children}</Text>;
}

const styles = StyleSheet.create({
  hidden: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0 },
});
