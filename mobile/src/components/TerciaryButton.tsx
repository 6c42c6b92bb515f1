/*
 * Draws a bold-titled button in one of two looks, filled with its colour or bordered by it, and
 * adjusts the title so that it reads on the fill. The fill and the content colour are worked out
 * together, then shared by the button, its title and its optional icon. A press goes straight to
 * onPress, with nothing sent to the store.
 */
import React, { useMemo, type ComponentType } from "react";
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from "react-native";
import { Colors } from "./Colors";
import { largeTextRatio, normalTextRatio, readableTextColor } from "./contrast";

export interface IconSvgProps {
  width: number;
  height: number;
  color: string;
}

export interface TerciaryButtonProps {
  title: string;
  onPress: () => void;
  color: string;
  isFullColor?: boolean;
  /**
   * The other half of the pair: the title's starting colour when filled, the background when
   * bordered.
   */
  secondColor?: string;
  fontSize?: number;
  IconSvg?: ComponentType<IconSvgProps>;
  /**
   * Merged last, so it can replace the fill or the border; the title's colour is still computed
   * from color and secondColor.
   */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
}

export default function TerciaryButton({
  title,
  onPress,
  color,
  isFullColor = false,
  secondColor = Colors.white,
  fontSize = 18,
  IconSvg,
  style,
  disabled = false,
  testID,
}: TerciaryButtonProps) {
  // Worked out again when the caller switches the look while the button is shown. The fill keeps its colour;
  // the title is darkened where it would not be read on it.
  const { backgroundColor, contentColor } = useMemo(() => {
    // With orange and the default white, the filled look gives orange under white content, and the
    // bordered look gives white under orange content.
    const [fill, content] = isFullColor ? [color, secondColor] : [secondColor, color];
    // the title is bold: from 19 points it counts as large text
    const ratio = fontSize >= 19 ? largeTextRatio : normalTextRatio;
    return { backgroundColor: fill, contentColor: readableTextColor(content, fill, ratio) };
  }, [isFullColor, color, secondColor, fontSize]);

  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      hitSlop={10}
      testID={testID}
      accessibilityRole="button"
      style={[
        styles.button,
        { backgroundColor },
        isFullColor ? null : { borderWidth: 1.5, borderColor: color },
        style,
      ]}
    >
      {IconSvg ? (
        <View style={styles.icon}>
          <IconSvg width={25} height={25} color={contentColor} />
        </View>
      ) : null}
      <Text style={[styles.title, { color: contentColor, fontSize }]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  icon: { marginRight: 8 },
  title: { textAlign: "center", fontWeight: "600" },
});
