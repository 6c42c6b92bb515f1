/*
 * Declares TypeBox schemas for the headers and bodies of account requests, with sizes drawn from
 * one `limits` table. Small shared pieces such as `id`, `answerKind` and `idMap` are composed into
 * the exported schemas. The body objects are closed to unnamed properties, nested ones included.
 */
import { Type } from "typebox";

// Limits sized well above what the app sends, so that only abuse is refused.
export const limits = {
  email: 254,
  password: 256,
  profileText: 100,
  id: 100,
  // At most 2048: a batch numbers its answers within that many places.
  cards: 2000,
  trainings: 5000,
};

const id = Type.String({ minLength: 1, maxLength: limits.id });
const answerKind = Type.Enum(["like", "dislike", "superlike", "dontKnow"]);

/**
 * Left open, unlike the bodies, because a request carries other headers too. The names are in
 * lower case, as Node gives them.
 */
export const authHeaders = Type.Object({
  authorization: Type.Optional(Type.String({ maxLength: 4096 })),
  getsplashdata: Type.Optional(Type.String({ maxLength: 16 })),
});

export const credentialsBody = Type.Object(
  {
    email: Type.String({ minLength: 1, maxLength: limits.email }),
    password: Type.String({ minLength: 1, maxLength: limits.password }),
  },
  { additionalProperties: false },
);

/**
 * With no `minLength`, an empty address passes here, while `credentialsBody` refuses it.
 */
export const emailBody = Type.Object(
  { email: Type.String({ maxLength: limits.email }) },
  { additionalProperties: false },
);

/**
 * A code sent as a number has no leading zeros: 004217 would arrive as 4217, which the integer
 * range admits.
 */
export const codeBody = Type.Object(
  {
    email: Type.String({ minLength: 1, maxLength: limits.email }),
    code: Type.Union([Type.Integer({ minimum: 0, maximum: 999_999 }), Type.String({ maxLength: 6 }), Type.Null()]),
  },
  { additionalProperties: false },
);

export const newPasswordBody = Type.Object(
  { newPassword: Type.String({ minLength: 1, maxLength: limits.password }) },
  { additionalProperties: false },
);

export const passwordBody = Type.Object(
  { password: Type.String({ minLength: 1, maxLength: limits.password }) },
  { additionalProperties: false },
);

export const modifyPasswordBody = Type.Object(
  {
    password: Type.String({ minLength: 1, maxLength: limits.password }),
    newPassword: Type.String({ minLength: 1, maxLength: limits.password }),
  },
  { additionalProperties: false },
);

const profileText = Type.String({ maxLength: limits.profileText });

export const storeSettingBody = Type.Object(
  {
    userType: profileText,
    structureType: profileText,
    studyField: profileText,
    studyYear: profileText,
    filiere: profileText,
    isTestMode: Type.Optional(Type.Boolean()),
  },
  { additionalProperties: false },
);

/**
 * Bounds both the number of entries and the length of each key; unlike with `id`, an empty key
 * passes.
 */
function idMap<T extends Parameters<typeof Type.Record>[1]>(value: T, maxProperties: number) {
  return Type.Record(Type.String(), value, { maxProperties, propertyNames: { maxLength: limits.id } });
}

/**
 * Duplicates and ids missing from `swipeTypeObj` pass here; `storeUserActions` drops them. It also
 * writes each rank into JSON text as it stands, which relies on the integer type.
 */
export const storeUserActionBody = Type.Object(
  {
    swipedIdCardList: Type.Array(id, { maxItems: limits.cards }),
    swipeTypeObj: idMap(answerKind, limits.cards),
    unSwipedCardId: Type.Array(id, { maxItems: limits.cards }),
    trainingLikeObj: idMap(Type.Boolean(), limits.trainings),
    trainingRankList: Type.Array(
      Type.Object(
        { trainingId: id, rank: Type.Integer({ minimum: 1, maximum: 1_000_000 }) },
        { additionalProperties: false },
      ),
      { maxItems: limits.trainings },
    ),
  },
  { additionalProperties: false },
);
