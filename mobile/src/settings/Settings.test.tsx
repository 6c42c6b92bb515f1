/*
 * Drives the settings screen with a preloaded store and a navigation stack, while network, alerts,
 * sharing, link opening, device storage and analytics are replaced by doubles. A test lists its
 * replies with serve, opens the screen from the main tabs, presses entries, then checks the route,
 * the store, the recorded calls or the stored tokens. Replies must be in place before the screen
 * opens, because it asks for the contact address at once. Tests that follow unsent answers to
 * device storage also start an outbox watcher, which the shared cleanup stops.
 */
import { TextInput } from "react-native";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { analyticsDouble } from "../api/analyticsTransport.testDouble";
import { getAuthData, storeNewAuthData } from "../api/credentials";
import { deferredReply, fakeFetch, type FakeReply, type FetchCall } from "../api/fakeFetch";
import { outboxKey, outboxWritten, watchOutbox, type OutboxWatch } from "../api/outbox";
import { screenNames } from "../app/screenNames";
import { renderInStack, routeNames } from "../account/renderInStack";
import { config } from "../config";
import { alertDouble } from "../platform/alert/testDouble";
import { shareDouble } from "../platform/share/testDouble";
import { keyValueDouble } from "../platform/keyValue/testDouble";
import { urlOpenerDouble } from "../platform/urlOpener/testDouble";
import type { RootState } from "../store";
import { initialSwipeState, openSwipeSession, storeNewSwipe } from "../store/swipeReducer";
import { initialUserSettingState } from "../store/userSettingReducer";
import Settings from "./Settings";

/**
 * Used both as the signed-in email of the preloaded state and as the outbox key, so the stored
 * entry can be found under the same account.
 */
const account = "ana@prepa.fr";
const settingUrl = (path: string) => `${config.baseEndpointV2}/setting${path}`;

/**
 * A route holds a fixed reply or a function. The function form can return a promise, which lets a
 * test keep a request pending.
 */
type Routes = Record<string, FakeReply | ((call: FetchCall) => FakeReply | Promise<FakeReply>)>;

// Answers by "METHOD path"; anything else is a 404.
function serve(routes: Routes) {
  return fakeFetch((call) => {
    // Removing the base leaves keys such as "PUT /setting/resetSwipe". A query string would stay
    // in the path and have to be part of the key.
    const path = call.url.replace(config.baseEndpointV2, "");
    const reply = routes[`${call.method} ${path}`];
    // An unlisted route is answered rather than thrown, so a test can leave out requests it does
    // not care about; they are still recorded in calls.
    if (reply === undefined) return { status: 404, json: { error: "Introuvable" } };
    return typeof reply === "function" ? reply(call) : reply;
  });
}

/**
 * Spread into the route tables because opening the screen requests this address, whatever the test
 * is about.
 */
const contact: Routes = { "GET /setting/contactUs": { status: 200, json: { email: "contact@ulmeko.fr" } } };

/**
 * Builds a signed-in student; the overrides are spread last in both slices, so they win over the
 * defaults.
 */
function state(overrides: Partial<RootState["userSettingReducer"]> = {}, swipe: Partial<RootState["swipeReducer"]> = {}) {
  return {
    userSettingReducer: {
      ...initialUserSettingState,
      userEmail: account,
      userType: "Étudiant",
      structureType: "CPGE",
      studyField: "Scientifique",
      userFiliere: "MPSI",
      ...overrides,
    },
    swipeReducer: { ...initialSwipeState, ...swipe },
  };
}

// Opened from the tabs, as in the app.
async function openSettings(preloaded: Partial<RootState> = state()) {
  // The stack begins on the main tabs and settings is pushed on top, so there is a route below to
  // land on.
  const rendered = await renderInStack({ [screenNames.settings]: Settings }, screenNames.mainScreens, {
    preloadedState: preloaded,
  });
  await act(async () => rendered.navigation.navigate(screenNames.settings));
  await screen.findByTestId("screen-settings");
  return rendered;
}

/**
 * These three helpers need the password popup to be open: getByTestId throws when the element is
 * absent.
 */
const errorLine = () => screen.getByTestId("password-modal-error");
const typePassword = (text: string) => fireEvent.changeText(screen.getByTestId("password-modal-input"), text);
const submitPassword = () => fireEvent.press(screen.getByTestId("password-modal-submit"));

/**
 * Held outside the tests so that the cleanup can stop the watcher even when a test fails halfway.
 */
let watch: OutboxWatch | null = null;
beforeEach(async () => {
  // "jeton" is the value that the "Bearer jeton" checks look for, and the pair that refused
  // actions must leave untouched.
  await storeNewAuthData({ token: "jeton", refreshToken: "renouvellement" });
});
afterEach(() => {
  watch?.stop();
  watch = null;
  jest.restoreAllMocks();
});

describe("Settings profile box", () => {
  test.each([
    ["Étudiant", "Statut : Étudiant"],
    ["Professeur", "Statut : Professeur"],
  ])("a userType of %s is shown after the label", async (userType, line) => {
    serve(contact);
    await openSettings(state({ userType }));
    expect(screen.getByTestId("settings-user-type")).toHaveTextContent(line);
    expect(screen.getByTestId("settings-email")).toHaveTextContent("Email : ana@prepa.fr");
    // The three lines follow structureType, studyField and userFiliere of the preloaded state, in
    // that order.
    expect(screen.getByTestId("settings-cursus-0")).toHaveTextContent("CPGE");
    expect(screen.getByTestId("settings-cursus-1")).toHaveTextContent("Scientifique");
    expect(screen.getByTestId("settings-cursus-2")).toHaveTextContent("MPSI");
  });

  test("a userType of nc hides the status line", async () => {
    serve(contact);
    await openSettings(state({ userType: "nc" }));
    // The pattern matches the label with whatever follows it, so a line reading "Statut : nc"
    // would be caught as well.
    expect(screen.queryByText(/Statut :/)).toBeNull();
  });

  test("the pencil opens the questionnaire in update mode and sends what is pending", async () => {
    const { calls } = serve({ ...contact, "PUT /user/storeUserAction": { status: 200, json: {} } });
    const { store, navigation } = await openSettings();
    // Dispatched once the screen is open, so there is an unsent answer at the moment the pencil is
    // pressed.
    store.dispatch(storeNewSwipe({ idCard: "c1", swipeType: "like", idTheme: "formation", isModif: false }));
    await fireEvent.press(screen.getByTestId("settings-edit-profile"));
    await screen.findByTestId("screen-first_question_screen");
    expect(navigation.getCurrentRoute()?.params).toEqual({ isUpdateMode: true, isBackButtonVisibleOnFirstPage: true });
    // Waited for separately because the new screen can appear before the request has been
    // recorded.
    await waitFor(() => expect(calls.some((call) => call.url.endsWith("/user/storeUserAction"))).toBe(true));
  });
});

describe("Settings entries", () => {
  test("the two forms open their addresses; privacy, password and history open their screens", async () => {
    serve(contact);
    const { navigation } = await openSettings();
    await fireEvent.press(screen.getByText("Signaler un Bug"));
    await fireEvent.press(screen.getByText("Une idée d'amélioration ?"));
    // Compared in order: the bug form was pressed first, the idea form second, and nothing else
    // may have been opened.
    expect(urlOpenerDouble.opened).toEqual([config.reportFormUrl, config.ideaFormUrl]);

    // Entry title, route name and route params. The undefined params of the last two rows check
    // that those screens are opened without any.
    const opened: Array<[string, string, unknown]> = [
      ["Politique de confidentialité", "cgu_and_policy_page", { target: "/privacyPolicy" }],
      ["Modifier mon mot de passe", "modify_password", undefined],
      ["Modifier mes swipes", "swipe_history", undefined],
    ];
    for (const [title, route, params] of opened) {
      await fireEvent.press(screen.getByText(title));
      expect(navigation.getCurrentRoute()).toMatchObject({ name: route, params });
      // Going back puts the settings screen on top again, so that the next title can be pressed.
      await act(async () => navigation.goBack());
    }
  });

  test("the entries are the ten titles, in order", async () => {
    serve(contact);
    await openSettings();
    const titles = [
      "Signaler un Bug",
      "Nous contacter",
      "Une idée d'amélioration ?",
      "A propos de l'application",
      "Politique de confidentialité",
      "Modifier mon mot de passe",
      "Reset tous mes swipes",
      "Modifier mes swipes",
      "Supprimer mon compte",
      "Se déconnecter",
    ];
    // The anchors keep out texts that merely contain a title, and the "?" is escaped because it
    // would otherwise make the space before it optional. Matches come in render order. Entries
    // outside the list, such as "Exporter mes données", do not match and do not affect the result.
    const order = screen
      .getAllByText(new RegExp(`^(${titles.map((title) => title.replace("?", "\\?")).join("|")})$`))
      .map((node) => node.props.children);
    expect(order).toEqual(titles);
  });

  test("the contact popup shows the address fetched at opening; a tap writes to it", async () => {
    const { calls } = serve(contact);
    await openSettings();
    await fireEvent.press(screen.getByText("Nous contacter"));
    expect(screen.getByTestId("contact-modal")).toBeVisible();
    await waitFor(() => expect(screen.getByTestId("contact-modal-email")).toHaveTextContent("contact@ulmeko.fr"));
    await fireEvent.press(screen.getByTestId("contact-modal-email"));
    expect(urlOpenerDouble.opened).toEqual(["mailto:contact@ulmeko.fr"]);
    // One request covers both the opening of the screen and the popup: an address that has already
    // been loaded is reused.
    expect(calls.filter((call) => call.url.endsWith("/contactUs"))).toHaveLength(1);
    await fireEvent.press(screen.getByTestId("contact-modal-close"));
    await waitFor(() => expect(screen.queryByTestId("contact-modal")).toBeNull());
  });

  test("without an address the popup asks again, shows the default alert and a dead line", async () => {
    const { calls } = serve({ "GET /setting/contactUs": { status: 500, json: { error: "Panne" } } });
    await openSettings();
    await waitFor(() => expect(calls).toHaveLength(1));
    // The failure on opening stays silent; the alert is due only once the student asks for the
    // address.
    expect(alertDouble.shown).toHaveLength(0);
    await fireEvent.press(screen.getByText("Nous contacter"));
    await waitFor(() => expect(alertDouble.last?.title).toBe("Une erreur s'est produite..."));
    // One request comes from opening the screen and one from opening the popup, since the first
    // brought no address.
    expect(calls.filter((call) => call.url.endsWith("/contactUs"))).toHaveLength(2);
    expect(screen.getByTestId("contact-modal-email")).toHaveTextContent("Erreur de chargement...");
    await fireEvent.press(screen.getByTestId("contact-modal-email"));
    // The error text takes the place of the address, and a tap on it must not open a mail link.
    expect(urlOpenerDouble.opened).toEqual([]);
  });

  test("the about-us data is fetched once per visit and handed to the information page", async () => {
    const { calls } = serve({ ...contact, "GET /setting/aboutUs": { status: 200, json: { webSite: "https://ulmeko.fr" } } });
    const { navigation } = await openSettings();
    // Both visits start from the same mounted screen, so the second can reuse what the first one
    // loaded; a single request is expected for the two.
    for (let visit = 0; visit < 2; visit++) {
      await fireEvent.press(screen.getByText("A propos de l'application"));
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("app_info"));
      expect(navigation.getCurrentRoute()?.params).toEqual({ appInfo: { webSite: "https://ulmeko.fr" } });
      await act(async () => navigation.goBack());
    }
    expect(calls.filter((call) => call.url.endsWith("/aboutUs"))).toHaveLength(1);
  });

  test("about-us data that cannot be loaded opens the information page without it, and is asked again", async () => {
    const { calls } = serve({ ...contact, "GET /setting/aboutUs": new TypeError("Network request failed") });
    const { navigation } = await openSettings();
    for (let visit = 0; visit < 2; visit++) {
      await fireEvent.press(screen.getByText("A propos de l'application"));
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("app_info"));
      // The page still opens after a failed load, but without params, which sets it apart from a
      // load that returned empty data.
      expect(navigation.getCurrentRoute()?.params).toBeUndefined();
      await act(async () => navigation.goBack());
    }
    // Two visits give two requests here, against one when the load succeeds: a failure is not
    // remembered.
    expect(calls.filter((call) => call.url.endsWith("/aboutUs"))).toHaveLength(2);
  });
});

describe("Settings password popup", () => {
  // The same refusal serves both actions. Deletion shows its message, whereas the swipe reset
  // shows a text of its own.
  const refused = { status: 403, json: { error: "Le mot de passe est incorrect.", message: "Le mot de passe est incorrect." } };

  // Columns: case name, entry pressed, password typed, extra routes, expected error. The rows with
  // an empty password need no extra route because they are refused before a request is made.
  test.each([
    ["swipe reset, empty password", "Reset tous mes swipes", "", {}, "Le champs 'Mot de passe' doit être rempli"],
    ["account deletion, empty password", "Supprimer mon compte", "", {}, "Le champs 'Mot de passe' doit être rempli"],
    ["swipe reset refused", "Reset tous mes swipes", "Mauvais1", { "PUT /setting/resetSwipe": refused }, "la réinitialisation a échouée"],
    ["swipe reset unreachable", "Reset tous mes swipes", "Mauvais1", { "PUT /setting/resetSwipe": new TypeError("offline") }, "la réinitialisation a échouée"],
    ["deletion refused with the backend's message", "Supprimer mon compte", "Mauvais1", { "PUT /setting/deleteUser": refused }, "Le mot de passe est incorrect."],
    ["deletion refused without a message", "Supprimer mon compte", "Mauvais1", { "PUT /setting/deleteUser": { status: 500, json: {} } }, "Une erreur s'est produite..."],
  ] as const)("%s", async (_case, entry, password, routes, message) => {
    const { calls } = serve({ ...contact, "PUT /user/storeUserAction": { status: 200, json: {} }, ...routes });
    // Starts with one answer that has already been sent, so a reset applied by mistake would show
    // as a difference from the snapshot taken next.
    const { store, navigation } = await openSettings(state({}, { swipeTypeObj: { c1: "like" }, sentToBackAnswers: ["c1"] }));
    const before = store.getState().swipeReducer;
    await fireEvent.press(screen.getByText(entry));
    await typePassword(password);
    await submitPassword();
    await waitFor(() => expect(errorLine()).toHaveTextContent(message));
    expect(screen.queryByTestId("password-modal-loading")).toBeNull();
    expect(screen.getByTestId("password-modal-input").props.value).toBe("");
    expect(store.getState().swipeReducer).toEqual(before);
    expect(navigation.getCurrentRoute()?.name).toBe("settings");
    expect(await getAuthData()).toEqual({ token: "jeton", refreshToken: "renouvellement" });
    // Narrowed to the two protected actions, since the contact request is recorded in calls too.
    const actions = calls.filter((call) => /resetSwipe|deleteUser/.test(call.url));
    // An empty password must stop on the device (0 requests), while "Mauvais1" must go out exactly
    // once, with the password as the whole body.
    expect(actions).toHaveLength(password === "" ? 0 : 1);
    if (password !== "") expect(actions[0].body).toEqual({ password });
  });

  // Both entries use the same popup elements, so the test goes from one use to the other and
  // checks that the texts change.
  test("each use has its title, text and button; the error line is emptied on reopening", async () => {
    serve({ ...contact, "PUT /setting/deleteUser": { status: 403, json: { message: "Le mot de passe est incorrect." } } });
    await openSettings();
    await fireEvent.press(screen.getByText("Reset tous mes swipes"));
    expect(screen.getByTestId("password-modal-title")).toHaveTextContent(" Réinitialiser mes swipes");
    expect(screen.getByTestId("password-modal-body")).toHaveTextContent(
      "Attention ! Cette fonctionnalité va définitivement réinitialiser ton classement.",
    );
    expect(screen.getByTestId("password-modal-submit")).toHaveTextContent("Réinitialiser");
    await fireEvent.press(screen.getByTestId("password-modal-close"));

    await fireEvent.press(screen.getByText("Supprimer mon compte"));
    expect(screen.getByTestId("password-modal-title")).toHaveTextContent(" Supression du compte");
    expect(screen.getByTestId("password-modal-body")).toHaveTextContent(
      "Tu ne pourras plus revenir en arrière un fois ton compte supprimé...",
    );
    await typePassword("Mauvais1");
    await submitPassword();
    await waitFor(() => expect(errorLine()).toHaveTextContent("Le mot de passe est incorrect."));
    await fireEvent.press(screen.getByTestId("password-modal-close"));
    // Waits for the popup to disappear, so that the checks below read the reopened one and not the
    // one being closed.
    await waitFor(() => expect(screen.queryByTestId("password-modal")).toBeNull());
    await fireEvent.press(screen.getByText("Supprimer mon compte"));
    expect(screen.getByTestId("password-modal")).toBeVisible();
    // The refusal shown before closing must not greet the student on reopening.
    expect(errorLine()).toHaveTextContent("");
  });

  test("a close by the cross keeps the typed password; a spinner alone shows while the request runs", async () => {
    const reply = deferredReply();
    // The function form keeps the reset pending until release is called further down.
    serve({ ...contact, "PUT /setting/resetSwipe": () => reply.promise });
    await openSettings();
    await fireEvent.press(screen.getByText("Reset tous mes swipes"));
    await typePassword("Secret12");
    await fireEvent.press(screen.getByTestId("password-modal-close"));
    await fireEvent.press(screen.getByText("Reset tous mes swipes"));
    // The typed text outlives the popup: closing with the cross does not empty it, but a request
    // that fails does, as the last line of this test shows.
    expect(screen.getByTestId("password-modal-input").props.value).toBe("Secret12");

    await submitPassword();
    expect(screen.getByTestId("password-modal-loading")).toBeTruthy();
    expect(screen.queryByTestId("password-modal-input")).toBeNull();
    // The cross stays available during the request, although the field has given way to the
    // spinner.
    expect(screen.getByTestId("password-modal-close")).toBeTruthy();
    await act(async () => reply.release({ status: 403, json: { message: "Le mot de passe est incorrect." } }));
    await waitFor(() => expect(errorLine()).toHaveTextContent("la réinitialisation a échouée"));
    expect(screen.getByTestId("password-modal-input").props.value).toBe("");
  });
});

describe("Settings account actions", () => {
  test("a swipe reset empties the answers, lands on the first card and logs the counts taken before", async () => {
    const { calls } = serve({ ...contact, "PUT /setting/resetSwipe": { status: 200, json: { message: "ok" } } });
    // Three answers at level 2, two of them sent and one still waiting. The expected event is
    // therefore level 2 and 3 cards, which counts sent and unsent answers alike.
    const { store, navigation } = await openSettings(
      state({}, { swipeTypeObj: { a: "like", b: "dislike", c: "superlike" }, sentToBackAnswers: ["a", "b"], notSentToBackAnswers: ["c"], swipeLevelNumber: 2 }),
    );
    await fireEvent.press(screen.getByText("Reset tous mes swipes"));
    await typePassword("Secret12");
    await submitPassword();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe("main_screens"));
    // The params are nested: the outer screen picks the tab, and the inner params ask it to jump
    // to its first card.
    expect(navigation.getCurrentRoute()?.params).toEqual({ screen: "home", params: { jumpToFirstCard: true } });
    const swipe = store.getState().swipeReducer;
    expect([swipe.swipeTypeObj, swipe.sentToBackAnswers, swipe.notSentToBackAnswers]).toEqual([{}, [], []]);
    // Filtered by name because other events may have been recorded. Had the counts been read after
    // the reset, number_of_cards_swiped would be 0.
    expect(analyticsDouble.recorded.filter((record) => record.name === "reset_swipe").map((record) => record.params)).toEqual([
      { reached_level: 2, number_of_cards_swiped: 3 },
    ]);
    expect(calls.find((call) => call.url === settingUrl("/resetSwipe"))?.headers.authorization).toBe("Bearer jeton");
  });

  test("log-out sends the last answer with the student's token, then ends the session", async () => {
    const { calls } = serve({ ...contact, "PUT /user/storeUserAction": { status: 200, json: {} } });
    const { store, navigation } = await openSettings();
    // Leaves one unsent answer for the log-out to deliver.
    store.dispatch(storeNewSwipe({ idCard: "c9", swipeType: "superlike", idTheme: "formation", isModif: false }));
    await fireEvent.press(screen.getByText("Se déconnecter"));
    await screen.findByTestId("screen-auth");
    // The stack holds the sign-in route alone, so going back cannot lead to the settings of the
    // closed session.
    expect(routeNames(navigation)).toEqual(["auth"]);
    await waitFor(() => expect(calls.some((call) => call.url.endsWith("/user/storeUserAction"))).toBe(true));
    const send = calls.find((call) => call.url.endsWith("/user/storeUserAction"));
    // Log-out also erases the stored tokens, as checked below, so this send has to obtain its
    // token before they are gone.
    expect(send?.headers.authorization).toBe("Bearer jeton");
    expect(send?.body).toMatchObject({ swipedIdCardList: ["c9"], swipeTypeObj: { c9: "superlike" } });
    expect(store.getState().userSettingReducer.userEmail).toBe("");
    expect(await getAuthData()).toBe(false);
  });

  test("a failed send at log-out stays in the account's stored outbox", async () => {
    serve({ ...contact, "PUT /user/storeUserAction": new TypeError("offline") });
    const { store } = await openSettings();
    // Started before the session opens and the answer is given, so that the watcher sees both
    // changes.
    watch = watchOutbox(store, 250);
    // Opens the session for this account with the serial the store currently holds and with no
    // earlier outbox to restore.
    store.dispatch(openSwipeSession({ account, session: store.getState().swipeReducer.sessionSerial, outbox: null }));
    store.dispatch(storeNewSwipe({ idCard: "c9", swipeType: "like", idTheme: "formation", isModif: false }));
    await fireEvent.press(screen.getByText("Se déconnecter"));
    await screen.findByTestId("screen-auth");
    // Writes to device storage are asynchronous; reading the entry before they settle could find
    // it missing or out of date.
    await outboxWritten();
    // A missing entry becomes the text "null", so the comparison fails on its own terms instead of
    // JSON.parse throwing on undefined.
    expect(JSON.parse(keyValueDouble.entries.get(outboxKey(account)) ?? "null")).toMatchObject({
      account,
      answers: [{ id: "c9", answer: "like" }],
    });
  });

  test("account deletion ends the session and leaves nothing of the account on the device", async () => {
    const { calls } = serve({
      ...contact,
      "PUT /user/storeUserAction": new TypeError("offline"),
      "PUT /setting/deleteUser": { status: 200, json: { message: "Compte supprimé" } },
    });
    const { store, navigation } = await openSettings();
    watch = watchOutbox(store, 250);
    store.dispatch(openSwipeSession({ account, session: store.getState().swipeReducer.sessionSerial, outbox: null }));
    store.dispatch(storeNewSwipe({ idCard: "c9", swipeType: "like", idTheme: "formation", isModif: false }));
    // Writes the answer out at once. The check below proves that the entry existed, without which
    // its absence after the deletion would mean nothing.
    watch.flush();
    await outboxWritten();
    expect(keyValueDouble.entries.has(outboxKey(account))).toBe(true);

    await fireEvent.press(screen.getByText("Supprimer mon compte"));
    await typePassword("Secret12");
    await submitPassword();
    await screen.findByTestId("screen-auth");
    expect(routeNames(navigation)).toEqual(["auth"]);
    // Waits again so that a write still under way at the deletion, which could bring the entry
    // back, is settled before the check.
    await outboxWritten();
    expect(keyValueDouble.entries.has(outboxKey(account))).toBe(false);
    expect(await getAuthData()).toBe(false);
    expect(store.getState().swipeReducer.swipeTypeObj).toEqual({});
    // The pending data left before the deletion, should it be refused.
    const order = calls.map((call) => call.url).filter((url) => /storeUserAction|deleteUser/.test(url));
    // The exact list shows one send followed by one deletion. The send fails here with "offline",
    // and the deletion goes ahead regardless.
    expect(order).toEqual([`${config.baseEndpointV2}/user/storeUserAction`, settingUrl("/deleteUser")]);
  });
});

describe("Settings data export", () => {
  // Kept as text, because the export must reach the share sheet character for character rather
  // than be parsed and written again.
  const file = JSON.stringify({ exportedAt: "2026-12-24T10:00:00.000Z", tables: { users: [{ email: account }] } });

  test("hands the whole file to the share sheet under a dated name", async () => {
    serve({ ...contact, "GET /user/export": { status: 200, text: file } });
    await openSettings();
    await fireEvent.press(screen.getByText("Exporter mes données"));
    await waitFor(() => expect(shareDouble.sharedFiles).toHaveLength(1));
    const [shared] = shareDouble.sharedFiles;
    expect(shared.text).toBe(file);
    expect(shared.mimeType).toBe("application/json");
    // Checks the shape of the date, not its value, so the result does not depend on the day the
    // test runs.
    expect(shared.fileName).toMatch(/^ulmeko-mes-donnees-\d{4}-\d{2}-\d{2}\.json$/);
    expect(alertDouble.shown).toHaveLength(0);
  });

  // In the third row the 20 characters stop inside the exportedAt string, so the text is not valid
  // JSON although the status is 200. That has to be noticed before sharing. The first row ends
  // well yet still alerts, as a browser download shows no share sheet.
  test.each([
    ["a download in the browser", { status: 200, text: file }, { status: "downloaded" as const }, "Tes données ont été téléchargées dans un fichier JSON."],
    ["a refusal with the service's text", { status: 429, json: { error: "Trop de demandes, réessaie plus tard." } }, undefined, "Trop de demandes, réessaie plus tard."],
    ["a file cut short", { status: 200, text: file.slice(0, 20) }, undefined, "Le téléchargement de tes données a échoué. Vérifie ta connexion et réessaie."],
    ["a share sheet that fails", { status: 200, text: file }, { status: "failed" as const, error: "x" }, "Le téléchargement de tes données a échoué. Vérifie ta connexion et réessaie."],
  ])("tells the student of %s", async (_case, reply, outcome, message) => {
    // Rows without an outcome leave the share double as it is; their failure is expected to come
    // from the reply.
    if (outcome) shareDouble.setFileOutcome(outcome);
    serve({ ...contact, "GET /user/export": reply });
    await openSettings();
    await fireEvent.press(screen.getByText("Exporter mes données"));
    await waitFor(() => expect(alertDouble.last?.message).toBe(message));
  });
});

describe("Settings for screen readers", () => {
  test("the pencil is « Modifier mon profil »; the popup is titled, focuses its field and announces a refusal", async () => {
    serve({ ...contact, "PUT /user/storeUserAction": { status: 200, json: {} } });
    await openSettings();
    // Found by role and name, the way a screen reader presents it, instead of by test id.
    expect(screen.getByRole("button", { name: "Modifier mon profil" })).toBeTruthy();
    // The test renderer's text fields share one mocked focus.
    const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
    // Forgets focus calls made while the screen was opening, so the check below concerns the
    // popup's own field.
    focus.mockClear();
    await fireEvent.press(screen.getByRole("button", { name: "Reset tous mes swipes" }));
    expect(screen.getByRole("header", { name: "Réinitialiser mes swipes" })).toBeTruthy();
    await waitFor(() => expect(focus).toHaveBeenCalled());
    // Submitted with nothing typed, so the refusal comes from the local check and no reset route
    // has to be served.
    await submitPassword();
    await waitFor(() => expect(errorLine()).toHaveTextContent("Le champs 'Mot de passe' doit être rempli"));
    expect(errorLine().props["aria-live"]).toBe("polite");
    await fireEvent.press(screen.getByRole("button", { name: "Fermer" }));
    await waitFor(() => expect(screen.queryByRole("header", { name: "Réinitialiser mes swipes" })).toBeNull());
  });
});
