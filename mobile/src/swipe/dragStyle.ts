/*
 * Applies a drag's opacity and movement to a native view through setNativeProps, and does nothing
 * for a node without that method.
 */
import type { DragStyle } from "./dragStyleTypes";

export type { DragStyle } from "./dragStyleTypes";

// Written straight to the native view: the drag never goes through a React render.
export function applyDragStyle(node: unknown, style: DragStyle): void {
  const view = node as { setNativeProps?: (props: object) => void } | null;
  if (typeof view?.setNativeProps !== "function") return;
  const { opacity, translateX = 0, translateY = 0, rotate = 0, scale = 1 } = style;
  // The transform is written whole: { rotate: 5 } also sets both translations to 0 and the scale
  // to 1, while an opacity alone leaves it out.
  const moves = style.translateX !== undefined || style.translateY !== undefined || style.rotate !== undefined || style.scale !== undefined;
  view.setNativeProps({
    style: {
      ...(opacity === undefined ? {} : { opacity }),
      ...(moves ? { transform: [{ translateX }, { translateY }, { rotate: `${rotate}deg` }, { scale }] } : {}),
    },
  });
}
