/*
 * Shows an answered card as a banner that unfolds a row of icons for changing the answer. Which
 * banner is unfolded lives in the store as currentModifCard, so marking one card also folds the
 * banner marked before it. A press only dispatches the mark; the effect that watches it starts the
 * springs. The row gets the fold function too, so it can close the banner itself.
 */
import React, { useCallback, useEffect, useRef, useState } from "react";
import { Animated, Dimensions, StyleSheet, View } from "react-native";
import type { PileCard } from "@ulmeko/contract";
import { Colors } from "../components/Colors";
import LoadingGradient from "../components/LoadingGradient";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import { setCurrentModifCard } from "../store/swipeReducer";
import AnswerIcon from "./AnswerIcon";
import ContentCard from "./ContentCard";
import { answerLabels } from "./directions";
import IconContainer from "./IconContainer";

const foldedHeight = 110;
/**
 * The icon row is 45 high and sits on the bottom edge, so unfolded it spans 85 to 130: 25 over the
 * 110 high card and 20 below it.
 */
const unfoldedHeight = 130;
const hiddenOffset = -100;

interface Props {
  idCard: string;
  card: PileCard | undefined;
}

export default function CardBanner({ idCard, card }: Props) {
  const dispatch = useAppDispatch();
  const answer = useAppSelector((state) => state.swipeReducer.swipeTypeObj[idCard]);
  const currentModifCard = useAppSelector((state) => state.swipeReducer.currentModifCard);
  const themeObj = useAppSelector((state) => state.themeReducer.themeObj);
  const isMarked = currentModifCard === idCard;
  const height = useRef(new Animated.Value(foldedHeight)).current;
  const offset = useRef(new Animated.Value(hiddenOffset)).current;
  // Tells a banner that was unfolded from one that never was, so mounting an unmarked banner
  // starts no fold animation. A ref, because no render depends on it.
  const isUnfolded = useRef(false);
  const [isRowActive, setIsRowActive] = useState(false);

  // Clears the flag first: when the mark goes away after a fold started by the row, the effect
  // finds nothing left to fold. Its identity is stable, since both animated values come from refs.
  const fold = useCallback(() => {
    isUnfolded.current = false;
    setIsRowActive(false);
    Animated.spring(offset, { toValue: hiddenOffset, tension: 10, friction: 10, useNativeDriver: false }).start();
    // The native driver cannot animate height, a layout property, so this spring runs in
    // JavaScript.
    Animated.spring(height, { toValue: foldedHeight, damping: 15, useNativeDriver: false }).start();
  }, [height, offset]);

  useEffect(() => {
    if (isMarked) {
      isUnfolded.current = true;
      setIsRowActive(true);
      Animated.spring(offset, { toValue: 0, tension: 10, friction: 10, useNativeDriver: false }).start();
      Animated.spring(height, { toValue: unfoldedHeight, damping: 15, useNativeDriver: false }).start();
    } else if (isUnfolded.current) {
      fold();
    }
  }, [isMarked, fold, height, offset]);

  const borderColor = (card && themeObj[card.idTheme]?.color) || Colors.white;
  // Halfway in, at -50, the row is half opaque. The clamp keeps the opacity at 1 when the spring
  // overshoots 0.
  const opacity = offset.interpolate({ inputRange: [hiddenOffset, 0], outputRange: [0, 1], extrapolate: "clamp" });

  // A card missing from the cache has no theme to change its answer with.
  const onPress = () => {
    if (!card) return;
    // A second press on the marked banner clears the mark, and the effect then folds it.
    dispatch(setCurrentModifCard(isMarked ? null : idCard));
  };

  return (
    <Animated.View style={[styles.banner, { height }]} testID={`history-banner-${idCard}`}>
      <ContentCard
        card={card}
        borderColor={borderColor}
        onPress={onPress}
        themeObj={themeObj}
        numberOfLines={2}
        adjustsFontSizeToFit={false}
        icon={
          answer ? (
            // Read with the banner's texts, which name it.
            <View accessible role="img" aria-label={`Ta réponse : ${answerLabels[answer]}`}>
              <AnswerIcon answer={answer} size={25} testID={`history-icon-${idCard}-${answer}`} />
            </View>
          ) : null
        }
        placeholder={<LoadingGradient width={200} height={150} />}
        testID={`history-card-${idCard}`}
        accessibilityLabel={card ? undefined : "Carte en cours de chargement"}
        expanded={card ? isMarked : undefined}
      />
      {isMarked && card ? (
        <Animated.View
          style={[styles.iconRow, { opacity, transform: [{ translateX: offset }] }]}
          pointerEvents={isRowActive ? "auto" : "none"}
        >
          <IconContainer idCard={idCard} onFold={fold} answer={answer} idTheme={card.idTheme} />
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: { alignItems: "center" },
  iconRow: {
    position: "absolute",
    bottom: 0,
    height: 45,
    width: Dimensions.get("window").width * 0.85,
    backgroundColor: Colors.white,
    borderRadius: 10,
    shadowColor: "#000",
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    zIndex: 1,
  },
});
