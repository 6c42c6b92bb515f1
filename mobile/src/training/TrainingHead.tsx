/*
 * Draws the top of a training's page: the images, a row with the rank and the school site button,
 * then the heading made of acronym and label. One flag worked out from the props decides the
 * button's icon, its spoken name and what a press does, so the three agree. A press opens the web
 * page screen or raises a popup whose visibility is the component's one piece of state, and it is
 * logged in both cases. Everything else is passed on to the children unchanged.
 */
import React, { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { logAnalyticsEvent } from "../api/analytics";
import { screenNames } from "../app/screenNames";
import { Colors } from "../components/Colors";
import ErrorPopup from "../components/ErrorPopup";
import PrimaryButton from "../components/PrimaryButton";
import RibbonComponent from "../components/RibbonComponent";
import { headingProps } from "./accessibility";
import HeadImages from "./HeadImages";
import { useStackNavigation } from "./navigation";

interface Props {
  trainingLabel?: string;
  trainingId: string;
  structureAcronym?: string;
  /**
   * Undefined and null both mean unranked, while 0 is a number and still draws a ribbon.
   */
  rank?: number | null;
  isGoldClient?: boolean;
  certificationLabel?: unknown;
  padding: number;
  pdpName?: string;
  headBandName?: string;
  link?: string;
}

export default function TrainingHead({
  trainingLabel,
  trainingId,
  structureAcronym,
  rank,
  isGoldClient,
  certificationLabel,
  padding,
  pdpName,
  headBandName,
  link,
}: Props) {
  const navigation = useStackNavigation();
  const [isPopupVisible, setIsPopupVisible] = useState(false);
  // Needs both a gold client and a non-empty link: gold with "" gives false, and so does a
  // non-gold school with a full address. Comparing with true keeps the result a plain boolean when
  // isGoldClient is undefined.
  const hasSite = isGoldClient === true && typeof link === "string" && link.length > 0;

  const onSitePress = () => {
    if (hasSite) navigation.navigate(screenNames.webPage, { link });
    else setIsPopupVisible(true);
    // Runs after either branch, so presses that only raise the popup are counted too. The two
    // strings are always filled: a missing link is sent as "", an undefined isGoldClient as
    // "false".
    logAnalyticsEvent("press_link", {
      link_type: "structure_web_page",
      screen_name: "training_page",
      link: typeof link === "string" ? link : "",
      training_id: trainingId,
      is_gold_training: isGoldClient === true ? "true" : "false",
    });
  };

  return (
    <View testID="training-head">
      <HeadImages
        isGoldClient={isGoldClient}
        isOtherTrainingAvailable
        certificationLabel={certificationLabel}
        padding={padding}
        pdpName={pdpName}
        headBandName={headBandName}
        trainingId={trainingId}
        structureAcronym={structureAcronym}
      />
      <View style={styles.row}>
        {typeof rank === "number" ? (
          <View style={styles.slot} accessible accessibilityRole="image" accessibilityLabel={`Rang ${rank}`} testID="training-rank">
            <RibbonComponent rank={rank} iconSize={35} />
          </View>
        ) : (
          <View style={styles.slot} />
        )}
        <View style={styles.slot}>
          <PrimaryButton
            onPress={onSitePress}
            testID="training-site"
            accessibilityLabel={hasSite ? "Site de l’école" : "Site de l’école indisponible"}
          >
            <Ionicons
              name={hasSite ? "globe-outline" : "globe"}
              size={30}
              color={hasSite ? Colors.orange500 : Colors.grey600}
              testID={hasSite ? "training-site-available" : "training-site-unavailable"}
            />
          </PrimaryButton>
        </View>
      </View>
      <Text {...headingProps(1)} style={styles.heading}>
        <Text style={styles.name} testID="training-head-acronym">
          {structureAcronym}
        </Text>
        {"\n"}
        <Text style={styles.name} testID="training-head-label">
          {trainingLabel}
        </Text>
      </Text>
      <ErrorPopup
        title="Indisponible..."
        message="Cette école n'a pas encore indiqué de lien vers son site internet."
        isVisible={isPopupVisible}
        setIsVisible={setIsPopupVisible}
        testID="training-site-popup"
      />
    </View>
  );
}

/**
 * The slot has a fixed 60 by 40 size, so the empty one drawn for an unranked training holds the
 * ribbon's place and the site button does not shift in the evenly spaced row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-evenly", alignItems: "center", marginBottom: 10 },
  slot: { width: 60, height: 40, alignItems: "center", justifyContent: "center" },
  heading: { textAlign: "center", paddingHorizontal: 10 },
  name: { fontSize: 20, color: Colors.smoothBlack },
});
