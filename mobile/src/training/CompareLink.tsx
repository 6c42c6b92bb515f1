import React from "react";
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from "react-native";
import { useNavigation } from "@react-navigation/native";
import { screenNames } from "../app/screenNames";
import { Colors } from "../components/Colors";

interface Props {
  trainingIds: string[];
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** Opens the comparison with these trainings chosen. */
export default function CompareLink({ trainingIds, style, testID }: Props) {
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => navigation.navigate(screenNames.trainingComparison, { trainingIds })}
      accessibilityRole="button"
      style={[styles.link, style]}
      testID={testID}
    >
      <Text style={styles.text}>Comparer</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: "flex-start", paddingVertical: 6 },
  text: { color: Colors.orange500, fontSize: 14, fontWeight: "600" },
});
