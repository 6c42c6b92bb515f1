/*
 * Draws a section title, marked as a header so that screen readers can announce it and move
 * between sections.
 */
import React from "react";
import { StyleSheet, Text } from "react-native";
import { Colors } from "../components/Colors";

export default function MainTitle({ text }: { text: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: "600", color: Colors.smoothBlack, marginTop: 16, marginBottom: 8, marginLeft: "4%" },
});
