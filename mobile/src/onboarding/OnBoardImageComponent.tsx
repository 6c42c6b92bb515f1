/*
 * Draws the picture part of one onboarding slide. The intro returns early with a welcome line, the
 * logo and a heading; the other slides take their heading, screenshot and description from one
 * table and share a single layout. Sizes follow the window's dimensions, so a rotation or resize
 * redraws them.
 */
import React from "react";
import { Image, StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType } from "react-native";
import BrandComponent from "../components/BrandComponent";
import { Colors } from "../components/Colors";
import { largeTextRatio, readableTextColor } from "../components/contrast";

export type OnBoardScreenType = "intro" | "swipe" | "rank" | "school" | "explore";

/**
 * The intro has no screenshot. Its early return in the component narrows the screen type to this
 * one, so the table lookup needs no check.
 */
type PictureKind = Exclude<OnBoardScreenType, "intro">;

/**
 * Each path is a literal because Metro resolves required images at build time; a path put together
 * from the slide's name would not be bundled.
 */
const pictures: Record<PictureKind, { heading: string; screenshot: ImageSourcePropType; description: string }> = {
  swipe: {
    heading: "Swipe des cartes",
    screenshot: require("../../assets/images/onboarding-swipe.png"),
    description: "Capture de l’écran Swipe : une carte de critère à balayer",
  },
  rank: {
    heading: "Découvre ton classement personnalisé",
    screenshot: require("../../assets/images/onboarding-rank.png"),
    description: "Capture de l’écran du classement des formations",
  },
  school: {
    heading: "Consulte la page des écoles qui t'intéressent",
    screenshot: require("../../assets/images/onboarding-school.png"),
    description: "Capture de la page d’une école",
  },
  explore: {
    heading: "Explore librement les écoles de ton choix",
    screenshot: require("../../assets/images/onboarding-explore.png"),
    description: "Capture de l’écran Explore",
  },
};

/**
 * The two spaces before “sur” are asserted by the slide test, so tidying them up makes it fail.
 */
export const introHeading =
  "Découvre comment créer ton classement personnalisé d'écoles d'ingénieurs  sur Ulmeko.";

// The screenshots are drawn in 720 × 1180 proportions.
const screenshotRatio = 720 / 1180;

export default function OnBoardImageComponent({ screenType }: { screenType: OnBoardScreenType }) {
  // Read before the intro's early return, since hooks must run in the same order on every render.
  const { width, height } = useWindowDimensions();

  if (screenType === "intro") {
    return (
      <View style={[styles.intro, { height, width: width * 0.9 }]} testID="onboarding-picture-intro">
        <Text style={styles.welcome}>Bienvenue sur</Text>
        <BrandComponent />
        <Text style={[styles.heading, styles.introHeading]} accessibilityRole="header">
          {introHeading}
        </Text>
      </View>
    );
  }

  const { heading, screenshot, description } = pictures[screenType];
  // The height leads and the width follows from the ratio: a window 1000 high gives a screenshot
  // 480 high and about 293 wide.
  const screenshotHeight = height * 0.48;
  return (
    <View style={styles.block} testID={`onboarding-picture-${screenType}`}>
      <BrandComponent />
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <Image
        source={screenshot}
        style={[styles.screenshot, { height: screenshotHeight, width: screenshotHeight * screenshotRatio }]}
        resizeMode="contain"
        accessibilityLabel={description}
        testID={`onboarding-screenshot-${screenType}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { alignSelf: "center", alignItems: "center", justifyContent: "center" },
  welcome: { fontSize: 30, fontWeight: "bold", color: readableTextColor(Colors.orange500, Colors.white, largeTextRatio), marginBottom: 10 },
  introHeading: { marginTop: 40 },
  block: { alignItems: "center", paddingHorizontal: "5%" },
  heading: { fontSize: 24, fontWeight: "bold", textAlign: "center", color: Colors.smoothBlack, marginVertical: 12 },
  screenshot: { borderRadius: 16 },
});
