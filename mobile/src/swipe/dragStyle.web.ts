import type { DragStyle } from "./dragStyleTypes";

export type { DragStyle } from "./dragStyleTypes";

// react-native-web's views are DOM elements: the drag writes their inline style, with no React render
// (its Animated re-renders the component on every frame).
export function applyDragStyle(node: unknown, style: DragStyle): void {
  const element = node as HTMLElement | null;
  if (!element?.style) return;
  const { opacity, translateX, translateY, rotate, scale } = style;
  if (opacity !== undefined) element.style.opacity = String(opacity);
  if (translateX !== undefined || translateY !== undefined || rotate !== undefined || scale !== undefined) {
    element.style.transform = `translate(${translateX ?? 0}px, ${translateY ?? 0}px) rotate(${rotate ?? 0}deg) scale(${scale ?? 1})`;
  }
}
