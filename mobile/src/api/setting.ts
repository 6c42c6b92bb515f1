import type { AboutUsAnswer, AppContactAnswer, MessageAnswer, ModifyPasswordAnswer } from "@ulmeko/contract";
import type { AppDispatch } from "../store";
import { removeAllSwipe } from "../store/swipeReducer";
import { resetRank } from "../store/trainingReducer";
import { storeNewAuthData, type AuthData } from "./credentials";
import { apiUrl, describeFailure, isRecord, requestJson, type JsonRecord } from "./request";

export type ModifyPasswordResult = (Partial<ModifyPasswordAnswer> & JsonRecord) | false;
export type DeleteUserResult = (MessageAnswer & { success: true }) | { success: false; errorMessage: string };
export type AppContactResult = (Partial<AppContactAnswer> & JsonRecord) | false;
export type AboutUsResult = Partial<AboutUsAnswer> & JsonRecord & { error?: unknown };

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function isAuthData(value: unknown): value is AuthData {
  return isRecord(value) && typeof value.token === "string" && typeof value.refreshToken === "string";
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
  if (outcome.status === 200 && isAuthData(outcome.answer.authData)) await storeNewAuthData(outcome.answer.authData);
  return outcome.answer;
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
  if (outcome.status === 200) return { ...(outcome.answer as unknown as MessageAnswer), success: true };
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
  return outcome.answered ? outcome.answer : false;
}

/** A failed request gives a record with `error`, which the caller treats as an answer without information. */
export async function getAboutUs(): Promise<AboutUsResult> {
  const outcome = await requestJson({
    tag: "[getAboutUs]",
    method: "GET",
    url: apiUrl("settings", "/aboutUs"),
    bearer: "stored",
  });
  return outcome.answered ? outcome.answer : { error: describeFailure(outcome.failure) };
}
