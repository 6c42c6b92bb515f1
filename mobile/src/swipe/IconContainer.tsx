/*
 * Offers the four answers for one card as a row of icons that slide in one after another. A tap
 * stores the answer, moves the highlight at once and calls onFold a little later.
 */
import React, { useEffect, useRef, useState } from "react";
import { Animated, StyleSheet, TouchableOpacity, View } from "react-native";
import type { AnswerKind } from "@ulmeko/contract";
import { useAppDispatch } from "../store/hooks";
import AnswerIcon from "./AnswerIcon";
import { storeNewSwipeHandler } from "./cardPile";
import { answerLabels } from "./directions";

/**
 * Sets both the order from left to right and the order in which the icons appear.
 */
const answerOrder: AnswerKind[] = ["like", "dislike", "superlike", "dontKnow"];
/**
 * Milliseconds that leave the new highlight visible before the row folds.
 */
const foldDelay = 500;

interface Props {
  idCard: string;
  onFold: () => void;
  answer: AnswerKind | undefined;
  idTheme: string;
}

/**
 * Fades its child in while moving it 20 units to the right into place. Each rank waits 50 ms more:
 * order 3 starts after 150 ms and ends at 400 ms.
 */
function FadeInFromLeft({ children, order }: { children: React.ReactNode; order: number }) {
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: 250, delay: order * 50, useNativeDriver: false }).start();
  }, [shown, order]);
  const translateX = shown.interpolate({ inputRange: [0, 1], outputRange: [-20, 0] });
  return <Animated.View style={{ opacity: shown, transform: [{ translateX }] }}>{children}</Animated.View>;
}

export default function IconContainer({ idCard, onFold, answer, idTheme }: Props) {
  const dispatch = useAppDispatch();
  // The prop only gives the first value; a later change of answer does not move the highlight.
  const [highlighted, setHighlighted] = useState(answer);
  const foldTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A row removed before the delay is over no longer calls onFold.
  useEffect(() => () => clearTimeout(foldTimer.current), []);

  // Even the answer the card already has is stored again: it counts as a change.
  const choose = (kind: AnswerKind) => {
    dispatch(storeNewSwipeHandler(idCard, kind, idTheme));
    setHighlighted(kind);
    // A second tap restarts the wait: taps at 0 and 400 ms fold the row at 900 ms, once.
    clearTimeout(foldTimer.current);
    foldTimer.current = setTimeout(onFold, foldDelay);
  };

  return (
    <View style={styles.row}>
      {answerOrder.map((kind, order) => (
        <FadeInFromLeft key={kind} order={order}>
          <TouchableOpacity
            onPress={() => choose(kind)}
            style={[styles.icon, kind === highlighted && styles.highlighted]}
            testID={`history-answer-${idCard}-${kind}`}
            accessibilityRole="button"
            // Said in the name: the web has no "selected" state for a button.
            accessibilityLabel={kind === highlighted ? `${answerLabels[kind]}, réponse actuelle` : answerLabels[kind]}
          >
            <AnswerIcon answer={kind} size={25} />
          </TouchableOpacity>
        </FadeInFromLeft>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: "row", justifyContent: "space-evenly", alignItems: "center" },
  icon: { padding: 6, borderRadius: 8 },
  highlighted: { backgroundColor: "rgba(0,0,0,0.04)" },
});
