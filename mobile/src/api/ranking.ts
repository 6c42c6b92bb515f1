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
    const { cardList, trainingList } = outcome.answer;
    // an answer without both lists would replace the ranking's data with nothing
    if (Array.isArray(cardList) && Array.isArray(trainingList)) {
      return { cardList: cardList as RankingAlgoData["cardList"], trainingList: trainingList as RankingAlgoData["trainingList"], success: true };
    }
  }
  if (outcome.answered) console.log("[getRankingAlgoData]", outcome.answer.error);
  return { success: false, error: "erreur de requete" };
}
