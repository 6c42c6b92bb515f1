import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "../a11y.ts";
import { expect, test } from "../fixtures.ts";

test("the login screen has no serious accessibility fault", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("screen-auth")).toBeVisible({ timeout: 30_000 });
  await expectAccessible(page, "the login screen");
});

test.describe("signed in", () => {
  test.use({ studentAnswers: 20 });
  test("the swipe screen has no serious accessibility fault", async ({ home: page }) => {
    await expectAccessible(page, "the swipe screen");
  });
});

// Once its entrance has stopped moving it, so that its colours are judged as they rest.
async function expectSettled(panel: Locator) {
  let last = "";
  await expect
    .poll(async () => {
      const box = JSON.stringify(await panel.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

function isFocusInside(dialog: Locator) {
  return dialog.evaluate((element) => element.contains(document.activeElement));
}

// A keyboard user opens the popup from its button, stays inside it while tabbing, and Escape brings them back.
async function expectKeyboardDialog(page: Page, opener: Locator, name: string, panelTestId: string, screen: string) {
  await opener.focus();
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name });
  await expect(dialog).toBeVisible();
  await expect.poll(() => isFocusInside(dialog), "the focus moves into the popup").toBe(true);
  await expectSettled(dialog.getByTestId(panelTestId));
  await expectAccessible(page, screen);
  // More tabs than the popups have stops, so the focus has to wrap round.
  for (let tab = 0; tab < 10; tab++) {
    await page.keyboard.press("Tab");
    expect(await isFocusInside(dialog), `the focus stays in the popup after ${tab + 1} tabs`).toBe(true);
  }
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
  await expect(opener, "the focus is back on the button that opened the popup").toBeFocused();
}

test("the e-mail notice of the login form is a dialog a keyboard opens, keeps and leaves", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Connexion" }).click();
  await expect(page.getByTestId("auth-form")).toHaveCSS("opacity", "1");
  await expectKeyboardDialog(
    page,
    page.getByRole("button", { name: "Pourquoi un email ?" }),
    "Pourquoi un email plutôt qu'un pseudo ?",
    "email-explication",
    "the e-mail notice",
  );
});

test("the terms link of the login screen follows with Enter", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("link", { name: "Conditions d'utilisation" }).focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { name: "Conditions générales d’utilisation" })).toBeVisible();
});

test("the settings popups are dialogs a keyboard opens, keeps and leaves", async ({ home: page }) => {
  await page.getByTestId("header-settings").click();
  await expect(page.getByTestId("screen-settings")).toBeVisible();
  await expectKeyboardDialog(
    page,
    page.getByRole("button", { name: "Nous contacter" }),
    "Nous contacter",
    "contact-modal",
    "the contact popup",
  );
  await expectKeyboardDialog(
    page,
    page.getByRole("button", { name: "Reset tous mes swipes" }),
    "Réinitialiser mes swipes",
    "password-modal",
    "the swipe reset popup",
  );
  await page.getByRole("button", { name: "Supprimer mon compte" }).click();
  await expect(page.getByLabel("Mot de passe", { exact: true }), "the popup's only field takes the focus").toBeFocused();
});
