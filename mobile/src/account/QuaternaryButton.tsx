/*
 * Draws a pressable line of text whose colour goes through readableTextColor against the app
 * background instead of being used as given. The hitSlop widens the touch area by 10 on each side
 * without moving the layout around it.
 */
import React from "react";
import { Pressable, Text, type TextStyle } from "react-native";
import { Colors } from "../components/Colors";
import { readableTextColor } from "../components/contrast";

interface Props {
  title: string;
  onPress: () => void;
  textColor: string;
  fontSize?: number;
  fontWeight600?: TextStyle["fontWeight"];
  testID?: string;
}

// A bare text button.
export default function QuaternaryButton({ title, onPress, textColor, fontSize = 14, fontWeight600 = "600", testID }: Props) {
  return (
    <Pressable onPress={onPress} hitSlop={10} testID={testID} accessibilityRole="button">
      <Text style={{ color: readableTextColor(textColor, Colors.backgroundColor), fontSize, fontWeight: fontWeight600 }}>{title}</Text>
    </Pressable>
  );
}
