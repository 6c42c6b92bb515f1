import type { SearchTrainingAnswer, TrainingByAreaAnswer } from "@ulmeko/contract";
import { apiUrl, requestJson, segment, type Refused } from "./request";

export type TrainingByAreaResult = (TrainingByAreaAnswer & { success: true }) | Refused;
export type SearchTrainingResult = (SearchTrainingAnswer & { success: true }) | Refused;

/** A refusal still returns the service's answer, so the screen can show its `message`. */
export async function getTrainingByArea(): Promise<TrainingByAreaResult> {
  const outcome = await requestJson({
    tag: "[getTrainingByArea]",
    method: "GET",
    url: apiUrl("explore", "/trainingByArea"),
    bearer: "stored",
  });
  if (!outcome.answered) return { success: false, message: "Un problème est survenu avec le serveur..." };
  if (outcome.status === 200) return { ...(outcome.answer as unknown as TrainingByAreaAnswer), success: true };
  return { ...outcome.answer, success: false };
}

export async function searchTraining(searchText: string): Promise<SearchTrainingResult> {
  const outcome = await requestJson({
    tag: "[searchTraining]",
    method: "GET",
    url: apiUrl("explore", `/searchTraining/${segment(searchText)}`),
    bearer: "stored",
  });
  if (!outcome.answered) return { success: false, error: "Une erreur est survenue" };
  if (outcome.status === 200) return { ...(outcome.answer as unknown as SearchTrainingAnswer), success: true };
  return { ...outcome.answer, success: false };
}
