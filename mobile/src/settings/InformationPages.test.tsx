/*
 * Tests the two information screens inside a stack navigator and checks the explanatory texts
 * against the server's content. The screen tests script the fetch replies, then read the screen
 * and what the alert and URL-opener doubles recorded. The text tests render nothing: they compare
 * the weights, bonuses and threshold in the JSON files with the French sentences, so that changing
 * one side alone fails here.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { deferredReply, fakeFetch, type FakeReply } from "../api/fakeFetch";
import { screenNames } from "../app/screenNames";
import { renderInStack } from "../account/renderInStack";
import { config } from "../config";
import { alertDouble } from "../platform/alert/testDouble";
import { urlOpenerDouble } from "../platform/urlOpener/testDouble";
import AppInfo from "./AppInfo";
import { aboutAppText, rankingAlgorithmText } from "./appInfoTexts";
import CguAndPolicyPage from "./CguAndPolicyPage";

afterEach(() => jest.restoreAllMocks());

/**
 * Reaches AppInfo by navigating, so that the screen reads its params from a real route. Calling it
 * without initialParams covers an entry that passes none.
 */
async function openAppInfo(initialParams?: object) {
  // The terms page is registered as well because the privacy button navigates to it.
  const rendered = await renderInStack(
    { [screenNames.appInfo]: AppInfo, [screenNames.cguAndPolicyPage]: CguAndPolicyPage },
    screenNames.settings,
  );
  await act(async () => rendered.navigation.navigate(screenNames.appInfo, initialParams));
  await screen.findByTestId("screen-app_info");
  return rendered;
}

describe("AppInfo", () => {
  test("opens on the first tab; the second name shows the ranking text", async () => {
    fakeFetch({ status: 200, text: "<p>Politique</p>" });
    await openAppInfo();
    expect(screen.getByTestId("app_info-tabs-item-0")).toHaveTextContent("A propos d'Ulmeko");
    expect(screen.getByTestId("app_info-tabs-item-1")).toHaveTextContent("L'algorithme de       classement");
    expect(screen.getByTestId("app_info-text")).toHaveTextContent(aboutAppText);
    await fireEvent.press(screen.getByText("L'algorithme de       classement"));
    expect(screen.getByTestId("app_info-text")).toHaveTextContent(rankingAlgorithmText);
    await fireEvent.press(screen.getByText("A propos d'Ulmeko"));
    expect(screen.getByTestId("app_info-text")).toHaveTextContent(aboutAppText);
  });

  test.each([
    ["with a web site, three columns, the site opening its address", { appInfo: { webSite: "https://ulmeko.fr" } }, true],
    ["without the about-us data, no web-site column", undefined, false],
  ])("%s", async (_case, params, hasSite) => {
    await openAppInfo(params);
    // The query form returns null instead of throwing, which lets one line check both presence and
    // absence.
    expect(screen.queryByTestId("social-website") !== null).toBe(hasSite);
    if (hasSite) {
      await fireEvent.press(screen.getByTestId("social-website-icon"));
      expect(urlOpenerDouble.opened).toEqual(["https://ulmeko.fr"]);
    }
  });

  test("the privacy-policy button opens the terms page on the privacy policy", async () => {
    const { calls } = fakeFetch({ status: 200, text: "<p>Politique</p>" });
    const { navigation } = await openAppInfo();
    await fireEvent.press(screen.getByText("Politique de Confidentialité"));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: "cgu_and_policy_page", params: { target: "/privacyPolicy" } });
    // The request starts in an effect of the newly opened screen, so it has to be waited for. The
    // full address shows that the target is appended to the base endpoint.
    await waitFor(() => expect(calls.map((call) => call.url)).toEqual([`${config.baseEndpoint}/privacyPolicy`]));
  });
});

describe("the information texts match the content the ranking uses", () => {
  // Climbs from mobile/src/settings to the folder that holds both mobile and server, so moving
  // this test means adjusting the path.
  const content = join(__dirname, "../../../server/content");
  // Read while the tests are being collected: a missing or malformed file stops the whole test
  // file, not a single test.
  const themes: { titre: string; themeWeight: number }[] = JSON.parse(readFileSync(join(content, "themes.json"), "utf8")).themes;
  const settings = JSON.parse(readFileSync(join(content, "settings.json"), "utf8"));

  test("every theme's weight is the one the text gives", () => {
    // An unknown title gives undefined, so a renamed theme fails the comparison too.
    const weightOf = (titre: string) => themes.find((theme) => theme.titre === titre)?.themeWeight;
    expect(["Formation", "Débouchés", "Ville"].map(weightOf)).toEqual([3, 2, 1.5]);
    // The sentence is spelled out because French writes 1.5 with a decimal comma.
    expect(rankingAlgorithmText).toContain("« Formation » pèse le plus lourd (3), puis « Débouchés » (2) et « Ville » (1,5)");
    const ones = themes.filter((theme) => !["Formation", "Débouchés", "Ville"].includes(theme.titre));
    // Compares with a list of ones of the same length, so a new theme with another weight fails
    // until the text and the three named themes are brought up to date.
    expect(ones.map((theme) => theme.themeWeight)).toEqual(ones.map(() => 1));
    for (const theme of themes) expect(rankingAlgorithmText).toContain(`« ${theme.titre} »`);
  });

  test("the answers' bonuses and the first ranking's threshold are the ones the text tells", () => {
    const bonus = (kind: string) => settings.swipeSettings[kind].bonus;
    // Compared with the bonus of "like" rather than with fixed numbers: if like is 1, superlike
    // must be 2 and dislike -1, but the common scale may change.
    expect(bonus("superlike")).toBe(2 * bonus("like"));
    expect(bonus("dislike")).toBe(-bonus("like"));
    expect(bonus("dontKnow")).toBe(0);
    expect(rankingAlgorithmText).toContain(`dès que tu as répondu à ${settings.minSwipeForRanking} cartes`);
  });

  test("the texts have five and six paragraphs indented by two spaces", () => {
    for (const [text, count] of [
      [aboutAppText, 5],
      [rankingAlgorithmText, 6],
    ] as const) {
      const paragraphs = text.split("\n\n");
      expect(paragraphs).toHaveLength(count);
      // Exactly two spaces: the third character must not be white space, so a deeper indent or an
      // empty paragraph fails.
      for (const paragraph of paragraphs) expect(paragraph).toMatch(/^ {2}\S/);
    }
  });
});

describe("CguAndPolicyPage", () => {
  async function openTerms(target: "/cgu" | "/privacyPolicy") {
    const rendered = await renderInStack({ [screenNames.cguAndPolicyPage]: CguAndPolicyPage }, screenNames.auth);
    await act(async () => rendered.navigation.navigate(screenNames.cguAndPolicyPage, { target }));
    await screen.findByTestId("screen-cgu_and_policy_page");
    return rendered;
  }

  test("shows the spinner until the page arrives, then draws its HTML", async () => {
    // Holds the reply back so that the spinner can be observed before the document arrives.
    const reply = deferredReply();
    const { calls } = fakeFetch(() => reply.promise);
    await openTerms("/cgu");
    expect(screen.getByTestId("cgu_and_policy_page-loading")).toBeTruthy();
    // Released inside act so that the state change it causes is rendered before the next checks.
    await act(async () =>
      reply.release({ status: 200, text: "<h1>Conditions générales</h1><p>Le compte est <span>personnel</span>.</p>" }),
    );
    await screen.findByText("Conditions générales");
    // Matches only the start of the sentence, because the span puts the rest in a nested element.
    expect(screen.getByText(/Le compte est/)).toBeTruthy();
    expect(screen.queryByTestId("cgu_and_policy_page-loading")).toBeNull();
    expect(calls.map((call) => call.url)).toEqual([`${config.baseEndpoint}/cgu`]);
    expect(alertDouble.shown).toHaveLength(0);
  });

  // Covers the ways of ending up without a document: two error statuses with a readable body, a
  // success with nothing in it, and a rejected request.
  test.each<[string, FakeReply]>([
    ["an error page of the server", { status: 404, text: "<h1>Page introuvable</h1>" }],
    ["a failure of the server", { status: 500, text: "<h1>Erreur interne</h1>" }],
    ["an empty document", { status: 200, text: "" }],
    ["no network", new TypeError("Network request failed")],
  ])("%s: the failure text and the default alert, never the body", async (_case, answer) => {
    fakeFetch(answer);
    await openTerms("/privacyPolicy");
    await screen.findByText("Echec du chargement...");
    // Matters for the 404 and 500 rows, whose bodies are valid HTML and would be drawn like a real
    // document if the status were ignored.
    expect(screen.queryByText(/introuvable|Erreur interne/)).toBeNull();
    expect(screen.queryByTestId("cgu_and_policy_page-loading")).toBeNull();
    // The page calls alertProvider without arguments, so its default title is expected. Comparing
    // the whole list also proves that only one alert was shown.
    expect(alertDouble.shown.map((alert) => alert.title)).toEqual(["Une erreur s'est produite..."]);
  });
});
