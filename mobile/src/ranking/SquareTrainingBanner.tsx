import React from "react";
import { Dimensions, Pressable, StyleSheet, Text, View } from "react-native";
import { Colors } from "../components/Colors";
import LoadingGradient from "../components/LoadingGradient";
import RibbonComponent from "../components/RibbonComponent";
import ScreenReaderText from "../components/ScreenReaderText";
import { limitTextLength } from "../training/textFormatting";
import { hasBannerData } from "../training/trainingLikes";
import { bannerBorderColor } from "./bannerColors";
import TileHeart from "./TileHeart";
import IconedText from "./IconedText";
import type { TrainingTileProps } from "./LargeTrainingBanner";
import { tileLabelProp } from "./tileLabel";

const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

// A square tile never shows the pile of a group.
export default function SquareTrainingBanner({ trainingId, trainingData, onPress, onLikePress, likeValue, style, groupSize = 1 }: TrainingTileProps) {
  const loaded = hasBannerData(trainingData);
  return (
    // The heart lies over the tile, not inside it: a button within a button is unreachable to assistive tools.
    <View style={[styles.frame, { width: Dimensions.get("window").width * 0.7 }, style]}>
      <Pressable
        onPress={onPress}
        style={[styles.tile, loaded && styles.rankFirst, { borderColor: bannerBorderColor(trainingData?.rank) }]}
        testID={`training-tile-${trainingId}`}
        accessibilityRole="button"
        accessibilityLabel={tileLabelProp(trainingData, labelLength, groupSize)}
      >
        {loaded ? (
          // the rank comes first in reading order, as on a wide banner; the reversed row draws it on the right
          <>
            <View style={styles.side}>
              <View style={styles.heartSpace} />
              {typeof trainingData?.rank === "number" ? <ScreenReaderText>{`rang ${trainingData.rank}`}</ScreenReaderText> : null}
              {/* said by the words before it: a medal's digit is a drawing */}
              <View aria-hidden>
                <RibbonComponent rank={trainingData?.rank} iconSize={30} circleSize={20} fontSize={11} />
              </View>
            </View>
            <View style={styles.texts}>
              <Text style={styles.acronym} numberOfLines={2} adjustsFontSizeToFit testID={`training-acronym-${trainingId}`}>
                {trainingData?.structureAcronym}
              </Text>
              <Text style={styles.name} numberOfLines={3} adjustsFontSizeToFit testID={`training-name-${trainingId}`}>
                {limitTextLength(trainingData?.trainingLabel, labelLength)}
              </Text>
              <IconedText text={text(trainingData?.trainingSpeciality)} icon="school-outline" numberOfLines={2} />
              <IconedText text={text(trainingData?.township)} icon="location-outline" numberOfLines={2} />
            </View>
            {groupSize > 1 ? <ScreenReaderText>{`${groupSize} diplômes au choix`}</ScreenReaderText> : null}
          </>
        ) : (
          <LoadingGradient width={200} height={150} />
        )}
      </Pressable>
      {loaded ? (
        <TileHeart trainingId={trainingId} likeValue={likeValue} onLikePress={onLikePress} size={heartSize} style={styles.heartLayer} />
      ) : null}
    </View>
  );
}

const labelLength = 60;
const heartSize = 25;
const sideWidth = 30;
const tilePadding = 12;
const tileBorder = 2;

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
