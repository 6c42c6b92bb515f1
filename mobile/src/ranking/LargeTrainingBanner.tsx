import React from "react";
import { Dimensions, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { Colors } from "../components/Colors";
import { readableTextColor } from "../components/contrast";
import LoadingGradient from "../components/LoadingGradient";
import RibbonComponent from "../components/RibbonComponent";
import ScreenReaderText from "../components/ScreenReaderText";
import type { TrainingRecord } from "../store/trainingReducer";
import { limitTextLength } from "../training/textFormatting";
import { hasBannerData } from "../training/trainingLikes";
import { bannerBorderColor } from "./bannerColors";
import TileHeart from "./TileHeart";
import IconedText from "./IconedText";
import { tileLabelProp } from "./tileLabel";

export interface TrainingTileProps {
  trainingId: string;
  trainingData: TrainingRecord | undefined;
  onPress: () => void;
  onLikePress: () => void;
  likeValue: boolean;
  style?: StyleProp<ViewStyle>;
  isGroup: boolean;
  /** how many diplomas a group tile opens */
  groupSize?: number;
}

const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

export default function LargeTrainingBanner({
  trainingId,
  trainingData,
  onPress,
  onLikePress,
  likeValue,
  style,
  isGroup,
  groupSize = 1,
}: TrainingTileProps) {
  const width = Dimensions.get("window").width * 0.95;
  const loaded = hasBannerData(trainingData);
  return (
    <View style={styles.pile}>
      {/* The heart lies over the tile, not inside it: a button within a button is unreachable to assistive tools. */}
      <View style={[styles.frame, { width }, style]}>
        <Pressable
          onPress={onPress}
          style={[styles.card, { borderColor: bannerBorderColor(trainingData?.rank) }]}
          testID={`training-tile-${trainingId}`}
          accessibilityRole="button"
          accessibilityLabel={tileLabelProp(trainingData, labelLength, groupSize)}
        >
          {loaded ? (
            <>
              {typeof trainingData?.rank === "number" ? <ScreenReaderText>{`rang ${trainingData.rank}`}</ScreenReaderText> : null}
              {/* said by the words before it: a medal's digit is a drawing */}
              <View aria-hidden>
                <RibbonComponent rank={trainingData?.rank} iconSize={35} style={styles.ribbon} />
              </View>
              <View style={styles.texts}>
                <Text style={styles.acronym} numberOfLines={2} adjustsFontSizeToFit testID={`training-acronym-${trainingId}`}>
                  {trainingData?.structureAcronym}
                </Text>
                <Text style={styles.name} numberOfLines={3} adjustsFontSizeToFit testID={`training-name-${trainingId}`}>
                  {limitTextLength(trainingData?.trainingLabel, labelLength)}
                </Text>
                <View style={styles.details}>
                  <IconedText text={text(trainingData?.trainingSpeciality)} icon="school-outline" numberOfLines={2} />
                  <IconedText text={text(trainingData?.township)} icon="location-outline" numberOfLines={2} textStyle={styles.town} />
                </View>
              </View>
              <View style={styles.heartSpace} />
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
      {isGroup ? (
        <>
          <View style={[styles.strip, styles.firstStrip, { width: width * 0.9 }]} testID={`training-group-${trainingId}`} />
          <View style={[styles.strip, styles.secondStrip, { width: width * 0.8 }]} />
        </>
      ) : null}
    </View>
  );
}

const labelLength = 70;
const heartSize = 30;
const cardSidePadding = 10;
const cardBorder = 2;

const styles = StyleSheet.create({
  pile: { alignItems: "center" },
  // carries the shadow a group tile may get, so its corners follow the card's
  frame: { borderRadius: 15, backgroundColor: Colors.white, zIndex: 2 },
  card: {
    width: "100%",
    // grows with a larger font rather than cutting the names
    minHeight: 115,
    backgroundColor: Colors.white,
    borderRadius: 15,
    borderWidth: 2,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: cardSidePadding,
    paddingVertical: 6,
    overflow: "hidden",
  },
  heartSpace: { width: heartSize, height: heartSize },
  heartLayer: {
    position: "absolute",
    top: 0,
    bottom: 0,
    right: cardSidePadding + cardBorder,
    justifyContent: "center",
  },
  ribbon: { marginRight: 10 },
  texts: { flex: 1, justifyContent: "center", marginRight: 8 },
  acronym: { fontSize: 17, fontWeight: "700", color: Colors.smoothBlack },
  name: { fontSize: 14, color: Colors.smoothBlack, marginVertical: 4 },
  // the town goes under the speciality when a larger font leaves no room beside it
  details: { flexDirection: "row", flexWrap: "wrap", columnGap: 10 },
  town: { color: readableTextColor(Colors.grey600) },
  strip: {
    height: 10,
    backgroundColor: "#F9FCFF",
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: Colors.grey300,
  },
  firstStrip: { zIndex: 1 },
  secondStrip: { zIndex: 0 },
});
