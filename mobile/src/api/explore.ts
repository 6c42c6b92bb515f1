/*
 * Fetches the trainings grouped by area and searches trainings by text. Both calls pass through
 * the same stages: no answer gives a fixed failure, a status other than 200 gives the service's
 * refusal, and a 200 counts only if its body can be read as the expected type.
 */
import { SearchTrainingAnswer, TrainingByAreaAnswer } from "@ulmeko/contract";
import { apiUrl, readAnswer, refused, requestJson, segment, type Refused } from "./request";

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
  // Serves two cases: no answer at all, and a 200 whose body readAnswer does not accept.
  const failed = { success: false, message: "Un problème est survenu avec le serveur..." } as const;
  if (!outcome.answered) return failed;
  if (outcome.status !== 200) return refused(outcome.answer);
  const answer = readAnswer("[getTrainingByArea]", TrainingByAreaAnswer, outcome.answer);
  return answer ? { ...answer, success: true } : failed;
}

export async function searchTraining(searchText: string): Promise<SearchTrainingResult> {
  // The text goes through segment because it is typed freely: "a/b" must stay one path segment, as
  // a%2Fb.
  const outcome = await requestJson({
    tag: "[searchTraining]",
    method: "GET",
    url: apiUrl("explore", `/searchTraining/${segment(searchText)}`),
    bearer: "stored",
  });
  const failed = { success: false, error: "Une erreur est survenue" } as const;
  if (!outcome.answered) return failed;
  if (outcome.status !== 200) return refused(outcome.answer);
  const answer = readAnswer("[searchTraining]", SearchTrainingAnswer, outcome.answer);
  return answer ? { ...answer, success: true } : failed;
}
