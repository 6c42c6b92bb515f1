/*
 * Renders a settings icon button aligned to the right of a row and leaves what a press does to the
 * caller.
 */
import React from "react";
import { Dimensions, StyleSheet, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import PrimaryButton from "./PrimaryButton";
import { orangeIconColor } from "./iconColors";

interface Props {
  onSettingsPress: () => void;
  testID?: string;
}

// The settings button on the right of the tab headers.
export default function HeaderButton({ onSettingsPress, testID = "header-settings" }: Props) {
  // The row takes half the window's width, read at each render: 200 in a window of 400, with the
  // button ending 30 from the right edge.
  return (
    <View style={[styles.row, { width: Dimensions.get("window").width / 2 }]}>
      <PrimaryButton onPress={onSettingsPress} testID={testID} accessibilityLabel="Paramètres">
        <Ionicons name="settings-outline" size={30} color={orangeIconColor} />
      </PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "flex-end", alignItems: "center", paddingRight: 30 },
});
