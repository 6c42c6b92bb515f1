/*
 * Draws one sideways row of training tiles, or a box with a text when the row has none. The caller
 * gives only ids; ranks are read from the store here, so a new ranking reorders the row without
 * the caller's help. The section name serves only to build the test ids.
 */
import React, { useMemo } from "react";
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from "react-native";
import { Colors } from "../components/Colors";
import { readableTextColor } from "../components/contrast";
import { sortIdListByOneDataIncreasing } from "../ranking/rankedListUtilities";
import TrainingBanner from "../ranking/TrainingBanner";
import { useAppSelector } from "../store/hooks";

interface Props {
  idList: readonly string[];
  sectionName: string;
  emptyText: string;
}

/**
 * Defined outside the component so that the list receives the same function on every render.
 */
const renderTile: ListRenderItem<string> = ({ item }) => <TrainingBanner item={item} bannerType="squareBanner" />;
/**
 * The id is the key, so a tile follows its training when ranks change. An id must therefore appear
 * only once in a row.
 */
const keyOf = (trainingId: string) => trainingId;

function Gap() {
  return <View style={styles.gap} />;
}

// One row of square tiles, best rank first and unranked trainings last. A row may hold hundreds of trainings:
// it draws only those near the screen, like the shared sideways row would without that limit.
export default function HorizontalAreaScroll({ idList, sectionName, emptyText }: Props) {
  const trainingsData = useAppSelector((state) => state.trainingReducer.trainingsData);
  // With i2 ranked 1, i3 ranked 5 and i1 unranked, the ids i1, i2, i3 come out as i2, i3, i1.
  const sorted = useMemo(() => sortIdListByOneDataIncreasing(idList, trainingsData, "rank"), [idList, trainingsData]);
  if (sorted.length === 0) {
    return (
      <View style={styles.emptyBox} testID={`explore-row-${sectionName}-empty`}>
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    );
  }
  // Three tiles are drawn at first and up to three more per batch. A window of 5 keeps the visible
  // width plus about two widths on either side.
  return (
    <View testID={`explore-row-${sectionName}`}>
      <FlatList
        horizontal
        data={sorted}
        renderItem={renderTile}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Gap}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={5}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 6, alignItems: "center" },
  gap: { width: 10 },
  emptyBox: { backgroundColor: Colors.white, borderRadius: 10, padding: 14, marginHorizontal: "4%" },
  emptyText: { fontSize: 14, color: readableTextColor(Colors.grey600) },
});
