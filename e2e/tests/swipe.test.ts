import assert from "node:assert/strict";
import { randomUUID } from "node:crypto";
import { after, before, test, type TestContext } from "node:test";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { baseUrl, launchBrowser, newPhoneContext, screenshotOnFailure } from "../browser.ts";
import { callApi } from "../api.ts";

type Answer = "like" | "dislike" | "superlike" | "dontKnow";
type Direction = "right" | "left" | "up" | "down";
interface AuthData {
  token: string;
  refreshToken: string;
}
interface Student {
  authData: AuthData;
}
interface ServerSession {
  idCardsList: string[];
  answeredCardList: string[];
  swipeTypeObj: Record<string, Answer>;
}

const answerOfButton = { dislike: "dislike", dontKnow: "dontKnow", like: "like", superLike: "superlike" } as const;
const answerOfDrag: Record<Direction, Answer> = { right: "like", left: "dislike", up: "superlike", down: "dontKnow" };

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

async function call(path: string, init: Parameters<typeof callApi>[1] = {}) {
  const { status, json } = await callApi(path, init);
  assert.ok(status < 300, `${path} answered ${status}: ${JSON.stringify(json)}`);
  return json;
}

// A student with a profile, as the questionnaire would leave it.
async function newStudent(): Promise<Student> {
  const email = `swipe-${randomUUID()}@example.org`;
  const { authData } = (await call("/user/signup", { method: "POST", body: { email, password: "Motdepasse1!" } })) as {
    authData: AuthData;
  };
  await call("/user/storeSetting", {
    method: "PUT",
    token: authData.token,
    body: { userType: "Étudiant", structureType: "CPGE", studyField: "Scientifique", studyYear: "1ère Année", filiere: "MPSI" },
  });
  return { authData };
}

async function serverSession(student: Student): Promise<ServerSession> {
  const { splashData } = (await call("/user/tryAuth", { token: student.authData.token, headers: { getsplashdata: "true" } })) as {
    splashData: ServerSession;
  };
  return splashData;
}

async function storeAnswers(student: Student, answers: [string, Answer][]) {
  await call("/user/storeUserAction", {
    method: "PUT",
    token: student.authData.token,
    body: {
      swipedIdCardList: answers.map(([id]) => id),
      swipeTypeObj: Object.fromEntries(answers),
      unSwipedCardId: [],
      trainingLikeObj: {},
      trainingRankList: [],
    },
  });
}

async function eventually<T>(read: () => Promise<T>, accept: (value: T) => boolean, what: string): Promise<T> {
  const deadline = Date.now() + 10_000;
  let last = await read();
  while (!accept(last)) {
    if (Date.now() > deadline) assert.fail(`${what}; last seen: ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
    last = await read();
  }
  return last;
}

// The app reads its tokens from the web secure store, which lives in localStorage.
async function journey(t: TestContext, student: Student, run: (page: Page) => Promise<void>) {
  const context: BrowserContext = await newPhoneContext(browser);
  await context.addInitScript((authData) => {
    const key = "ulmeko.secure.userAuthData";
    if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, authData);
  }, JSON.stringify(student.authData));
  const page = await context.newPage();
  try {
    await page.goto(baseUrl);
    await page.getByTestId("screen-home").waitFor({ state: "visible", timeout: 30_000 });
    await run(page);
  } catch (error) {
    await screenshotOnFailure(page, t.name);
    throw error;
  } finally {
    await context.close();
  }
}

async function topCardId(page: Page): Promise<string> {
  const face = page.getByTestId("swipe-top-card").locator('[data-testid^="swipe-card-"]');
  await face.waitFor({ state: "visible", timeout: 10_000 });
  return ((await face.getAttribute("data-testid")) ?? "").replace("swipe-card-", "");
}

async function drag(page: Page, direction: Direction) {
  const box = await page.getByTestId("swipe-top-card").boundingBox();
  assert.ok(box, "no card on top of the deck");
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 250);
  const [dx, dy] = { right: [150, 0], left: [-150, 0], up: [0, -160], down: [0, 160] }[direction];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

// Waits for the card on top to change, so the next action answers the next card.
async function answerTop(page: Page, act: () => Promise<void>): Promise<string> {
  const idCard = await topCardId(page);
  await act();
  await page.waitForFunction(
    (id) => !document.querySelector(`[data-testid="swipe-top-card"] [data-testid="swipe-card-${id}"]`),
    idCard,
    { timeout: 10_000 },
  );
  return idCard;
}

async function hidePage(page: Page) {
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    Object.defineProperty(document, "hidden", { value: true, configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

async function showPage(page: Page) {
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    Object.defineProperty(document, "hidden", { value: false, configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

async function scoreShare(page: Page): Promise<number> {
  const bar = await page.getByTestId("home-score-bar").boundingBox();
  const fill = await page.getByTestId("home-score-fill").boundingBox();
  assert.ok(bar && fill);
  return Math.round((fill.width / bar.width) * 100);
}

test("twenty answers by buttons and drags fill the level, announce the first ranking and reach the server", async (t) => {
  const student = await newStudent();
  await journey(t, student, async (page) => {
    const given: Record<string, Answer> = {};
    const buttons = Object.keys(answerOfButton) as (keyof typeof answerOfButton)[];
    const drags = Object.keys(answerOfDrag) as Direction[];
    for (let i = 0; i < 20; i++) {
      if (i % 2 === 0) {
        const button = buttons[(i / 2) % 4];
        const idCard = await answerTop(page, () => page.getByTestId(`home-${button}`).click());
        given[idCard] = answerOfButton[button];
      } else {
        const direction = drags[((i - 1) / 2) % 4];
        const idCard = await answerTop(page, () => drag(page, direction));
        given[idCard] = answerOfDrag[direction];
      }
      if (i === 9) assert.equal(await scoreShare(page), 50, "ten answers out of twenty fill half the bar");
    }

    await page.getByText("Félicitations, ton premier classement est disponible !!").waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId("home-rank-popup-close").count(), 0, "the first ranking popup has no cross");
    assert.equal((await page.getByTestId("home-level-number").innerText()).trim(), "2");

    const session = await eventually(
      () => serverSession(student),
      (s) => Object.keys(s.swipeTypeObj).length === 20,
      "the server should hold the twenty answers",
    );
    assert.deepEqual(session.swipeTypeObj, given);

    await page.getByText("Voir le classement").click();
    await page.getByText("Ton classement").waitFor({ timeout: 10_000 });
  });
});

test("undo on the first card of a new pile brings back the card answered last, removed on the server at the next sync", async (t) => {
  const student = await newStudent();
  const { idCardsList } = await serverSession(student);
  const firstBlock = idCardsList.slice(0, 20);
  await storeAnswers(student, firstBlock.map((id) => [id, "like"]));
  const lastAnswered = (await serverSession(student)).answeredCardList.at(-1);
  assert.ok(lastAnswered);

  await journey(t, student, async (page) => {
    assert.equal(await topCardId(page), idCardsList[20], "the new pile starts after the answered block");
    assert.equal(await page.getByTestId("home-rank-popup").count(), 0, "no popup for answers given before");
    await page.getByTestId("home-undo").click();
    await page.waitForFunction(
      (id) => !!document.querySelector(`[data-testid="swipe-top-card"] [data-testid="swipe-card-${id}"]`),
      lastAnswered,
      { timeout: 10_000 },
    );

    await hidePage(page);
    const session = await eventually(
      () => serverSession(student),
      (s) => !(lastAnswered in s.swipeTypeObj),
      "the undone answer should leave the server",
    );
    assert.equal(Object.keys(session.swipeTypeObj).length, 19);
  });
});

test("the history lists answers last-asked first, and a changed answer shows at once and reaches the server", async (t) => {
  const student = await newStudent();
  const { idCardsList } = await serverSession(student);
  // Answered in another order than asked.
  const [a, b, c] = [idCardsList[2], idCardsList[0], idCardsList[1]];
  await storeAnswers(student, [
    [a, "like"],
    [b, "superlike"],
    [c, "dontKnow"],
  ]);

  await journey(t, student, async (page) => {
    await page.getByTestId("home-history").click();
    await page.getByTestId("screen-swipe_history").waitFor({ timeout: 10_000 });
    await page.getByTestId(`history-icon-${a}-like`).waitFor({ timeout: 10_000 });
    const order = await page
      .locator('[data-testid^="history-banner-"]')
      .evaluateAll((banners) => banners.map((banner) => banner.getAttribute("data-testid")?.replace("history-banner-", "")));
    assert.deepEqual(order, [idCardsList[2], idCardsList[1], idCardsList[0]]);

    await page.getByTestId(`history-card-${a}`).click();
    await page.getByTestId(`history-answer-${a}-dislike`).click();
    await page.getByTestId(`history-icon-${a}-dislike`).waitFor({ timeout: 2_000 });

    await hidePage(page);
    await eventually(
      () => serverSession(student),
      (s) => s.swipeTypeObj[a] === "dislike",
      "the changed answer should reach the server",
    );
  });
});

test("a student without answers sees the empty history", async (t) => {
  const student = await newStudent();
  await journey(t, student, async (page) => {
    await page.getByTestId("home-history").click();
    await page.getByText("Tu n'as pas encore swipé de cartes").waitFor({ timeout: 10_000 });
  });
});

test("answering every card shows the end message, and undo brings the last card back", async (t) => {
  const student = await newStudent();
  const { idCardsList } = await serverSession(student);
  await storeAnswers(student, idCardsList.slice(0, -1).map((id) => [id, "dislike"]));
  const lastCard = idCardsList.at(-1);

  await journey(t, student, async (page) => {
    assert.equal(await topCardId(page), lastCard);
    await page.getByTestId("home-like").click();
    const endMessage = page.getByText("Tu as swipé toutes les cartes disponibles !", { exact: false });
    await endMessage.waitFor({ timeout: 10_000 });

    await page.getByTestId("home-undo").click();
    assert.equal(await topCardId(page), lastCard);
    assert.equal(await endMessage.count(), 0);
  });
});

test("hiding the page sends the pending answers", async (t) => {
  const student = await newStudent();
  await journey(t, student, async (page) => {
    const answered = [
      await answerTop(page, () => page.getByTestId("home-like").click()),
      await answerTop(page, () => drag(page, "left")),
      await answerTop(page, () => page.getByTestId("home-superLike").click()),
    ];
    assert.deepEqual((await serverSession(student)).swipeTypeObj, {}, "nothing is sent before twenty actions");

    await hidePage(page);
    const session = await eventually(
      () => serverSession(student),
      (s) => Object.keys(s.swipeTypeObj).length === 3,
      "the three answers should reach the server",
    );
    assert.deepEqual(session.swipeTypeObj, { [answered[0]]: "like", [answered[1]]: "dislike", [answered[2]]: "superlike" });
    await showPage(page);
  });
});
