import React from "react";
import { StyleSheet, View } from "react-native";

interface Props {
  score: number;
  progressColor: string;
  mainColor: string;
}

export default function ScoreBar({ score, progressColor, mainColor }: Props) {
  const filled = Math.min(100, Math.max(0, Math.trunc(score)));
  return (
    <View
      style={[styles.bar, { backgroundColor: mainColor }]}
      testID="home-score-bar"
      accessibilityRole="progressbar"
      accessibilityLabel="Progression vers le prochain niveau"
      accessibilityValue={{ min: 0, max: 100, now: filled }}
    >
      <View style={[styles.fill, { backgroundColor: progressColor, width: `${filled}%` }]} testID="home-score-fill" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, height: 14, borderRadius: 7, overflow: "hidden" },
  fill: { height: "100%", borderRadius: 7 },
});
