/*
 * Draws a wide ranking tile for one training, or for a group of diplomas shown as a pile.
 * TileShell receives the presses, the like state and the styles, while this component supplies the
 * content: rank, acronym, name, speciality and town. A group gets two strips under the card, each
 * narrower than the one above, to look like cards lying beneath. The heart is drawn in a layer of
 * its own, and an empty box in the row keeps its place free.
 */
import React from "react";
import { Dimensions, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { Colors } from "../components/Colors";
import { readableTextColor } from "../components/contrast";
import type { TrainingRecord } from "../store/trainingReducer";
import { limitTextLength } from "../training/textFormatting";
import IconedText from "./IconedText";
import TileShell, { TileRank, tileText } from "./TileShell";

export interface TrainingTileProps {
  trainingId: string;
  /**
   * May be undefined: the tile is still drawn, with its texts left to handle the missing values.
   */
  trainingData: TrainingRecord | undefined;
  onPress: () => void;
  onLikePress: () => void;
  likeValue: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Draws the strips of the pile; it is separate from groupSize, which is passed on to the shell.
   */
  isGroup: boolean;
  /** how many diplomas a group tile opens */
  groupSize?: number;
}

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
  // The strips are derived from this width: on a window 400 wide the card gets 380, the first
  // strip 342 and the second 304.
  const width = Dimensions.get("window").width * 0.95;
  return (
    <View style={styles.pile}>
      <TileShell
        trainingId={trainingId}
        trainingData={trainingData}
        onPress={onPress}
        onLikePress={onLikePress}
        likeValue={likeValue}
        groupSize={groupSize}
        labelLength={labelLength}
        heartSize={heartSize}
        frameStyle={[styles.frame, { width }, style]}
        tileStyle={() => styles.card}
        heartStyle={styles.heartLayer}
      >
        <TileRank rank={trainingData?.rank} iconSize={35} style={styles.ribbon} />
        <View style={styles.texts}>
          <Text style={styles.acronym} numberOfLines={2} adjustsFontSizeToFit testID={`training-acronym-${trainingId}`}>
            {trainingData?.structureAcronym}
          </Text>
          <Text style={styles.name} numberOfLines={3} adjustsFontSizeToFit testID={`training-name-${trainingId}`}>
            {limitTextLength(trainingData?.trainingLabel, labelLength)}
          </Text>
          <View style={styles.details}>
            <IconedText text={tileText(trainingData?.trainingSpeciality)} icon="school-outline" numberOfLines={2} />
            <IconedText text={tileText(trainingData?.township)} icon="location-outline" numberOfLines={2} textStyle={styles.town} />
          </View>
        </View>
        <View style={styles.heartSpace} />
      </TileShell>
      {isGroup ? (
        <>
          <View style={[styles.strip, styles.firstStrip, { width: width * 0.9 }]} testID={`training-group-${trainingId}`} />
          <View style={[styles.strip, styles.secondStrip, { width: width * 0.8 }]} />
        </>
      ) : null}
    </View>
  );
}

/**
 * Limits the name shown on the card and is also passed to the shell, so both work with the same
 * length. These constants can stand below the component because it reads them only when rendering,
 * but they must stay above the styles, which use them as soon as the module loads.
 */
const labelLength = 70;
/**
 * Sizes both the heart and the empty box that reserves its place, so the texts do not run under
 * it.
 */
const heartSize = 30;
const cardSidePadding = 10;
/**
 * Must equal the card's borderWidth. With the side padding it places the heart layer 10 + 2 = 12
 * from the right edge, exactly over the empty box.
 */
const cardBorder = 2;

/**
 * The zIndex values order the pile: the frame at 2 covers the first strip at 1, which covers the
 * second at 0.
 */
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
