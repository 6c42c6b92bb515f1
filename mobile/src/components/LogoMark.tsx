import React from "react";
import { G, Path, Rect } from "react-native-svg";
import { Colors } from "./Colors";

// The mark alone, drawn in a 154 × 154 box: a rounded square holding a "U" that rises into an arrow.
export function LogoMark() {
  return (
    <G>
      <Rect x={4} y={4} width={146} height={146} rx={34} fill={Colors.orange500} />
      <Path
        d="M46 44 V88 a31 31 0 0 0 62 0 V62"
        stroke={Colors.white}
        strokeWidth={16}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M92 64 L108 40 L124 64 Z" fill={Colors.white} />
    </G>
  );
}
