/*
 * Answers cards on the home deck by button, mouse drag and keyboard, and follows each answer to
 * the level bar, the popups, the history and the server. Answers wait in the browser before they
 * are sent: twenty of them, or hiding the page, bring them to the server, which is why several
 * tests call setPageHidden and then poll the session. The helpers read the id of the card on top
 * before acting and wait for it to leave, so an answer is never recorded under the wrong card.
 */
import type { Page } from "@playwright/test";
import type { Answer } from "../api.ts";
import { expectAccessible } from "../a11y.ts";
import { setPageHidden } from "../app.ts";
import { expect, test } from "../fixtures.ts";

type Direction = "right" | "left" | "up" | "down";

/**
 * The keys complete the test ids of the buttons, the values are what the server stores. They
 * differ in one case: the button superLike gives the answer superlike.
 */
const answerOfButton = { dislike: "dislike", dontKnow: "dontKnow", like: "like", superLike: "superlike" } as const;
/**
 * The order of the keys matters too: the twenty-answer test walks through the directions in the
 * order written here.
 */
const answerOfDrag: Record<Direction, Answer> = { right: "like", left: "dislike", up: "superlike", down: "dontKnow" };

function topCard(page: Page) {
  return page.getByTestId("swipe-top-card").locator('[data-testid^="swipe-card-"]');
}

/**
 * Waits for a card first, then cuts the prefix off its test id: "swipe-card-abc" gives "abc".
 */
async function topCardId(page: Page): Promise<string> {
  await expect(topCard(page)).toBeVisible();
  return ((await topCard(page).getAttribute("data-testid")) ?? "").replace("swipe-card-", "");
}

/**
 * Retries until the card is there, unlike a comparison with topCardId, which reads the id once.
 */
async function expectTopCard(page: Page, idCard: string) {
  await expect(topCard(page)).toHaveAttribute("data-testid", `swipe-card-${idCard}`);
}

// Mouse drags stay inside the viewport, or the browser drops them.
async function drag(page: Page, direction: Direction) {
  // boundingBox gives null when the element isn't visible; the check below turns that into a
  // readable failure before the values are used.
  const box = await page.getByTestId("swipe-top-card").boundingBox();
  expect(box, "no card on top of the deck").not.toBeNull();
  const { x: left, y: top, width, height } = box as NonNullable<typeof box>;
  const x = left + width / 2;
  // Grabs the card at its middle, but at most 250 pixels below its top: a card 400 high is held at
  // 200, one 600 high at 250 and not 300. This leaves room for the 160 pixels of a downward drag.
  const y = top + Math.min(height / 2, 250);
  const [dx, dy] = { right: [150, 0], left: [-150, 0], up: [0, -160], down: [0, 160] }[direction];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into two halves of five steps, so the page receives ten moves between press
  // and release, like a hand drag, and not one jump.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

// Waits for the card on top to change, so the next action answers the next card.
async function answerTop(page: Page, act: () => Promise<void>): Promise<string> {
  const idCard = await topCardId(page);
  await act();
  // Looks for the old id inside the top card's element, so the card may still exist elsewhere in
  // the page, for example while it leaves.
  await expect(page.getByTestId("swipe-top-card").getByTestId(`swipe-card-${idCard}`)).toHaveCount(0);
  return idCard;
}

/**
 * Gives the filled part of the bar in whole percent: a fill of 150 on a bar of 300 gives 50. When
 * either element has no box the result is NaN, which equals no number, so a poll goes on trying.
 */
async function scoreShare(page: Page): Promise<number> {
  const bar = await page.getByTestId("home-score-bar").boundingBox();
  const fill = await page.getByTestId("home-score-fill").boundingBox();
  return bar && fill ? Math.round((fill.width / bar.width) * 100) : NaN;
}

test("twenty answers by buttons and drags fill the level, announce the first ranking and reach the server", async ({
  home: page,
  api,
  student,
}) => {
  await expect(topCard(page)).toBeVisible();
  await expectAccessible(page, "the swipe screen");

  const given: Record<string, Answer> = {};
  const buttons = Object.keys(answerOfButton) as (keyof typeof answerOfButton)[];
  const drags = Object.keys(answerOfDrag) as Direction[];
  // Even turns press a button and odd turns drag. Turns 0, 2, 4 and 6 take buttons 0 to 3, turn 8
  // starts again at 0, and turns 1, 3, 5 and 7 do the same with the drags. Twenty turns thus use
  // each of the eight gestures at least twice.
  for (let i = 0; i < 20; i++) {
    if (i % 2 === 0) {
      const button = buttons[(i / 2) % 4];
      given[await answerTop(page, () => page.getByTestId(`home-${button}`).click())] = answerOfButton[button];
    } else {
      const direction = drags[((i - 1) / 2) % 4];
      given[await answerTop(page, () => drag(page, direction))] = answerOfDrag[direction];
    }
    // The turn with i equal to 9 is the tenth answer. The width is polled, since the bar may need
    // a moment to reach it.
    if (i === 9) await expect.poll(() => scoreShare(page), { message: "ten answers out of twenty fill half the bar" }).toBe(50);
  }

  await expect(page.getByText("Félicitations, ton premier classement est disponible !!")).toBeVisible();
  await expect(page.getByTestId("home-rank-popup-close"), "the first ranking popup has no cross").toHaveCount(0);
  await expectAccessible(page, "the first ranking popup");
  await expect(page.getByTestId("home-level-number")).toHaveText("2");
  // Compares the whole object, so a lost answer, an extra one or a gesture mapped to the wrong
  // answer would each fail.
  await expect.poll(async () => (await api.session(student.authData)).swipeTypeObj).toEqual(given);

  await page.getByText("Voir le classement").click();
  await expect(page.getByText("Ton classement")).toBeVisible();
});

test.describe("with a first block answered", () => {
  test.use({ studentAnswers: 20 });

  test("undo on the first card of a new pile brings back the card answered last, removed on the server at the next sync", async ({
    home: page,
    api,
    student,
  }) => {
    // Of the twenty answered cards, index 19 is the last, and index 20 opens the new pile. Undo
    // must therefore cross the border between two piles.
    const lastAnswered = student.cards[19];
    await expectTopCard(page, student.cards[20]);
    await page.getByTestId("home-undo").click();
    await expectTopCard(page, lastAnswered);
    // By now a popup for the answers given before would have shown.
    await expect(page.getByTestId("home-rank-popup"), "no popup for answers given before").toHaveCount(0);

    // Hiding the page triggers the sync without waiting for twenty more actions.
    await setPageHidden(page, true);
    await expect
      .poll(async () => Object.keys((await api.session(student.authData)).swipeTypeObj).sort())
      .toEqual(student.cards.slice(0, 19).sort());
  });
});

test("the history lists answers last-asked first, and a changed answer shows at once and reaches the server", async ({
  page,
  api,
  newStudent,
  signIn,
}) => {
  // Answered in another order than asked.
  const student = await newStudent({
    // This order separates the two possible sortings. Latest answer first would give second,
    // first, third; last asked first gives third, second, first, which is what the test expects.
    answers: (cards) => [
      [cards[2], "like"],
      [cards[0], "superlike"],
      [cards[1], "dontKnow"],
    ],
  });
  const [first, second, third] = student.cards;
  await signIn(student.authData);
  await page.goto("/");
  await page.getByTestId("home-history").click();
  await expect(page.getByTestId("screen-swipe_history")).toBeVisible();
  // The count retries until the three banners are there. evaluateAll below reads the page once
  // without waiting, so it needs this line before it.
  await expect(page.locator('[data-testid^="history-banner-"]')).toHaveCount(3);
  const order = await page
    .locator('[data-testid^="history-banner-"]')
    .evaluateAll((banners) => banners.map((banner) => banner.getAttribute("data-testid")?.replace("history-banner-", "")));
  expect(order).toEqual([third, second, first]);
  await expect(page.getByTestId(`history-icon-${third}-like`)).toBeVisible();
  await expect(page.getByTestId(`history-card-${third}-title`)).toBeVisible();
  await expectAccessible(page, "the swipe history");

  await page.getByTestId(`history-card-${third}`).click();
  await expect(page.getByRole("button", { name: "J’aime, réponse actuelle" })).toBeVisible();
  await expectAccessible(page, "the swipe history with a card's answers shown");
  await page.getByTestId(`history-answer-${third}-dislike`).click();
  // Shown before any sync: the page is still in front.
  await expect(page.getByTestId(`history-icon-${third}-dislike`)).toBeVisible();

  // The changed answer goes out with the sync of a hidden page, like a new one.
  await setPageHidden(page, true);
  await expect.poll(async () => (await api.session(student.authData)).swipeTypeObj[third]).toBe("dislike");
});

test("a student without answers sees the empty history", async ({ home: page }) => {
  await page.getByTestId("home-history").click();
  await expect(page.getByText("Tu n'as pas encore swipé de cartes")).toBeVisible();
});

test("answering every card shows the end message, and undo brings the last card back", async ({ page, newStudent, signIn }) => {
  // slice(0, -1) answers each card but the last, so a single like is enough to empty the deck.
  const student = await newStudent({ answers: (cards) => cards.slice(0, -1).map((id) => [id, "dislike"] as const) });
  const lastCard = student.cards.at(-1) as string;
  await signIn(student.authData);
  await page.goto("/");

  await expectTopCard(page, lastCard);
  await page.getByTestId("home-like").click();
  const endMessage = page.getByText("Tu as swipé toutes les cartes disponibles !", { exact: false });
  await expect(endMessage).toBeVisible();

  await page.getByTestId("home-undo").click();
  await expectTopCard(page, lastCard);
  // The message must go when the card returns, or both would be on screen together.
  await expect(endMessage).toHaveCount(0);
});

test("hiding the page sends the pending answers", async ({ home: page, api, student }) => {
  // The entries are awaited one after the other, so answered[0], [1] and [2] follow the order of
  // the gestures: like, dislike, superlike.
  const answered = [
    await answerTop(page, () => page.getByTestId("home-like").click()),
    await answerTop(page, () => drag(page, "left")),
    await answerTop(page, () => page.getByTestId("home-superLike").click()),
  ];
  // Read before the page is hidden: it shows that the hiding, and not the answers themselves,
  // causes the sending.
  expect((await api.session(student.authData)).swipeTypeObj, "nothing is sent before twenty actions").toEqual({});

  await setPageHidden(page, true);
  await expect
    .poll(async () => (await api.session(student.authData)).swipeTypeObj)
    .toEqual({ [answered[0]]: "like", [answered[1]]: "dislike", [answered[2]]: "superlike" });
  await setPageHidden(page, false);
});

test.describe("one answer short of the third level", () => {
  // Twenty answers lead to level 2, so with 39 given the next one is the fortieth and completes
  // the second block.
  test.use({ studentAnswers: 39 });

  test("the share popup takes the focus, keeps the arrows from the deck, and its cross comes after a while", async ({ home: page }) => {
    await answerTop(page, () => page.getByTestId("home-like").click());
    const popup = page.getByTestId("home-share-popup");
    await expect(popup.getByText("L'appli a l'air de te plaire ! 😉")).toBeVisible();
    await expect(popup.getByTestId("home-share-app")).toBeFocused();
    await expectAccessible(page, "the share popup");

    // The card under the popup is noted after the fortieth answer, as the reference for the end of
    // the test.
    const idCard = await topCardId(page);
    await page.keyboard.press("ArrowLeft");
    const cross = popup.getByRole("button", { name: "Fermer" });
    // The cross comes late, and this wait also leaves time for a wrongly handled arrow key to move
    // the deck before the last check.
    await expect(cross).toBeVisible();
    await cross.click();
    await expect(popup).toHaveCount(0);
    // The left arrow was pressed while the popup was open; a different card here would mean that
    // it had answered one.
    await expectTopCard(page, idCard);
  });
});

test("the card's detail opens by its named button; the undo alert takes the focus, keeps it, and Escape gives it back to undo", async ({
  home: page,
}) => {
  await expect(topCard(page)).toBeVisible();
  await page.getByTestId("swipe-top-card").getByTestId("card-info").click();
  await expect(page.getByTestId("card-detail-text")).toBeVisible();
  await expect(page.getByTestId("swipe-top-card").getByRole("button", { name: "Détail de la carte" })).toHaveAttribute("aria-expanded", "true");
  await expectAccessible(page, "the card with its detail open");
  // The same button closes the detail again, and the whole element must leave the page.
  await page.getByTestId("swipe-top-card").getByTestId("card-info").click();
  await expect(page.getByTestId("card-detail")).toHaveCount(0);

  const undo = page.getByRole("button", { name: "Annuler la dernière réponse" });
  // Undo is used from the keyboard, so it holds the focus when the alert opens and there is a
  // place for the focus to return to.
  await undo.focus();
  await page.keyboard.press("Enter");
  const alert = page.getByRole("alertdialog", { name: "Impossible !" });
  // No card has been answered in this test, so there is nothing to undo and the alert says so.
  await expect(alert).toHaveAccessibleDescription("Tu te trouves déjà sur la première carte");
  const ok = alert.getByRole("button", { name: "Ok" });
  await expect(ok).toBeFocused();
  await expectAccessible(page, "the undo alert");
  // Ok must keep the focus in both directions: Tab tries to leave the alert forwards, Shift+Tab
  // backwards.
  await page.keyboard.press("Tab");
  await expect(ok).toBeFocused();
  await page.keyboard.press("Shift+Tab");
  await expect(ok).toBeFocused();

  await page.keyboard.press("Escape");
  await expect(alert).toHaveCount(0);
  await expect(undo).toBeFocused();
});
