/*
 * Wraps its children in a rounded, lightly shadowed tile that becomes a button when onPress is
 * given.
 */
import React, { type ReactNode } from "react";
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from "react-native";
import { Colors } from "./Colors";

interface Props {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

export default function TileContainer({ children, style, onPress, testID }: Props) {
  // Without a handler, a plain View keeps the tile from being announced as a button or fading
  // under a touch.
  if (onPress) {
    return (
      <TouchableOpacity onPress={onPress} style={[styles.tile, style]} testID={testID} accessibilityRole="button">
        {children}
      </TouchableOpacity>
    );
  }
  return (
    <View style={[styles.tile, style]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Both looks share this style. iOS draws the shadow from the shadow properties, Android from
 * elevation.
 */
const styles = StyleSheet.create({
  tile: {
    borderRadius: 10,
    backgroundColor: Colors.backgroundColor,
    paddingHorizontal: 20,
    paddingVertical: 15,
    marginVertical: 10,
    alignItems: "center",
    justifyContent: "center",
    shadowColor: Colors.fullBlack,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
