/*
 * Draws a round picture that shows the school's image when the caller allows it and a uri exists
 * for its name, and a bundled default otherwise.
 */
import React from "react";
import { Image, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from "react-native";
import { Colors } from "../components/Colors";
import type { TrainingImageEntries } from "./trainingImages";

/**
 * For a bundled image, require gives React Native a numeric asset id, hence the cast; it is passed
 * as the source directly, without a uri object.
 */
const defaultTrainingPicture = require("../../assets/images/default-profile-picture.png") as number;

interface Props {
  pdpName?: string;
  singleTrainingImageUriObj?: TrainingImageEntries;
  isImageAvailable: (imageName: string | undefined) => boolean;
  position?: StyleProp<ViewStyle>;
}

// The school's round picture; the app's default one until the school's image is there.
export default function ProfileImageComponent({ pdpName, singleTrainingImageUriObj, isImageAvailable, position }: Props) {
  const { height } = useWindowDimensions();
  // Sized from the window height, so it follows rotation: a height of 800 gives a circle 88 across
  // with a radius of 44.
  const diameter = 0.11 * height;
  const available = isImageAvailable(pdpName);
  // Both conditions must hold: the caller's check passes and a name is there to look up. A missing
  // entry still ends in undefined and so in the default picture.
  const uri = available && pdpName ? singleTrainingImageUriObj?.[pdpName]?.uri : undefined;
  return (
    <View
      style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }, position]}
      testID="profile-image"
    >
      {uri ? (
        <Image source={{ uri }} style={[styles.image, styles.faded]} testID="profile-image-school" />
      ) : (
        <Image source={defaultTrainingPicture} style={styles.image} testID="profile-image-default" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: "hidden", backgroundColor: Colors.white, borderWidth: 2, borderColor: Colors.white },
  image: { width: "100%", height: "100%" },
  faded: { opacity: 0.5 },
});
