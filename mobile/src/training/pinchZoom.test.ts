/*
 * Checks that factors within one pinch replace each other while successive pinches multiply: after
 * a pinch of 2, factors 1.5 then 3 end at 6, not 9.
 */
import { createPinchZoom } from "./pinchZoom";

it.each([
  { pinches: [[1.5, 2]], scale: 2 },
  { pinches: [[2], [0.5]], scale: 1 },
  { pinches: [[2], [1.5, 3]], scale: 6 },
  { pinches: [[0.5], [0.5]], scale: 0.25 },
])("pinches $pinches end at $scale", ({ pinches, scale }) => {
  const zoom = createPinchZoom();
  for (const factors of pinches) {
    zoom.begin();
    for (const factor of factors) zoom.update(factor);
  }
  expect(zoom.scale).toBe(scale);
});
