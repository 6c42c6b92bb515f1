import type { TrainingRecord } from "../store/trainingReducer";
import { limitTextLength } from "../training/textFormatting";

const text = (value: unknown): string | undefined => (typeof value === "string" && value.trim() !== "" ? value : undefined);

// What a screen reader says for a whole tile: one element, not five stops. It holds every text the tile shows, in
// the order shown (the rank first, then the school, the diploma, the speciality and the town), so that a voice
// command naming what the student sees still finds the tile.
export function tileAccessibilityLabel(trainingData: TrainingRecord | undefined, labelLength: number, groupSize = 1): string {
  if (!text(trainingData?.structureAcronym)) return "Formation en cours de chargement";
  const rank = trainingData?.rank;
  return [
    typeof rank === "number" ? `rang ${rank}` : undefined,
    text(trainingData?.structureAcronym),
    text(trainingData?.trainingLabel) && limitTextLength(trainingData?.trainingLabel, labelLength),
    text(trainingData?.trainingSpeciality),
    text(trainingData?.township),
    groupSize > 1 ? `${groupSize} diplômes au choix` : undefined,
  ]
    .filter(Boolean)
    .join(" · ");
}
