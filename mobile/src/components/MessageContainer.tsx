/*
 * Shows one centred message in a rounded box, the caller's styles being merged after the defaults
 * so that they win.
 */
import React from "react";
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import { Colors } from "./Colors";
import { readableTextColor } from "./contrast";

interface Props {
  text: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

// The grey box of end-of-cards, empty-list and ranking messages.
export default function MessageContainer({ text, style, textStyle, testID = "message-container" }: Props) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </View>
  );
}

/**
 * The text colour is worked out once, when the module loads, against the default fill; a caller
 * who passes another backgroundColor through style should pass a matching colour through
 * textStyle.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.grey300,
    borderRadius: 10,
    padding: 20,
    marginHorizontal: 20,
    marginTop: "50%",
  },
  text: { textAlign: "center", fontSize: 18, fontWeight: "600", color: readableTextColor(Colors.grey600, Colors.grey300) },
});
