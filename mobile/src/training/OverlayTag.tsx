/*
 * Renders its children in an absolutely positioned label, as a button when a handler is given and
 * as a plain view otherwise, or renders nothing when not visible.
 */
import React, { type ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import PrimaryButton from "../components/PrimaryButton";

interface Props {
  children: ReactNode;
  onPress?: () => void;
  isVisible: boolean;
  /**
   * Applied after the base style, so it can set the horizontal edge and also override the default
   * top of 10.
   */
  position: StyleProp<ViewStyle>;
  testID?: string;
}

// A small label laid over the top of the cover.
export default function OverlayTag({ children, onPress, isVisible, position, testID }: Props) {
  if (!isVisible) return null;
  if (onPress) {
    return (
      <PrimaryButton onPress={onPress} style={[styles.tag, position]} testID={testID}>
        {children}
      </PrimaryButton>
    );
  }
  return (
    <View style={[styles.tag, position]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    position: "absolute",
    top: 10,
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: "rgba(255, 255, 255, 0.84)",
  },
});
