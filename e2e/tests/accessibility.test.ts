/*
 * Checks in a real browser that the app's screens can be worked by keyboard and read with enough
 * contrast. Axe audits go through `expectAccessible`, `lowContrastTexts` measures colours inside
 * the page, and `expectKeyboardDialog` drives a popup from its button and back. Tests that go to
 * "/" themselves begin at the login screen, while the others receive a signed-in page from the
 * `home` fixture. The last test walks a single session from the login choice to the information
 * page, so each of its steps relies on the screen the previous one left.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { expectAccessible, expectSettled } from "../a11y.ts";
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

  test("on the ranking tab the Tab key never walks into the hidden swipe screen, and the swipe screen is back in reach when shown", async ({
    home: page,
  }) => {
    await page.getByTestId("tab-ranking").click();
    await expect(page.getByTestId("ranking-list")).toBeVisible();
    const reachedHidden: string[] = [];
    // Every stop reached is gathered instead of failing at the first, so a failure lists all the
    // hidden controls the focus went through.
    for (let press = 0; press < 30; press++) {
      await page.keyboard.press("Tab");
      // Gives null when the focus is outside the swipe screen or that screen is not in the
      // document, otherwise a label naming the focused element.
      const where = await page.evaluate(() => {
        const active = document.activeElement;
        return active && document.querySelector('[data-testid="screen-home"]')?.contains(active) ? (active.getAttribute("aria-label") ?? active.textContent ?? "?") : null;
      });
      if (where !== null) reachedHidden.push(where);
    }
    expect(reachedHidden).toEqual([]);

    await page.getByTestId("tab-home").click();
    const dislike = page.getByRole("button", { name: "Je n’aime pas" });
    // `focus()` does nothing on an element that cannot take the focus, so the assertion after it
    // is what proves the button is back in reach.
    await dislike.focus();
    await expect(dislike).toBeFocused();
  });

  // A transparent layer spread over the screens makes axe leave every contrast undecided, and the checks pass blind.
  test("axe can judge the contrast of the texts: nothing lies over them", async ({ home: page }) => {
    await page.goto("/parametres");
    await expect(page.getByText("Mon profil")).toBeVisible();
    const { passes, incomplete } = await new AxeBuilder({ page }).withRules(["color-contrast"]).analyze();
    // Only one rule runs, so `incomplete` has at most one entry. Texts left undecided for a reason
    // other than an overlap are let through here.
    const overlapped = (incomplete[0]?.nodes ?? []).filter((node) => node.any.some((check) => check.data?.messageKey === "bgOverlap"));
    expect(overlapped.map((node) => node.target.join(" "))).toEqual([]);
    // An empty overlap list could also come from a page where axe examined nothing, so more than
    // five texts must really have been judged and passed.
    expect(passes[0]?.nodes.length ?? 0).toBeGreaterThan(5);
  });
});

// axe leaves colour contrast "incomplete" on react-native-web screens (it takes the stacked views for overlaps), so
// the texts are measured here: each text's colour against the first opaque background behind it.
async function lowContrastTexts(page: Page): Promise<string[]> {
  // The callback is serialised and run in the browser, so its helpers must be declared inside it
  // and only plain strings come back.
  return page.evaluate(() => {
    // `rgb(0, 0, 0)` gives three numbers and `rgba(0, 0, 0, 0)` four, the fourth being the alpha
    // that the background search reads.
    const channels = (color: string) => (color.match(/[\d.]+/g) ?? []).map(Number);
    // Relative luminance as WCAG defines it: each channel is made linear, then weighted, giving 0
    // for black and 1 for white.
    const luminance = ([r, g, b]: number[]) => {
      const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const faults: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>("body *"))) {
      // Only elements with a non-blank text node of their own are measured. Otherwise every
      // ancestor would be judged again for the text of its descendants.
      const hasText = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      // Icon fonts draw pictures, judged as such.
      if (!hasText || /ionicons/i.test(style.fontFamily) || box.width === 0 || style.visibility === "hidden") continue;
      // White stands when neither the element nor an ancestor has an opaque fill.
      let background = [255, 255, 255];
      for (let layer: HTMLElement | null = element; layer; layer = layer.parentElement) {
        const fill = channels(getComputedStyle(layer).backgroundColor);
        // No alpha, or an alpha of 1, means opaque. A translucent fill is passed over and the
        // search goes on to the parent.
        if (fill.length === 3 || fill[3] === 1) {
          background = fill.slice(0, 3);
          break;
        }
      }
      const [light, dark] = [luminance(channels(style.color)), luminance(background)].sort((a, b) => b - a);
      // Sorting put the lighter colour on top, so the ratio is at least 1: identical colours give
      // 1, black on white gives 1.05 / 0.05 = 21.
      const ratio = (light + 0.05) / (dark + 0.05);
      const size = parseFloat(style.fontSize);
      // Large text needs 3, other text 4.5. With a ratio of 3.5, a 20 px text passes at weight 700
      // but is a fault at weight 400.
      const isLarge = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      if (ratio < (isLarge ? 3 : 4.5)) faults.push(`“${element.textContent?.trim()}” ${style.color} on rgb(${background.join(", ")}): ${ratio.toFixed(2)}`);
    }
    return faults;
  });
}

async function expectReadable(page: Page, screen: string) {
  // Comparing with an empty list makes a failure print each faulty text with its colours and
  // ratio.
  expect(await lowContrastTexts(page), `texts below the AA contrast on ${screen}`).toEqual([]);
}

function isFocusInside(dialog: Locator) {
  // Reads the focus once, without waiting, so a caller that expects the focus to move has to poll.
  return dialog.evaluate((element) => element.contains(document.activeElement));
}

// A keyboard user opens the popup from its button, stays inside it while tabbing, and Escape brings them back.
async function expectKeyboardDialog(page: Page, opener: Locator, name: string, panelTestId: string, screen: string) {
  await opener.focus();
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name });
  await expect(dialog).toBeVisible();
  // The popup can be visible before it takes the focus. The tab loop below reads without retrying,
  // so the focus must already be inside by then.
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
  // The previous call ends with its popup hidden, so this one starts from the uncovered settings
  // screen.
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

test("the login, recovery and settings screens draw every text in a colour that reaches AA", async ({ page, student }) => {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Inscription" })).toBeVisible({ timeout: 30_000 });
  await expectReadable(page, "the login choice");
  await page.getByRole("button", { name: "Connexion" }).click();
  await expect(page.getByTestId("auth-form")).toHaveCSS("opacity", "1");
  // The empty form is sent on purpose, to have the error text drawn and measured too.
  await page.getByRole("button", { name: "Se connecter" }).click();
  await expect(page.getByText("Tous les champs doivent être remplis.")).toBeVisible();
  await expectReadable(page, "the login form with its error");
  await page.getByRole("button", { name: "Mot de passe oublié ?" }).click();
  await page.getByRole("button", { name: "M'envoyer un code" }).click();
  await expect(page.getByTestId("recovery-error")).not.toBeEmpty();
  await expectReadable(page, "the recovery with its error");

  // Back on the login form, the same page signs in as `student` to reach the settings.
  await page.getByRole("button", { name: "Retour" }).click();
  await page.getByLabel("Adresse e-mail").fill(student.email);
  await page.getByLabel("Mot de passe", { exact: true }).fill(student.password);
  await page.getByLabel("Mot de passe", { exact: true }).press("Enter");
  await page.getByTestId("header-settings").click();
  await expect(page.getByText("Se déconnecter", { exact: true })).toBeVisible();
  await expectReadable(page, "the settings");
  await page.getByRole("button", { name: "Supprimer mon compte", exact: true }).click();
  // This name differs from the one above only by its capital C: the first button opens the popup,
  // the second submits it. Role names match without regard to case unless `exact` is set, so both
  // locators need it.
  await page.getByRole("button", { name: "Supprimer mon Compte", exact: true }).click();
  await expect(page.getByTestId("password-modal-error")).toHaveText("Le champs 'Mot de passe' doit être rempli");
  await expectReadable(page, "the password popup with its error");
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("password-modal")).toBeHidden();
  await page.getByRole("button", { name: "Modifier mon mot de passe" }).click();
  await page.getByRole("button", { name: "Modifier le Mot de Passe" }).click();
  await expect(page.getByTestId("modify_password-error")).toHaveText("Tous les champs doivent être remplis.");
  await expectReadable(page, "the password change with its error");
  await page.getByRole("button", { name: "Retour" }).click();
  await page.getByRole("button", { name: "A propos de l'application" }).click();
  await expect(page.getByTestId("app_info-text")).toBeVisible();
  await expectReadable(page, "the information page");
});
