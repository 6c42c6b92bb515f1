import { Animated } from "react-native";
import { applyDragStyle, type DragStyle } from "./dragStyle";

export interface DragState {
  x: number;
  y: number;
  /** a finger or the mouse holds the card (not a fly-out or a spring back) */
  held: boolean;
}

export type DragStyleOf = (drag: DragState) => DragStyle;

interface Bound {
  node: unknown;
  styleOf: DragStyleOf;
  ref: (node: unknown) => void;
}

/**
 * Where the top card is, shared by the deck and the buttons under it. Animations run on `value`; every view
 * bound here gets its style computed from the position and written directly, so a drag renders nothing.
 */
export class DragPosition {
  readonly value = new Animated.ValueXY();
  private state: DragState = { x: 0, y: 0, held: false };
  private readonly bound = new Map<string, Bound>();

  constructor() {
    this.value.addListener(({ x, y }) => {
      this.state = { ...this.state, x, y };
      this.paint();
    });
  }

  current(): DragState {
    return this.state;
  }

  moveTo(x: number, y: number): void {
    this.value.setValue({ x, y });
  }

  setHeld(held: boolean): void {
    if (held === this.state.held) return;
    this.state = { ...this.state, held };
    this.paint();
  }

  /** A ref for the view playing `role`; the same role keeps the same ref across renders. */
  ref(role: string, styleOf: DragStyleOf): (node: unknown) => void {
    const known = this.bound.get(role);
    if (known) {
      known.styleOf = styleOf;
      return known.ref;
    }
    const entry: Bound = {
      node: null,
      styleOf,
      ref: (node) => {
        entry.node = node;
        if (node) applyDragStyle(node, entry.styleOf(this.state));
      },
    };
    this.bound.set(role, entry);
    return entry.ref;
  }

  /** Writes every bound view again, after a render may have changed what their styles depend on. */
  paint(): void {
    for (const { node, styleOf } of this.bound.values()) {
      if (node) applyDragStyle(node, styleOf(this.state));
    }
  }
}

/** 0 below `from`, 1 above `to`, in between on a line. */
export function ramp(value: number, from: number, to: number): number {
  if (to === from) return value >= to ? 1 : 0;
  return Math.min(1, Math.max(0, (value - from) / (to - from)));
}
