/*
 * Draws a small text link that, when pressed, navigates to the comparison screen with the given
 * training ids as its route parameter. It keeps no state, so the caller decides which trainings
 * are compared.
 */
import React from "react";
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from "react-native";
import { useNavigation } from "@react-navigation/native";
import { screenNames } from "../app/screenNames";
import { textColors } from "./accessibility";

interface Props {
  trainingIds: string[];
  style?: StyleProp<ViewStyle>;
  // where "Comparer" alone does not say with what
  accessibilityLabel?: string;
  testID: string;
}

/** Opens the comparison with these trainings chosen. */
export default function CompareLink({ trainingIds, style, accessibilityLabel, testID }: Props) {
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => navigation.navigate(screenNames.trainingComparison, { trainingIds })}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      style={[styles.link, style]}
      testID={testID}
    >
      <Text style={styles.text}>Comparer</Text>
    </Pressable>
  );
}

/**
 * The minimum height gives a short word a larger area to press, and flex-start keeps that area as
 * wide as the text instead of the whole parent.
 */
const styles = StyleSheet.create({
  link: { alignSelf: "flex-start", minHeight: 32, justifyContent: "center", paddingVertical: 6 },
  text: { color: textColors.orange, fontSize: 14, fontWeight: "600" },
});
