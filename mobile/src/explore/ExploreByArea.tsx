/*
 * Lists the areas vertically, each with a sideways row of trainings, below a header with the liked
 * ones. Areas come from the store, and once there are any, a single dispatch asks for the missing
 * data of all their trainings. Tiles then fill in through the store, without passing through this
 * component.
 */
import React, { useEffect, useMemo } from "react";
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from "react-native";
import type { TrainingArea } from "@ulmeko/contract";
import ActivityComponent from "../components/ActivityComponent";
import { Colors } from "../components/Colors";
import { readableTextColor } from "../components/contrast";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import CompareLink from "../training/CompareLink";
import { loadMissingTrainingData } from "../training/trainingLikes";
import { areasOf, idsOfAreas } from "./areas";
import HorizontalAreaScroll from "./HorizontalAreaScroll";
import MainTitle from "./MainTitle";

/**
 * Reads the likes from the store itself, so a new like updates the header without the list having
 * to pass anything down.
 */
function ExploreByAreaFlatListHeader() {
  const likedSchoolObject = useAppSelector((state) => state.trainingReducer.likedSchoolObject);
  // A key alone does not mean a like, the value must be true: { a: true, b: false } gives only
  // "a".
  const favourites = useMemo(
    () => Object.keys(likedSchoolObject).filter((trainingId) => likedSchoolObject[trainingId]),
    [likedSchoolObject],
  );
  // Comparing needs two trainings, so one favourite shows no link, and five offer only the first
  // three in key order.
  return (
    <View>
      <MainTitle text="Mes favoris" />
      {favourites.length >= 2 && <CompareLink trainingIds={favourites.slice(0, 3)} style={styles.compare} testID="explore-compare" />}
      <HorizontalAreaScroll idList={favourites} sectionName="favoris" emptyText="Like des formations, elles apparaîtront ici" />
      <MainTitle text="Par spécialité" />
    </View>
  );
}

const renderArea: ListRenderItem<TrainingArea> = ({ item, index }) => (
  <View style={styles.area}>
    <Text style={styles.areaLabel} accessibilityRole="header">
      {item.areaLabel}
    </Text>
    <HorizontalAreaScroll idList={item.trainingIdList} sectionName={`area-${index}`} emptyText="Cette section est vide" />
  </View>
);

/**
 * The index keeps keys distinct when two areas carry the same label.
 */
const keyOfArea = (area: TrainingArea, index: number) => `${index}-${area.areaLabel}`;

export default function ExploreByArea() {
  const dispatch = useAppDispatch();
  const trainingByAreaList = useAppSelector((state) => state.trainingReducer.trainingByAreaList);
  // Memoised so that the list keeps its identity between renders; otherwise the effect below would
  // dispatch after every render.
  const areas = useMemo(() => areasOf(trainingByAreaList), [trainingByAreaList]);

  useEffect(() => {
    if (areas.length > 0) void dispatch(loadMissingTrainingData(idsOfAreas(areas)));
  }, [areas, dispatch]);

  // Stands after the hooks, which must run in the same order on every render. An empty list counts
  // as still loading, also after a failed request.
  if (areas.length === 0) return <ActivityComponent testID="explore-loading" />;
  return (
    <FlatList
      data={areas}
      renderItem={renderArea}
      keyExtractor={keyOfArea}
      ListHeaderComponent={ExploreByAreaFlatListHeader}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      testID="explore-areas"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  compare: { marginLeft: "4%" },
  area: { marginBottom: 6 },
  areaLabel: { color: readableTextColor(Colors.grey600, Colors.backgroundColor), fontSize: 14, fontWeight: "500", marginLeft: "4%", marginVertical: 6 },
});
