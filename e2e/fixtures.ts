import { randomUUID } from "node:crypto";
import { test as base, expect, type Page } from "@playwright/test";
import { Api, cpgeProfile, type Answer, type AuthData, type Profile } from "./api.ts";
import { recordSeenTestIds, reportCspViolations, storeCredentialsOnce } from "./app.ts";

export { expect };

export const studentPassword = "Motdepasse1!";

export interface Student {
  email: string;
  password: string;
  authData: AuthData;
  // The cards the server deals this student, in order (empty without a profile).
  cards: string[];
}

export interface StudentOptions {
  // `null`: signed up only, as before the questionnaire.
  profile?: Profile | null;
  // A number likes the first cards of the pile; a function picks answers from the pile.
  answers?: number | ((cards: string[]) => Array<readonly [string, Answer]>);
}

interface Fixtures {
  // How many answers `student` already gave, stored through the API (`test.use({ studentAnswers: 20 })`).
  studentAnswers: number;
  newStudent: (options?: StudentOptions) => Promise<Student>;
  // A signed-up student with a CPGE profile.
  student: Student;
  // Stores credentials in the browser before the app first loads, as a previous session would have left them.
  signIn: (authData: AuthData) => Promise<void>;
  // The app opened on the swipe screen, signed in as `student`.
  home: Page;
}

interface WorkerFixtures {
  serverUrl: string;
  api: Api;
}

function serverUrlFromSetup(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error("E2E_BASE_URL is unset: run the journeys with `npm run test -w e2e`.");
  return url;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  // Playwright reads a fixture's dependencies from its destructured first parameter: none here.
  // eslint-disable-next-line no-empty-pattern
  serverUrl: [async ({}, use) => use(serverUrlFromSetup()), { scope: "worker" }],
  api: [async ({ serverUrl }, use) => use(new Api(serverUrl)), { scope: "worker" }],
  baseURL: async ({ serverUrl }, use) => use(serverUrl),

  // Every journey also checks that no screen breaks the server's Content-Security-Policy.
  context: async ({ context }, use) => {
    await context.addInitScript(recordSeenTestIds);
    const violations: string[] = [];
    await context.exposeBinding("__reportCspViolation", (_source, text: string) => void violations.push(text));
    await context.addInitScript(reportCspViolations);
    await use(context);
    expect(violations, "Content-Security-Policy violations").toEqual([]);
  },

  studentAnswers: [0, { option: true }],

  newStudent: async ({ api }, use, testInfo) => {
    const journey = testInfo.titlePath[0].replace(/\.test\.ts$/, "").replace(/[^a-z0-9]+/gi, "-").slice(0, 16);
    await use(async ({ profile = cpgeProfile, answers = 0 } = {}) => {
      const email = `${journey}-${randomUUID()}@example.org`.toLowerCase();
      const authData = await api.signUp(email, studentPassword);
      let cards: string[] = [];
      if (profile) {
        await api.storeProfile(authData, profile);
        cards = (await api.session(authData)).idCardsList;
      }
      const given = typeof answers === "number" ? cards.slice(0, answers).map((id) => [id, "like"] as const) : answers(cards);
      if (given.length > 0) await api.storeAnswers(authData, given);
      return { email, password: studentPassword, authData, cards };
    });
  },

  student: async ({ newStudent, studentAnswers }, use) => use(await newStudent({ answers: studentAnswers })),

  signIn: async ({ context }, use) => {
    await use(async (authData) => {
      await context.addInitScript(storeCredentialsOnce(authData));
    });
  },

  home: async ({ page, signIn, student }, use) => {
    await signIn(student.authData);
    await page.goto("/");
    await expect(page.getByTestId("screen-home")).toBeVisible({ timeout: 30_000 });
    await use(page);
  },
});
