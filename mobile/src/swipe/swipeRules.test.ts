/*
 * Tables of edge cases for the swipe screens' pure rules: drag highlights, version comparison,
 * levels, popups and the font size of a card's detail. No store, backend or rendering is involved;
 * each row gives inputs and the expected result.
 */
import { isNewAppVersionAvailable } from "./appVersion";
import { detailFontSize } from "./CardDetail";
import { highlightOfDrag } from "./directions";
import { levelOf, popupForLevel } from "./levels";

// The limits are exclusive, so 70 down gives nothing and 71 does. An exact diagonal highlights
// nothing however long it is, but (60, 59) is enough for the horizontal side to win.
test.each([
  [30, 0, null],
  [41, 0, "like"],
  [-41, 10, "dislike"],
  [0, 70, null],
  [0, 71, "dontKnow"],
  [20, -71, "superLike"],
  [200, 200, null],
  [-150, 150, null],
  [60, 59, "like"],
])("a drag of (%d, %d) highlights %s", (x, y, expected) => {
  expect(highlightOfDrag(x, y)).toBe(expected);
});

// "1.4" equals "1.4.0" because the missing part counts as 0.
test.each([
  ["1.9", "1.10", true],
  ["1.10", "1.9", false],
  ["2", "2.0.1", true],
  ["2.0.1", "2", false],
  ["1.4.2", "1.4.10", true],
  ["1.5", "1.4.10", false],
  ["1.4.10", "1.4.10", false],
  ["1.4", "1.4.0", false],
  ["", "1.0", true],
  ["1.0", "", false],
  ["abc", "0.0.1", true],
  ["1.x.1", "1.0.2", true],
])("installed %s against latest %s: update available %s", (installed, latest, expected) => {
  expect(isNewAppVersionAvailable(installed, latest)).toBe(expected);
});

// 19 of 20 answers give score 95; the 20th starts level 2 at 0.
test.each([
  [0, 1, 0],
  [19, 1, 95],
  [20, 2, 0],
  [25, 2, 25],
  [39, 2, 95],
  [47, 3, 35],
])("%d answers in blocks of 20: level %d, score %d", (answers, level, score) => {
  expect(levelOf(answers, 20)).toEqual({ level, score });
});

// From level 3 on, only a flag of true brings back the ranking popup; false and undefined both
// give the share one.
test.each([
  ["start of a session (stored level 0)", 0, 2, undefined, null],
  ["same level", 2, 2, undefined, null],
  ["lower level after an undo or a reset", 3, 1, undefined, null],
  ["first ranking", 1, 2, undefined, "ranking"],
  ["level 3 without the flag", 2, 3, undefined, "share"],
  ["level 3, flag false", 2, 3, false, "share"],
  ["level 3 once the share popup was closed", 2, 3, true, "ranking"],
] as const)("popup at %s", (_name, previous, level, flag, expected) => {
  expect(popupForLevel(previous, level, flag)).toBe(expected);
});

// The rows sit on both sides of each change of size, so moving a limit by one character fails.
test.each([
  [149, 18],
  [150, 16],
  [300, 16],
  [301, 14],
  [390, 14],
  [391, 12],
])("a detail of %d characters is shown at font size %d", (length, size) => {
  expect(detailFontSize("é".repeat(length))).toBe(size);
});
