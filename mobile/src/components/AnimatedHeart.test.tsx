/*
 * Taps a rendered heart and checks when its particle burst appears, then checks the angles of the
 * particles by themselves. The heart does not hold its like, so a small wrapper owns that state
 * and flips it on each press, as a real parent would.
 */
import React, { useState } from "react";
import { fireEvent, screen } from "@testing-library/react-native";
import { renderWithProviders } from "../test/renderWithProviders";
import AnimatedHeart from "./AnimatedHeart";
import { particleAngles } from "./HeartBurst";

/**
 * The starting value matters: a heart that is liked from the outset must show no burst until it is
 * unliked and liked again.
 */
function LikeableHeart({ initiallyLiked }: { initiallyLiked: boolean }) {
  const [liked, setLiked] = useState(initiallyLiked);
  return <AnimatedHeart likeValue={liked} onPress={() => setLiked((value) => !value)} color="#EC8C27" size={30} />;
}

const burstShown = () => screen.queryByTestId("heart-burst") !== null;
const tap = () => fireEvent.press(screen.getByTestId("animated-heart"));

describe("AnimatedHeart", () => {
  test("liked before it is shown: no particles; a tap unlikes without them; the next tap likes with the burst", async () => {
    await renderWithProviders(<LikeableHeart initiallyLiked />);
    expect(screen.getByTestId("animated-heart-filled")).toBeTruthy();
    expect(burstShown()).toBe(false);

    await tap();
    expect(screen.getByTestId("animated-heart-outlined")).toBeTruthy();
    expect(burstShown()).toBe(false);

    await tap();
    expect(screen.getByTestId("animated-heart-filled")).toBeTruthy();
    expect(burstShown()).toBe(true);
  });

  // The first tap starts the fade and the second interrupts it. The third must find the opacity
  // back at 1, not wherever the fade had stopped.
  test("like then unlike quickly ends without particles, and the next like bursts at full opacity", async () => {
    await renderWithProviders(<LikeableHeart initiallyLiked={false} />);
    await tap();
    await tap();
    expect(burstShown()).toBe(false);
    await tap();
    expect(screen.getByTestId("heart-burst")).toHaveStyle({ opacity: 1 });
  });

  // Straight up is -90, so 70 degrees to either side gives the limits: -90 - 70 = -160 and -90 +
  // 70 = -20.
  test("the burst fans five particles around straight up within 140 degrees", () => {
    const angles = particleAngles();
    expect(angles).toHaveLength(5);
    expect(Math.min(...angles)).toBe(-160);
    expect(Math.max(...angles)).toBe(-20);
  });
});
