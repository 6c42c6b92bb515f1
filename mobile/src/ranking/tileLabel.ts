import { Platform } from "react-native";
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

// On the web a browser names the button from the texts it holds, hidden words included, and an audit wants any
// given name to repeat those texts as they are joined in the page: a loaded tile is named by its content there.
export function tileLabelProp(trainingData: TrainingRecord | undefined, labelLength: number, groupSize = 1): string | undefined {
  if (Platform.OS === "web" && text(trainingData?.structureAcronym)) return undefined;
  return tileAccessibilityLabel(trainingData, labelLength, groupSize);
}
