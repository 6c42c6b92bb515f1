/*
 * Draws the row of round answer buttons and lights one up while a held card is dragged its way.
 * Each button binds its filled overlay to the shared drag through a ref callback, so a moving card
 * changes the overlay's opacity without a React render. Presses take a separate path: they hand
 * the button's direction to the caller and leave the drag alone.
 */
import React, { useLayoutEffect } from "react";
import { StyleSheet, TouchableOpacity, View } from "react-native";
import { Colors } from "../components/Colors";
import AnswerIcon from "./AnswerIcon";
import { buttonDirections, directionInfo, highlightOfDrag, type SwipeDirection } from "./directions";
import type { DragPosition } from "./DragPosition";

interface SingleProps {
  direction: SwipeDirection;
  drag: DragPosition;
  onPress: (direction: SwipeDirection) => void;
}

/**
 * The overlay repeats the icon in white over the button's own colour. It lies inside the touchable
 * with pointer events off, so a press goes to the button even while it is lit.
 */
export function SingleSwipeButton({ direction, drag, onPress }: SingleProps) {
  const { answer, color, highlightKey, buttonLabel } = directionInfo[direction];
  // The filled look lies over the plain one and shows while a held card points this way.
  const highlight = drag.ref(`button-${direction}`, (state) => ({
    opacity: state.held && highlightOfDrag(state.x, state.y) === highlightKey ? 1 : 0,
  }));
  return (
    <TouchableOpacity
      onPress={() => onPress(direction)}
      style={[styles.button, { borderColor: color, backgroundColor: Colors.white }]}
      testID={`home-${highlightKey}`}
      accessibilityRole="button"
      accessibilityLabel={buttonLabel}
    >
      <AnswerIcon answer={answer} size={35} />
      <View ref={highlight} style={[styles.filled, { backgroundColor: color }]} pointerEvents="none">
        <AnswerIcon answer={answer} size={35} color={Colors.white} />
      </View>
    </TouchableOpacity>
  );
}

interface Props {
  swipe: (direction: SwipeDirection) => void;
  /**
   * Must be the very instance the deck moves. With another one, `held` would never turn true here
   * and the overlays would stay at opacity 0.
   */
  drag: DragPosition;
}

export default function SwipeButton({ swipe, drag }: Props) {
  // A render may have rebuilt the views; they take the drag's look again.
  useLayoutEffect(() => drag.paint());
  return (
    <View style={styles.row}>
      {buttonDirections.map((direction) => (
        <SingleSwipeButton key={direction} direction={direction} drag={drag} onPress={swipe} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: "row", justifyContent: "space-evenly", alignItems: "center" },
  button: {
    width: 55,
    height: 55,
    borderRadius: 27.5,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
    shadowColor: "#000",
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  filled: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 27.5,
    alignItems: "center",
    justifyContent: "center",
    // Hidden until the drag writes its opacity.
    opacity: 0,
  },
});
