import React, { type ReactNode } from "react";
import { Pressable, View, type StyleProp, type ViewStyle } from "react-native";
import LoadingGradient from "../components/LoadingGradient";
import RibbonComponent from "../components/RibbonComponent";
import ScreenReaderText from "../components/ScreenReaderText";
import type { TrainingRecord } from "../store/trainingReducer";
import { hasBannerData } from "../training/trainingLikes";
import { bannerBorderColor } from "./bannerColors";
import TileHeart from "./TileHeart";
import { tileLabelProp } from "./tileLabel";

export const tileText = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

interface Props {
  trainingId: string;
  trainingData: TrainingRecord | undefined;
  onPress: () => void;
  onLikePress: () => void;
  likeValue: boolean;
  groupSize: number;
  /** how long a name the tile shows, and so its spoken name */
  labelLength: number;
  heartSize: number;
  frameStyle: StyleProp<ViewStyle>;
  /** the tile's own style, told whether its content has arrived */
  tileStyle: (loaded: boolean) => StyleProp<ViewStyle>;
  heartStyle: StyleProp<ViewStyle>;
  /** what a loaded tile shows; a placeholder stands in until then */
  children: ReactNode;
}

/**
 * What both tile shapes share: the one pressable named by what it shows, the placeholder until the banner data
 * arrive, and the heart laid over the tile, not inside it (a button within a button is unreachable to assistive
 * tools).
 */
export default function TileShell({
  trainingId,
  trainingData,
  onPress,
  onLikePress,
  likeValue,
  groupSize,
  labelLength,
  heartSize,
  frameStyle,
  tileStyle,
  heartStyle,
  children,
}: Props) {
  const loaded = hasBannerData(trainingData);
  return (
    <View style={frameStyle}>
      <Pressable
        onPress={onPress}
        style={[tileStyle(loaded), { borderColor: bannerBorderColor(trainingData?.rank) }]}
        testID={`training-tile-${trainingId}`}
        accessibilityRole="button"
        accessibilityLabel={tileLabelProp(trainingData, labelLength, groupSize)}
      >
        {loaded ? (
          <>
            {children}
            {groupSize > 1 ? <ScreenReaderText>{`${groupSize} diplômes au choix`}</ScreenReaderText> : null}
          </>
        ) : (
          <LoadingGradient width={200} height={150} />
        )}
      </Pressable>
      {loaded ? <TileHeart trainingId={trainingId} likeValue={likeValue} onLikePress={onLikePress} size={heartSize} style={heartStyle} /> : null}
    </View>
  );
}

/** The rank said in words, then the medal, a drawing whose digit the words already said. */
export function TileRank({ rank, ...ribbon }: { rank: TrainingRecord["rank"] } & Omit<React.ComponentProps<typeof RibbonComponent>, "rank">) {
  return (
    <>
      {typeof rank === "number" ? <ScreenReaderText>{`rang ${rank}`}</ScreenReaderText> : null}
      <View aria-hidden>
        <RibbonComponent rank={rank} {...ribbon} />
      </View>
    </>
  );
}
