import { requestText } from "./request";

/** The body as text whatever the status: an error page of the server is shown like the document. */
export async function getHTML(address: string): Promise<string | { error: string }> {
  const outcome = await requestText({ tag: "[getHTML]", method: "GET", url: address });
  return outcome.answered ? outcome.answer : { error: "Echec de la requete" };
}
