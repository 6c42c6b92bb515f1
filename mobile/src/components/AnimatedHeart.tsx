/*
 * Draws a heart that is filled or outlined according to likeValue, and plays a burst of particles
 * when a tap likes it. The like belongs to the parent: a press calls onPress and the heart changes
 * once a new likeValue comes down. What it keeps itself is the burst's opacity, shared with
 * HeartBurst, and whether it has been tapped yet.
 */
import React, { useRef, useState } from "react";
import { Animated, Easing, Pressable, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import HeartBurst from "./HeartBurst";

interface Props {
  likeValue: boolean;
  onPress: () => void;
  color: string;
  size: number;
  testID?: string;
}

// The like heart; the burst only follows a tap that likes, never a like the heart was shown with.
export default function AnimatedHeart({ likeValue, onPress, color, size, testID = "animated-heart" }: Props) {
  // Held in a ref so that renders keep the same value; a new one each time would cut HeartBurst
  // off from the running fade.
  const fadeLevel = useRef(new Animated.Value(1)).current;
  // Turns false at the first tap and stays so, which is what hides the burst on a heart first
  // shown as liked.
  const [isNotYetTapped, setIsNotYetTapped] = useState(true);

  const handlePress = () => {
    // The like as it was before this tap, since onPress asks the parent to change it.
    const wasLiked = likeValue;
    setIsNotYetTapped(false);
    onPress();
    // Unliking puts the opacity back to 1. Without that, the next like would start from the faded
    // value, 0 after a full 400 ms, and its burst would be invisible.
    if (wasLiked) {
      fadeLevel.stopAnimation();
      fadeLevel.setValue(1);
    } else {
      Animated.timing(fadeLevel, {
        toValue: 0,
        duration: 400,
        easing: Easing.linear,
        useNativeDriver: true,
      }).start();
    }
  };

  return (
    <Pressable
      onPress={handlePress}
      hitSlop={10}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={likeValue ? "Retirer des favoris" : "Ajouter aux favoris"}
      accessibilityState={{ selected: likeValue }}
    >
      <View style={{ width: size, height: size }}>
        {likeValue && !isNotYetTapped ? <HeartBurst color={color} fadeLevel={fadeLevel} origin={size / 2} /> : null}
        <Ionicons
          name={likeValue ? "heart" : "heart-outline"}
          size={size}
          color={color}
          testID={`${testID}-${likeValue ? "filled" : "outlined"}`}
        />
      </View>
    </Pressable>
  );
}
