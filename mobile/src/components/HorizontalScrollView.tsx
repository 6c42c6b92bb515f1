/*
 * Wraps its children in a sideways scrolling row without a scroll indicator, full width and
 * vertically centred by default. The caller's styles come after the defaults in each array, so
 * they win wherever both set the same property.
 */
import React, { type ReactNode } from "react";
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

interface Props {
  children?: ReactNode;
  scrollViewStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

export default function HorizontalScrollView({ children, scrollViewStyle, contentContainerStyle }: Props) {
  return (
    <ScrollView
      horizontal
      // a keyboard scrolls the row once it holds the focus, when nothing in it can
      focusable
      showsHorizontalScrollIndicator={false}
      style={[styles.scroll, scrollViewStyle]}
      contentContainerStyle={[styles.content, contentContainerStyle]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { width: "100%" },
  content: { alignItems: "center" },
});
