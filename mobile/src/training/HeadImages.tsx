/*
 * Draws the top of a training page: a cover image or a plain coloured band, the profile image over
 * its lower half, and two optional tags. On first showing it asks for the two images of a gold
 * client; they come back through the store, keyed by training id and then by image name, and a new
 * render picks them up. Until a usable cover is there, the band takes its place at the same
 * height, so nothing moves when the image arrives.
 */
import React, { useEffect, useRef } from "react";
import { Image, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { screenNames } from "../app/screenNames";
import { Colors } from "../components/Colors";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import { textColors } from "./accessibility";
import { useStackNavigation } from "./navigation";
import OverlayTag from "./OverlayTag";
import ProfileImageComponent from "./ProfileImageComponent";
import { handleMissingTrainingImage, isImageAvailable } from "./trainingImages";

interface Props {
  isGoldClient?: boolean;
  /**
   * Necessary but not sufficient: the tag also needs a list of other trainings with at least one
   * item in the store.
   */
  isOtherTrainingAvailable: boolean;
  /**
   * Typed unknown because the value is checked here before use: anything but a string with content
   * hides the tag.
   */
  certificationLabel?: unknown;
  padding: number;
  pdpName?: string;
  headBandName?: string;
  trainingId: string;
  structureAcronym?: string;
}

export default function HeadImages({
  isGoldClient,
  isOtherTrainingAvailable,
  certificationLabel,
  padding,
  pdpName,
  headBandName,
  trainingId,
  structureAcronym,
}: Props) {
  const dispatch = useAppDispatch();
  const navigation = useStackNavigation();
  const { height } = useWindowDimensions();
  // Undefined as long as the store has no entry for this training, hence the optional access and
  // the empty object used further down.
  const entries = useAppSelector((state) => state.trainingReducer.trainingImageUri[trainingId]);
  const otherTrainingList = useAppSelector((state) => state.trainingReducer.trainingsData[trainingId]?.otherTrainingList);

  // Asked once, when the head is first shown; a later change of the record asks nothing.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    // Set before the gold check, so the one chance is used up even when nothing is requested.
    asked.current = true;
    if (isGoldClient === true) dispatch(handleMissingTrainingImage([headBandName, pdpName], trainingId));
  }, [dispatch, isGoldClient, headBandName, pdpName, trainingId]);

  // Binds the gold status and the current entries, so the cover and the profile image are judged
  // by the same rule from a name alone.
  const available = (imageName: string | undefined) => isImageAvailable(isGoldClient, entries, imageName);
  // The cover takes 11% of the window height and the whole head one and a half times that. With a
  // window 800 high, the cover is 88, the head 132, and the profile row starts at 44, halfway down
  // the cover.
  const coverHeight = 0.11 * height;
  // The second test on the name is there for the type: it narrows the name to a string before it
  // is used as a key. An entry without a uri also leads to the band.
  const coverUri = available(headBandName) && headBandName ? entries?.[headBandName]?.uri : undefined;
  const hasCertification = typeof certificationLabel === "string" && certificationLabel.length > 0;
  const hasOtherTrainings = Array.isArray(otherTrainingList) && otherTrainingList.length > 0;

  // The next screen receives the images already held here, along with the id of the training it
  // was opened from. Absent names become empty strings and absent entries an empty object, so its
  // parameters are always defined.
  const openOtherTrainings = () =>
    navigation.navigate(screenNames.otherTrainings, {
      originTrainingId: trainingId,
      pdpName: pdpName ?? "",
      isGoldClient: isGoldClient === true,
      singleTrainingImageUriObj: entries ?? {},
      structureAcronym: structureAcronym ?? "",
    });

  // The profile row spans the full width and is drawn after the tags, so it can lie over them.
  // With box-none the row itself takes no touches and lets them reach the tags beneath, while its
  // children can still be pressed.
  return (
    <View style={{ height: coverHeight * 1.5 }} testID="head-images">
      {coverUri ? (
        <Image source={{ uri: coverUri }} style={{ width: "100%", height: coverHeight }} testID="head-cover-image" />
      ) : (
        <View style={[styles.band, { height: coverHeight }]} testID="head-cover-band" />
      )}
      <OverlayTag isVisible={hasCertification} position={{ left: padding }} testID="head-certification">
        <Ionicons name="ribbon" size={14} color={Colors.blue700} aria-hidden />
        <Text style={styles.certification}>{hasCertification ? certificationLabel : ""}</Text>
      </OverlayTag>
      <OverlayTag
        isVisible={hasOtherTrainings && isOtherTrainingAvailable}
        onPress={openOtherTrainings}
        position={{ right: padding }}
        testID="head-other-trainings"
      >
        <Text style={styles.otherTrainings}>Autres diplômes</Text>
      </OverlayTag>
      <View style={[styles.profileRow, { top: coverHeight / 2 }]} pointerEvents="box-none">
        <ProfileImageComponent pdpName={pdpName} singleTrainingImageUriObj={entries} isImageAvailable={available} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: "100%", backgroundColor: Colors.orange500 },
  certification: { marginLeft: 4, fontSize: 12, color: textColors.blueOnTag },
  otherTrainings: { fontSize: 12, color: Colors.smoothBlack, fontWeight: "500" },
  profileRow: { position: "absolute", left: 0, right: 0, alignItems: "center" },
});
