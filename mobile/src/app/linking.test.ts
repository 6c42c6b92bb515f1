/*
 * Checks both directions of the address table and the browser tab's titles. One linking object
 * believes the session is open, the other that it is closed, because the same address gives a
 * different state in each case. The first table goes from routes to an address, the second from an
 * address to the stack it lands on, and the last tests cover what the session changes.
 */
import type { NavigationState, PartialState } from "@react-navigation/native";
import { documentTitle, landingRoutes, makeLinking } from "./linking";

type AnyState = PartialState<NavigationState>;
const open = makeLinking(() => true);
const closed = makeLinking(() => false);
/**
 * Builds a stack state whose last route is the focused one, as on a real stack. Nested tab states
 * bring their own index, which is how the ranking case picks its tab.
 */
const pathOf = (routes: AnyState["routes"]) =>
  open.getPathFromState!({ index: routes.length - 1, routes }, open.config);

describe("addresses of the screens", () => {
  test.each([
    ["the swipe tab", [{ name: "main_screens", state: { index: 0, routes: [{ name: "home", params: { jumpToFirstCard: true } }] } }], "/swipe"],
    ["the ranking tab", [{ name: "main_screens", state: { index: 1, routes: [{ name: "home" }, { name: "ranking" }] } }], "/classement"],
    ["a training page, without what the form sent back", [{ name: "training_page", params: { trainingId: "utc-informatique", questionStatus: "sent" } }], "/formation/utc-informatique"],
    [
      "the other trainings, without the pictures",
      [{ name: "other_trainings", params: { originTrainingId: "x-1", pdpName: "p", isGoldClient: true, singleTrainingImageUriObj: { a: { uri: "data:" } }, structureAcronym: "X" } }],
      "/formation/x-1/autres-formations",
    ],
    ["a web page, never its address", [{ name: "web_page", params: { link: "https://exemple.fr/?a=1" } }], "/page-web"],
    ["the privacy policy", [{ name: "cgu_and_policy_page", params: { target: "/privacyPolicy" } }], "/informations/politique-de-confidentialite"],
    ["the terms", [{ name: "cgu_and_policy_page", params: { target: "/cgu" } }], "/informations/cgu"],
    ["a comparison", [{ name: "training_comparison", params: { trainingIds: ["a-1", "b-2"] } }], "/comparer?trainingIds=a-1%2Cb-2"],
    ["the splash screen opened at an address", [{ name: "splash_screen", params: { next: "/formation/a%20b" } }], "/formation/a%20b"],
    ["the splash screen", [{ name: "splash_screen" }], "/"],
  ])("%s", (_name, routes, path) => {
    // Parameters that addressParams does not list must leave no trace, not even a query string:
    // `questionStatus` and `link` are dropped, while the ids of a comparison are joined and their
    // comma encoded as %2C.
    expect(pathOf(routes as AnyState["routes"])).toBe(path);
  });
});

describe("where an address lands", () => {
  // The tabs lie at the bottom of each restored stack, so these two helpers spell out most of the
  // expected results.
  const tabs = { name: "main_screens" };
  const page = (trainingId: string) => ({ name: "training_page", params: { trainingId } });
  test.each([
    ["/classement", [{ name: "main_screens", params: { screen: "ranking" } }]],
    ["/explorer", [{ name: "main_screens", params: { screen: "explore" } }]],
    ["/formation/utc-informatique", [tabs, page("utc-informatique")]],
    ["/formation/utc%20info", [tabs, page("utc info")]],
    ["/formation/utc-informatique/carte", [tabs, page("utc-informatique"), { name: "trainings_map", params: { trainingId: "utc-informatique" } }]],
    // Their other parameters are not in the address: the page they came from instead.
    ["/formation/x-1/autres-formations", [tabs, page("x-1")]],
    ["/formation/x-1/image", [tabs, page("x-1")]],
    ["/formation/x-1/question", [tabs, page("x-1")]],
    ["/parametres/mot-de-passe", [tabs, { name: "settings" }, { name: "modify_password" }]],
    ["/informations/cgu", [tabs, { name: "settings" }, { name: "cgu_and_policy_page", params: { target: "/cgu" } }]],
    ["/historique", [tabs, { name: "swipe_history" }]],
    ["/comparer?trainingIds=a-1,b-2", [tabs, { name: "training_comparison", params: { trainingIds: ["a-1", "b-2"] } }]],
    ["/comparer?trainingIds=", undefined],
    ["/informations/autre-chose", undefined],
    ["/page-web", undefined],
    ["/connexion", undefined],
    ["/profil", undefined],
    ["/n-importe-quoi", undefined],
  ])("%s", (path, routes) => {
    // An undefined result means the address cannot be restored. An empty `trainingIds` counts as
    // such, and so does an unknown document name, even though both match a pattern.
    expect(landingRoutes(path)).toEqual(routes);
  });

  test("a fresh app starts its session on the splash screen, keeping an address it can land on", () => {
    expect(closed.getStateFromPath!("/formation/utc-informatique", closed.config)).toEqual({
      index: 0,
      routes: [{ name: "splash_screen", params: { next: "/formation/utc-informatique" } }],
    });
    // No `next` is kept here. The state does hold a `params` key set to undefined, which toEqual
    // treats as absent.
    expect(closed.getStateFromPath!("/connexion", closed.config)).toEqual({ index: 0, routes: [{ name: "splash_screen" }] });
  });

  test("an open session goes straight there, or to the tabs", () => {
    // The index points at the training page, so the tabs wait underneath it for Back.
    expect(open.getStateFromPath!("/formation/a", open.config)).toEqual({ index: 1, routes: [tabs, page("a")] });
    expect(open.getStateFromPath!("/connexion", open.config)).toEqual({ index: 0, routes: [tabs] });
  });
});

// The tabs' own title is the app's name, which must not appear twice, and a missing route name
// falls back to it too.
test.each([
  ["training_page", "Formation · Ulmeko"],
  ["main_screens", "Ulmeko"],
  ["ranking", "Classement · Ulmeko"],
  [undefined, "Ulmeko"],
])("the browser tab of %s reads %s", (route, title) => {
  expect(documentTitle(route)).toBe(title);
});
