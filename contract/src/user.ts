// Wire format of the account and settings endpoints (/api/v2/user and /api/v2/setting).
import type { AnswerKind, SwipeSettingRecord, ThemeRecord } from "./content";

export interface AuthData {
  token: string;
  refreshToken: string;
}

/** Every failure: the same French text in both fields, as each client function reads one or the other. */
export interface FailureAnswer {
  error: string;
  message: string;
}

export interface SplashData {
  themeObj: Record<string, ThemeRecord>;
  userType: string;
  structureType: string;
  studyField: string;
  studyYear: string;
  filiere: string;
  isTestMode: boolean;
  secondYearFiliere: string[];
  lastAndroidAppVersion: string;
  lastIOSAppVersion: string;
  userEmail: string;
  /** answered card ids, oldest answer first */
  answeredCardList: string[];
  /** every card id, in asking order */
  idCardsList: string[];
  minSwipeForRanking: number;
  swipeTypeObj: Record<string, AnswerKind>;
  answerByTheme: Record<string, number>;
  swipeSettings: Record<AnswerKind, SwipeSettingRecord>;
  /** the profile was stored before the current school year began (1 September) */
  cursusIsNotUpdated: boolean;
}

/** Added to the answers of login, tryAuth and refreshToken when the header `getsplashdata` is "true". */
export interface SessionAnswer {
  userSettingStatus: boolean;
  splashData: SplashData;
}

export interface LoginRequest {
  email: string;
  password: string;
}
export type LoginAnswer = { authData: AuthData } & Partial<SessionAnswer>;

export type SignupRequest = LoginRequest;
export interface SignupAnswer {
  authData: AuthData;
}

export type TryAuthAnswer = Partial<SessionAnswer>;
export type RefreshTokenAnswer = { authData: AuthData } & Partial<SessionAnswer>;

export interface SendRecoveryCodeRequest {
  email: string;
}
export interface SendRecoveryCodeAnswer {
  message: string;
}

export interface VerifyRecoveryCodeRequest {
  email: string;
  /** the typed digits read as a number, so "012345" arrives as 12345; null when nothing was typed */
  code: number | string | null;
}
export interface VerifyRecoveryCodeAnswer {
  recoveryToken: string;
}

/** Sent with "authorization: Bearer <recoveryToken>". */
export interface RecoverAccountRequest {
  newPassword: string;
}
export interface RecoverAccountAnswer {
  message: string;
}

export interface StoreSettingRequest {
  userType: string;
  structureType: string;
  studyField: string;
  studyYear: string;
  filiere: string;
  isTestMode?: boolean;
}
export interface StoreSettingAnswer {
  splashData: SplashData;
}

export interface RankingEntry {
  trainingId: string;
  rank: number;
}

export interface StoreUserActionRequest {
  swipedIdCardList: string[];
  swipeTypeObj: Record<string, AnswerKind>;
  /** answers undone on the device, to delete */
  unSwipedCardId: string[];
  trainingLikeObj: Record<string, boolean>;
  trainingRankList: RankingEntry[];
}

export interface PasswordRequest {
  password: string;
}

export interface ModifyPasswordRequest {
  password: string;
  newPassword: string;
}
/** Every other session of the account ends; `authData` replaces the tokens of the one that asked. */
export interface ModifyPasswordAnswer {
  message: string;
  authData?: AuthData;
}

export interface MessageAnswer {
  message: string;
}
