import type {
  AnswerKind,
  CursusTreeAnswer,
  LoginAnswer,
  RankingEntry,
  RecoverAccountAnswer,
  RefreshTokenAnswer,
  SendRecoveryCodeAnswer,
  SignupAnswer,
  StoreSettingAnswer,
  StoreUserActionRequest,
  TryAuthAnswer,
  VerifyRecoveryCodeAnswer,
} from "@ulmeko/contract";
import type { AuthData } from "./credentials";
import { apiUrl, describeFailure, requestJson, type JsonRecord, type Refused } from "./request";

const serverUnreachable = "Serveur inaccessible !\n Nos équipes mettent tout en oeuvre pour résoudre le problème";

export type LoginResult = (LoginAnswer & { success: true }) | { success: false; errorMessage: string };
export type SignupResult = (SignupAnswer & { success: true }) | { success: false; errorMessage: string };
export type TryAuthResult = (TryAuthAnswer & { success: true }) | { success: false; message?: string };
/** Its caller tests `authData` alone. */
export interface RefreshAuthResult extends Partial<RefreshTokenAnswer> {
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
  const nested = answer.error && typeof answer.error === "object" ? (answer.error as JsonRecord).message : undefined;
  return text(answer.error) ?? text(answer.message) ?? text(nested) ?? "Une erreur s'est produite... ";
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
  if (!outcome.answered) {
    return {
      success: false,
      errorMessage: "Serveur inaccessible...\n Nos équipes mettent tout en oeuvre pour résoudre le problème",
    };
  }
  if (outcome.status === 200) return { ...(outcome.answer as unknown as LoginAnswer), success: true };
  return { success: false, errorMessage: loginErrorText(outcome.answer) };
}

export async function signup(email: string, password: string): Promise<SignupResult> {
  const outcome = await requestJson({
    tag: "[signup]",
    method: "POST",
    url: apiUrl("userData", "/signup"),
    body: { email, password },
  });
  if (!outcome.answered) return { success: false, errorMessage: serverUnreachable };
  if (outcome.status === 201) return { ...(outcome.answer as unknown as SignupAnswer), success: true };
  return {
    success: false,
    errorMessage:
      text(outcome.answer.error) ?? "Une erreur s'est produite... L'adresse email est peut-être déjà associée à un compte",
  };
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
  if (outcome.status === 200) return { ...(outcome.answer as TryAuthAnswer), success: true };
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
  if (outcome.status === 200) return { ...(outcome.answer as Partial<RefreshTokenAnswer>), success: true };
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
  if (!outcome.answered) return { success: false, message: "L'envoit du code a échoué." };
  if (outcome.status === 200) return { ...(outcome.answer as unknown as SendRecoveryCodeAnswer), success: true };
  return { ...outcome.answer, success: false };
}

/** The typed code read as a whole number from its leading digits; null when it has none. */
export function recoveryCodeNumber(code: string | number): number | null {
  const value = parseInt(String(code), 10);
  return Number.isNaN(value) ? null : value;
}

export async function verifyRecoveryCode(email: string, code: string | number): Promise<VerifyRecoveryCodeResult> {
  const outcome = await requestJson({
    tag: "[verifyRecoveryCode]",
    method: "PUT",
    url: apiUrl("userData", "/verifyRecoveryCode"),
    body: { email, code: recoveryCodeNumber(code) },
  });
  if (!outcome.answered) return { success: false, error: "La vérifification à échoué" };
  if (outcome.status === 200) return { ...(outcome.answer as unknown as VerifyRecoveryCodeAnswer), success: true };
  return { ...outcome.answer, success: false };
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
  if (!outcome.answered) return { success: false, error: "La modification du mot de passe a échoué" };
  if (outcome.status === 200) return { ...(outcome.answer as unknown as RecoverAccountAnswer), success: true };
  return { ...outcome.answer, success: false };
}

export async function getCursusTree(): Promise<CursusTreeResult> {
  const outcome = await requestJson({
    tag: "[GETCURSUSTREE]",
    method: "GET",
    url: apiUrl("userData", "/cursusTree"),
    bearer: "stored",
  });
  if (!outcome.answered) return { success: false };
  if (outcome.status === 200) return { ...(outcome.answer as unknown as CursusTreeAnswer), success: true };
  console.log("[GETCURSUSTREE]", outcome.answer.error);
  return { ...outcome.answer, success: false };
}

/** `answerList`: structure type, study field, study year and filière, in that order. */
export async function storeUserSetting(
  userType: string,
  answerList: string[],
  isTestMode?: boolean,
): Promise<StoreUserSettingResult> {
  const [structureType, studyField, studyYear, filiere] = answerList;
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
  if (!outcome.answered) return { success: false, error: "L'enregistrement des données renseignées à échoué" };
  if (outcome.status === 200) return { ...(outcome.answer as unknown as StoreSettingAnswer), success: true };
  return { ...outcome.answer, success: false };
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
  const body: StoreUserActionRequest = { swipedIdCardList, swipeTypeObj, unSwipedCardId, trainingLikeObj, trainingRankList };
  const outcome = await requestJson({
    tag: "[storeUserAction]",
    method: "PUT",
    url: apiUrl("userData", "/storeUserAction"),
    bearer: credentials ?? "stored",
    body,
    keepalive,
  });
  if (!outcome.answered) {
    console.log("bloc try failed :", describeFailure(outcome.failure));
    return false;
  }
  if (outcome.status === 200) return true;
  console.log("[storeUserAction failed]", outcome.status);
  return false;
}
