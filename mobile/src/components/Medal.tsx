/*
 * Draws a numbered medal as an SVG on a 36 × 36 grid, which the viewBox scales to the requested
 * size.
 */
import React from "react";
import Svg, { Circle, Path, Text as SvgText } from "react-native-svg";
import { readableTextColor } from "./contrast";

interface Props {
  place: 1 | 2 | 3;
  /**
   * Fills the disc and is also passed to readableTextColor as the background, so the digit's
   * colour depends on it.
   */
  color: string;
  size: number;
}

// A round medal hanging from a two-tailed ribbon, its place written on it.
export default function Medal({ place, color, size }: Props) {
  // Shapes paint in order: the disc has to follow the ribbon tails to cover their lower ends, and
  // the digit comes last.
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" testID={`medal-${place}`}>
      <Path d="M9 1 L15 1 L20 14 L14 16 Z" fill="#3E6FD8" />
      <Path d="M27 1 L21 1 L16 14 L22 16 Z" fill="#2E57B3" />
      <Circle cx={18} cy={23} r={11.5} fill={color} />
      <Circle cx={18} cy={23} r={8.5} fill="none" stroke="#FFFFFF" strokeOpacity={0.55} strokeWidth={1.5} />
      <SvgText x={18} y={27.5} fontSize={12} fontWeight="700" fill={readableTextColor("#FFFFFF", color)} textAnchor="middle" fontFamily="Helvetica, Arial, sans-serif">
        {String(place)}
      </SvgText>
    </Svg>
  );
}
