import { apiUrl, isRecord, requestText } from "./request";

export type ExportResult = { success: true; json: string; fileName: string } | { success: false; errorMessage: string };

export const exportTexts = {
  failed: "Le téléchargement de tes données a échoué. Vérifie ta connexion et réessaie.",
};

function dayOf(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** Everything the service holds about the student, as the JSON text of one file. */
export async function exportUserData(now = new Date()): Promise<ExportResult> {
  const outcome = await requestText({ tag: "[exportUserData]", method: "GET", url: apiUrl("userData", "/export"), bearer: "stored" });
  if (!outcome.answered) return { success: false, errorMessage: exportTexts.failed };
  let answer: unknown;
  try {
    answer = JSON.parse(outcome.answer);
  } catch {
    // A file cut short (the connection dropped mid-way) is not given as if it were whole.
    return { success: false, errorMessage: exportTexts.failed };
  }
  if (!isRecord(answer)) return { success: false, errorMessage: exportTexts.failed };
  if (outcome.status !== 200 || !isRecord(answer.tables)) {
    const text = typeof answer.error === "string" ? answer.error : typeof answer.message === "string" ? answer.message : undefined;
    return { success: false, errorMessage: text ?? exportTexts.failed };
  }
  return { success: true, json: outcome.answer, fileName: `ulmeko-mes-donnees-${dayOf(now)}.json` };
}
