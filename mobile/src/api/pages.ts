import { requestText } from "./request";

/** The page's HTML; an error page of the server is a failure, never a document to show. */
export async function getHTML(address: string): Promise<string | { error: string }> {
  const outcome = await requestText({ tag: "[getHTML]", method: "GET", url: address });
  if (!outcome.answered || outcome.status < 200 || outcome.status >= 300) return { error: "Echec de la requete" };
  return outcome.answer;
}
