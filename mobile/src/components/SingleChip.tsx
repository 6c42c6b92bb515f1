import React from "react";
import { Platform, Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import { Colors } from "./Colors";
import { readableTextColor } from "./contrast";

/** How a pressable chip reads: a button by default, a checkbox or radio when it is one choice of a list. */
export type ChipRole = "button" | "checkbox" | "radio";

interface WebKey {
  key: string;
  preventDefault: () => void;
}

// react-native-web presses on Space only what is a button; a checkbox or a radio answers it too.
function spaceAlsoPresses(onPress: () => void) {
  return {
    onKeyDown: (event: WebKey) => {
      if (event.key !== " ") return;
      event.preventDefault();
      onPress();
    },
  };
}

interface Props {
  text?: string;
  isPressable?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  isActive?: boolean;
  textStyle?: StyleProp<TextStyle>;
  isLastElement?: boolean;
  numberOfLines?: number;
  adjustsFontSizeToFit?: boolean;
  chipRole?: ChipRole;
  /** when the visible text alone does not say what the chip does */
  accessibilityLabel?: string;
  testID?: string;
}

export default function SingleChip({
  text,
  isPressable,
  onPress,
  style,
  isActive = false,
  textStyle,
  isLastElement = false,
  numberOfLines = 0,
  adjustsFontSizeToFit = false,
  chipRole = "button",
  accessibilityLabel,
  testID,
}: Props) {
  if (!text) return null;
  const canPress = Boolean(onPress) && isPressable !== false;
  const webKeys = Platform.OS === "web" && canPress && onPress && chipRole !== "button" ? spaceAlsoPresses(onPress) : {};
  return (
    <Pressable
      onPress={canPress ? onPress : undefined}
      disabled={!canPress}
      style={[styles.chip, style, isActive && styles.activeChip, isLastElement && styles.last]}
      testID={testID}
      accessibilityRole={canPress ? chipRole : undefined}
      accessibilityState={{ selected: isActive }}
      // the web reads the state from aria attributes only, and a button may not be "checked"
      aria-checked={canPress && chipRole !== "button" ? isActive : undefined}
      accessibilityLabel={accessibilityLabel}
      {...webKeys}
    >
      <Text
        style={[styles.text, isActive && styles.activeText, textStyle]}
        numberOfLines={numberOfLines}
        adjustsFontSizeToFit={adjustsFontSizeToFit}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: 20,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.white,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
  },
  activeChip: { backgroundColor: Colors.blue700, borderColor: Colors.blue700 },
  last: { marginRight: 0 },
  text: { fontSize: 13, fontWeight: "500", color: readableTextColor(Colors.grey600) },
  // white on the palette blue is 3.6:1
  activeText: { color: readableTextColor(Colors.white, Colors.blue700) },
});
