/*
 * Shows one section of a list handed over in the route parameters, with a bar to switch between
 * sections when there are several. Nothing is fetched: the title, the sections and the training id
 * all come from the route. The selected index is the only state that changes the display. Gaining
 * focus, losing it and switching section each send the same analytics event with a different
 * action.
 */
import React, { useCallback, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useFocusEffect, useRoute, type RouteProp } from "@react-navigation/native";
import { logAnalyticsEvent } from "../api/analytics";
import type { RootStackParamList } from "../app/routeParams";
import type { screenNames } from "../app/screenNames";
import { Colors } from "../components/Colors";
import HeaderComponent from "../components/HeaderComponent";
import NavBar from "../components/NavBar";
import { headingProps } from "./accessibility";
import ChipingSection from "./ChipingSection";
import { useStackNavigation } from "./navigation";

/** The whole list behind a tile's "Voir plus", in one or several sections. */
export default function TrainingMoreInfo() {
  const { params } = useRoute<RouteProp<RootStackParamList, typeof screenNames.trainingMoreInfo>>();
  const { structureAcronym, trainingLabel, mainTitle, sectionList, trainingId } = params;
  const navigation = useStackNavigation();
  const [sectionIndex, setSectionIndex] = useState(0);
  // An unnamed section or an index outside the list gives "", so the logged value is a string in
  // every case.
  const sectionName = (index: number) => sectionList[index]?.name ?? "";

  // Memoized because the focus effect below depends on it. A new function at each render would
  // make that effect clean up and run again, logging a "close" and a "voir_plus" at every section
  // change.
  const logTile = useCallback(
    (action: string, section: string) =>
      logAnalyticsEvent("interact_training_tile", { action, tile_name: mainTitle, training_id: trainingId, selected_nav_bar_section: section }),
    [mainTitle, trainingId],
  );
  // The closing names the section selected when the screen was first shown.
  const firstSection = useRef(sectionList[0]?.name ?? "");
  useFocusEffect(
    useCallback(() => {
      logTile("voir_plus", firstSection.current);
      return () => logTile("close", firstSection.current);
    }, [logTile]),
  );

  const onSectionPress = (index: number) => {
    // Pressing the section already shown changes nothing and logs nothing.
    if (index === sectionIndex) return;
    setSectionIndex(index);
    // Takes the name from the pressed index, since sectionIndex still holds the old value until
    // the next render.
    logTile("press_nav_bar", sectionName(index));
  };

  // With one section the bar is left out and index 0 stays selected; with an empty list the lookup
  // gives undefined, which is passed on as the chiping list.
  return (
    <View style={styles.screen} testID="more-info">
      <HeaderComponent onBackPress={() => navigation.goBack()} title={`${structureAcronym} - ${trainingLabel}`} testID="more-info-header" />
      <Text {...headingProps(1)} style={styles.heading}>
        {mainTitle}
      </Text>
      {sectionList.length > 1 ? (
        <View accessibilityRole="tablist" accessibilityLabel={mainTitle}>
          <NavBar nameList={sectionList.map((section) => section.name ?? "")} navIndex={sectionIndex} onPress={onSectionPress} testID="more-info-sections" />
        </View>
      ) : null}
      <ChipingSection chipingList={sectionList[sectionIndex]?.chipingList} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  heading: { fontSize: 20, fontWeight: "600", textAlign: "center", color: Colors.smoothBlack, marginVertical: 12 },
});
