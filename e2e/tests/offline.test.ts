import type { BrowserContext, Page } from "@playwright/test";
import type { Api, AuthData } from "../api.ts";
import { expectAccessible } from "../a11y.ts";
import { setPageHidden, storedCredentialsKey } from "../app.ts";
import { expect, test, type Student } from "../fixtures.ts";

const syncRoute = "**/api/v2/user/storeUserAction";

function topCard(page: Page) {
  return page.getByTestId("swipe-top-card").locator('[data-testid^="swipe-card-"]');
}

async function expectTopCard(page: Page, idCard: string) {
  await expect(topCard(page)).toHaveAttribute("data-testid", `swipe-card-${idCard}`);
}

// Likes the card on top and waits for the next one, so each press answers one card.
async function likeTop(page: Page): Promise<string> {
  await expect(topCard(page)).toBeVisible();
  const idCard = ((await topCard(page).getAttribute("data-testid")) ?? "").replace("swipe-card-", "");
  await page.getByTestId("home-like").click();
  await expect(page.getByTestId("swipe-top-card").getByTestId(`swipe-card-${idCard}`)).toHaveCount(0);
  return idCard;
}

async function likeCards(page: Page, count: number): Promise<string[]> {
  const answered: string[] = [];
  for (let i = 0; i < count; i++) answered.push(await likeTop(page));
  return answered;
}

async function serverAnswers(api: Api, authData: AuthData): Promise<string[]> {
  return Object.keys((await api.session(authData)).swipeTypeObj).sort();
}

// The warning pops up over the screen as the connection goes; the student closes it and goes on.
async function goOffline(page: Page, context: BrowserContext, { checkAccessibility = false } = {}) {
  await context.setOffline(true);
  await expect(page.getByTestId("connectivity-warning")).toBeVisible();
  if (checkAccessibility) await expectAccessible(page, "the connectivity warning over the swipe screen");
  await page.getByTestId("connectivity-warning-close").click();
  await expect(page.getByTestId("connectivity-warning")).toHaveCount(0);
}

// What the device still owes the server for that account, as the app stores it.
async function storedOutboxAnswers(page: Page, email: string): Promise<string[]> {
  const text = await page.evaluate((key) => localStorage.getItem(key), `@ulmekoOutbox:${email}`);
  const record = JSON.parse(text ?? "null") as { answers: { id: string }[] } | null;
  return (record?.answers ?? []).map((entry) => entry.id).sort();
}

// The student logs out from the settings while offline; the app then goes on online from the log-in screen. The
// browser may report the lost connection again meanwhile, and the warning shows again: closed as a student would,
// until the next log-in.
async function logOutOffline(page: Page, context: BrowserContext) {
  await page.addLocatorHandler(page.getByTestId("connectivity-warning"), () => page.getByTestId("connectivity-warning-close").click());
  await page.getByTestId("header-settings").click();
  await page.getByText("Se déconnecter", { exact: true }).click();
  await expect(page.getByTestId("screen-auth")).toBeVisible();
  await context.setOffline(false);
}

async function logIn(page: Page, { email, password }: Student) {
  await page.getByTestId("auth-choice-login").click();
  await page.getByTestId("auth-email").fill(email);
  await page.getByTestId("auth-password").fill(password);
  await page.getByTestId("auth-submit").click();
  await expect(page.getByTestId("screen-home")).toBeVisible();
  await page.removeLocatorHandler(page.getByTestId("connectivity-warning"));
}

test("ten answers, then the app killed before any send: the answers show again and reach the server at the next sync", async ({
  home: page,
  context,
  api,
  student,
}) => {
  const given = await likeCards(page, 10);
  await expect.poll(() => storedOutboxAnswers(page, student.email)).toEqual([...given].sort());
  let refusedSends = 0;
  // The send the new page starts is refused, so that what it shows can only come from the device.
  await context.route(syncRoute, (route) => {
    refusedSends += 1;
    return route.abort();
  });
  // A reload would still send them: the page-hide send outlives the page, past routes and offline mode alike.
  await page.goto("chrome://crash").catch(() => undefined);
  await page.close().catch(() => undefined);
  const reopened = await context.newPage();
  await reopened.goto("/");

  // The deck goes on from the eleventh card instead of asking the same ones again.
  await expectTopCard(reopened, student.cards[10]);
  await expect.poll(() => refusedSends, { message: "the new session tried to send them" }).toBeGreaterThan(0);
  expect(await serverAnswers(api, student.authData)).toEqual([]);
  await reopened.getByTestId("home-history").click();
  await expect(reopened.locator('[data-testid^="history-banner-"]')).toHaveCount(10);

  await context.unroute(syncRoute);
  await setPageHidden(reopened, true);
  await expect.poll(() => serverAnswers(api, student.authData)).toEqual([...given].sort());
});

test("ten answers then a reload: the deck goes on from the eleventh card and the server holds the ten", async ({ home: page, api, student }) => {
  const given = await likeCards(page, 10);
  await page.reload();
  await expectTopCard(page, student.cards[10]);
  await expect.poll(() => serverAnswers(api, student.authData)).toEqual([...given].sort());
});

test("offline, five answers and an undo, then back online: the server holds exactly the four", async ({
  home: page,
  context,
  api,
  student,
}) => {
  await expectTopCard(page, student.cards[0]);
  await goOffline(page, context, { checkAccessibility: true });
  const given = await likeCards(page, 5);
  await page.getByTestId("home-undo").click();
  await expectTopCard(page, given[4]);

  await context.setOffline(false);
  await expect.poll(() => serverAnswers(api, student.authData)).toEqual(given.slice(0, 4).sort());
});

test("a log-out offline loses nothing, and another student on the same browser never sends the first one's answers", async ({
  home: page,
  context,
  api,
  student,
  newStudent,
}) => {
  await goOffline(page, context);
  const firstThree = await likeCards(page, 3);
  await expect.poll(() => storedOutboxAnswers(page, student.email)).toEqual([...firstThree].sort());
  await logOutOffline(page, context);
  expect(await serverAnswers(api, student.authData), "nothing left with the ended session").toEqual([]);
  await logIn(page, student);
  await expect.poll(() => serverAnswers(api, student.authData)).toEqual([...firstThree].sort());

  await goOffline(page, context);
  const nextTwo = await likeCards(page, 2);
  await expect.poll(() => storedOutboxAnswers(page, student.email)).toEqual([...nextTwo].sort());
  await logOutOffline(page, context);
  const other = await newStudent();
  await logIn(page, other);
  const othersAnswer = await likeTop(page);
  await setPageHidden(page, true);
  await expect.poll(() => serverAnswers(api, other.authData)).toEqual([othersAnswer]);
  expect(await serverAnswers(api, student.authData), "the first student's pending answers wait for their account").toEqual(
    [...firstThree].sort(),
  );
  await setPageHidden(page, false);

  await page.evaluate((key) => localStorage.removeItem(key), storedCredentialsKey);
  await page.reload();
  await logIn(page, student);
  await expect.poll(() => serverAnswers(api, student.authData)).toEqual([...firstThree, ...nextTwo].sort());
  expect(await serverAnswers(api, other.authData)).toEqual([othersAnswer]);
});

test("offline to the end of a pile, then online: the next cards show without a reload", async ({
  home: page,
  context,
  api,
  student,
}) => {
  await expectTopCard(page, student.cards[0]);
  await goOffline(page, context);
  const pile = await likeCards(page, 20);
  await expect(page.getByTestId("home-retry")).toBeVisible();

  await context.setOffline(false);
  await expectTopCard(page, student.cards[20]);
  await expect.poll(() => serverAnswers(api, student.authData)).toEqual([...pile].sort());
});
