import { AboutUsAnswer, AppContactAnswer, MessageAnswer, ModifyPasswordAnswer } from "@ulmeko/contract";
import type { AppDispatch } from "../store";
import { removeAllSwipe } from "../store/swipeReducer";
import { resetRank } from "../store/trainingReducer";
import { storeNewAuthData } from "./credentials";
import { apiUrl, describeFailure, readAnswer, requestJson, type JsonRecord } from "./request";

export type ModifyPasswordResult = (Partial<ModifyPasswordAnswer> & JsonRecord) | false;
export type DeleteUserResult = (MessageAnswer & { success: true }) | { success: false; errorMessage: string };
export type AppContactResult = (Partial<AppContactAnswer> & JsonRecord) | false;
export type AboutUsResult = Partial<AboutUsAnswer> & JsonRecord & { error?: unknown };

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

// An answer passed on whatever its status: the fields a screen shows are kept only when they are texts.
function textFields(answer: JsonRecord, keys: readonly string[]): JsonRecord {
  const checked: JsonRecord = { ...answer };
  for (const key of keys) checked[key] = text(answer[key]);
  return checked;
}

/**
 * The answer whatever its status; the caller compares its `message` with the service's success text.
 * A change of password ends the account's other tokens, ours included: the new pair the service
 * answers is stored before returning, so the next request still goes through.
 */
export async function modifyPassword(password: string, newPassword: string): Promise<ModifyPasswordResult> {
  const outcome = await requestJson({
    tag: "[modifyPassword]",
    method: "PUT",
    url: apiUrl("settings", "/modifyPassword"),
    bearer: "stored",
    body: { password, newPassword },
  });
  if (!outcome.answered) return false;
  if (outcome.status !== 200) return textFields(outcome.answer, ["message", "error"]);
  const answer = readAnswer("[modifyPassword]", ModifyPasswordAnswer, outcome.answer);
  if (!answer) return false;
  if (answer.authData) await storeNewAuthData(answer.authData);
  return answer;
}

export async function deleteUser(password: string): Promise<DeleteUserResult> {
  const outcome = await requestJson({
    tag: "[deleteUser]",
    method: "PUT",
    url: apiUrl("settings", "/deleteUser"),
    bearer: "stored",
    body: { password },
  });
  if (!outcome.answered) return { success: false, errorMessage: "Une erreur s'est produite..." };
  if (outcome.status === 200) {
    const answer = readAnswer("[deleteUser]", MessageAnswer, outcome.answer);
    return answer ? { ...answer, success: true } : { success: false, errorMessage: "Une erreur s'est produite..." };
  }
  // The reverse order of the login's fields.
  return {
    success: false,
    errorMessage: text(outcome.answer.message) ?? text(outcome.answer.error) ?? "Une erreur s'est produite...",
  };
}

/** On success the store forgets every answer and every rank; a refusal leaves it as it was. */
export async function resetSwipe(password: string, dispatch: AppDispatch): Promise<boolean> {
  const outcome = await requestJson({
    tag: "[resetSwipe]",
    method: "PUT",
    url: apiUrl("settings", "/resetSwipe"),
    bearer: "stored",
    body: { password },
  });
  if (!outcome.answered || outcome.status !== 200) return false;
  dispatch(removeAllSwipe());
  dispatch(resetRank());
  return true;
}

export async function getAppContact(): Promise<AppContactResult> {
  const outcome = await requestJson({
    tag: "[getAppContact]",
    method: "GET",
    url: apiUrl("settings", "/contactUs"),
    bearer: "stored",
  });
  if (!outcome.answered) return false;
  if (outcome.status !== 200) return textFields(outcome.answer, ["email", "error", "message"]);
  return readAnswer("[getAppContact]", AppContactAnswer, outcome.answer) ?? false;
}

/** A failed request gives a record with `error`, which the caller treats as an answer without information. */
export async function getAboutUs(): Promise<AboutUsResult> {
  const outcome = await requestJson({
    tag: "[getAboutUs]",
    method: "GET",
    url: apiUrl("settings", "/aboutUs"),
    bearer: "stored",
  });
  if (!outcome.answered) return { error: describeFailure(outcome.failure) };
  if (outcome.status !== 200) return textFields(outcome.answer, ["webSite", "error", "message"]);
  return readAnswer("[getAboutUs]", AboutUsAnswer, outcome.answer) ?? { error: "unexpected answer" };
}
