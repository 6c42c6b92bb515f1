import React from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import AnimatedHeart from "../components/AnimatedHeart";
import { orangeIconColor } from "../components/iconColors";

interface Props {
  trainingId: string;
  likeValue: boolean;
  onLikePress: () => void;
  size: number;
  // where the heart lies over its tile
  style: StyleProp<ViewStyle>;
}

// Laid over the tile rather than inside it: a button within a button is out of reach of keyboards and screen readers.
export default function TileHeart({ trainingId, likeValue, onLikePress, size, style }: Props) {
  return (
    <View style={style} pointerEvents="box-none">
      <AnimatedHeart likeValue={likeValue} onPress={onLikePress} color={orangeIconColor} size={size} testID={`training-heart-${trainingId}`} />
    </View>
  );
}
