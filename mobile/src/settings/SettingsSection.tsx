import React, { type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Colors } from "../components/Colors";

interface Props {
  optionTitle: string;
  onPress: () => void;
  /** the entry's icon, drawn 30 by 30 */
  children?: ReactNode;
  testID?: string;
}

// A plain row: unlike the app's buttons, a tap here is not a counted user action.
export default function SettingsSection({ optionTitle, onPress, children, testID }: Props) {
  return (
    // Named by its title alone: the icon font's glyph would be read as noise.
    <Pressable onPress={onPress} style={styles.row} testID={testID} accessibilityRole="button" accessibilityLabel={optionTitle}>
      <View style={styles.icon}>{children}</View>
      <Text style={styles.title}>{optionTitle}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    width: "100%",
    paddingVertical: 14,
    paddingHorizontal: 20,
    backgroundColor: Colors.white,
  },
  icon: { width: 30, height: 30, alignItems: "center", justifyContent: "center", marginRight: 15 },
  title: { fontSize: 16, color: Colors.smoothBlack },
});
