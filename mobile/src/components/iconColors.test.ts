/*
 * Holds the shared orange icon colour to at least 3:1 on #F8FAFB and on white.
 */
import { contrastRatio } from "./contrast";
import { orangeIconColor } from "./iconColors";

it("the icons' orange reaches 3:1 on the screens' background and on white", () => {
  expect(contrastRatio(orangeIconColor, "#F8FAFB")).toBeGreaterThanOrEqual(3);
  expect(contrastRatio(orangeIconColor, "#FFFFFF")).toBeGreaterThanOrEqual(3);
});
