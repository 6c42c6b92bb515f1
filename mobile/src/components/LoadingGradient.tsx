/*
 * Fills a box of the given size with a horizontal gradient that moves from left to right once a
 * second, until the component unmounts.
 */
import React, { useEffect, useRef } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";
import { LinearGradient } from "expo-linear-gradient";
import { Colors } from "./Colors";

type FourColors = readonly [string, string, string, string];

interface Props {
  width: number;
  height: number;
  colors?: FourColors;
}

/**
 * Given without stops, the four colours are spaced evenly, so the grey one sits a third of the way
 * along the band.
 */
export const defaultShimmerColors: FourColors = [Colors.white, "rgba(230,230,230,0.6)", Colors.white, Colors.white];

// The loading shimmer: a band twice as wide as its box sliding across it without end.
export default function LoadingGradient({ width, height, colors = defaultShimmerColors }: Props) {
  const offset = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const slide = Animated.loop(
      Animated.timing(offset, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: true }),
    );
    slide.start();
    return () => slide.stop();
  }, [offset]);

  // For a width of 200 the band is 400 wide and moves from -200 to 200: it starts with its right
  // half in the box and ends just past the right edge.
  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });

  return (
    <View style={[styles.box, { width, height }]} testID="loading-gradient">
      <Animated.View style={{ width: width * 2, height, transform: [{ translateX }] }}>
        <LinearGradient colors={colors} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: "hidden" },
});
