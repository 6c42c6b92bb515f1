import React, { type ReactNode } from "react";
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

interface Props {
  accessibilityLabel: string;
  children?: ReactNode;
  scrollViewStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

// A sideways row of figures holds no button: it takes the focus itself so the keyboard can scroll it.
export default function TileRow({ accessibilityLabel, children, scrollViewStyle, contentContainerStyle, testID }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      focusable
      role="region"
      aria-label={accessibilityLabel}
      style={[styles.scroll, scrollViewStyle]}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { width: "100%" },
  content: { alignItems: "center" },
});
