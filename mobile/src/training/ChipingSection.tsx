/*
 * Shows a list of chips in a vertical scroll view by handing the list, which may be absent, to
 * SeveralChip with this section's styles; the test id goes to the chips and not to the scroll
 * view.
 */
import React from "react";
import { ScrollView, StyleSheet } from "react-native";
import { Colors } from "../components/Colors";
import SeveralChip from "../components/SeveralChip";

interface Props {
  chipingList?: string[];
  testID?: string;
}

export default function ChipingSection({ chipingList, testID = "more-info-chips" }: Props) {
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      <SeveralChip chipingList={chipingList} textStyle={styles.text} singleChipStyle={styles.chip} testID={testID} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  chip: { marginRight: 10, marginBottom: 10 },
  text: { fontSize: 14, fontWeight: "400", lineHeight: 24, color: Colors.smoothBlack },
});
