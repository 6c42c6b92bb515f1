/*
 * Checks the slides' content, then walks the tutorial from its first slide to the questionnaire.
 * Slides are rendered alone, while the whole screen is rendered in a navigation stack so that the
 * routes left at the end can be read. Analytics events land in a double. The helpers between the
 * two suites feed the pager its events, and the walk reports the layout before any scroll.
 */
import React from "react";
import { Dimensions } from "react-native";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { analyticsDouble } from "../api/analyticsTransport.testDouble";
import { renderInStack, routeNames } from "../account/renderInStack";
import { screenNames } from "../app/screenNames";
import { renderWithProviders } from "../test/renderWithProviders";
import OnBoardImageComponent, { introHeading, type OnBoardScreenType } from "./OnBoardImageComponent";
import OnBoardScreen, { onBoardSlides } from "./OnBoardScreen";

// babel-jest hoists this call above the imports, so the factory requires the double itself instead
// of using an imported name. Both get the same module, hence the same recorded list.
jest.mock("../api/analyticsTransport", () => require("../api/analyticsTransport.testDouble"));

// The last test compares the full list of events, so one left over from an earlier test would
// break it.
beforeEach(() => analyticsDouble.reset());

describe("the slides", () => {
  test("slide 1 welcomes with the logo and no screenshot nor caption", async () => {
    expect(onBoardSlides[0]).toEqual({ screenType: "intro", caption: "" });
    await renderWithProviders(<OnBoardImageComponent screenType="intro" />);
    expect(screen.getByText("Bienvenue sur")).toBeTruthy();
    expect(screen.getByText(introHeading)).toBeTruthy();
    // getByText collapses runs of spaces before comparing, so the double space has to be checked
    // on the string itself.
    expect(introHeading).toContain("ingénieurs  sur Ulmeko.");
    expect(screen.queryByTestId(/^onboarding-screenshot/)).toBeNull();
  });

  test.each<[OnBoardScreenType, string]>([
    ["swipe", "Swipe des cartes"],
    ["rank", "Découvre ton classement personnalisé"],
    ["school", "Consulte la page des écoles qui t'intéressent"],
    ["explore", "Explore librement les écoles de ton choix"],
  ])("slide %s shows the logo, its heading and a screenshot in 720 × 1180 proportions", async (screenType, heading) => {
    await renderWithProviders(<OnBoardImageComponent screenType={screenType} />);
    expect(screen.getByTestId("brand-logo")).toBeTruthy();
    expect(screen.getByText(heading)).toBeTruthy();
    // The style is an array whose fixed part holds only a radius; the entry with a width is the
    // one computed from the window.
    const { width, height } = screen.getByTestId(`onboarding-screenshot-${screenType}`).props.style.find(
      (style: object) => "width" in style,
    );
    expect(width / height).toBeCloseTo(720 / 1180);
  });

  test("slides 2 to 5 each have a caption, the third ending with a space", () => {
    expect(onBoardSlides.slice(1).every(({ caption }) => caption.length > 0)).toBe(true);
    expect(onBoardSlides[2].caption.endsWith(" ")).toBe(true);
  });
});

// The test renderer neither lays out nor scrolls: report the pager's size, then its scrolls, as the platform would.
function pager() {
  // Looked up again at each call, so a redraw of the pager never leaves the helpers with an old
  // instance.
  return screen.container.queryAll((instance) => instance.type === "RCTScrollView")[0];
}

async function layOutPager() {
  const { width, height } = Dimensions.get("window");
  await fireEvent(pager(), "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  await fireEvent(pager(), "contentSizeChange", onBoardSlides.length * width, height);
  // The list may draw its slides in batches; scrolling waits until every picture is there.
  await waitFor(() => expect(screen.getAllByTestId(/^onboarding-picture-/)).toHaveLength(onBoardSlides.length));
}

/**
 * Counts slides from 0: with a window 400 wide, slide 2 is reported at offset 800 out of a content
 * width of 2000.
 */
async function pagerScrollsTo(slide: number) {
  const { width, height } = Dimensions.get("window");
  await fireEvent.scroll(pager(), {
    nativeEvent: {
      contentOffset: { x: slide * width, y: 0 },
      contentSize: { width: onBoardSlides.length * width, height },
      layoutMeasurement: { width, height },
    },
  });
}

/**
 * Gives -1 when no dot is marked as current, which matches no slide.
 */
const currentDot = () => screen.getAllByTestId("onboarding-dot").findIndex((dot) => dot.props["aria-current"] === "step");

describe("OnBoardScreen", () => {
  test("opens on the first slide with “Suivant” and no done control; records the tutorial's start", async () => {
    await renderInStack({ [screenNames.onBoardScreen]: OnBoardScreen }, screenNames.onBoardScreen);
    expect(screen.getByText("Suivant")).toBeTruthy();
    expect(screen.queryByText("C'est parti !")).toBeNull();
    expect(analyticsDouble.recorded.map(({ name }) => name)).toContain("tutorial_begin");
  });

  test("“Suivant” up to the last slide, then “C'est parti !”, records the tutorial's end and leaves a lone questionnaire with its back button", async () => {
    // Starts on the login screen and navigates from there, so that a route lies beneath the slides
    // and its absence at the end proves the reset.
    const { navigation } = await renderInStack({ [screenNames.onBoardScreen]: OnBoardScreen }, screenNames.auth);
    await act(async () => navigation.navigate(screenNames.onBoardScreen));
    await layOutPager();
    // The first slide is already open, so five slides take four presses, and the done button must
    // be missing before each one.
    for (let slide = 1; slide < onBoardSlides.length; slide++) {
      expect(screen.queryByText("C'est parti !")).toBeNull();
      await fireEvent.press(screen.getByText("Suivant"));
      // The press only asks for a scroll; the dot moves once the new offset is reported.
      await pagerScrollsTo(slide);
      expect(currentDot()).toBe(slide);
    }
    expect(screen.queryByText("Suivant")).toBeNull();
    await fireEvent.press(screen.getByText("C'est parti !"));

    expect(routeNames(navigation)).toEqual([screenNames.firstQuestionScreen]);
    expect(navigation.getCurrentRoute()?.params).toEqual({ isUpdateMode: false, isBackButtonVisibleOnFirstPage: true });
    expect(analyticsDouble.recorded.map(({ name }) => name)).toEqual(["tutorial_begin", "tutorial_complete"]);
  });
});
