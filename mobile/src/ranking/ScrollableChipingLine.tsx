/*
 * Draws a horizontally scrolling row of chips, one per name, and reports the name that was
 * pressed. It holds no state: the parent decides which chips are lit.
 */
import React from "react";
import { ScrollView, StyleSheet } from "react-native";
import SingleChip from "../components/SingleChip";

/**
 * Names must be unique, as each one serves as React key and as the end of its chip's test id.
 */
interface Props {
  nameList: readonly string[];
  onPress: (name: string) => void;
  activeList: readonly string[];
  currentName: string | null;
  testID?: string;
}

/**
 * The current name lights its chip even when it filters nothing, but only names in activeList are
 * announced as active filters.
 */
export default function ScrollableChipingLine({ nameList, onPress, activeList, currentName, testID = "filter-line" }: Props) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.line} testID={testID}>
      {nameList.map((name, index) => (
        <SingleChip
          key={name}
          text={name}
          isPressable
          onPress={() => onPress(name)}
          isActive={activeList.includes(name) || name === currentName}
          // the colour alone says which sections filter the list
          accessibilityLabel={activeList.includes(name) ? `${name}, filtre actif` : undefined}
          isLastElement={index === nameList.length - 1}
          style={styles.chip}
          testID={`${testID}-${name}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  line: { alignItems: "center", paddingVertical: 6 },
  chip: { marginRight: 10 },
});
