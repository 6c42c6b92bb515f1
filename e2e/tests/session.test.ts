/*
 * Starts the app with credentials already stored and checks which screen follows the splash in
 * three cases: a server that answers late, an access token that is spoiled, and a server that
 * refuses connections. Each test calls signIn, and installs its route if it has one, before goto,
 * so that the first request of the start is already covered.
 */
import { expectAccessible } from "../a11y.ts";
import { seenTestIds, storedCredentials } from "../app.ts";
import { expect, test } from "../fixtures.ts";

test("stored credentials resume the session on the tabs without the login screen", async ({ page, signIn, student }) => {
  await signIn(student.authData);
  // The splash waits for the session's first answer: held here long enough to be checked.
  let releaseServer = () => {};
  // A promise runs its executor at once, so releaseServer holds the real resolver before the route
  // below can wait on it.
  const serverReleased = new Promise<void>((resolve) => (releaseServer = resolve));
  await page.route("**/api/v2/**", async (route) => {
    await serverReleased;
    // Once the promise is resolved, later requests pass the await without delay too.
    await route.fallback();
  });
  await page.goto("/");
  await expect(page.getByTestId("splash-screen")).toBeVisible({ timeout: 30_000 });
  await expectAccessible(page, "the splash screen");
  // Both splash checks must come before this call, since the tabs may replace the splash as soon
  // as the server answers.
  releaseServer();
  await expect(page.getByTestId("tab-home")).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId("swipe-top-card")).toBeVisible();
  await expectAccessible(page, "the swipe screen of a resumed session");
  const seen = await seenTestIds(page);
  expect(seen).toContain("splash-screen");
  expect(seen).not.toContain("screen-auth");
  expect(await storedCredentials(page)).toEqual(student.authData);
});

test("a spoiled access token with a valid refresh token resumes and stores a new pair", async ({ page, signIn, student, api }) => {
  // One extra character breaks the access token, while the refresh token is kept intact.
  const spoiled = { token: `${student.authData.token}x`, refreshToken: student.authData.refreshToken };
  await signIn(spoiled);
  await page.goto("/");
  await expect(page.getByTestId("tab-home")).toBeVisible({ timeout: 30_000 });
  expect(await seenTestIds(page)).not.toContain("screen-auth");
  // Polled, since the tabs may show before the new pair is stored; the single read below relies on
  // this wait.
  await expect.poll(async () => (await storedCredentials(page))?.refreshToken).not.toBe(spoiled.refreshToken);
  const stored = await storedCredentials(page);
  expect(stored?.token).not.toBe(spoiled.token);
  // The stored pair is one the server hands out, not just a changed one.
  expect((await api.session(stored!)).filiere).toBe("MPSI");
});

test("with the server unreachable, stored credentials lead to the login screen without a message", async ({ page, signIn, student }) => {
  await signIn(student.authData);
  await page.route("**/api/v2/**", (route) => route.abort("connectionrefused"));
  await page.goto("/");
  await expect(page.getByTestId("screen-auth")).toBeVisible({ timeout: 30_000 });
  const seen = await seenTestIds(page);
  expect(seen).toContain("splash-screen");
  expect(seen).not.toContain("alert-title");
  // A failed connection says nothing about the credentials, so they must survive for the next
  // start.
  expect(await storedCredentials(page), "the stored record was removed").toEqual(student.authData);
});
