import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from "react";
import { Animated, PanResponder, Platform, StyleSheet, Text, View, type ViewStyle } from "react-native";
import { directionInfo, type SwipeDirection } from "./directions";

export interface SwipeDeckHandle {
  swipe(direction: SwipeDirection): void;
  jumpToCardIndex(index: number): void;
}

interface Props<T> {
  cards: T[];
  cardIndex: number;
  keyExtractor: (card: T) => string;
  renderCard: (card: T, index: number) => ReactNode;
  onSwiped: (index: number, direction: SwipeDirection) => void;
  onSwipedAll: () => void;
  onDragging?: (x: number, y: number) => void;
  onDragEnd?: () => void;
  width: number;
  height: number;
  stackSize?: number;
  stackScale?: number;
  stackSeparation?: number;
}

const useNativeDriver = Platform.OS !== "web";
const swipeDuration = 220;

// A quarter of the width or a fifth of the height, or a quick flick past 40 points, whether by finger or mouse.
function directionOfRelease(dx: number, dy: number, vx: number, vy: number, width: number, height: number) {
  const horizontal = Math.abs(dx) > Math.abs(dy);
  const distance = horizontal ? dx : dy;
  const speed = horizontal ? vx : vy;
  const threshold = horizontal ? width * 0.25 : height * 0.2;
  const flung = Math.abs(distance) > 40 && Math.abs(speed) > 0.8 && Math.sign(speed) === Math.sign(distance);
  if (Math.abs(distance) < threshold && !flung) return null;
  if (horizontal) return dx > 0 ? "right" : "left";
  return dy > 0 ? "bottom" : "top";
}

function dominantDirection(dx: number, dy: number): SwipeDirection | null {
  if (dx === 0 && dy === 0) return null;
  if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? "right" : "left";
  return dy > 0 ? "bottom" : "top";
}

function SwipeDeckInner<T>(
  {
    cards,
    cardIndex,
    keyExtractor,
    renderCard,
    onSwiped,
    onSwipedAll,
    onDragging,
    onDragEnd,
    width,
    height,
    stackSize = 2,
    stackScale = 10,
    stackSeparation = -5,
  }: Props<T>,
  ref: React.ForwardedRef<SwipeDeckHandle>,
) {
  const [index, setIndex] = useState(cardIndex);
  const [labelDirection, setLabelDirection] = useState<SwipeDirection | null>(null);
  const pan = useRef(new Animated.ValueXY()).current;
  const animating = useRef(false);
  // The responder and the imperative handle are made once; they read the latest values through this.
  const latest = useRef({ index, cards, onSwiped, onSwipedAll, onDragging, onDragEnd, width, height });
  latest.current = { index, cards, onSwiped, onSwipedAll, onDragging, onDragEnd, width, height };

  // A new pile or a new start index shows the deck again from that index.
  useEffect(() => {
    animating.current = false;
    pan.setValue({ x: 0, y: 0 });
    setLabelDirection(null);
    setIndex(cardIndex);
  }, [cards, cardIndex, pan]);

  const swipe = (direction: SwipeDirection) => {
    const { index: swiped, cards: pile, width: w, height: h } = latest.current;
    if (animating.current || swiped >= pile.length) return;
    animating.current = true;
    setLabelDirection(direction);
    const target = {
      x: direction === "left" ? -w * 1.5 : direction === "right" ? w * 1.5 : 0,
      y: direction === "top" ? -h * 1.5 : direction === "bottom" ? h * 1.5 : 0,
    };
    Animated.timing(pan, { toValue: target, duration: swipeDuration, useNativeDriver }).start(() => {
      if (!animating.current) return;
      animating.current = false;
      pan.setValue({ x: 0, y: 0 });
      setLabelDirection(null);
      setIndex(swiped + 1);
      latest.current.onSwiped(swiped, direction);
      if (swiped + 1 >= pile.length) latest.current.onSwipedAll();
    });
  };

  const springBack = () => {
    setLabelDirection(null);
    Animated.spring(pan, { toValue: { x: 0, y: 0 }, friction: 5, useNativeDriver }).start();
  };

  useImperativeHandle(ref, () => ({
    swipe,
    jumpToCardIndex(target: number) {
      animating.current = false;
      pan.setValue({ x: 0, y: 0 });
      setLabelDirection(null);
      setIndex(target);
    },
  }));

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, g) => !animating.current && (Math.abs(g.dx) > 5 || Math.abs(g.dy) > 5),
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_event, g) => {
          pan.setValue({ x: g.dx, y: g.dy });
          setLabelDirection(dominantDirection(g.dx, g.dy));
          latest.current.onDragging?.(g.dx, g.dy);
        },
        onPanResponderRelease: (_event, g) => {
          latest.current.onDragEnd?.();
          const { width: w, height: h } = latest.current;
          const direction = directionOfRelease(g.dx, g.dy, g.vx, g.vy, w, h);
          if (direction) swipe(direction);
          else springBack();
        },
        onPanResponderTerminate: () => {
          latest.current.onDragEnd?.();
          springBack();
        },
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pan],
  );

  const animated = useMemo(() => {
    const reach = { x: width * 0.25, y: height * 0.2 };
    const axisShare = (value: Animated.Value, limit: number) =>
      value.interpolate({ inputRange: [-limit, 0, limit], outputRange: [1, 0, 1], extrapolate: "clamp" });
    // How far the top card went, 0 at rest and 1 at the swipe threshold.
    const progress = Animated.add(axisShare(pan.x, reach.x), axisShare(pan.y, reach.y)).interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolate: "clamp",
    });
    const fade = (value: Animated.Value, limit: number) =>
      value.interpolate({ inputRange: [-limit, -limit / 3, 0, limit / 3, limit], outputRange: [0.6, 1, 1, 1, 0.6], extrapolate: "clamp" });
    return {
      progress,
      topOpacity: Animated.multiply(fade(pan.x, width), fade(pan.y, height)),
      rotate: pan.x.interpolate({ inputRange: [-width, 0, width], outputRange: ["-12deg", "0deg", "12deg"] }),
      labelOpacity: {
        left: pan.x.interpolate({ inputRange: [-reach.x, 0], outputRange: [1, 0], extrapolate: "clamp" }),
        right: pan.x.interpolate({ inputRange: [0, reach.x], outputRange: [0, 1], extrapolate: "clamp" }),
        top: pan.y.interpolate({ inputRange: [-reach.y, 0], outputRange: [1, 0], extrapolate: "clamp" }),
        bottom: pan.y.interpolate({ inputRange: [0, reach.y], outputRange: [0, 1], extrapolate: "clamp" }),
      },
    };
  }, [pan, width, height]);

  const visible = cards.slice(index, index + stackSize);
  const scaleBehind = (position: number) => (100 - stackScale * position) / 100;

  return (
    <View style={[styles.deck, { width, height }]} testID="swipe-deck">
      {visible
        .map((card, position) => {
          const isTop = position === 0;
          // The card behind grows to its full size as the top card leaves.
          const style: Animated.WithAnimatedObject<ViewStyle> = isTop
            ? {
                opacity: animated.topOpacity,
                transform: [{ translateX: pan.x }, { translateY: pan.y }, { rotate: animated.rotate }],
                zIndex: stackSize,
              }
            : {
                zIndex: stackSize - position,
                transform: [
                  {
                    translateY: animated.progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [stackSeparation * position, stackSeparation * (position - 1)],
                    }),
                  },
                  {
                    scale: animated.progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [scaleBehind(position), scaleBehind(position - 1)],
                    }),
                  },
                ],
              };
          return (
            <Animated.View
              key={keyExtractor(card)}
              style={[styles.card, style]}
              pointerEvents={isTop ? "auto" : "none"}
              testID={isTop ? "swipe-top-card" : undefined}
              {...(isTop ? responder.panHandlers : {})}
            >
              {renderCard(card, index + position)}
              {isTop && labelDirection ? (
                <DirectionLabel direction={labelDirection} opacity={animated.labelOpacity[labelDirection]} height={height} />
              ) : null}
            </Animated.View>
          );
        })
        .reverse()}
    </View>
  );
}

function DirectionLabel({
  direction,
  opacity,
  height,
}: {
  direction: SwipeDirection;
  opacity: Animated.AnimatedInterpolation<number>;
  height: number;
}) {
  const { label, color } = directionInfo[direction];
  const place: ViewStyle =
    direction === "left"
      ? { top: 30, right: 30, alignItems: "flex-end" }
      : direction === "right"
        ? { top: 30, left: 30, alignItems: "flex-start" }
        : direction === "bottom"
          ? { top: 30, left: 0, right: 0, alignItems: "center" }
          : { top: height / 2 - height / 5, left: 0, right: 0, alignItems: "center" };
  return (
    <Animated.View style={[styles.labelPlace, place, { opacity }]} pointerEvents="none">
      <Text selectable={false} style={[styles.label, { color, borderColor: color }]} testID={`swipe-label-${direction}`}>
        {label}
      </Text>
    </Animated.View>
  );
}

export const SwipeDeck = forwardRef(SwipeDeckInner) as <T>(
  props: Props<T> & { ref?: React.Ref<SwipeDeckHandle> },
) => ReturnType<typeof SwipeDeckInner>;

const styles = StyleSheet.create({
  deck: { backgroundColor: "transparent" },
  card: { position: "absolute", top: 0, left: 0, right: 0, alignItems: "center" },
  labelPlace: { position: "absolute", zIndex: 10 },
  label: {
    backgroundColor: "white",
    fontSize: 24,
    fontWeight: "700",
    borderWidth: 2,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: "hidden",
  },
});
