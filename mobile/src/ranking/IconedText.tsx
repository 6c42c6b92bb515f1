/*
 * Puts a small icon before a text on one row, where the text may shrink to fit and is cut after
 * numberOfLines lines.
 */
import React, { type ComponentProps } from "react";
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { Colors } from "../components/Colors";

interface Props {
  /**
   * When undefined, the icon still shows, beside an empty text.
   */
  text: string | undefined;
  icon: ComponentProps<typeof Ionicons>["name"];
  /**
   * Applied after the base style, so it can override the size and colour.
   */
  textStyle?: StyleProp<TextStyle>;
  /**
   * Defaults to a single line; callers with long values ask for more.
   */
  numberOfLines?: number;
  adjustsFontSizeToFit?: boolean;
  testID?: string;
}

export default function IconedText({ text, icon, textStyle, numberOfLines = 1, adjustsFontSizeToFit = false, testID }: Props) {
  return (
    <View style={styles.row}>
      {/* a drawing: its font character would be read as part of the tile's name */}
      <Ionicons name={icon} size={13} color={Colors.grey600} style={styles.icon} aria-hidden />
      <Text
        style={[styles.text, textStyle]}
        numberOfLines={numberOfLines}
        adjustsFontSizeToFit={adjustsFontSizeToFit}
        testID={testID}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", flexShrink: 1 },
  icon: { marginRight: 4 },
  text: { fontSize: 12, color: Colors.blackTextColor, flexShrink: 1 },
});
