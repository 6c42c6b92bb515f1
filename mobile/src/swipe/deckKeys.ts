import type { KeyPress } from "../platform/keyboard";
import type { SwipeDirection } from "./directions";

// Each arrow throws the card the way a drag would: up is « J'ADORE ! », down « NEUTRE ».
const directionOfArrow: Record<string, SwipeDirection> = {
  ArrowLeft: "left",
  ArrowRight: "right",
  ArrowUp: "top",
  ArrowDown: "bottom",
};

// A key answers the card only when nothing else claims it: a field being typed in, a popup, a shortcut.
export function directionOfKey({ key, isTyping, isModalOpen, hasModifier }: KeyPress): SwipeDirection | null {
  if (isTyping || isModalOpen || hasModifier) return null;
  return directionOfArrow[key] ?? null;
}
