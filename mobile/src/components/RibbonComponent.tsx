import React, { useEffect, useRef } from "react";
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { Colors } from "./Colors";
import { readableTextColor } from "./contrast";
import Medal from "./Medal";

interface Props {
  // Absent while a ranking is being computed, null once the ranks were reset.
  rank?: number | null;
  circleSize?: number;
  fontSize?: number;
  iconSize?: number;
  setBannerColor?: (color: string | null) => void;
  style?: StyleProp<ViewStyle>;
}

const medalColors: Record<1 | 2 | 3, string> = { 1: Colors.first, 2: Colors.second, 3: Colors.third };

function isPodium(rank: number | null | undefined): rank is 1 | 2 | 3 {
  return rank === 1 || rank === 2 || rank === 3;
}

// The rank badge: a medal for the podium, a grey disc for the others.
export default function RibbonComponent({ rank, circleSize = 22, fontSize = 14, iconSize = 35, setBannerColor, style }: Props) {
  // Told again at each change of rank only, even when the caller hands a new callback at each render.
  const setBannerColorRef = useRef(setBannerColor);
  setBannerColorRef.current = setBannerColor;
  useEffect(() => {
    if (rank === undefined) return;
    setBannerColorRef.current?.(isPodium(rank) ? medalColors[rank] : null);
  }, [rank]);

  if (rank === undefined || rank === null) return null;

  return (
    <View style={[styles.square, { width: iconSize, height: iconSize }, style]} testID="ribbon">
      {isPodium(rank) ? (
        <Medal place={rank} color={medalColors[rank]} size={iconSize} />
      ) : (
        <View
          style={[styles.disc, { width: circleSize, height: circleSize, borderRadius: circleSize / 2 }]}
          testID="ribbon-disc"
        >
          <Text style={[styles.rank, { fontSize }]} numberOfLines={1} adjustsFontSizeToFit>
            {rank}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: "center", justifyContent: "center" },
  disc: { backgroundColor: Colors.grey600, alignItems: "center", justifyContent: "center", paddingHorizontal: 2 },
  // white on the grey disc is 3.7:1: the number is drawn dark enough to be read
  rank: { color: readableTextColor(Colors.white, Colors.grey600), fontWeight: "700" },
});
