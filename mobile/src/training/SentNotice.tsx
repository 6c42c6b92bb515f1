/*
 * Shows a short confirmation over the screen, driven by isVisible alone. Visibility and mounting
 * are separate: the box stays mounted while it fades out and is removed when that animation ends.
 */
import React, { useEffect, useRef, useState } from "react";
import { Animated, StyleSheet, Text } from "react-native";
import { Colors } from "../components/Colors";

interface Props {
  isVisible: boolean;
}

// Fades in after a short delay, fades out before it goes.
export default function SentNotice({ isVisible }: Props) {
  // The ref keeps one animated value across renders, so a reversed fade starts from the current
  // opacity instead of jumping.
  const opacity = useRef(new Animated.Value(0)).current;
  const [isMounted, setIsMounted] = useState(isVisible);
  useEffect(() => {
    if (isVisible) {
      setIsMounted(true);
      const fadeIn = Animated.timing(opacity, { toValue: 1, duration: 600, delay: 100, useNativeDriver: true });
      fadeIn.start();
      return () => fadeIn.stop();
    }
    const fadeOut = Animated.timing(opacity, { toValue: 0, duration: 600, useNativeDriver: true });
    // A fade stopped halfway reports finished as false. Without this test, showing the notice
    // again during its fade-out would unmount it.
    fadeOut.start(({ finished }) => {
      if (finished) setIsMounted(false);
    });
    return () => fadeOut.stop();
  }, [isVisible, opacity]);
  if (!isMounted) return null;
  return (
    <Animated.View style={[styles.box, { opacity }]} pointerEvents="none" accessibilityRole="alert" testID="sent-notice">
      <Text style={styles.text}>Votre question a bien été envoyée</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: "absolute",
    bottom: 20,
    alignSelf: "center",
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: "rgba(0, 0, 0, 0.75)",
  },
  text: { color: Colors.white, fontSize: 16, textAlign: "center" },
});
