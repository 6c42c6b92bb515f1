import React from "react";
import { Dimensions, Pressable, StyleSheet, Text, View } from "react-native";
import AnimatedHeart from "../components/AnimatedHeart";
import { Colors } from "../components/Colors";
import LoadingGradient from "../components/LoadingGradient";
import RibbonComponent from "../components/RibbonComponent";
import { limitTextLength } from "../training/textFormatting";
import { hasBannerData } from "../training/trainingLikes";
import { bannerBorderColor } from "./bannerColors";
import IconedText from "./IconedText";
import type { TrainingTileProps } from "./LargeTrainingBanner";

const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

// A square tile never shows the pile of a group.
export default function SquareTrainingBanner({ trainingId, trainingData, onPress, onLikePress, likeValue, style }: TrainingTileProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.tile,
        { width: Dimensions.get("window").width * 0.7, borderColor: bannerBorderColor(trainingData?.rank) },
        style,
      ]}
      testID={`training-tile-${trainingId}`}
      accessibilityRole="button"
    >
      {hasBannerData(trainingData) ? (
        <>
          <View style={styles.texts}>
            <Text style={styles.acronym} numberOfLines={1} adjustsFontSizeToFit testID={`training-acronym-${trainingId}`}>
              {trainingData?.structureAcronym}
            </Text>
            <Text style={styles.name} numberOfLines={2} adjustsFontSizeToFit testID={`training-name-${trainingId}`}>
              {limitTextLength(trainingData?.trainingLabel, 60)}
            </Text>
            <IconedText text={text(trainingData?.trainingSpeciality)} icon="school-outline" />
            <IconedText text={text(trainingData?.township)} icon="location-outline" />
          </View>
          <View style={styles.side}>
            <AnimatedHeart likeValue={likeValue} onPress={onLikePress} color={Colors.orange500} size={25} testID={`training-heart-${trainingId}`} />
            <RibbonComponent rank={trainingData?.rank} iconSize={30} circleSize={20} fontSize={11} />
          </View>
        </>
      ) : (
        <LoadingGradient width={200} height={150} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    height: 150,
    backgroundColor: Colors.white,
    borderRadius: 15,
    borderWidth: 2,
    flexDirection: "row",
    padding: 12,
    overflow: "hidden",
    shadowColor: Colors.fullBlack,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  texts: { flex: 1, justifyContent: "space-between", marginRight: 8 },
  acronym: { fontSize: 16, fontWeight: "700", color: Colors.smoothBlack },
  name: { fontSize: 13, color: Colors.smoothBlack },
  side: { justifyContent: "space-between", alignItems: "center" },
});
