/*
 * Draws the square form of a training tile. It gives the shared shell its sizes, styles and inner
 * texts, and the shell takes care of the press, the placeholder, the spoken label and the heart.
 * The heart lies over the tile, so the side column keeps an empty space of the same size for it,
 * and the constants below hold the two in line.
 */
import React from "react";
import { Dimensions, StyleSheet, Text, View } from "react-native";
import { Colors } from "../components/Colors";
import { limitTextLength } from "../training/textFormatting";
import IconedText from "./IconedText";
import type { TrainingTileProps } from "./LargeTrainingBanner";
import TileShell, { TileRank, tileText } from "./TileShell";

// A square tile never shows the pile of a group.
export default function SquareTrainingBanner({ trainingId, trainingData, onPress, onLikePress, likeValue, style, groupSize = 1 }: TrainingTileProps) {
  // The record may be undefined or hold a rank alone, hence the optional reads: these children are
  // created in any case, but the shell shows them only once the banner data are there. The row is
  // reversed from that moment too. The width is 70% of the window, measured at each draw.
  return (
    <TileShell
      trainingId={trainingId}
      trainingData={trainingData}
      onPress={onPress}
      onLikePress={onLikePress}
      likeValue={likeValue}
      groupSize={groupSize}
      labelLength={labelLength}
      heartSize={heartSize}
      frameStyle={[styles.frame, { width: Dimensions.get("window").width * 0.7 }, style]}
      tileStyle={(loaded) => [styles.tile, loaded && styles.rankFirst]}
      heartStyle={styles.heartLayer}
    >
      {/* the rank comes first in reading order, as on a wide banner; the reversed row draws it on the right */}
      <View style={styles.side}>
        <View style={styles.heartSpace} />
        <TileRank rank={trainingData?.rank} iconSize={30} circleSize={20} fontSize={11} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.acronym} numberOfLines={2} adjustsFontSizeToFit testID={`training-acronym-${trainingId}`}>
          {trainingData?.structureAcronym}
        </Text>
        <Text style={styles.name} numberOfLines={3} adjustsFontSizeToFit testID={`training-name-${trainingId}`}>
          {limitTextLength(trainingData?.trainingLabel, labelLength)}
        </Text>
        <IconedText text={tileText(trainingData?.trainingSpeciality)} icon="school-outline" numberOfLines={2} />
        <IconedText text={tileText(trainingData?.township)} icon="location-outline" numberOfLines={2} />
      </View>
    </TileShell>
  );
}

/**
 * Cuts the drawn name and, through the shell, the spoken one, so both agree: 60 characters are
 * kept whole, 61 become 60 and an ellipsis. These constants must stay above the styles, which read
 * them as the module loads.
 */
const labelLength = 60;
/**
 * Sizes both the heart and the space kept for it in the side column.
 */
const heartSize = 25;
/**
 * Shared by the side column and the heart layer, so that the heart is centred over its space.
 */
const sideWidth = 30;
const tilePadding = 12;
const tileBorder = 2;

/**
 * The heart layer is placed from the frame's edge, whereas its space sits inside the tile's border
 * and padding. Its top and right offsets therefore add both, 12 + 2 = 14; with either left out,
 * the heart would drift off its space.
 */
const styles = StyleSheet.create({
  // white so that a phone draws the shadow of its corners
  frame: {
    borderRadius: 15,
    backgroundColor: Colors.white,
    shadowColor: Colors.fullBlack,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  tile: {
    width: "100%",
    // grows with a larger font rather than cutting the names
    minHeight: 150,
    backgroundColor: Colors.white,
    borderRadius: 15,
    borderWidth: tileBorder,
    flexDirection: "row",
    padding: tilePadding,
    overflow: "hidden",
  },
  rankFirst: { flexDirection: "row-reverse" },
  texts: { flex: 1, justifyContent: "space-between", marginRight: 8 },
  acronym: { fontSize: 16, fontWeight: "700", color: Colors.smoothBlack },
  name: { fontSize: 13, color: Colors.smoothBlack },
  side: { width: sideWidth, justifyContent: "space-between", alignItems: "center" },
  heartSpace: { width: heartSize, height: heartSize },
  heartLayer: { position: "absolute", top: tilePadding + tileBorder, right: tilePadding + tileBorder, width: sideWidth, alignItems: "center" },
});
