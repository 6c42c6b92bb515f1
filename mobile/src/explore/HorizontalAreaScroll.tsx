import React, { useMemo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Colors } from "../components/Colors";
import HorizontalScrollView from "../components/HorizontalScrollView";
import { sortIdListByOneDataIncreasing } from "../ranking/rankedListUtilities";
import TrainingBanner from "../ranking/TrainingBanner";
import { useAppSelector } from "../store/hooks";

interface Props {
  idList: readonly string[];
  sectionName: string;
  emptyText: string;
}

// One row of square tiles, best rank first and unranked trainings last.
export default function HorizontalAreaScroll({ idList, sectionName, emptyText }: Props) {
  const trainingsData = useAppSelector((state) => state.trainingReducer.trainingsData);
  const sorted = useMemo(() => sortIdListByOneDataIncreasing(idList, trainingsData, "rank"), [idList, trainingsData]);
  if (sorted.length === 0) {
    return (
      <View style={styles.emptyBox} testID={`explore-row-${sectionName}-empty`}>
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    );
  }
  return (
    <View testID={`explore-row-${sectionName}`}>
      <HorizontalScrollView contentContainerStyle={styles.row}>
        {sorted.map((trainingId, index) => (
          <View key={trainingId} style={index < sorted.length - 1 ? styles.spaced : undefined}>
            <TrainingBanner item={trainingId} bannerType="squareBanner" />
          </View>
        ))}
      </HorizontalScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: "4%", paddingVertical: 6 },
  spaced: { marginRight: 10 },
  emptyBox: { backgroundColor: Colors.white, borderRadius: 10, padding: 14, marginHorizontal: "4%" },
  emptyText: { fontSize: 14, color: Colors.grey600 },
});
