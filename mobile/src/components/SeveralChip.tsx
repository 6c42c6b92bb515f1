/*
 * Turns a list of strings into a wrapping row of chips, or into a message when there is nothing to
 * list. Only the label is capitalised: presses and active states work on the entry as the caller
 * wrote it.
 */
import React from "react";
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import { capitalizeOnlyFirstLetter } from "../training/textFormatting";
import { Colors } from "./Colors";
import { readableTextColor } from "./contrast";
import SingleChip, { type ChipRole } from "./SingleChip";

interface Props {
  chipingList?: string[] | null;
  onPress?: (entry: string) => void;
  /**
   * False by default and handed on as such, so onPress alone does not make these chips pressable;
   * both props are needed.
   */
  isPressable?: boolean;
  /**
   * Holds entries spelled exactly as in chipingList. An entry is active when it is in here or
   * equals currentSelectedName.
   */
  activeList?: string[];
  singleChipStyle?: StyleProp<ViewStyle>;
  currentSelectedName?: string;
  textStyle?: StyleProp<TextStyle>;
  emptyMessage?: string;
  chipRole?: ChipRole;
  /**
   * Prefix of the ids: "chips" gives "chips-0" for the first chip and "chips-empty" for the
   * message.
   */
  testID?: string;
}

export default function SeveralChip({
  chipingList,
  onPress,
  isPressable = false,
  activeList = [],
  singleChipStyle,
  currentSelectedName,
  textStyle,
  emptyMessage = "Aucune donnée disponible...",
  chipRole,
  testID = "chips",
}: Props) {
  // Covers undefined and null as well as an empty list, so the map below has at least one entry.
  if (!Array.isArray(chipingList) || chipingList.length === 0) {
    return (
      <Text style={styles.empty} testID={`${testID}-empty`}>
        {emptyMessage}
      </Text>
    );
  }
  return (
    <View style={styles.group} testID={testID}>
      {chipingList.map((entry, index) => (
        <SingleChip
          key={`${index}-${entry}`}
          text={capitalizeOnlyFirstLetter(entry)}
          isPressable={isPressable}
          onPress={onPress ? () => onPress(entry) : undefined}
          isActive={activeList.includes(entry) || entry === currentSelectedName}
          style={singleChipStyle}
          textStyle={textStyle}
          isLastElement={index === chipingList.length - 1}
          chipRole={chipRole}
          testID={`${testID}-${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: "row", flexWrap: "wrap" },
  empty: { color: readableTextColor(Colors.grey600, Colors.backgroundColor), fontSize: 14 },
});
