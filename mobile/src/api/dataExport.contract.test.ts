/*
 * Runs the data export against a real server process: signs up, records an answer, exports, then
 * provokes the two refusals. The steps build on each other, since the exports made earlier count
 * towards the limit tested later.
 */
import { exportUserData } from "./dataExport";
import { newEmail, startContractServer, storeCredentials, strongPassword, type ContractServer } from "./contractServer";
import { signup, storeUserAction } from "./user";

// Starting the server may take up to 30 seconds, well beyond Jest's default limit.
jest.setTimeout(60_000);

let server: ContractServer;
beforeAll(async () => {
  // Two exports are allowed: the dated one and the next use them up, so the third is refused.
  server = await startContractServer({ EXPORTS_PER_HOUR: "2" });
});
afterAll(() => server?.stop());
beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test("the student's file holds their account and answers; the limit and a refused token give French texts", async () => {
  const email = newEmail();
  const signed = await signup(email, strongPassword);
  if (!signed.success) throw new Error(signed.errorMessage);
  storeCredentials(signed.authData);
  await storeUserAction(["adm-mp"], { "adm-mp": "like" }, [], {}, []);

  // A fixed date makes the file name predictable; its day is taken in UTC.
  const result = await exportUserData(new Date("2026-12-24T10:00:00Z"));
  if (!result.success) throw new Error(result.errorMessage);
  expect(result.fileName).toBe("ulmeko-mes-donnees-2026-12-24.json");
  const file = JSON.parse(result.json) as { tables: Record<string, Record<string, unknown>[]> };
  expect(file.tables.users).toEqual([expect.objectContaining({ email })]);
  expect(file.tables.user_answers[0].answers).toEqual([["adm-mp", "like"]]);

  await exportUserData();
  expect(await exportUserData()).toEqual({ success: false, errorMessage: "Trop de tentatives. Réessaie dans quelques minutes." });
  storeCredentials({ token: "abimé", refreshToken: "abimé" });
  expect(await exportUserData()).toEqual({ success: false, errorMessage: "Ta session a expiré. Merci de te reconnecter." });
});
