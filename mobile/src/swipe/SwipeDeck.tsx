import React, { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { Animated, PanResponder, StyleSheet, Text, View, type ViewStyle } from "react-native";
import { directionInfo, type SwipeDirection } from "./directions";
import { DragPosition, ramp, type DragState } from "./DragPosition";

export interface SwipeDeckHandle {
  swipe(direction: SwipeDirection): void;
  jumpToCardIndex(index: number): void;
}

interface Props<T> {
  cards: T[];
  cardIndex: number;
  keyExtractor: (card: T) => string;
  /** `isTop` false: the card behind, seen but not yet to be reached by the keyboard or a screen reader */
  renderCard: (card: T, index: number, isTop: boolean) => ReactNode;
  onSwiped: (index: number, direction: SwipeDirection) => void;
  onSwipedAll: () => void;
  /** what a screen reader says when this card comes on top */
  announce?: (card: T) => string;
  /** shared with whatever else follows the drag (the buttons' highlights) */
  drag?: DragPosition;
  width: number;
  height: number;
  stackSize?: number;
  stackScale?: number;
  stackSeparation?: number;
}

// Driven from JavaScript: the styles are written by the drag's listeners, not by the native animation driver.
const useNativeDriver = false;
const swipeDuration = 220;
const directions: SwipeDirection[] = ["left", "right", "top", "bottom"];

// A quarter of the width or a fifth of the height, or a quick flick past 40 points, whether by finger or mouse.
export function directionOfRelease(dx: number, dy: number, vx: number, vy: number, width: number, height: number) {
  const horizontal = Math.abs(dx) > Math.abs(dy);
  const distance = horizontal ? dx : dy;
  const speed = horizontal ? vx : vy;
  const threshold = horizontal ? width * 0.25 : height * 0.2;
  const flung = Math.abs(distance) > 40 && Math.abs(speed) > 0.8 && Math.sign(speed) === Math.sign(distance);
  if (Math.abs(distance) < threshold && !flung) return null;
  if (horizontal) return dx > 0 ? "right" : "left";
  return dy > 0 ? "bottom" : "top";
}

/** How visible each direction's label is: only the dominant axis shows, growing to full at the threshold. */
export function labelOpacity(direction: SwipeDirection, { x, y }: DragState, width: number, height: number): number {
  const horizontal = ramp(Math.abs(x) - Math.abs(y), 0, 1);
  const vertical = ramp(Math.abs(y) - Math.abs(x), 0, 1);
  const reachX = width * 0.25;
  const reachY = height * 0.2;
  if (direction === "right") return horizontal * ramp(x, 0, reachX);
  if (direction === "left") return horizontal * ramp(-x, 0, reachX);
  if (direction === "bottom") return vertical * ramp(y, 0, reachY);
  return vertical * ramp(-y, 0, reachY);
}

// Beyond a third of the way across, the top card fades to 0.6 at the edge.
const fade = (value: number, limit: number) => 1 - 0.4 * ramp(Math.abs(value), limit / 3, limit);

function SwipeDeckInner<T>(
  {
    cards,
    cardIndex,
    keyExtractor,
    renderCard,
    onSwiped,
    onSwipedAll,
    announce,
    drag: sharedDrag,
    width,
    height,
    stackSize = 2,
    stackScale = 10,
    stackSeparation = -5,
  }: Props<T>,
  ref: React.ForwardedRef<SwipeDeckHandle>,
) {
  const [index, setIndex] = useState(cardIndex);
  const [ownDrag] = useState(() => new DragPosition());
  const drag = sharedDrag ?? ownDrag;
  const animating = useRef(false);
  // The card comes back to the centre in the same commit as the new index, or the leaving card would flash back.
  const recentre = useRef(false);
  // The responder and the imperative handle are made once; they read the latest values through this.
  const latest = useRef({ index, cards, onSwiped, onSwipedAll, width, height });
  latest.current = { index, cards, onSwiped, onSwipedAll, width, height };

  const showIndex = (target: number) => {
    animating.current = false;
    drag.value.stopAnimation();
    if (target === latest.current.index) drag.moveTo(0, 0);
    else recentre.current = true;
    setIndex(target);
  };

  // A new pile or a new start index shows the deck again from that index.
  useEffect(() => {
    showIndex(cardIndex);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cards, cardIndex]);

  // After every render: the views may be new, and their styles depend on the size.
  useLayoutEffect(() => {
    if (recentre.current) {
      recentre.current = false;
      drag.moveTo(0, 0);
    } else {
      drag.paint();
    }
  });

  const swipe = (direction: SwipeDirection) => {
    const { index: swiped, cards: pile, width: w, height: h } = latest.current;
    if (animating.current || swiped >= pile.length) return;
    animating.current = true;
    const target = {
      x: direction === "left" ? -w * 1.5 : direction === "right" ? w * 1.5 : 0,
      y: direction === "top" ? -h * 1.5 : direction === "bottom" ? h * 1.5 : 0,
    };
    Animated.timing(drag.value, { toValue: target, duration: swipeDuration, useNativeDriver }).start(() => {
      if (!animating.current) return;
      animating.current = false;
      recentre.current = true;
      setIndex(swiped + 1);
      latest.current.onSwiped(swiped, direction);
      if (swiped + 1 >= pile.length) latest.current.onSwipedAll();
    });
  };

  const springBack = () => {
    Animated.spring(drag.value, { toValue: { x: 0, y: 0 }, friction: 5, useNativeDriver }).start();
  };

  useImperativeHandle(ref, () => ({ swipe, jumpToCardIndex: showIndex }));

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, g) => !animating.current && (Math.abs(g.dx) > 5 || Math.abs(g.dy) > 5),
        onPanResponderGrant: () => drag.setHeld(true),
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_event, g) => drag.moveTo(g.dx, g.dy),
        onPanResponderRelease: (_event, g) => {
          drag.setHeld(false);
          const { width: w, height: h } = latest.current;
          const direction = directionOfRelease(g.dx, g.dy, g.vx, g.vy, w, h);
          if (direction) swipe(direction);
          else springBack();
        },
        onPanResponderTerminate: () => {
          drag.setHeld(false);
          springBack();
        },
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [drag],
  );

  const visible = cards.slice(index, index + stackSize);
  const topCard = cards[index];
  const scaleBehind = (position: number) => (100 - stackScale * position) / 100;
  // How far the top card went, 0 at rest and 1 at the swipe threshold.
  const progress = ({ x, y }: DragState) => ramp(ramp(Math.abs(x), 0, width * 0.25) + ramp(Math.abs(y), 0, height * 0.2), 0, 1);

  return (
    <View style={[styles.deck, { width, height }]} testID="swipe-deck">
      {visible
        .map((card, position) => {
          const isTop = position === 0;
          // The card behind grows to its full size as the top card leaves.
          const follow = isTop
            ? drag.ref("top", ({ x, y }) => ({
                opacity: fade(x, width) * fade(y, height),
                translateX: x,
                translateY: y,
                rotate: (x / width) * 12,
              }))
            : drag.ref(`behind-${position}`, (state) => {
                const share = progress(state);
                return {
                  translateY: stackSeparation * (position - share),
                  scale: scaleBehind(position) + (scaleBehind(position - 1) - scaleBehind(position)) * share,
                };
              });
          return (
            <View
              key={keyExtractor(card)}
              ref={follow}
              style={[styles.card, { zIndex: isTop ? stackSize : stackSize - position }]}
              pointerEvents={isTop ? "auto" : "none"}
              aria-hidden={!isTop}
              testID={isTop ? "swipe-top-card" : undefined}
              {...(isTop ? responder.panHandlers : {})}
            >
              {renderCard(card, index + position, isTop)}
              {isTop
                ? directions.map((direction) => (
                    <DirectionLabel
                      key={direction}
                      direction={direction}
                      follow={drag.ref(`label-${direction}`, (state) => ({ opacity: labelOpacity(direction, state, width, height) }))}
                      height={height}
                    />
                  ))
                : null}
            </View>
          );
        })
        .reverse()}
      {/* Polite: said after the answer's own feedback, without taking the focus from the buttons. */}
      <Text style={styles.unseen} accessibilityLiveRegion="polite" aria-live="polite" testID="swipe-announcement">
        {announce && topCard !== undefined ? announce(topCard) : ""}
      </Text>
    </View>
  );
}

function DirectionLabel({ direction, follow, height }: { direction: SwipeDirection; follow: (node: unknown) => void; height: number }) {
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
    <View ref={follow} style={[styles.labelPlace, place]} pointerEvents="none">
      <Text selectable={false} style={[styles.label, { color, borderColor: color }]} testID={`swipe-label-${direction}`}>
        {label}
      </Text>
    </View>
  );
}

export const SwipeDeck = forwardRef(SwipeDeckInner) as <T>(
  props: Props<T> & { ref?: React.Ref<SwipeDeckHandle> },
) => ReturnType<typeof SwipeDeckInner>;

const styles = StyleSheet.create({
  deck: { backgroundColor: "transparent" },
  // Read by screen readers, not drawn.
  unseen: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0 },
  card: { position: "absolute", top: 0, left: 0, right: 0, alignItems: "center" },
  // Hidden until the drag writes its opacity.
  labelPlace: { position: "absolute", zIndex: 10, opacity: 0 },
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
