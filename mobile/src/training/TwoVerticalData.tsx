/*
 * Draws two values one above the other, typically a figure over its caption, as a single
 * accessible element. Both values arrive untyped, are narrowed to text, number or undefined, and
 * then go through the same formatter before display.
 */
import React from "react";
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from "react-native";
import { Colors } from "../components/Colors";
import { textColors } from "./accessibility";
import { transformToDashAndCapitaliseFirstLetter, type DisplayValue } from "./textFormatting";

/**
 * The data fields are unknown on purpose, so callers can hand over record fields without checking
 * them first.
 */
interface Props {
  firstData: unknown;
  secondData: unknown;
  firstTextStyle?: StyleProp<TextStyle>;
  secondTextStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  adjustsFontSizeToFit?: boolean;
  testID?: string;
}

// Records come from the server: anything that is not a text or a number reads as missing.
const asDisplayValue = (value: unknown): DisplayValue => (typeof value === "string" || typeof value === "number" ? value : undefined);

/**
 * In React Native a numberOfLines of 0 means no limit, so text wraps freely unless the caller sets
 * a number.
 */
export default function TwoVerticalData({
  firstData,
  secondData,
  firstTextStyle,
  secondTextStyle,
  numberOfLines = 0,
  adjustsFontSizeToFit = false,
  testID,
}: Props) {
  // The caller's text styles come second in each array, so they win over the defaults. The inner
  // test ids derive from testID and stay undefined without one, which avoids ids such as
  // "undefined-first".
  return (
    // A figure and its caption are read as one.
    <View style={styles.column} accessible testID={testID}>
      <Text
        style={[styles.first, firstTextStyle]}
        numberOfLines={numberOfLines}
        adjustsFontSizeToFit={adjustsFontSizeToFit}
        testID={testID ? `${testID}-first` : undefined}
      >
        {transformToDashAndCapitaliseFirstLetter(asDisplayValue(firstData))}
      </Text>
      <Text
        style={[styles.second, secondTextStyle]}
        numberOfLines={numberOfLines}
        adjustsFontSizeToFit={adjustsFontSizeToFit}
        testID={testID ? `${testID}-second` : undefined}
      >
        {transformToDashAndCapitaliseFirstLetter(asDisplayValue(secondData))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: "center", justifyContent: "center" },
  first: { fontSize: 15, fontWeight: "500", color: Colors.smoothBlack, textAlign: "center" },
  second: { fontSize: 14, color: textColors.grey, textAlign: "center" },
});
