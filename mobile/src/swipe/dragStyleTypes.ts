/** What a drag may change on a view; rotate in degrees. */
export interface DragStyle {
  opacity?: number;
  translateX?: number;
  translateY?: number;
  rotate?: number;
  scale?: number;
}
