/*
 * Checks what the analytics functions send and what they write to the console, with the transport
 * replaced by a double that keeps a list of records. The functions read the signed-in user from
 * whichever store connectAnalytics was given, so each test gets a fresh store, connected before
 * and disconnected after. signIn sets the address in that store, and the address decides whether
 * anything is recorded.
 */
import { makeStore, type AppStore } from "../store";
import { getUserSettingSuccess } from "../store/userSettingReducer";
import {
  connectAnalytics,
  eventName,
  isTrackingException,
  logAnalyticsEvent,
  logLogin,
  logShare,
  recordScreenView,
  setAnalyticsUserProperties,
  swipeDirectionToSnakeCase,
} from "./analytics";
import { analyticsDouble } from "./analyticsTransport.testDouble";

// The double is required inside the factory because Jest lifts this call above the imports, where
// imported names are not ready yet. Both paths give the same module instance, so analyticsDouble
// sees what the code sends.
jest.mock("./analyticsTransport", () => require("./analyticsTransport.testDouble"));

let store: AppStore;
let log: jest.SpyInstance;
let disconnectAnalytics: () => void;

/**
 * Only the address varies; the other settings are filler that the action needs.
 */
function signIn(userEmail: string) {
  store.dispatch(
    getUserSettingSuccess({
      userType: "etudiant",
      structureType: "CPGE",
      studyField: "Scientifique",
      studyYear: "1ère Année",
      userFiliere: "MPSI",
      lastAppVersion: "1.0.0",
      userEmail,
    }),
  );
}

beforeEach(() => {
  // Silences the console and lets the tests read the log lines.
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  store = makeStore();
  disconnectAnalytics = connectAnalytics(store);
});
afterEach(() => {
  // The double and the console spy outlive a single test, so they are cleared here along with the
  // connection.
  disconnectAnalytics();
  analyticsDouble.reset();
  jest.restoreAllMocks();
});

/**
 * Reduces each record to three fields, so that the comparisons rest on those alone.
 */
const recorded = () => analyticsDouble.recorded.map(({ kind, name, params }) => ({ kind, name, params }));

// The staff domain must be the end of the address and follow the at-sign directly. A longer domain
// that begins with it, the same text before the at-sign, and a domain that merely ends in the same
// letters all count as ordinary users.
it.each([
  ["marie@ulmeko.fr", true],
  ["eleve@gmail.com", false],
  ["marie@ulmeko.fr.example.com", false],
  ["ulmeko.fr@gmail.com", false],
  ["marie@notulmeko.fr", false],
  ["", false],
])("isTrackingException for %p is %p", (email, staff) => {
  signIn(email);
  expect(isTrackingException()).toBe(staff);
});

it("tracks when no store can be read, and says why in the log", () => {
  // Undoes the connection made in beforeEach, leaving no store to read.
  disconnectAnalytics();
  expect(isTrackingException()).toBe(false);
  expect(log).toHaveBeenCalledWith("[isTrackingException]", "no store connected");
});

it("a staff account records nothing, yet the screen log line is still written", () => {
  signIn("marie@ulmeko.fr");
  logAnalyticsEvent(eventName.like_training, { training_id: "f1", is_liked: true });
  setAnalyticsUserProperties("etudiant", "CPGE", "Scientifique", "MPSI", true);
  recordScreenView("ranking", "home");
  logLogin();
  expect(analyticsDouble.recorded).toEqual([]);
  // The trailing spaces belong to the expected texts, which are compared whole.
  expect(log).toHaveBeenCalledWith("[logAnalyticsEvent] : ", "Analytics tracking disabled ");
  expect(log).toHaveBeenCalledWith("[setAnalyticsUserProperties] : ", "Analytics tracking disabled ");
  expect(log).toHaveBeenCalledWith("Screen name", "ranking");
});

it("records events with their parameters, leaving out the undefined ones", () => {
  signIn("eleve@gmail.com");
  logAnalyticsEvent(eventName.open_training_page, { training_id: "f1", is_liked: false, rank: undefined });
  // Without a share method, the parameter becomes \"unknown\" instead of being left out.
  logShare(undefined);
  expect(recorded()).toEqual([
    { kind: "event", name: "open_training_page", params: { training_id: "f1", is_liked: false } },
    { kind: "event", name: "share", params: { content_type: "training_rank", item_id: "training_rank", method: "unknown" } },
  ]);
});

describe("screen views", () => {
  // The arguments are the current route, then the previous one. No previous route means the ready
  // report, and two equal routes mean no change, so four calls give two records.
  it("records a view only when the focused route changes, not at the ready report", () => {
    recordScreenView("splash_screen", undefined);
    recordScreenView("home", "splash_screen");
    recordScreenView("home", "home");
    recordScreenView("ranking", "home");
    expect(recorded()).toEqual([
      { kind: "screen_view", name: "home", params: { screen_name: "home", screen_class: "home" } },
      { kind: "screen_view", name: "ranking", params: { screen_name: "ranking", screen_class: "ranking" } },
    ]);
    // Keeps the screen lines only, as other messages may go to the same console. They follow the
    // same rule as the records.
    expect(log.mock.calls.filter((call) => call[0] === "Screen name")).toEqual([
      ["Screen name", "home"],
      ["Screen name", "ranking"],
    ]);
  });
});

// Only the boolean true counts: the text \"true\" gives \"false\". The result is a string in each
// case. Nobody signs in here, and a fresh store is tracked, so there is a first record to read.
it.each([
  [true, "true"],
  [false, "false"],
  ["true", "false"],
  [undefined, "false"],
])("a test flag %p sets is_test_mode %p", (flag, expected) => {
  setAnalyticsUserProperties("etudiant", "CPGE", "Scientifique", "MPSI", flag);
  expect(analyticsDouble.recorded[0].params?.is_test_mode).toBe(expected);
});

// \"superlike\" has no capital to split at, so a plain camel-case conversion would leave it
// unchanged; \"dontKnow\" does split at its capital.
it.each([
  ["superlike", "super_like"],
  ["dontKnow", "dont_know"],
  ["like", "like"],
  ["dislike", "dislike"],
])("swipeDirectionToSnakeCase(%p) is %p", (answer, expected) => {
  expect(swipeDirectionToSnakeCase(answer)).toBe(expected);
});
