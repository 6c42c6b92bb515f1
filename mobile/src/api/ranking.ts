import { RankingAlgoData } from "@ulmeko/contract";
import { apiUrl, readAnswer, requestJson } from "./request";

export type RankingAlgoDataResult = (RankingAlgoData & { success: true }) | { success: false; error: string };

export async function getRankingAlgoData(): Promise<RankingAlgoDataResult> {
  const outcome = await requestJson({
    tag: "[getRankingAlgoData]",
    method: "GET",
    url: apiUrl("ranking", "/data"),
    bearer: "stored",
  });
  if (outcome.answered && outcome.status === 200) {
    const answer = readAnswer("[getRankingAlgoData]", RankingAlgoData, outcome.answer);
    if (answer) return { ...answer, success: true };
  } else if (outcome.answered) console.log("[getRankingAlgoData]", outcome.answer.error);
  return { success: false, error: "erreur de requete" };
}
