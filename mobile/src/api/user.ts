/*
 * Sends the app's account requests to the user service and turns each outcome into a plain result
 * object, or into a boolean for swipe data. The request functions share one path: requestJson
 * sends, a missing answer gives the function's own failure, and an unexpected status gives a
 * refusal. Except in storeUserAction, readAnswer then reads the body against its contract type
 * before it is spread into the result. Nothing is kept here between calls. Account recovery has a
 * fixed order: sendRecoveryCode, verifyRecoveryCode, then recoverAccount with the token from the
 * second.
 */
import {
  CursusTreeAnswer,
  LoginAnswer,
  RecoverAccountAnswer,
  RefreshTokenAnswer,
  SendRecoveryCodeAnswer,
  SignupAnswer,
  StoreSettingAnswer,
  TryAuthAnswer,
  VerifyRecoveryCodeAnswer,
  type AnswerKind,
  type AuthData,
  type RankingEntry,
  type StoreUserActionRequest,
} from "@ulmeko/contract";
import { apiUrl, describeFailure, readAnswer, refused, requestJson, type JsonRecord, type Refused } from "./request";

/**
 * Also works as a marker: gotNoAnswer looks for this exact text, so tryAuth and refreshAuth must
 * return this constant and not a reworded copy. The sentence in login differs in punctuation and
 * is not recognised there.
 */
const serverUnreachable = "Serveur inaccessible !\n Nos équipes mettent tout en oeuvre pour résoudre le problème";

export type LoginResult = (LoginAnswer & { success: true }) | { success: false; errorMessage: string };
export type SignupResult = (SignupAnswer & { success: true }) | { success: false; errorMessage: string };
export type TryAuthResult = (TryAuthAnswer & { success: true }) | { success: false; message?: string };
/** Its caller tests `authData` alone. */
export interface RefreshAuthResult extends Partial<RefreshTokenAnswer> {
  /**
   * Left out when the service gave no usable answer, false when it refused; error is set in the
   * first case alone.
   */
  success?: boolean;
  error?: string;
}
export type SendRecoveryCodeResult = (SendRecoveryCodeAnswer & { success: true }) | Refused;
export type VerifyRecoveryCodeResult = (VerifyRecoveryCodeAnswer & { success: true }) | Refused;
export type RecoverAccountResult = (RecoverAccountAnswer & { success: true }) | Refused;
export type CursusTreeResult = (CursusTreeAnswer & { success: true }) | Refused;
export type StoreUserSettingResult = (StoreSettingAnswer & { success: true }) | Refused;

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function loginErrorText(answer: JsonRecord): string {
  const { error } = answer;
  // The truthiness test comes first because typeof null is also "object" and the in operator
  // throws on null.
  const nested = error && typeof error === "object" && "message" in error ? error.message : undefined;
  // text() turns a value of another type into undefined, so ?? moves on to the next candidate.
  // With { error: { code: 3 }, message: "Compte inconnu" } the message is shown; with { error: {
  // message: "Trop d’essais" } } nothing at the top level is text and the nested one is used.
  return text(error) ?? text(answer.message) ?? text(nested) ?? "Une erreur s'est produite... ";
}

// Answers that carry tokens are never logged: the request helper writes only the tag and the status.
export async function login(email: string, password: string): Promise<LoginResult> {
  const outcome = await requestJson({
    tag: "[login]",
    method: "POST",
    url: apiUrl("userData", "/login"),
    body: { email, password },
    headers: { getSplashData: "true" },
  });
  // Serves both a missing answer and a 200 whose body readAnswer does not accept. The const
  // assertion keeps success as the literal false, which the result union needs.
  const unreachable = {
    success: false,
    errorMessage: "Serveur inaccessible...\n Nos équipes mettent tout en oeuvre pour résoudre le problème",
  } as const;
  if (!outcome.answered) return unreachable;
  if (outcome.status !== 200) return { success: false, errorMessage: loginErrorText(outcome.answer) };
  const answer = readAnswer("[login]", LoginAnswer, outcome.answer);
  // success comes after the spread, so a field of that name in the answer cannot replace it.
  return answer ? { ...answer, success: true } : unreachable;
}

export async function signup(email: string, password: string): Promise<SignupResult> {
  const outcome = await requestJson({
    tag: "[signup]",
    method: "POST",
    url: apiUrl("userData", "/signup"),
    body: { email, password },
  });
  if (!outcome.answered) return { success: false, errorMessage: serverUnreachable };
  // 201 alone is a success. A 200, even with authData in it, falls through to the refusal below
  // and, without a text error, gets the sentence about the address already in use.
  if (outcome.status === 201) {
    const answer = readAnswer("[signup]", SignupAnswer, outcome.answer);
    return answer ? { ...answer, success: true } : { success: false, errorMessage: serverUnreachable };
  }
  return {
    success: false,
    errorMessage:
      text(outcome.answer.error) ?? "Une erreur s'est produite... L'adresse email est peut-être déjà associée à un compte",
  };
}

/** Whether a token check or renewal got no usable answer at all (no network, or no service behind it). */
export function gotNoAnswer(result: object): boolean {
  // Covers both result shapes, as tryAuth puts the text under message and refreshAuth under error.
  // A refusal is a bare success: false and gives false here, which keeps an outage distinct from a
  // rejected token.
  return ("message" in result && result.message === serverUnreachable) || ("error" in result && result.error === serverUnreachable);
}

export async function tryAuth(token: string, getsplashdata: boolean): Promise<TryAuthResult> {
  const outcome = await requestJson({
    tag: "[TRY_AUTH]",
    method: "GET",
    url: apiUrl("userData", "/tryAuth"),
    bearer: { token },
    headers: { getsplashdata: String(getsplashdata) },
  });
  if (!outcome.answered) return { success: false, message: serverUnreachable };
  if (outcome.status === 200) {
    const answer = readAnswer("[TRY_AUTH]", TryAuthAnswer, outcome.answer);
    // A 200 that readAnswer does not accept counts as no answer, so gotNoAnswer is true for it as
    // for a lost network.
    return answer ? { ...answer, success: true } : { success: false, message: serverUnreachable };
  }
  console.log("[TRY_AUTH FAILED]", outcome.status);
  return { success: false };
}

export async function refreshAuth(refreshToken: string, getsplashdata: boolean): Promise<RefreshAuthResult> {
  const outcome = await requestJson({
    tag: "[REFRESH_AUTH]",
    method: "POST",
    url: apiUrl("userData", "/refreshToken"),
    bearer: { token: refreshToken },
    headers: { getsplashdata: String(getsplashdata) },
  });
  if (!outcome.answered) return { error: serverUnreachable };
  if (outcome.status === 200) {
    const answer = readAnswer("[REFRESH_AUTH]", RefreshTokenAnswer, outcome.answer);
    return answer ? { ...answer, success: true } : { error: serverUnreachable };
  }
  console.log("[REFRESH_AUTH FAILED]", outcome.status);
  return { success: false };
}

export async function sendRecoveryCode(email: string): Promise<SendRecoveryCodeResult> {
  const outcome = await requestJson({
    tag: "[sendRecoveryCode]",
    method: "POST",
    url: apiUrl("userData", "/sendRecoveryCode"),
    body: { email },
  });
  // The sentence goes under message here, whereas verifyRecoveryCode and recoverAccount use error;
  // a caller must read the field that belongs to the call.
  const failed = { success: false, message: "L'envoit du code a échoué." } as const;
  if (!outcome.answered) return failed;
  if (outcome.status !== 200) return refused(outcome.answer);
  const answer = readAnswer("[sendRecoveryCode]", SendRecoveryCodeAnswer, outcome.answer);
  return answer ? { ...answer, success: true } : failed;
}

/** The typed code read as a whole number from its leading digits; null when it has none. */
export function recoveryCodeNumber(code: string | number): number | null {
  // parseInt drops leading zeros and stops at the first character that is not a digit: "012345"
  // gives 12345 and "123abc" gives 123. "abc" gives NaN, which has no JSON form, hence the
  // explicit null.
  const value = parseInt(String(code), 10);
  return Number.isNaN(value) ? null : value;
}

/**
 * The code is not checked before sending: text without leading digits goes out as null and the
 * service decides. On success the answer holds the recoveryToken that recoverAccount needs.
 */
export async function verifyRecoveryCode(email: string, code: string | number): Promise<VerifyRecoveryCodeResult> {
  const outcome = await requestJson({
    tag: "[verifyRecoveryCode]",
    method: "PUT",
    url: apiUrl("userData", "/verifyRecoveryCode"),
    body: { email, code: recoveryCodeNumber(code) },
  });
  const failed = { success: false, error: "La vérifification à échoué" } as const;
  if (!outcome.answered) return failed;
  if (outcome.status !== 200) return refused(outcome.answer);
  const answer = readAnswer("[verifyRecoveryCode]", VerifyRecoveryCodeAnswer, outcome.answer);
  return answer ? { ...answer, success: true } : failed;
}

/** Sends the recovery token that `verifyRecoveryCode` gave, not the stored one. */
export async function recoverAccount(recoveryToken: string, newPassword: string): Promise<RecoverAccountResult> {
  const outcome = await requestJson({
    tag: "[recoverAccount]",
    method: "PUT",
    url: apiUrl("userData", "/recoverAccount"),
    bearer: { token: recoveryToken },
    body: { newPassword },
  });
  const failed = { success: false, error: "La modification du mot de passe a échoué" } as const;
  if (!outcome.answered) return failed;
  if (outcome.status !== 200) return refused(outcome.answer);
  const answer = readAnswer("[recoverAccount]", RecoverAccountAnswer, outcome.answer);
  return answer ? { ...answer, success: true } : failed;
}

export async function getCursusTree(): Promise<CursusTreeResult> {
  const outcome = await requestJson({
    tag: "[GETCURSUSTREE]",
    method: "GET",
    url: apiUrl("userData", "/cursusTree"),
    bearer: "stored",
  });
  if (!outcome.answered) return { success: false };
  if (outcome.status === 200) {
    const answer = readAnswer("[GETCURSUSTREE]", CursusTreeAnswer, outcome.answer);
    return answer ? { ...answer, success: true } : { success: false };
  }
  console.log("[GETCURSUSTREE]", outcome.answer.error);
  return refused(outcome.answer);
}

/** `answerList`: structure type, study field, study year and filière, in that order. */
export async function storeUserSetting(
  userType: string,
  answerList: string[],
  isTestMode?: boolean,
): Promise<StoreUserSettingResult> {
  const [structureType, studyField, studyYear, filiere] = answerList;
  // A list shorter than four leaves the later fields undefined. The flag is compared with true so
  // that an omitted one is sent as false.
  const body = { userType, structureType, studyField, studyYear, filiere, isTestMode: isTestMode === true };
  console.log("[STORE_USER_SETTING answerlist]", answerList);
  console.log("[STORE_USER_SETTING body]", body);
  const outcome = await requestJson({
    tag: "[STORE_USER_SETTING]",
    method: "PUT",
    url: apiUrl("userData", "/storeSetting"),
    bearer: "stored",
    body,
  });
  const failed = { success: false, error: "L'enregistrement des données renseignées à échoué" } as const;
  if (!outcome.answered) return failed;
  if (outcome.status !== 200) return refused(outcome.answer);
  const answer = readAnswer("[STORE_USER_SETTING]", StoreSettingAnswer, outcome.answer);
  return answer ? { ...answer, success: true } : failed;
}

/**
 * `credentials`: the sync starts reading them before it first yields, so that a logout right after
 * still sends the pending data with the student's token.
 */
export async function storeUserAction(
  swipedIdCardList: string[],
  swipeTypeObj: Record<string, AnswerKind>,
  unSwipedCardId: string[],
  trainingLikeObj: Record<string, boolean>,
  trainingRankList: RankingEntry[],
  credentials?: Promise<AuthData | false>,
  keepalive = false,
): Promise<boolean> {
  // The properties take their names from the parameters, and the type ties them to the contract:
  // renaming a parameter alone no longer compiles.
  const body: StoreUserActionRequest = { swipedIdCardList, swipeTypeObj, unSwipedCardId, trainingLikeObj, trainingRankList };
  // Without credentials the request uses the stored token; a caller about to clear that token
  // passes the promise of a read it has already started.
  const outcome = await requestJson({
    tag: "[storeUserAction]",
    method: "PUT",
    url: apiUrl("userData", "/storeUserAction"),
    bearer: credentials ?? "stored",
    body,
    keepalive,
  });
  // No answer and a refusal both give false, so the caller learns only that the data was not
  // confirmed; the log keeps the difference.
  if (!outcome.answered) {
    console.log("bloc try failed :", describeFailure(outcome.failure));
    return false;
  }
  // The status alone confirms the save; the body of the answer is not read.
  if (outcome.status === 200) return true;
  console.log("[storeUserAction failed]", outcome.status);
  return false;
}
