/*
 * Vector icons for the three tabs, all drawn on a 24 by 24 grid that the viewBox scales to the
 * requested size. The tab bar passes in the colour, so one drawing serves the active and the
 * inactive tint.
 */
import React from "react";
import Svg, { Circle, Path, Rect } from "react-native-svg";

interface IconProps {
  color: string;
  size: number;
}

// Two stacked cards, the top one tilted as if swiped.
export function SwipeTabIcon({ color, size }: IconProps) {
  // The tilt turns the second card around its own centre: 10 + 11 / 2 = 15.5 and 3 + 15 / 2 =
  // 10.5. Moving or resizing that card means recomputing both numbers.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={5} width={11} height={15} rx={2} stroke={color} strokeWidth={1.8} />
      <Rect x={10} y={3} width={11} height={15} rx={2} stroke={color} strokeWidth={1.8} transform="rotate(12 15.5 10.5)" />
    </Svg>
  );
}

// A podium.
export function RankingTabIcon({ color, size }: IconProps) {
  // The three steps start at heights 8, 13 and 16 and all end at 21.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M9 8h6v13H9zM3 13h6v8H3zM15 16h6v5h-6z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M12 2.5l.9 1.9 2 .3-1.5 1.4.4 2-1.8-1-1.8 1 .4-2-1.5-1.4 2-.3z" fill={color} />
    </Svg>
  );
}

// A compass.
export function ExploreTabIcon({ color, size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} />
      <Path d="M15.5 8.5l-2 5-5 2 2-5z" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}
