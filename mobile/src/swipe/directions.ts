import type { AnswerKind } from "@ulmeko/contract";
import { Colors } from "../components/Colors";

export type SwipeDirection = "left" | "right" | "top" | "bottom";

// Names a colour and a button; the answer itself is stored as an AnswerKind ("superlike" in lower case).
export type HighlightKey = "like" | "dislike" | "superLike" | "dontKnow";

export interface DirectionInfo {
  direction: SwipeDirection;
  answer: AnswerKind;
  label: string;
  /** what a screen reader says for its button */
  buttonLabel: string;
  highlightKey: HighlightKey;
  color: string;
}

export const directionInfo: Record<SwipeDirection, DirectionInfo> = {
  right: { direction: "right", answer: "like", label: "J'AIME", buttonLabel: "J’aime", highlightKey: "like", color: Colors.like },
  left: { direction: "left", answer: "dislike", label: "J'AIME PAS", buttonLabel: "Je n’aime pas", highlightKey: "dislike", color: Colors.dislike },
  top: { direction: "top", answer: "superlike", label: "J'ADORE !", buttonLabel: "J’ADORE !", highlightKey: "superLike", color: Colors.superLike },
  bottom: { direction: "bottom", answer: "dontKnow", label: "NEUTRE", buttonLabel: "NEUTRE", highlightKey: "dontKnow", color: Colors.dontKnow },
};

// Left to right under the deck.
export const buttonDirections: SwipeDirection[] = ["left", "bottom", "right", "top"];

export const answerLabels: Record<AnswerKind, string> = {
  like: directionInfo.right.buttonLabel,
  dislike: directionInfo.left.buttonLabel,
  superlike: directionInfo.top.buttonLabel,
  dontKnow: directionInfo.bottom.buttonLabel,
};

export const answerColors: Record<AnswerKind, string> = {
  like: Colors.like,
  dislike: Colors.dislike,
  superlike: Colors.superLike,
  dontKnow: Colors.dontKnow,
};

// Only colours the buttons; whether the drag becomes a swipe is the deck's call.
export function highlightOfDrag(x: number, y: number): HighlightKey | null {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  if (ax > ay && x > 40) return "like";
  if (ax > ay && x < -40) return "dislike";
  if (ay > ax && y > 70) return "dontKnow";
  if (ay > ax && y < -70) return "superLike";
  return null;
}
