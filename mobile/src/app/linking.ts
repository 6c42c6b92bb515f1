/*
 * Translates between web addresses and navigation states, and names the browser tab. One table,
 * linkingScreens, serves both directions. Reading an address goes through landingRoutes, which
 * rebuilds a whole stack from it or refuses it; makeLinking then decides by the session whether
 * that stack opens at once or waits behind the splash screen. Writing an address first strips the
 * parameters that addressParams does not list, then lets the navigation library fill in the
 * pattern.
 */
import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from "@react-navigation/native";
import type { RootStackParamList, StackRoute } from "./routeParams";
import { screenNames, type RouteName } from "./screenNames";

type LinkState = NonNullable<ReturnType<typeof stateFromPath>>;
type PathState = Parameters<typeof pathFromState>[0];

// The two documents of the information page, under words a reader recognises in the address.
const documentSlugs: Record<"/cgu" | "/privacyPolicy", string> = {
  "/cgu": "cgu",
  "/privacyPolicy": "politique-de-confidentialite",
};
/**
 * Looks the table up backwards, from slug to document. An unknown slug gives undefined.
 */
const documentOfSlug = (slug: string) =>
  (Object.keys(documentSlugs) as (keyof typeof documentSlugs)[]).find((target) => documentSlugs[target] === slug);

/**
 * The path of each route, with `:name` standing for a parameter. Two routes convert theirs: a
 * comparison turns "a-1,b-2" into ["a-1", "b-2"] and drops empty pieces, and the information page
 * swaps its target for a readable slug. An unknown slug parses to "", which landingRoutes later
 * refuses.
 */
export const linkingScreens: PathConfigMap<RootStackParamList> = {
  [screenNames.splashScreen]: "",
  [screenNames.auth]: "connexion",
  [screenNames.recoveryCode]: "connexion/recuperation",
  [screenNames.onBoardScreen]: "bienvenue",
  [screenNames.firstQuestionScreen]: "profil",
  [screenNames.mainScreens]: {
    screens: { [screenNames.home]: "swipe", [screenNames.ranking]: "classement", [screenNames.explore]: "explorer" },
  },
  [screenNames.swipeHistory]: "historique",
  [screenNames.trainingPage]: "formation/:trainingId",
  [screenNames.trainingsMap]: "formation/:trainingId/carte",
  [screenNames.otherTrainings]: "formation/:originTrainingId/autres-formations",
  [screenNames.trainingMoreInfo]: "formation/:trainingId/informations",
  [screenNames.imageScreen]: "formation/:trainingId/image",
  [screenNames.sendScreen]: "formation/:trainingId/question",
  [screenNames.webPage]: "page-web",
  [screenNames.trainingComparison]: {
    path: "comparer",
    parse: { trainingIds: (ids: string) => ids.split(",").filter((id) => id !== "") },
    stringify: { trainingIds: (ids: string[]) => ids.join(",") },
  },
  [screenNames.settings]: "parametres",
  [screenNames.modifyPassword]: "parametres/mot-de-passe",
  [screenNames.appInfo]: "parametres/a-propos",
  [screenNames.cguAndPolicyPage]: {
    path: "informations/:target",
    parse: { target: (slug: string) => documentOfSlug(slug) ?? "" },
    stringify: { target: (target: keyof typeof documentSlugs) => documentSlugs[target] ?? "" },
  },
};

const config = { screens: linkingScreens };

// The parameters an address carries. The others (pictures, sections, a web page's address) stay in the
// in-memory history, so Back and Forward still have them; a reload falls back to the training page.
const addressParams: Partial<Record<RouteName, string[]>> = {
  [screenNames.trainingPage]: ["trainingId"],
  [screenNames.trainingsMap]: ["trainingId"],
  [screenNames.otherTrainings]: ["originTrainingId"],
  [screenNames.trainingMoreInfo]: ["trainingId"],
  [screenNames.imageScreen]: ["trainingId"],
  [screenNames.sendScreen]: ["trainingId"],
  [screenNames.cguAndPolicyPage]: ["target"],
  [screenNames.trainingComparison]: ["trainingIds"],
};

/**
 * Keeps the listed parameters of one route: { trainingId: "a", questionStatus: "sent" } becomes {
 * trainingId: "a" }. A route missing from addressParams loses them all. Without this the library
 * would write the leftovers into the address as a query string.
 */
function keptParams(name: string, params: object | undefined): object | undefined {
  const kept = addressParams[name as RouteName];
  if (!kept || !params) return undefined;
  const entries = Object.entries(params).filter(([key]) => kept.includes(key));
  return entries.length > 0 ? Object.fromEntries(entries) : undefined;
}

/**
 * Returns a cleaned copy and leaves the navigation state itself untouched, since the screens still
 * need their full parameters. A route with a nested state keeps its own parameters and the
 * cleaning continues inside it: `jumpToFirstCard` on the home tab is dropped there, which leaves
 * plain /swipe.
 */
function withAddressParams(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: route.state ? route.params : keptParams(route.name, route.params),
      state: route.state ? withAddressParams(route.state) : undefined,
    })),
  } as PathState;
}

/**
 * Any other name, or none, gives the tabs without a `screen`, so the navigator opens its initial
 * tab.
 */
const tabsAt = (tab?: string): StackRoute =>
  tab === screenNames.ranking || tab === screenNames.explore || tab === screenNames.home
    ? { name: screenNames.mainScreens, params: { screen: tab } }
    : { name: screenNames.mainScreens };

/**
 * The stack a signed-in student lands on for an address: the tabs, then the screen and what leads to it,
 * so that Back from a restored screen stays in the app. Undefined for addresses that cannot be restored.
 */
export function landingRoutes(path: string): StackRoute[] | undefined {
  // Undefined when no pattern matches the address.
  const state = stateFromPath(path, config);
  const route = state?.routes[state.routes.length - 1];
  if (!route) return undefined;
  const params = (route.params ?? {}) as Record<string, unknown>;
  // An empty string counts as missing, so the cases below need only one check.
  const id = (key: string) => (typeof params[key] === "string" && params[key] !== "" ? (params[key]) : undefined);
  const tabs = tabsAt();
  const page = (trainingId: string): StackRoute => ({ name: screenNames.trainingPage, params: { trainingId } });
  const settings: StackRoute = { name: screenNames.settings };
  switch (route.name) {
    case screenNames.mainScreens:
      // For /classement the nested state holds the ranking route, and tabsAt turns it into {
      // screen: "ranking" }.
      return [tabsAt(route.state ? findFocusedRoute(route.state)?.name : undefined)];
    case screenNames.trainingPage:
    case screenNames.trainingMoreInfo:
    case screenNames.imageScreen:
    case screenNames.sendScreen: {
      // All four routes carry the same id and land on the training page, because the last three
      // need parameters that the address does not hold.
      const trainingId = id("trainingId");
      return trainingId ? [tabs, page(trainingId)] : undefined;
    }
    case screenNames.otherTrainings: {
      const trainingId = id("originTrainingId");
      return trainingId ? [tabs, page(trainingId)] : undefined;
    }
    case screenNames.trainingsMap: {
      const trainingId = id("trainingId");
      // The map needs nothing but the id, so it can be restored itself, on top of its training
      // page.
      return trainingId ? [tabs, page(trainingId), { name: screenNames.trainingsMap, params: { trainingId } }] : undefined;
    }
    case screenNames.swipeHistory:
      return [tabs, { name: screenNames.swipeHistory }];
    case screenNames.trainingComparison: {
      // A missing `trainingIds` is not an array and gives an empty list, just like
      // /comparer?trainingIds= does, and both are refused.
      const ids = Array.isArray(params.trainingIds) ? params.trainingIds.filter((one) => typeof one === "string" && one !== "") : [];
      return ids.length > 0 ? [tabs, { name: screenNames.trainingComparison, params: { trainingIds: ids as string[] } }] : undefined;
    }
    case screenNames.settings:
      return [tabs, settings];
    case screenNames.modifyPassword:
      return [tabs, settings, { name: screenNames.modifyPassword }];
    case screenNames.appInfo:
      return [tabs, settings, { name: screenNames.appInfo }];
    case screenNames.cguAndPolicyPage: {
      const target = id("target");
      // Only the two known documents pass; the "" left by an unknown slug became undefined in
      // `id`.
      return target === "/cgu" || target === "/privacyPolicy"
        ? [tabs, settings, { name: screenNames.cguAndPolicyPage, params: { target } }]
        : undefined;
    }
    default:
      // Covers sign-in, recovery, onboarding, the profile questions, the splash screen and the web
      // page, whose link is not in its address.
      return undefined;
  }
}

/**
 * The last route gets the focus: [tabs, page] gives index 1.
 */
const asState = (routes: StackRoute[]) => ({ index: routes.length - 1, routes }) as LinkState;

/**
 * Addresses for every screen on the web. A freshly opened app always starts its session on the splash
 * screen, which keeps the address it was opened at and lands there once the session is ready.
 */
export function makeLinking(isSessionOpen: () => boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config,
    getStateFromPath(path) {
      // Asked again for each address, so the same linking object changes its answer once the
      // session opens.
      if (!isSessionOpen()) {
        // The stack is built here only to see whether the address can be restored. What travels on
        // is the address itself, to be read again after the session starts.
        const next = landingRoutes(path) ? path : undefined;
        return asState([{ name: screenNames.splashScreen, params: next ? { next } : undefined }]);
      }
      // With an open session an address that cannot be restored shows the tabs instead of an
      // error.
      return asState(landingRoutes(path) ?? [tabsAt()]);
    },
    getPathFromState(state) {
      const focused = findFocusedRoute(state);
      const next = (focused?.params as { next?: unknown } | undefined)?.next;
      // While the splash screen shows, the browser keeps the address the app was opened at,
      // returned as it stands so that /formation/a%20b is not encoded twice. Without `next` the
      // splash screen's own path applies.
      if (focused?.name === screenNames.splashScreen && typeof next === "string") return next;
      return pathFromState(withAddressParams(state), config);
    },
  };
}

/**
 * The Record type demands a title for every route name, so a new route does not compile until it
 * has one here.
 */
const titles: Record<RouteName, string> = {
  splash_screen: "Ulmeko",
  auth: "Connexion",
  recovery_code: "Récupération du compte",
  on_board_screen: "Bienvenue",
  first_question_screen: "Mon profil",
  main_screens: "Ulmeko",
  home: "Swipe",
  ranking: "Classement",
  explore: "Explore",
  swipe_history: "Modifier mes swipes",
  training_page: "Formation",
  trainings_map: "Carte",
  other_trainings: "Autres formations",
  training_more_info: "Plus d’informations",
  send_screen: "Poser une question",
  web_page: "Page web",
  image_screen: "Image",
  training_comparison: "Comparer",
  settings: "Paramètres",
  modify_password: "Modifier mon mot de passe",
  app_info: "A propos de l'application",
  cgu_and_policy_page: "Informations",
};

/** The browser tab's title: the screen, then the app. */
export function documentTitle(routeName: string | undefined): string {
  // The cast allows undefined as a key; that, like an unlisted name, finds no title and gives the
  // app's name alone.
  const title = titles[routeName as RouteName];
  return !title || title === "Ulmeko" ? "Ulmeko" : `${title} · Ulmeko`;
}
