/** The scale of a pinched image: each pinch multiplies the scale it found by its own factor. No bounds. */
export function createPinchZoom(initialScale = 1) {
  let scale = initialScale;
  let atPinchStart = initialScale;
  return {
    begin(): void {
      atPinchStart = scale;
    },
    update(pinchFactor: number): number {
      scale = atPinchStart * pinchFactor;
      return scale;
    },
    get scale(): number {
      return scale;
    },
  };
}
