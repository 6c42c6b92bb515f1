/*
 * Draws a large spinner centred over its parent while something loads. The overlay claims each
 * touch that starts on it, so controls underneath stay out of reach until isVisible turns false.
 */
import React from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { Colors } from "./Colors";

interface Props {
  isVisible?: boolean;
  /**
   * Adds a 20 % black tint; the overlay blocks touches with or without it.
   */
  displayOpacity?: boolean;
  testID?: string;
}

// Covers its parent and swallows the touches meant for what lies beneath.
export default function ActivityComponent({ isVisible = true, displayOpacity = false, testID = "activity-indicator" }: Props) {
  if (!isVisible) return null;
  return (
    <View
      style={[styles.overlay, displayOpacity && styles.tinted]}
      onStartShouldSetResponder={() => true}
      testID={testID}
    >
      <ActivityIndicator size="large" color={Colors.orange500} accessibilityLabel="Chargement en cours" />
    </View>
  );
}

/**
 * The four zero offsets stretch the overlay over its parent's whole box.
 */
const styles = StyleSheet.create({
  overlay: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 3,
    alignItems: "center",
    justifyContent: "center",
  },
  tinted: { backgroundColor: "rgba(0, 0, 0, 0.2)" },
});
