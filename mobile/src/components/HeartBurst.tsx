/*
 * Plays one short burst of hearts fanning upwards from a point when it mounts. Each particle has
 * its own progress value from 0 to 1, and position and opacity are both interpolated from it. The
 * parent controls the whole burst's opacity through fadeLevel, and mounting the component again is
 * what replays it.
 */
import React, { useEffect, useRef } from "react";
import { Animated, Easing, StyleSheet } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

// Emitter settings: 5 particles, 10 per second, speed 4 (units per 16 ms frame), 300 ms of life,
// aimed straight up (-90°) within a 140° spread, emitted once.
export const burstSettings = {
  count: 5,
  emissionRate: 10,
  speed: 4,
  particleLife: 300,
  direction: -90,
  spread: 140,
  particleSize: 20,
} as const;

const frameMs = 16;

// Evenly fanned across the spread, so every burst looks the same.
export function particleAngles(): number[] {
  const { count, direction, spread } = burstSettings;
  // Dividing by the gaps between particles puts one on each edge of the spread: 140 / 4 = 35,
  // giving -160, -125, -90, -55 and -20. The check on count avoids dividing by zero for a single
  // particle.
  const step = count > 1 ? spread / (count - 1) : 0;
  return Array.from({ length: count }, (_, i) => direction - spread / 2 + i * step);
}

interface Props {
  color: string;
  fadeLevel: Animated.Value;
  // Centre of the heart the particles leave from.
  origin: number;
}

export default function HeartBurst({ color, fadeLevel, origin }: Props) {
  // Kept in a ref so that a new render does not restart the particles; the order matches
  // particleAngles, which the drawing relies on when it indexes by i.
  const progress = useRef(particleAngles().map(() => new Animated.Value(0))).current;

  useEffect(() => {
    const { emissionRate, particleLife } = burstSettings;
    const launches = progress.map((value) =>
      Animated.timing(value, { toValue: 1, duration: particleLife, easing: Easing.out(Easing.quad), useNativeDriver: true }),
    );
    // Ten per second means a launch every 100 ms: the fifth starts at 400 ms and ends at about 700
    // ms.
    const burst = Animated.stagger(1000 / emissionRate, launches);
    burst.start();
    return () => burst.stop();
  }, [progress]);

  // 4 * 300 / 16 = 75 units travelled over a particle's life.
  const distance = (burstSettings.speed * burstSettings.particleLife) / frameMs;
  const half = burstSettings.particleSize / 2;

  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: fadeLevel }]} testID="heart-burst">
      {particleAngles().map((angle, i) => {
        // Screen y grows downwards, so negative angles rise: -90 ends at x 0, y -75.
        const radians = (angle * Math.PI) / 180;
        const value = progress[i];
        // Opacity is 0 at progress 0, which hides the particles still waiting for their launch.
        return (
          <Animated.View
            key={angle}
            style={[
              styles.particle,
              {
                left: origin - half,
                top: origin - half,
                opacity: value.interpolate({ inputRange: [0, 0.05, 0.9, 1], outputRange: [0, 1, 1, 0] }),
                transform: [
                  { translateX: value.interpolate({ inputRange: [0, 1], outputRange: [0, Math.cos(radians) * distance] }) },
                  { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, Math.sin(radians) * distance] }) },
                ],
              },
            ]}
          >
            <Ionicons name="heart" size={burstSettings.particleSize} color={color} />
          </Animated.View>
        );
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  particle: { position: "absolute" },
});
