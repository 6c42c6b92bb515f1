// Wire format of the account and settings endpoints (/api/v2/user and /api/v2/setting).
import { Type, type Static, type TSchema } from "typebox";
import { AnswerKind, SwipeSettingRecord, ThemeRecord } from "./content.ts";
import { answerText as text, answerTexts as texts, inputText, noControlCharacters } from "./text.ts";

// Sized well above what the app sends, so that only abuse is refused.
export const userLimits = {
  email: 254,
  password: 256,
  profileText: 100,
  id: 100,
  // At most 2048: a batch numbers its answers within that many places.
  cards: 2000,
  trainings: 5000,
};

export const AuthData = Type.Object({ token: text, refreshToken: text });
export type AuthData = Static<typeof AuthData>;

/** Every failure: the same French text in both fields, as each client function reads one or the other. */
export const FailureAnswer = Type.Object({ error: text, message: text });
export type FailureAnswer = Static<typeof FailureAnswer>;

export const MessageAnswer = Type.Object({ message: text });
export type MessageAnswer = Static<typeof MessageAnswer>;

export const SplashData = Type.Object({
  themeObj: Type.Record(Type.String(), ThemeRecord),
  userType: text,
  structureType: text,
  studyField: text,
  studyYear: text,
  filiere: text,
  isTestMode: Type.Boolean(),
  secondYearFiliere: texts,
  lastAndroidAppVersion: text,
  lastIOSAppVersion: text,
  userEmail: text,
  /** answered card ids, oldest answer first */
  answeredCardList: texts,
  /** every card id, in asking order */
  idCardsList: texts,
  minSwipeForRanking: Type.Number(),
  swipeTypeObj: Type.Record(Type.String(), AnswerKind),
  answerByTheme: Type.Record(Type.String(), Type.Number()),
  swipeSettings: Type.Object({
    like: SwipeSettingRecord,
    dislike: SwipeSettingRecord,
    superlike: SwipeSettingRecord,
    dontKnow: SwipeSettingRecord,
  }),
  /** the profile was stored before the current school year began (1 September) */
  cursusIsNotUpdated: Type.Boolean(),
});
export type SplashData = Static<typeof SplashData>;

/** Added to the answers of login, tryAuth and refreshToken when the header `getsplashdata` is "true". */
const sessionFields = {
  userSettingStatus: Type.Optional(Type.Boolean()),
  splashData: Type.Optional(SplashData),
};
export interface SessionAnswer {
  userSettingStatus: boolean;
  splashData: SplashData;
}

// ---- requests: headers

export const AuthHeaders = Type.Object({
  authorization: Type.Optional(inputText({ maxLength: 4096 })),
  getsplashdata: Type.Optional(inputText({ maxLength: 16 })),
});

const email = inputText({ minLength: 1, maxLength: userLimits.email });
const password = inputText({ minLength: 1, maxLength: userLimits.password });

function body<P extends Record<string, TSchema>>(properties: P) {
  return Type.Object(properties, { additionalProperties: false });
}

// ---- login, sign-up, tokens

export const LoginRequest = body({ email, password });
export type LoginRequest = Static<typeof LoginRequest>;

export const LoginAnswer = Type.Object({ authData: AuthData, ...sessionFields });
export type LoginAnswer = Static<typeof LoginAnswer>;

export const SignupRequest = LoginRequest;
export type SignupRequest = LoginRequest;
export const SignupAnswer = Type.Object({ authData: AuthData });
export type SignupAnswer = Static<typeof SignupAnswer>;

export const TryAuthAnswer = Type.Object(sessionFields);
export type TryAuthAnswer = Static<typeof TryAuthAnswer>;

export const RefreshTokenAnswer = LoginAnswer;
export type RefreshTokenAnswer = LoginAnswer;

// ---- recovery

export const SendRecoveryCodeRequest = body({ email: inputText({ maxLength: userLimits.email }) });
export type SendRecoveryCodeRequest = Static<typeof SendRecoveryCodeRequest>;
export const SendRecoveryCodeAnswer = MessageAnswer;
export type SendRecoveryCodeAnswer = MessageAnswer;

export const VerifyRecoveryCodeRequest = body({
  email,
  /** the typed digits read as a number, so "012345" arrives as 12345; null when nothing was typed */
  code: Type.Union([Type.Integer({ minimum: 0, maximum: 999_999 }), inputText({ maxLength: 6 }), Type.Null()]),
});
export type VerifyRecoveryCodeRequest = Static<typeof VerifyRecoveryCodeRequest>;
export const VerifyRecoveryCodeAnswer = Type.Object({ recoveryToken: text });
export type VerifyRecoveryCodeAnswer = Static<typeof VerifyRecoveryCodeAnswer>;

/** Sent with "authorization: Bearer <recoveryToken>". */
export const RecoverAccountRequest = body({ newPassword: password });
export type RecoverAccountRequest = Static<typeof RecoverAccountRequest>;
export const RecoverAccountAnswer = MessageAnswer;
export type RecoverAccountAnswer = MessageAnswer;

// ---- profile and answers

const profileText = inputText({ maxLength: userLimits.profileText });

export const StoreSettingRequest = body({
  userType: profileText,
  structureType: profileText,
  studyField: profileText,
  studyYear: profileText,
  filiere: profileText,
  isTestMode: Type.Optional(Type.Boolean()),
});
export type StoreSettingRequest = Static<typeof StoreSettingRequest>;
export const StoreSettingAnswer = Type.Object({ splashData: SplashData });
export type StoreSettingAnswer = Static<typeof StoreSettingAnswer>;

const id = inputText({ minLength: 1, maxLength: userLimits.id });

function idMap<T extends TSchema>(value: T, maxProperties: number) {
  return Type.Record(Type.String(), value, { maxProperties, propertyNames: { maxLength: userLimits.id, pattern: noControlCharacters } });
}

export const RankingEntry = Type.Object({ trainingId: text, rank: Type.Number() });
export type RankingEntry = Static<typeof RankingEntry>;

export const StoreUserActionRequest = body({
  swipedIdCardList: Type.Array(id, { maxItems: userLimits.cards }),
  swipeTypeObj: idMap(AnswerKind, userLimits.cards),
  /** answers undone on the device, to delete */
  unSwipedCardId: Type.Array(id, { maxItems: userLimits.cards }),
  trainingLikeObj: idMap(Type.Boolean(), userLimits.trainings),
  trainingRankList: Type.Array(body({ trainingId: id, rank: Type.Integer({ minimum: 1, maximum: 1_000_000 }) }), {
    maxItems: userLimits.trainings,
  }),
});
export type StoreUserActionRequest = Static<typeof StoreUserActionRequest>;

// ---- settings

export const PasswordRequest = body({ password });
export type PasswordRequest = Static<typeof PasswordRequest>;

export const ModifyPasswordRequest = body({ password, newPassword: password });
export type ModifyPasswordRequest = Static<typeof ModifyPasswordRequest>;
/** Every other session of the account ends; `authData` replaces the tokens of the one that asked. */
export const ModifyPasswordAnswer = Type.Object({ message: text, authData: Type.Optional(AuthData) });
export type ModifyPasswordAnswer = Static<typeof ModifyPasswordAnswer>;

/** The file of `GET /api/v2/user/export`: every row held about the student, table by table, secrets left out. */
export interface UserDataExport {
  exportedAt: string;
  /** table name to its rows about the student, each row as stored (JSON texts read into values) */
  tables: Record<string, Record<string, unknown>[]>;
  /** columns held but not given, by table: one-way digests of secrets, useless to anyone */
  withheld: Record<string, string[]>;
}
