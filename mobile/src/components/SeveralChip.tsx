import React from "react";
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import { capitalizeOnlyFirstLetter } from "../training/textFormatting";
import { Colors } from "./Colors";
import SingleChip from "./SingleChip";

interface Props {
  chipingList?: string[] | null;
  onPress?: (entry: string) => void;
  isPressable?: boolean;
  activeList?: string[];
  singleChipStyle?: StyleProp<ViewStyle>;
  currentSelectedName?: string;
  textStyle?: StyleProp<TextStyle>;
  emptyMessage?: string;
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
  testID = "chips",
}: Props) {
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
          testID={`${testID}-${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: "row", flexWrap: "wrap" },
  empty: { color: Colors.grey600, fontSize: 14 },
});
