/*
 * Opens a training's page from the ranking and checks its data sheet, FAQ, map, linked screens and
 * site link, for a school with sections and for one without. Each student is made to rank the
 * wanted training first: answersFavouring turns the cards' targets from the server's content into
 * twenty answers, and openFromRanking then finds the tile. The larger group prepares this in
 * beforeEach, so its tests start on the open page. What a screen can't prove, such as a suggestion
 * being stored, is read from the server's database or API.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import type { Page } from "@playwright/test";
import type { Answer } from "../api.ts";
import { storedCredentials } from "../app.ts";
import { expectAccessible, expectSettled } from "../a11y.ts";
import { repoRoot } from "../harness.ts";
import { expect, test } from "../fixtures.ts";

interface ContentCard {
  idCard: string;
  trainingTarget: string[];
}

/**
 * Read when the module loads, from the repository's own content folder, so a missing or malformed
 * file fails before the first test starts.
 */
const content = (file: string) => JSON.parse(readFileSync(join(repoRoot, "server", "content", file), "utf8"));
const cards: ContentCard[] = content("cards.json").cards;

/**
 * Both ids must appear in the targets of the cards; an id that matches none would turn each answer
 * into a dislike and favour nothing.
 */
const gold = "centrale-lyon-generaliste";
const notGold = "esitc-paris-civil";

// Superlikes what concerns the training, refuses the rest: it comes first in the ranking.
const answersFavouring = (trainingId: string) => (pile: string[]) =>
  pile.slice(0, 20).map((idCard) => {
    const card = cards.find((candidate) => candidate.idCard === idCard);
    // A card of the pile that isn't found in the content file counts as unrelated: the optional
    // chain gives undefined, and so a dislike.
    const answer: Answer = card?.trainingTarget.includes(trainingId) ? "superlike" : "dislike";
    return [idCard, answer] as const;
  });

// From the ranking tab: the training's tile, or its school's group and then the training in the chooser.
async function openFromRanking(page: Page, trainingId: string) {
  await page.getByTestId("tab-ranking").click();
  // Takes the first match, since Playwright refuses to click a locator that matches several
  // elements.
  const tile = page.getByTestId(`training-tile-${trainingId}`).first();
  await expect(tile).toBeVisible({ timeout: 30_000 });
  await tile.click();
  const chooser = page.getByTestId("diploma-chooser");
  const pageHead = page.getByTestId("training-head");
  // Waits until one of the two outcomes is on screen. isVisible below answers at once without
  // waiting, so without this line a chooser still on its way would be taken for absent.
  await expect(chooser.or(pageHead)).toBeVisible();
  if (await chooser.isVisible()) await chooser.getByTestId(`training-tile-${trainingId}`).click();
  await expect(pageHead).toBeVisible();
}

/**
 * Reads whether the focused element is inside a dialog at this instant. It doesn't wait, so a
 * focus that is still moving has to be polled.
 */
const focusIsInDialog = (page: Page) => page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')));

test.describe("a gold client's page", () => {
  // The order matters: the answers exist before the sign-in, and the credentials before the page
  // loads, so the ranking is there on the first visit.
  test.beforeEach(async ({ page, signIn, newStudent }) => {
    const student = await newStudent({ answers: answersFavouring(gold) });
    await signIn(student.authData);
    await page.goto("/");
    await expect(page.getByTestId("screen-home")).toBeVisible({ timeout: 30_000 });
    await openFromRanking(page, gold);
  });

  test("head with both images and the certification, the data sheet's blocks, the year tabs switching the figures", async ({ page }) => {
    await expect(page.getByTestId("training-header-title")).toHaveText("Centrale Lyon - Ingénieur généraliste");
    await expect(page.getByTestId("head-cover-image")).toBeVisible();
    await expect(page.getByTestId("profile-image-school")).toBeVisible();
    await expect(page.getByTestId("head-certification")).toContainText("Diplôme accrédité CTI");
    await expect(page.getByTestId("fact-location-text")).toHaveText("Écully");
    for (const title of ["Publications", "Voies d'Admission", "Matières Étudiées", "Débouchés", "Extrascolaire"]) {
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    }
    // The student's second-year tracks (MP, PSI for an MPSI student) come first.
    await expect(page.getByTestId("admission-tile-0-title")).toHaveText("MP");
    await expect(page.getByTestId("admission-tile-1-title")).toHaveText("PSI");
    await expect(page.getByTestId("admission-tile-0-figure-2-second")).toHaveText("TAUX 5/2");
    await expect(page.getByTestId("publication-0").locator("img")).toHaveCount(1);
    await expectAccessible(page, "the training page's data sheet");
    // Goes to the fourth year and back to the third, so the tabs are seen to change the figures in
    // both directions.
    await page.getByText("4e année", { exact: true }).click();
    await expect(page.getByTestId("admission-tile-0-title")).toHaveText(/^Licence 3 ou Master 1/);
    await page.getByText("3e année", { exact: true }).click();
    await expect(page.getByTestId("admission-tile-0-title")).toHaveText("MP");
  });

  test("the FAQ: questions, a long answer opening, the form refusing then sending a question kept as a suggestion", async ({
    page,
    api,
  }) => {
    await page.getByText("FAQ", { exact: true }).click();
    const card = page.getByTestId("faq-card-1");
    await expect(card).toContainText("Comment se passe l’intégration des nouveaux élèves ?");
    // The chevron marks an answer that is shortened; it disappears below once the card is open.
    await expect(page.getByTestId("faq-card-1-chevron")).toBeVisible();
    await expectAccessible(page, "the FAQ tab");
    await expect(card.getByRole("heading", { name: "Comment se passe l’intégration des nouveaux élèves ?" })).toBeVisible();
    const toggle = page.getByTestId("faq-card-1-toggle");
    await expect(toggle).toHaveAccessibleName("Afficher la réponse");
    await expect(toggle).toHaveAttribute("aria-expanded", "false");
    // The click lands on the card itself, not on its toggle, and must still open the answer and
    // update the toggle's name and state.
    await card.click();
    await expect(page.getByTestId("faq-card-1-chevron")).toHaveCount(0);
    await expect(toggle).toHaveAccessibleName("Masquer la réponse");
    await expect(toggle).toHaveAttribute("aria-expanded", "true");

    await page.getByTestId("training-ask").click();
    await expect(page.getByTestId("send-title")).toHaveText("Suggérer une question à Centrale Lyon");
    // Sent with both fields empty: the missing question is reported first, and the missing topic
    // appears only after the text is filled.
    await page.getByTestId("send-button").click();
    await expect(page.getByRole("alert")).toHaveText("Veuillez saisir une question.");
    await expect(page.getByRole("textbox", { name: "Ta question" })).toHaveAccessibleDescription("0 caractères sur 200");
    await expectAccessible(page, "the question form with its error");
    const input = page.getByTestId("question-input");
    // Spaces alone must count as an empty question.
    await input.fill("   ");
    await page.getByTestId("send-button").click();
    await expect(page.getByTestId("question-error")).toHaveText("Veuillez saisir une question.");
    // 250 characters are cut to the limit of 200. The message also changes to the missing category
    // without another press on the send button.
    await input.fill("x".repeat(250));
    await expect(page.getByTestId("question-count")).toHaveText("200/200");
    await expect(page.getByTestId("question-error")).toHaveText("Veuillez sélectionner une catégorie.");

    // The time in the text makes the question unique, so the database search below can't find a
    // row from another run.
    const question = `Le campus a-t-il une piscine ? ${Date.now()}`;
    await input.fill(question);
    // The sheet takes the focus, Escape closes it and gives the focus back to its field.
    const topicField = page.getByRole("button", { name: "Ta question concerne..." });
    await topicField.click();
    const sheet = page.getByTestId("chip-sheet");
    await expect(sheet.getByText("Sélectionne un topic", { exact: true })).toBeVisible();
    // Polled, because the focus may enter the sheet a moment after it becomes visible.
    await expect.poll(() => focusIsInDialog(page)).toBe(true);
    await expectSettled(sheet);
    await expectAccessible(page, "the topics sheet");
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    await expect(topicField).toBeFocused();
    await topicField.click();
    await sheet.getByText("Extrascolaire", { exact: true }).click();
    await expect(page.getByTestId("question-error")).toHaveCount(0);
    // Choosing a topic changes the button's accessible name. topicField searches for the old name
    // and would no longer find it, hence a new locator.
    await expect(page.getByRole("button", { name: "Sujet de ta question : Extrascolaire" })).toBeFocused();
    await page.getByTestId("send-button").click();
    await expect(page.getByText("Votre question a bien été envoyée", { exact: true })).toBeVisible();
    await expect(page.getByTestId("faq")).toBeVisible();

    const db = new Database(join(process.env.E2E_DATA_DIR ?? "", "ulmeko.sqlite"), { readonly: true, fileMustExist: true });
    try {
      const rows = db.prepare("select training_id, title, topic from question_suggestion where title = ?").all(question);
      // Comparing the full list of rows also catches a question stored twice by a double send.
      expect(rows).toEqual([{ training_id: gold, title: question, topic: "Extrascolaire" }]);
    } finally {
      db.close();
    }
    // Suggested, not published: the training's questions do not hold it.
    const published = await api.ok(`/training/trainingQuestions/${gold}`, { token: (await storedCredentials(page))?.token });
    // Searching the answer as text finds the question at any depth, whatever the shape of the
    // answer. The question has no character that JSON would escape, so the two texts can match.
    expect(JSON.stringify(published)).not.toContain(question);
  });

  test("the location opens the map: one marker whose callout shows the acronym and the town, tiles or not", async ({ page }) => {
    // no tile ever arrives: the marker and its callout must not depend on them
    let tilesAsked = 0;
    // Installed before the map opens, so that no tile request slips through before it.
    await page.route("https://tile.openstreetmap.org/**", (route) => {
      tilesAsked += 1;
      return route.abort();
    });
    await page.getByTestId("fact-location").click();
    const marker = page.getByTestId("map-marker-0");
    await expect(marker).toBeVisible();
    await expect(page.getByTestId("map-marker-1")).toHaveCount(0);
    await marker.click();
    await expect(page.getByTestId("map-callout")).toHaveText(/Centrale Lyon\s*Écully/);
    // Shows that tiles were really requested and refused; at zero, the test wouldn't have covered
    // a map without tiles.
    expect(tilesAsked).toBeGreaterThan(0);
    await expectAccessible(page, "the map");
    await page.getByTestId("map-header-back").click();
    await expect(page.getByTestId("training-head")).toBeVisible();
  });

  test("other trainings by rank, the subjects' two sections, a publication full screen, the site in the app", async ({ page }) => {
    await page.getByText("Autres diplômes", { exact: true }).click();
    await expect(page.getByTestId("other-trainings-acronym")).toHaveText("Centrale Lyon");
    const listed = page.getByTestId("other-trainings-list").locator('[data-testid^="training-tile-"]');
    // The count waits for the list to be filled before its first entry is compared.
    await expect(listed).toHaveCount(3);
    // The favoured training leads its school.
    await expect(listed.first()).toHaveAttribute("data-testid", `training-tile-${gold}`);
    await expectAccessible(page, "the other trainings");
    await page.getByTestId("other-trainings-header-back").click();

    await page.getByTestId("subjects-0-more").click();
    const moreInfo = page.getByTestId("more-info");
    await expect(moreInfo.getByText("Matières", { exact: true })).toBeVisible();
    await expect(page.getByTestId("more-info-sections-item-0")).toHaveText("Synthèse");
    await expect(page.getByTestId("more-info-chips-0")).toHaveText("Mathématiques appliquées");
    // The same chip is read before and after the switch: the short subject name gives way to the
    // detailed course with its hours.
    await moreInfo.getByText("Détail", { exact: true }).click();
    await expect(page.getByTestId("more-info-chips-0")).toHaveText("Mathématiques appliquées : cours fondamentaux (81 h)");
    await expectAccessible(page, "the more-info screen");
    await page.getByTestId("more-info-header-back").click();

    const publication = page.getByTestId("publication-0");
    // The picture must be in the publication before its enlarge button is used.
    await expect(publication.locator("img")).toHaveCount(1);
    await page.getByRole("button", { name: /^Agrandir la photo 1 sur \d+$/ }).click();
    await expect(page.getByRole("img", { name: "Photo publiée par Centrale Lyon" })).toBeVisible();
    await page.getByRole("button", { name: "Agrandir l’image" }).click();
    // The browser reports a scale of 1.5 as this matrix: 1.5 on both axes, with no skew and no
    // shift.
    await expect(page.getByTestId("image-zoom")).toHaveCSS("transform", "matrix(1.5, 0, 0, 1.5, 0, 0)");
    await expectAccessible(page, "the image screen");
    await page.getByTestId("image-header-back").click();

    // The school's site refuses to be framed, as many do.
    await page.context().route("https://www.ec-lyon.fr/**", (route) =>
      route.fulfill({ contentType: "text/html", headers: { "x-frame-options": "DENY" }, body: "<h1>Centrale Lyon</h1>" }),
    );
    await page.getByTestId("training-site").click();
    await expect(page.getByTestId("web-page-header-title")).toHaveText("https://www.ec-lyon.fr/");
    // The header forbids framing, so the frame's content can't be checked; the address it was
    // given can. The button for a new tab is the way to read the site.
    await expect(page.getByTestId("web-view-frame")).toHaveAttribute("src", "https://www.ec-lyon.fr/");
    await expectAccessible(page, "the web page");
    // Listening starts before the click, or the new tab could open unnoticed.
    const newTab = page.context().waitForEvent("page");
    await page.getByText("Ouvrir dans un nouvel onglet", { exact: true }).click();
    const tab = await newTab;
    await expect(tab.getByRole("heading", { name: "Centrale Lyon" })).toBeVisible();
    expect(tab.url()).toBe("https://www.ec-lyon.fr/");
  });
});

test("a school that is not a gold client: no sections, no floating button, a grey site icon and its notice", async ({
  page,
  signIn,
  newStudent,
}) => {
  const student = await newStudent({ answers: answersFavouring(notGold) });
  await signIn(student.authData);
  await page.goto("/");
  await expect(page.getByTestId("screen-home")).toBeVisible({ timeout: 30_000 });
  await openFromRanking(page, notGold);
  await expect(page.getByTestId("data-sheet")).toBeVisible();
  // The sections and the floating button are checked after the data sheet is visible; earlier,
  // they could be missing just because the page hadn't rendered.
  await expect(page.getByText("FAQ", { exact: true })).toHaveCount(0);
  await expect(page.getByTestId("training-ask")).toHaveCount(0);
  await expect(page.getByTestId("head-cover-band")).toBeVisible();
  await expect(page.getByTestId("training-site-unavailable")).toBeVisible();
  await expectAccessible(page, "a training page without sections");
  // Opened from the keyboard: the popup takes the focus and keeps it, Escape closes it and gives the focus back.
  const site = page.getByRole("button", { name: "Site de l’école indisponible" });
  // The focus is placed on the icon before Enter, so that Escape has an element to give it back
  // to.
  await site.focus();
  await page.keyboard.press("Enter");
  await expect(page.getByText("Indisponible...", { exact: true })).toBeVisible();
  await expect(page.getByText("Cette école n'a pas encore indiqué de lien vers son site internet.", { exact: true })).toBeVisible();
  await expect.poll(() => focusIsInDialog(page), "the focus moves into the popup").toBe(true);
  await expectSettled(page.getByTestId("training-site-popup"));
  await expectAccessible(page, "the site link popup");
  // Checks after each Tab and not just at the end: a focus that left the popup and came round
  // again would otherwise go unseen.
  for (let tab = 0; tab < 4; tab++) {
    await page.keyboard.press("Tab");
    expect(await focusIsInDialog(page), "the focus stays in the popup").toBe(true);
  }
  await page.keyboard.press("Escape");
  await expect(page.getByText("Indisponible...", { exact: true })).toHaveCount(0);
  await expect(site).toBeFocused();
  // Opens the popup a second time, with the mouse, to cover its close button as well as Escape.
  await site.click();
  await page.getByTestId("training-site-popup-close").click();
  await expect(page.getByText("Indisponible...", { exact: true })).toHaveCount(0);
});
