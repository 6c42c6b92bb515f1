/*
 * Pins the contrast arithmetic to known pairs and checks how pale colours are darkened. Unparsable
 * input has two outcomes: the ratio becomes null, while the text colour comes back as given.
 */
import { contrastRatio, readableTextColor } from "./contrast";

describe("contrastRatio", () => {
  it.each([
    ["#000000", "#FFFFFF", 21],
    ["#FFFFFF", "#FFFFFF", 1],
    ["#777", "#FFF", 4.48],
  ])("%s on %s is %d:1", (fg, bg, ratio) => {
    // One decimal of precision accepts a difference below 0.05, which a computed ratio of about
    // 4.478 for #777 meets.
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
  });

  it("cannot tell for a colour that is not hexadecimal", () => {
    expect(contrastRatio("red", "#FFFFFF")).toBeNull();
  });
});

describe("readableTextColor", () => {
  it.each([
    // Theme colours of the demo content, pale on white.
    ["#F7C6E0"],
    ["#FFB562"],
    ["#A3DE9A"],
    ["#C0C0C0"],
  ])("darkens %s until it reaches 4.5:1 on white", (pale) => {
    const dark = readableTextColor(pale);
    expect(dark).not.toBe(pale);
    expect(contrastRatio(dark, "#FFFFFF")).toBeGreaterThanOrEqual(4.5);
    // Not much darker than it needs to be.
    expect(contrastRatio(dark, "#FFFFFF")).toBeLessThan(5.5);
  });

  it("keeps a colour that already reads well", () => {
    expect(readableTextColor("#464347")).toBe("#464347");
  });

  it("keeps the hue: a pink stays reddish", () => {
    // Offsets 1, 3 and 5 skip the "#" and read red, green and blue. All three shrink by one
    // factor, so the order of 247, 198 and 224 survives.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(readableTextColor("#F7C6E0").slice(i, i + 2), 16));
    expect(r).toBeGreaterThan(g);
    expect(b).toBeGreaterThan(g);
  });

  it("honours the large-text ratio and another background", () => {
    expect(contrastRatio(readableTextColor("#03C9D6", "#FFFFFF", 3), "#FFFFFF")).toBeGreaterThanOrEqual(3);
    expect(readableTextColor("#FFFFFF", "#000000")).toBe("#FFFFFF");
  });

  it("returns what it cannot parse unchanged", () => {
    expect(readableTextColor("transparent")).toBe("transparent");
  });
});
