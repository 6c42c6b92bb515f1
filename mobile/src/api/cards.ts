import type { CardDetailAnswer, NextPileAnswer } from "@ulmeko/contract";
import { apiUrl, requestJson, segment } from "./request";

export type NextPileResult = NextPileAnswer | { error: string };
export type GetDetailsResult = (CardDetailAnswer & { success: true }) | { success: false; errorMessage: string };

export async function nextPile(idCardList: string[]): Promise<NextPileResult> {
  const outcome = await requestJson({
    tag: "[nextPile]",
    method: "GET",
    url: apiUrl("cards", `/nextPile/${idCardList.map(segment).join(",")}`),
    bearer: "stored",
  });
  if (outcome.answered && outcome.status === 200) return outcome.answer as unknown as NextPileAnswer;
  return { error: "Un problème est survenu avec le serveur" };
}

export async function getDetails(idCard: string): Promise<GetDetailsResult> {
  const outcome = await requestJson({
    tag: "[getDetails]",
    method: "GET",
    url: apiUrl("cards", `/detail/${segment(idCard)}`),
    bearer: "stored",
  });
  if (outcome.answered && outcome.status === 200) return { ...(outcome.answer as CardDetailAnswer), success: true };
  return { success: false, errorMessage: "Erreur de chargement" };
}
