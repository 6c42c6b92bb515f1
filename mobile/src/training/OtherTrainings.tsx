/*
 * Shows a scrolling list of trainings related to the one the student came from, under a header
 * with the school's picture and acronym. The origin's record in the store supplies the related
 * ids, which are cleaned, sent to the loader and then merged with the origin's own id and sorted
 * by rank. The loader is dispatched from an effect, and the list is sorted again whenever the
 * training records in the store change, so ranks that arrive late still move items into place.
 */
import React, { useEffect, useMemo } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useRoute, type RouteProp } from "@react-navigation/native";
import type { RootStackParamList } from "../app/routeParams";
import type { screenNames } from "../app/screenNames";
import { Colors } from "../components/Colors";
import HeaderComponent from "../components/HeaderComponent";
import { sortIdListByOneDataIncreasing } from "../ranking/rankedListUtilities";
import TrainingFlatlist from "../ranking/TrainingFlatlist";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import { headingProps } from "./accessibility";
import { useStackNavigation } from "./navigation";
import ProfileImageComponent from "./ProfileImageComponent";
import { loadMissingTrainingData } from "./trainingLikes";

/**
 * One shared array for every case without a usable list, so its reference stays the same and the
 * loading effect does not run again for nothing.
 */
const noTrainings: string[] = [];

/** The school's trainings, the one the student came from placed by its rank among them. */
export default function OtherTrainings() {
  const { originTrainingId, singleTrainingImageUriObj } = useRoute<RouteProp<RootStackParamList, typeof screenNames.otherTrainings>>().params;
  const navigation = useStackNavigation();
  const dispatch = useAppDispatch();
  const trainingsData = useAppSelector((state) => state.trainingReducer.trainingsData);
  const origin = trainingsData[originTrainingId];
  const listed = origin?.otherTrainingList;
  // Keyed on the listed array rather than on all trainings: records arriving for other trainings
  // leave this reference alone, so the loader's own results do not start it again while that array
  // is unchanged. Entries that are not strings are dropped.
  const otherTrainingList = useMemo(
    () => (Array.isArray(listed) ? listed.filter((id): id is string => typeof id === "string") : noTrainings),
    [listed],
  );

  useEffect(() => {
    void dispatch(loadMissingTrainingData(otherTrainingList));
  }, [dispatch, otherTrainingList]);

  // The origin is put in front and removed from the rest so that it appears exactly once, even if
  // its own list names it. With origin "b" and list ["a", "b", "c"], the ids to sort are ["b",
  // "a", "c"].
  const items = useMemo(
    () => sortIdListByOneDataIncreasing([originTrainingId, ...otherTrainingList.filter((id) => id !== originTrainingId)], trainingsData, "rank"),
    [originTrainingId, otherTrainingList, trainingsData],
  );
  // The strict comparison makes a missing record, or any value other than true, count as not gold,
  // and the header then refuses the school's image.
  const isGoldClient = origin?.isGoldClient === true;
  const pdpName = typeof origin?.pdpName === "string" ? origin.pdpName : undefined;
  const header = (
    <View style={styles.head}>
      <ProfileImageComponent
        pdpName={pdpName}
        singleTrainingImageUriObj={singleTrainingImageUriObj}
        isImageAvailable={(name) => isGoldClient && typeof name === "string" && Boolean(singleTrainingImageUriObj[name]?.uri)}
      />
      <Text {...headingProps(1)} style={styles.acronym} testID="other-trainings-acronym">
        {typeof origin?.structureAcronym === "string" ? origin.structureAcronym : ""}
      </Text>
    </View>
  );

  return (
    <View style={styles.screen} testID="other-trainings">
      <HeaderComponent onBackPress={() => navigation.goBack()} testID="other-trainings-header" />
      <TrainingFlatlist
        items={items}
        header={header}
        emptyText="Erreur lors de l'affichage des formations de l'établissement"
        extraData={trainingsData}
        testID="other-trainings-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  head: { alignItems: "center", paddingTop: 10, paddingBottom: 10 },
  acronym: { marginTop: 20, fontSize: 20, fontWeight: "700", textAlign: "center", color: Colors.blackTextColor },
});
