/*
 * Fetches cards and card details with the stored credentials. No answer, a status other than 200
 * and a body that `readAnswer` rejects all end in the same fixed error, so callers cannot tell
 * them apart.
 */
import { CardDetailAnswer, NextPileAnswer } from "@ulmeko/contract";
import { apiUrl, readAnswer, requestJson, segment } from "./request";

export type NextPileResult = NextPileAnswer | { error: string };
export type GetDetailsResult = (CardDetailAnswer & { success: true }) | { success: false; errorMessage: string };

/**
 * Ids pass through `segment` one by one before the commas join them into a single path part.
 */
export async function nextPile(idCardList: string[]): Promise<NextPileResult> {
  const outcome = await requestJson({
    tag: "[nextPile]",
    method: "GET",
    url: apiUrl("cards", `/nextPile/${idCardList.map(segment).join(",")}`),
    bearer: "stored",
  });
  const answer = outcome.answered && outcome.status === 200 ? readAnswer("[nextPile]", NextPileAnswer, outcome.answer) : undefined;
  return answer ?? { error: "Un problème est survenu avec le serveur" };
}

export async function getDetails(idCard: string): Promise<GetDetailsResult> {
  const outcome = await requestJson({
    tag: "[getDetails]",
    method: "GET",
    url: apiUrl("cards", `/detail/${segment(idCard)}`),
    bearer: "stored",
  });
  const answer =
    outcome.answered && outcome.status === 200 ? readAnswer("[getDetails]", CardDetailAnswer, outcome.answer) : undefined;
  // `success` is added here; it is not part of the server's answer.
  return answer ? { ...answer, success: true } : { success: false, errorMessage: "Erreur de chargement" };
}
