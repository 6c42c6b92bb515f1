import React from "react";
import { StyleSheet, TouchableOpacity, View } from "react-native";
import { Colors } from "../components/Colors";
import AnswerIcon from "./AnswerIcon";
import { buttonDirections, directionInfo, type HighlightKey, type SwipeDirection } from "./directions";

interface SingleProps {
  direction: SwipeDirection;
  isHighlighted: boolean;
  onPress: (direction: SwipeDirection) => void;
}

export function SingleSwipeButton({ direction, isHighlighted, onPress }: SingleProps) {
  const { answer, color, highlightKey, label } = directionInfo[direction];
  return (
    <TouchableOpacity
      onPress={() => onPress(direction)}
      style={[styles.button, { borderColor: color, backgroundColor: isHighlighted ? color : Colors.white }]}
      testID={`home-${highlightKey}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isHighlighted }}
    >
      <AnswerIcon answer={answer} size={35} color={isHighlighted ? Colors.white : undefined} />
    </TouchableOpacity>
  );
}

interface Props {
  swipe: (direction: SwipeDirection) => void;
  highlighted: HighlightKey | null;
}

export default function SwipeButton({ swipe, highlighted }: Props) {
  return (
    <View style={styles.row}>
      {buttonDirections.map((direction) => (
        <SingleSwipeButton
          key={direction}
          direction={direction}
          isHighlighted={directionInfo[direction].highlightKey === highlighted}
          onPress={swipe}
        />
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
});
