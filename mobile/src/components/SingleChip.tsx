import React from "react";
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import { Colors } from "./Colors";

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
  testID,
}: Props) {
  if (!text) return null;
  const canPress = Boolean(onPress) && isPressable !== false;
  return (
    <Pressable
      onPress={canPress ? onPress : undefined}
      disabled={!canPress}
      style={[styles.chip, style, isActive && styles.activeChip, isLastElement && styles.last]}
      testID={testID}
      accessibilityRole={canPress ? "button" : undefined}
      accessibilityState={{ selected: isActive }}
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
  text: { fontSize: 13, fontWeight: "500", color: Colors.grey600 },
  activeText: { color: Colors.white },
});
