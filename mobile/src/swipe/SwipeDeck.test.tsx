/*
 * Checks the swipe deck from its arithmetic up to whole gestures. The release and label rules are
 * called as plain functions, and the drag position is tested alone with a fake view. The rest
 * renders a deck of four cards and calls the top card's responder handlers with hand-built touch
 * events. There `dragBy` leaves the finger down and returns the card, and `release` must follow to
 * end the gesture and let the animation run out under fake timers.
 */
import React, { createRef, Profiler } from "react";
import { Text } from "react-native";
import { act, render, screen, within } from "@testing-library/react-native";
import { DragPosition } from "./DragPosition";
import { directionOfRelease, labelOpacity, SwipeDeck, type SwipeDeckHandle } from "./SwipeDeck";

/**
 * Both thresholds come to 100 points with this size: 400 * 0.25 across and 500 * 0.2 down. The
 * tables below can therefore use 99 and 100 as the edge on either axis.
 */
const width = 400;
const height = 500;

describe("where a release sends the card", () => {
  // The numbers are dx, dy, vx and vy. A flick needs more than 40 points and a speed above 0.8 in
  // the direction of the distance: 41 at 0.9 passes, 39 at 2 is too short, and 60 at -1.2 fails
  // because the signs differ.
  test.each([
    ["short of a quarter of the width", 99, 0, 0, 0, null],
    ["a quarter of the width to the right", 100, 0, 0, 0, "right"],
    ["a quarter of the width to the left", -100, 20, 0, 0, "left"],
    ["short of a fifth of the height", 0, 99, 0, 0, null],
    ["a fifth of the height down", 10, 100, 0, 0, "bottom"],
    ["a fifth of the height up", 0, -100, 0, 0, "top"],
    ["a quick flick past 40 points", 41, 0, 0.9, 0, "right"],
    ["a flick too short", 39, 0, 2, 0, null],
    ["a flick too slow", 60, 0, 0.7, 0, null],
    ["a flick coming back", 60, 0, -1.2, 0, null],
    ["an upward flick", 0, -45, 0, -1, "top"],
  ])("%s", (_name, dx, dy, vx, vy, expected) => {
    expect(directionOfRelease(dx, dy, vx, vy, width, height)).toBe(expected);
  });
});

describe("the direction labels", () => {
  test.each([
    [{ x: 0, y: 0 }, { right: 0, left: 0, top: 0, bottom: 0 }],
    [{ x: 50, y: 0 }, { right: 0.5, left: 0, top: 0, bottom: 0 }],
    [{ x: 300, y: 20 }, { right: 1, left: 0, top: 0, bottom: 0 }],
    [{ x: -100, y: 40 }, { right: 0, left: 1, top: 0, bottom: 0 }],
    [{ x: 10, y: 50 }, { right: 0, left: 0, top: 0, bottom: 0.5 }],
    [{ x: -30, y: -200 }, { right: 0, left: 0, top: 1, bottom: 0 }],
    // Neither axis leads: no label.
    [{ x: 80, y: 80 }, { right: 0, left: 0, top: 0, bottom: 0 }],
  ])("at %j", (position, expected) => {
    // `held` has no effect on the labels, which read only x and y; it is there to complete the
    // drag state.
    const state = { ...position, held: true };
    // At (50, 0) the horizontal axis leads fully and 50 of the 100 points are covered, so right
    // gets 0.5. At (80, 80) the lead is 0 on both axes, which cancels every label however far the
    // card went.
    const shown = Object.fromEntries((["right", "left", "top", "bottom"] as const).map((d) => [d, labelOpacity(d, state, width, height)]));
    expect(shown).toEqual(expected);
  });
});

test("views bound to a drag follow it and are written again when bound anew", () => {
  const drag = new DragPosition();
  const view = { setNativeProps: jest.fn() };
  // `ref` returns a callback that takes the view, called here by hand as React would on mounting.
  // Binding writes the style at once, so the first expectation holds before any move.
  drag.ref("a", ({ x, held }) => ({ opacity: held && x > 40 ? 1 : 0 }))(view);
  expect(view.setNativeProps).toHaveBeenLastCalledWith({ style: { opacity: 0 } });
  drag.setHeld(true);
  drag.moveTo(41, 0);
  expect(view.setNativeProps).toHaveBeenLastCalledWith({ style: { opacity: 1 } });
  // Letting go is enough to rewrite the style: x is still 41, but the writer also asks for `held`.
  drag.setHeld(false);
  expect(view.setNativeProps).toHaveBeenLastCalledWith({ style: { opacity: 0 } });
  const moved = { setNativeProps: jest.fn() };
  // The drag keeps its position after the release, so a view bound late starts at 41 instead of 0.
  // Rotation and scale, which this writer leaves out, are filled in with neutral values.
  drag.ref("b", ({ x, y }) => ({ translateX: x, translateY: y }))(moved);
  expect(moved.setNativeProps).toHaveBeenLastCalledWith({
    style: { transform: [{ translateX: 41 }, { translateY: 0 }, { rotate: "0deg" }, { scale: 1 }] },
  });
});

// The responder reads its gesture from the touch history the way React Native's touch system hands it over.
function touchEvent(x: number, y: number, time: number, previous = { x, y }, start = { x: 200, y: 200, time: 0 }) {
  // One finger, with the previous point dated 16 ms earlier, about one frame at 60 per second. The
  // default start of (200, 200) matches the grant in `dragBy`, so dx and dy are counted from
  // there.
  const touch = {
    touchActive: true,
    startPageX: start.x,
    startPageY: start.y,
    startTimeStamp: start.time,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: previous.x,
    previousPageY: previous.y,
    previousTimeStamp: time - 16,
  };
  return {
    nativeEvent: { pageX: x, pageY: y, timestamp: time, touches: [{}], changedTouches: [{}] },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [touch] },
  };
}

const cards = ["c1", "c2", "c3", "c4"];

async function renderDeck() {
  const onSwiped = jest.fn();
  const onSwipedAll = jest.fn();
  // The Profiler adds an entry for each commit in the deck's tree, so an unchanged length means
  // React rendered nothing.
  const renders: string[] = [];
  const ref = createRef<SwipeDeckHandle>();
  await render(
    <Profiler id="deck" onRender={(_id, phase) => renders.push(phase)}>
      <SwipeDeck
        ref={ref}
        cards={cards}
        cardIndex={0}
        keyExtractor={(card) => card}
        renderCard={(card) => <Text testID={`card-${card}`}>{card}</Text>}
        onSwiped={onSwiped}
        onSwipedAll={onSwipedAll}
        width={width}
        height={height}
      />
    </Profiler>,
  );
  return { onSwiped, onSwipedAll, renders, ref };
}

type Card = ReturnType<typeof screen.getByTestId>;

// Straight to the responder's handlers, as the touch system calls them (fireEvent asks the responder first
// without an event, which a pan responder cannot answer).
async function touch(card: Card, handler: "onResponderGrant" | "onResponderMove" | "onResponderRelease", event: object) {
  await act(async () => (card.props as Record<string, (event: object) => void>)[handler](event));
}

async function dragBy(dx: number, dy: number, frames = 30) {
  const card = screen.getByTestId("swipe-top-card");
  await touch(card, "onResponderGrant", touchEvent(200, 200, 0));
  // Equal steps along a straight line: 150 points over 30 frames is 5 points every 16 ms, about
  // 0.31 a millisecond. That is below the flick speed of 0.8, so in these tests the distance alone
  // decides.
  const at = (frame: number) => ({ x: 200 + (dx * frame) / frames, y: 200 + (dy * frame) / frames });
  for (let frame = 1; frame <= frames; frame++) {
    const { x, y } = at(frame);
    await touch(card, "onResponderMove", touchEvent(x, y, frame * 16, at(frame - 1)));
  }
  return card;
}

async function release(card: Card, dx: number, dy: number) {
  await touch(card, "onResponderRelease", touchEvent(200 + dx, 200 + dy, 10_000));
  // One second is well over the 220 ms a leaving card takes, so the next card is on top when this
  // returns.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

const topCard = () => screen.getByTestId("swipe-top-card");

describe("dragging the deck", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("thirty frames of a drag render nothing", async () => {
    const { renders } = await renderDeck();
    const before = renders.length;
    await dragBy(150, 20);
    expect(renders.length).toBe(before);
  });

  test.each([
    [150, 0, "right"],
    [-150, 0, "left"],
    [0, -120, "top"],
    [0, 120, "bottom"],
  ])("a drag of (%d, %d) past the threshold swipes %s", async (dx, dy, direction) => {
    const { onSwiped } = await renderDeck();
    await release(await dragBy(dx, dy), dx, dy);
    expect(onSwiped).toHaveBeenCalledWith(0, direction);
    expect(within(topCard()).getByTestId("card-c2")).toBeTruthy();
  });

  test("a drag short of the threshold springs back and keeps the card", async () => {
    const { onSwiped } = await renderDeck();
    // 90 points is under the threshold of 100, and 3 points a frame is too slow for a flick.
    await release(await dragBy(90, 0), 90, 0);
    expect(onSwiped).not.toHaveBeenCalled();
    expect(within(topCard()).getByTestId("card-c1")).toBeTruthy();
  });

  test("the buttons' swipes run one at a time, the last one ends the pile, and a jump shows any card", async () => {
    const { onSwiped, onSwipedAll, ref } = await renderDeck();
    // Both calls fall within the same animation. The second finds the deck still animating and is
    // dropped, not queued, hence a single entry for card 0.
    await act(async () => {
      ref.current?.swipe("left");
      ref.current?.swipe("right");
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(onSwiped.mock.calls).toEqual([[0, "left"]]);
    await act(async () => ref.current?.jumpToCardIndex(3));
    expect(within(topCard()).getByTestId("card-c4")).toBeTruthy();
    // Index 3 is the last card. Swiping it moves the index to 4, the length of the pile, which
    // calls `onSwipedAll` and leaves no top card to find.
    await act(async () => {
      ref.current?.swipe("top");
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(onSwiped).toHaveBeenLastCalledWith(3, "top");
    expect(onSwipedAll).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("swipe-top-card")).toBeNull();
  });
});
