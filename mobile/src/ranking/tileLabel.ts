import type { TrainingRecord } from "../store/trainingReducer";

const text = (value: unknown): string | undefined => (typeof value === "string" && value.trim() !== "" ? value : undefined);

// What a screen reader says for a whole tile: its texts are one element, not four stops.
export function tileAccessibilityLabel(trainingData: TrainingRecord | undefined, groupSize = 1): string {
  if (!text(trainingData?.structureAcronym)) return "Formation en cours de chargement";
  const rank = trainingData?.rank;
  return [
    text(trainingData?.trainingLabel),
    text(trainingData?.structureAcronym),
    typeof rank === "number" ? `rang ${rank}` : undefined,
    groupSize > 1 ? `${groupSize} diplômes au choix` : undefined,
  ]
    .filter(Boolean)
    .join(" · ");
}
