/*
 * Fetches the ranking lists with the stored credentials, sending the tag of the lists already held
 * so that the service can answer that nothing changed. Failed requests and refused answers come
 * back as a result with an error text.
 */
import { RankingAlgoData } from "@ulmeko/contract";
import { apiUrl, readAnswer, requestJsonIfChanged } from "./request";

export type RankingAlgoDataResult =
  | (RankingAlgoData & { success: true; etag?: string })
  | { success: true; unchanged: true }
  | { success: false; error: string };

/** The algorithm's lists; with the tag of the lists already held, `unchanged` when they are still current. */
export async function getRankingAlgoData(heldTag?: string | null): Promise<RankingAlgoDataResult> {
  const outcome = await requestJsonIfChanged({
    tag: "[getRankingAlgoData]",
    method: "GET",
    url: apiUrl("ranking", "/data"),
    bearer: "stored",
    heldTag,
  });
  if (!outcome.answered) return { success: false, error: "erreur de requete" };
  const reply = outcome.answer;
  if (reply.unchanged) return { success: true, unchanged: true };
  if (outcome.status === 200) {
    const answer = readAnswer("[getRankingAlgoData]", RankingAlgoData, reply.answer);
    // success comes last so that a field of the answer cannot override it; an answer that
    // readAnswer refuses falls through to the error below.
    if (answer) return { ...answer, ...(reply.tag ? { etag: reply.tag } : {}), success: true };
  } else console.log("[getRankingAlgoData]", reply.answer.error);
  return { success: false, error: "erreur de requete" };
}
