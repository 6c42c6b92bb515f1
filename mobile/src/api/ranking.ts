import type { RankingAlgoData } from "@ulmeko/contract";
import { apiUrl, requestJson } from "./request";

export type RankingAlgoDataResult = (RankingAlgoData & { success: true }) | { success: false; error: string };

export async function getRankingAlgoData(): Promise<RankingAlgoDataResult> {
  const outcome = await requestJson({
    tag: "[getRankingAlgoData]",
    method: "GET",
    url: apiUrl("ranking", "/data"),
    bearer: "stored",
  });
  if (outcome.answered && outcome.status === 200) {
    return { ...(outcome.answer as unknown as RankingAlgoData), success: true };
  }
  if (outcome.answered) console.log("[getRankingAlgoData]", outcome.answer.error);
  return { success: false, error: "erreur de requete" };
}
