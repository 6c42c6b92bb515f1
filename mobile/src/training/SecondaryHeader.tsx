/*
 * Renders a section title as a level 2 heading, indented by the given padding.
 */
import React from "react";
import { StyleSheet, Text, type StyleProp, type TextStyle } from "react-native";
import { Colors } from "../components/Colors";
import { headingProps } from "./accessibility";

interface Props {
  text: string;
  paddingLeft: number;
  style?: StyleProp<TextStyle>;
}

/**
 * The caller's style comes last in the array, so it can override the margins, the font and even
 * paddingLeft.
 */
export default function SecondaryHeader({ text, paddingLeft, style }: Props) {
  return <Text {...headingProps(2)} style={[styles.title, { paddingLeft }, style]}>{`${text} `}</Text>;
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: "600", color: Colors.smoothBlack, marginTop: 25, marginBottom: 5 },
});
