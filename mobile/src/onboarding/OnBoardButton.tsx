/*
 * Draws the forward control of the onboarding pager as a filled button. The button type picks
 * title and test ID from one table, and the press goes straight to the caller, which decides what
 * moving on means.
 */
import React from "react";
import { StyleSheet } from "react-native";
import { Colors } from "../components/Colors";
import { readableTextColor } from "../components/contrast";
import TerciaryButton from "../components/TerciaryButton";

export type OnBoardButtonType = "next" | "done";

/**
 * Keyed by the whole union, so a new button type does not compile until it has its entry here.
 */
const looks: Record<OnBoardButtonType, { title: string; testID: string }> = {
  next: { title: "Suivant", testID: "onboarding-next" },
  done: { title: "C'est parti !", testID: "onboarding-done" },
};

interface Props {
  buttonType: OnBoardButtonType;
  onPress: () => void;
}

export default function OnBoardButton({ buttonType, onPress }: Props) {
  const { title, testID } = looks[buttonType];
  return (
    <TerciaryButton
      title={title}
      onPress={onPress}
      color={Colors.orange500}
      secondColor={readableTextColor(Colors.grey300, Colors.orange500)}
      isFullColor
      fontSize={16}
      style={styles.button}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 10, paddingVertical: 8 },
});
