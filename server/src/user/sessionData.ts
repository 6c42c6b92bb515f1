import { SplashData } from "@ulmeko/contract";
import { Type } from "typebox";
import type { ContentSnapshot } from "../content/service.ts";
import { prepared } from "../db/prepared.ts";
import type { AppDeps } from "../deps.ts";
import { jsonString } from "../http/jsonText.ts";
import { serialiser } from "../http/serialise.ts";
import { parseAnswers, type AnswerPair } from "./answerList.ts";
import { storedBeforeSchoolYear } from "./schoolYear.ts";

// The session data is the same content for everyone plus the user's own rows. The content half is
// written as JSON once per content version; each answer only writes the user's half. Both go through the
// contract's schema, which leaves out any field it does not name.
const contentKeys = [
  "themeObj",
  "idCardsList",
  "minSwipeForRanking",
  "swipeSettings",
  "lastAndroidAppVersion",
  "lastIOSAppVersion",
] as const;
const answerKeys = ["answeredCardList", "swipeTypeObj", "answerByTheme"] as const;
const ContentPart = Type.Pick(SplashData, contentKeys);
const ProfilePart = Type.Omit(SplashData, [...contentKeys, ...answerKeys]);
type UserPart = Omit<SplashData, (typeof contentKeys)[number]>;
const contentPartText = serialiser(ContentPart);
const profilePartText = serialiser(ProfilePart);

const contentJson = new WeakMap<ContentSnapshot, string>();

function contentPartJson(snapshot: ContentSnapshot): string {
  let json = contentJson.get(snapshot);
  if (json === undefined) {
    json = contentPartText(snapshot.session).slice(1, -1);
    contentJson.set(snapshot, json);
  }
  return json;
}

const userWithProfile = prepared<
  {
    email: string;
    token_version: number;
    user_type: string | null;
    structure_type: string | null;
    study_field: string | null;
    study_year: string | null;
    filiere: string | null;
    is_test_mode: number | null;
    updated_at: string | null;
    answers: string | null;
  },
  [string]
>((db) =>
  db
    .selectFrom("users")
    .leftJoin("user_profiles", "user_profiles.user_id", "users.id")
    .leftJoin("user_answers", "user_answers.user_id", "users.id")
    .select([
      "users.email",
      "users.token_version",
      "user_profiles.user_type",
      "user_profiles.structure_type",
      "user_profiles.study_field",
      "user_profiles.study_year",
      "user_profiles.filiere",
      "user_profiles.is_test_mode",
      "user_profiles.updated_at",
      "user_answers.answers",
    ])
    .where("users.id", "=", ""),
);

type AnswerViews = Pick<UserPart, (typeof answerKeys)[number]>;

// The three views of the answers as JSON members, written in one pass: with many answers, building them
// as objects and serialising those was most of the route's work.
function answerViewsJson(answers: readonly AnswerPair[], snapshot: ContentSnapshot): string {
  let list = "";
  let types = "";
  const byTheme = new Map<string, number>();
  for (const [idCard, answer] of answers) {
    const id = jsonString(idCard);
    list += list ? `,${id}` : id;
    types += `${types ? "," : ""}${id}:${jsonString(answer)}`;
    const theme = snapshot.themeOfCard(idCard);
    if (theme !== undefined) byTheme.set(theme, (byTheme.get(theme) ?? 0) + 1);
  }
  let counts = "";
  for (const [theme, count] of byTheme) counts += `${counts ? "," : ""}${jsonString(theme)}:${count}`;
  return `"answeredCardList":[${list}],"swipeTypeObj":{${types}},"answerByTheme":{${counts}}`;
}

async function userPart(deps: AppDeps, userId: string, now: Date) {
  const [snapshot, { rows }] = await Promise.all([deps.content.current(), userWithProfile(deps.db, userId)]);
  const row = rows[0];
  const hasProfile = typeof row?.updated_at === "string";
  const filiere = row?.filiere ?? "";
  const profile: Omit<UserPart, keyof AnswerViews> = {
    userType: row?.user_type ?? "",
    structureType: row?.structure_type ?? "",
    studyField: row?.study_field ?? "",
    studyYear: row?.study_year ?? "",
    filiere,
    isTestMode: Number(row?.is_test_mode ?? 0) === 1,
    secondYearFiliere: filiere ? snapshot.secondYearFiliere(filiere) : [],
    userEmail: row?.email ?? "",
    cursusIsNotUpdated: hasProfile ? storedBeforeSchoolYear(row.updated_at as string, now) : false,
  };
  const json = `${profilePartText(profile).slice(1, -1)},${answerViewsJson(parseAnswers(row?.answers), snapshot)}`;
  return { snapshot, hasProfile, json, tokenVersion: row ? Number(row.token_version) : undefined };
}

// JSON text of `lead` followed by the session data: `userSettingStatus` (unless left out) and `splashData`.
// Given the token version of the asking token, null when the account no longer accepts it: the token check
// then rides on the same query.
export async function sessionJson(
  deps: AppDeps,
  userId: string,
  lead: object = {},
  options: { withStatus?: boolean; tokenVersion?: number; now?: Date } = {},
): Promise<string | null> {
  const { snapshot, hasProfile, json, tokenVersion } = await userPart(deps, userId, options.now ?? new Date());
  if (options.tokenVersion !== undefined && options.tokenVersion !== tokenVersion) return null;
  const leadJson = JSON.stringify(lead).slice(1, -1);
  const status = options.withStatus === false ? "" : `"userSettingStatus":${hasProfile},`;
  const splash = `"splashData":{${json},${contentPartJson(snapshot)}}`;
  return `{${leadJson}${leadJson ? "," : ""}${status}${splash}}`;
}

// The session data rides along only when the app asks for it with `getsplashdata: true`.
export function wantsSessionData(header: string | undefined): boolean {
  return header?.trim().toLowerCase() === "true";
}
