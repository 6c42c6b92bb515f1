/*
 * Draws a horizontal progress bar and gives screen readers the same value as the one drawn.
 */
import React from "react";
import { StyleSheet, View } from "react-native";

interface Props {
  score: number;
  progressColor: string;
  mainColor: string;
  /** named with the bar, so the level and its progress are read together */
  level?: number;
}

export default function ScoreBar({ score, progressColor, mainColor, level }: Props) {
  // Whole percentage kept between 0 and 100: 42.9 gives 42, -5 gives 0 and 130 gives 100. The
  // fill's width and the spoken value both use it, so they cannot disagree.
  const filled = Math.min(100, Math.max(0, Math.trunc(score)));
  return (
    <View
      style={[styles.bar, { backgroundColor: mainColor }]}
      testID="home-score-bar"
      accessible
      role="progressbar"
      aria-label={level === undefined ? "Progression vers le niveau suivant" : `Niveau ${level}, progression vers le niveau suivant`}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={filled}
      aria-valuetext={`${filled} %`}
    >
      <View style={[styles.fill, { backgroundColor: progressColor, width: `${filled}%` }]} testID="home-score-fill" />
    </View>
  );
}

/**
 * Hiding the overflow keeps the fill inside the bar's rounded ends.
 */
const styles = StyleSheet.create({
  bar: { flex: 1, height: 14, borderRadius: 7, overflow: "hidden" },
  fill: { height: "100%", borderRadius: 7 },
});
