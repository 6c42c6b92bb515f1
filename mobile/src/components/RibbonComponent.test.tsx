/*
 * Covers the two outputs of the badge: what it draws for a rank, and the colour it passes to
 * setBannerColor from an effect. Podium ranks give a medal and its colour, other numbers a disc
 * and null. The cases that rerender the same instance matter most, since the callback is told
 * again only when the rank changes.
 */
import React from "react";
import { screen } from "@testing-library/react-native";
import { renderWithProviders } from "../test/renderWithProviders";
import { Colors } from "./Colors";
import RibbonComponent from "./RibbonComponent";

describe("RibbonComponent", () => {
  test.each([
    [1, "medal-1", Colors.first],
    [2, "medal-2", Colors.second],
    [3, "medal-3", Colors.third],
  ])("rank %i: its medal, and the banner colour handed over", async (rank, medal, color) => {
    const setBannerColor = jest.fn();
    await renderWithProviders(<RibbonComponent rank={rank} setBannerColor={setBannerColor} />);
    expect(screen.getByTestId(medal)).toBeTruthy();
    expect(setBannerColor).toHaveBeenLastCalledWith(color);
  });

  // Going from 2 to 4 must replace the silver colour by an explicit null, otherwise the banner
  // would stay silver under a grey disc.
  test("rank 2 then 4: the silver medal, then a grey disc holding 4 and no banner colour", async () => {
    const setBannerColor = jest.fn();
    const { rerender } = await renderWithProviders(<RibbonComponent rank={2} setBannerColor={setBannerColor} />);
    expect(setBannerColor).toHaveBeenLastCalledWith(Colors.second);
    await rerender(<RibbonComponent rank={4} setBannerColor={setBannerColor} />);
    expect(screen.queryByTestId("medal-2")).toBeNull();
    expect(screen.getByTestId("ribbon-disc")).toHaveTextContent("4");
    expect(setBannerColor).toHaveBeenLastCalledWith(null);
  });

  // undefined and null both draw nothing but differ for the banner: undefined makes no call, null
  // makes one. The check for no call therefore has to come before the rerender.
  test("an absent rank shows nothing and leaves the banner colour alone; a reset rank clears it", async () => {
    const setBannerColor = jest.fn();
    const { rerender } = await renderWithProviders(<RibbonComponent rank={undefined} setBannerColor={setBannerColor} />);
    expect(screen.queryByTestId("ribbon")).toBeNull();
    expect(setBannerColor).not.toHaveBeenCalled();
    await rerender(<RibbonComponent rank={null} setBannerColor={setBannerColor} />);
    expect(screen.queryByTestId("ribbon")).toBeNull();
    expect(setBannerColor).toHaveBeenCalledWith(null);
  });
});
