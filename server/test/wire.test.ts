/*
 * Checks that HTTP answers follow the contract's schemas and let no internal field through. An
 * extra field is planted in the content, partly in the database rows before a snapshot is built
 * from them and partly in the finished snapshot, which then replaces the one the app reads. Each
 * route is called and its answer is compared with its schema and searched for the planted name.
 * The app and account made at the start are shared, and the planted content stays in place for the
 * last group, which runs shared e-mail and password cases through sign-up.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Value } from "typebox/value";
import type { TSchema } from "typebox";
import {
  AboutUsAnswer,
  AppContactAnswer,
  BannersAnswer,
  CardData,
  CardDetailAnswer,
  CursusTreeAnswer,
  LoginAnswer,
  NextPileAnswer,
  QuestionTopicsAnswer,
  RankingAlgoData,
  SearchTrainingAnswer,
  SplashData,
  StoreSettingAnswer,
  TrainingByAreaAnswer,
  TrainingPageData,
  TrainingQuestionsAnswer,
  TryAuthAnswer,
} from "@ulmeko/contract";
import { emailCases, passwordCases } from "@ulmeko/contract/src/ruleCases.ts";
import { buildSnapshot } from "../src/content/snapshot.ts";
import { readContentRows } from "../src/content/store.ts";
import { api, bearer, json, makeTestApp, signUp, strongPassword, uniqueEmail, type TestApp } from "./helpers.ts";

let t: TestApp;
let auth: { authorization: string };
let email: string;

beforeAll(async () => {
  t = await makeTestApp();
  const account = await signUp(t.app);
  email = account.email;
  auth = bearer(account.authData.token);
});
afterAll(async () => {
  await t.close();
});

// A field the contract does not name, planted in every fixed-shape record of the content the answers are made
// of (not in maps, where any key is data).
const planted = "champ-interne-fuite";

/**
 * Walks a value and its schema side by side and changes the value in place. For a list of records
 * it enters each item, plants inside nested records first and then adds the field to the item
 * itself. Null, missing and plain values end the walk.
 */
function plantInto(schema: TSchema, value: unknown): void {
  // Reads just the three JSON Schema keywords that lead deeper. A schema with none of them, such
  // as a union, stops the walk at that point.
  const shape = schema as { properties?: Record<string, TSchema>; patternProperties?: Record<string, TSchema>; items?: TSchema };
  if (Array.isArray(value)) {
    if (shape.items) for (const item of value) plantInto(shape.items, item);
  } else if (value && typeof value === "object") {
    const record = value as Record<string, unknown>;
    if (shape.properties) {
      // Follows the schema's keys, not the record's, so an optional field that is absent comes
      // through as undefined and is skipped.
      for (const [key, inner] of Object.entries(shape.properties)) plantInto(inner, record[key]);
      record[planted] = "secret";
    }
    // For a map, the schema of the first key pattern is applied to every value. The map itself
    // receives no extra key.
    const entries = shape.patternProperties && Object.values(shape.patternProperties)[0];
    if (entries) for (const inner of Object.values(record)) plantInto(entries, inner);
  }
}

/**
 * schemaOf pairs each schema with a part of the parsed value. Those parts must be references into
 * that value, not copies, or the planting would be missing from the text returned.
 */
function plantedJson(text: string, schemaOf: (value: Record<string, unknown>) => Array<[TSchema, unknown]>): string {
  const value = JSON.parse(text) as Record<string, unknown>;
  for (const [schema, part] of schemaOf(value)) plantInto(schema, part);
  return JSON.stringify(value);
}

/**
 * Indexed by the key of the settings row. A key without an entry is parsed and written back with
 * nothing planted, so a new setting that reaches an answer needs a line here.
 */
const settingSchemas: Record<string, (value: Record<string, unknown>) => Array<[TSchema, unknown]>> = {
  settings: (v) => [[SplashData.properties.swipeSettings, v.swipeSettings]],
  cursus: (v) => [[CursusTreeAnswer, v]],
  contact: (v) => [[AppContactAnswer, v]],
  aboutUs: (v) => [[AboutUsAnswer, v]],
};

async function plantEverywhere(): Promise<void> {
  const rows = await readContentRows(t.deps.db);
  // Trainings and settings are stored as JSON text, so they are planted before the snapshot is
  // built and the field passes through the building step as a real one would.
  const snapshot = buildSnapshot(999, {
    ...rows,
    trainings: rows.trainings.map((row) => ({ ...row, data: plantedJson(row.data, (v) => [[TrainingPageData, v.page]]) })),
    settings: rows.settings.map((row) => ({ ...row, value: plantedJson(row.value, settingSchemas[row.key] ?? (() => [])) })),
  });
  // Cards, questions, areas and themes are planted after the build, directly in the objects the
  // snapshot holds.
  for (const card of snapshot.cards.values()) plantInto(CardData, card);
  for (const list of snapshot.questions.values()) plantInto(TrainingQuestionsAnswer.properties.trainingQuestions, list);
  plantInto(TrainingByAreaAnswer.properties.trainingByAreaList, snapshot.trainingByAreaList);
  plantInto(SplashData.properties.themeObj, snapshot.session.themeObj);
  // Replaces the lookup on the dependencies shared with the app, for the rest of the run. The real
  // function is not put back.
  t.deps.content.current = () => Promise.resolve(snapshot);
}

describe("answers carry the contract's fields and no other", () => {
  // Runs after the beforeAll at the top of the file, which creates the app that the planting
  // needs.
  beforeAll(plantEverywhere);

  const session = { getsplashdata: "true" };
  // A route without a method is a GET, and its headers are added to the account's authorization.
  // An endpoint with a new answer type needs a row here to be covered.
  const routes: Array<{ name: string; method?: "GET" | "POST" | "PUT"; url: string; schema: TSchema; body?: object; headers?: object }> = [
    { name: "login", method: "POST", url: "/user/login", schema: LoginAnswer, headers: session },
    { name: "tryAuth", url: "/user/tryAuth", schema: TryAuthAnswer, headers: session },
    { name: "cursusTree", url: "/user/cursusTree", schema: CursusTreeAnswer },
    {
      name: "storeSetting",
      method: "PUT",
      url: "/user/storeSetting",
      schema: StoreSettingAnswer,
      body: { userType: "student", structureType: "CPGE", studyField: "Scientifique", studyYear: "1ère Année", filiere: "MPSI" },
    },
    { name: "nextPile", url: "/cards/nextPile/adm-mp,ville-lyon", schema: NextPileAnswer },
    { name: "detail", url: "/cards/detail/adm-mp", schema: CardDetailAnswer },
    { name: "ranking data", url: "/ranking/data", schema: RankingAlgoData },
    { name: "banners", url: "/training/banners/insa-lyon-informatique,enpc-civil", schema: BannersAnswer },
    { name: "page", url: "/training/page/insa-lyon-informatique", schema: TrainingPageData },
    { name: "question topics", url: "/training/questionTopic", schema: QuestionTopicsAnswer },
    { name: "questions", url: "/training/trainingQuestions/insa-lyon-informatique", schema: TrainingQuestionsAnswer },
    { name: "areas", url: "/explore/trainingByArea", schema: TrainingByAreaAnswer },
    { name: "search", url: "/explore/searchTraining/lyon", schema: SearchTrainingAnswer },
    { name: "contact", url: "/setting/contactUs", schema: AppContactAnswer },
    { name: "about us", url: "/setting/aboutUs", schema: AboutUsAnswer },
  ];

  it.each(routes)("$name", async ({ method = "GET", url, schema, body, headers }) => {
    // The login body is made here because the table is built before the account exists, when the
    // e-mail is still undefined.
    const payload = url === "/user/login" ? { email, password: strongPassword } : body;
    const response = await t.app.inject({ method, url: `${api}${url}`, headers: { ...auth, ...headers }, payload });
    expect(response.statusCode).toBe(200);
    const answer = json(response);
    // A schema check accepts unknown fields unless the schema forbids them, so it proves the shape
    // and the text search that follows proves the absence of the planted field at any depth.
    expect(Value.Check(schema, answer)).toBe(true);
    expect(response.body).not.toContain(planted);
  });

  // Searching for a missing name would also succeed if nothing had been planted. This looks at a
  // page, the swipe settings, a card and the themes to show that the field is really there.
  it("the planting reached the content, so the checks above can fail", async () => {
    const snapshot = await t.deps.content.current();
    expect(JSON.stringify(snapshot.pages.get("insa-lyon-informatique"))).toContain(planted);
    expect(JSON.stringify(snapshot.session.swipeSettings)).toContain(planted);
    expect(JSON.stringify(snapshot.cards.get("adm-mp"))).toContain(planted);
    expect(JSON.stringify(snapshot.session.themeObj)).toContain(planted);
  });
});

describe("the account rules, as the server judges them", () => {
  it.each(emailCases)("sign-up with $email: valid $valid", async ({ email: address, valid }) => {
    const response = await t.app.inject({ method: "POST", url: `${api}/user/signup`, payload: { email: address, password: strongPassword } });
    // Comparing status and message as one pair shows both in the output when a case fails.
    if (valid) expect(response.statusCode).toBe(201);
    else expect([response.statusCode, json(response).error]).toEqual([400, "Le format de l'email est invalide."]);
  });

  it.each(passwordCases)("sign-up with the password $password", async ({ password, problem }) => {
    // A new address each time leaves the password as the only possible reason for a refusal.
    const response = await t.app.inject({ method: "POST", url: `${api}/user/signup`, payload: { email: uniqueEmail(), password } });
    // The shared case holds null for an accepted password, or else the exact message the server
    // has to return.
    if (problem === null) expect(response.statusCode).toBe(201);
    else expect([response.statusCode, json(response).error]).toEqual([400, problem]);
  });

  it("an accented address written with a combining accent logs in to the same account", async () => {
    // The login below differs from this address in capitals and in how the accents are encoded. It
    // succeeds only if both spellings are reduced to the same stored form, at sign-up and at
    // login.
    await signUp(t.app, "hélène@école.fr");
    const response = await t.app.inject({
      method: "POST",
      url: `${api}/user/login`,
      payload: { email: "He\u0301le\u0300ne@E\u0301cole.fr", password: strongPassword },
    });
    expect(response.statusCode).toBe(200);
  });
});
