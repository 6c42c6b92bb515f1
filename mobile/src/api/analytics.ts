import type { AnalyticsEntry, AnalyticsValue } from "@ulmeko/contract";
import { config } from "../config";
import type { RootState } from "../store";
import { recordAnalytics } from "./analyticsTransport";

export const eventName = {
  open_training_page: "open_training_page",
  like_training: "like_training",
  swipe_card: "swipe_card",
  toggle_card_detail: "toggle_card_detail",
  remove_swipe: "remove_swipe",
  reset_swipe: "reset_swipe",
  press_link: "press_link",
  interact_training_publication: "interact_training_publication",
  filter_training: "filter_training",
  interact_training_tile: "interact_training_tile",
  fail_share: "fail_share",
  open_rank_explanation: "open_rank_explanation",
  change_explained_answer: "change_explained_answer",
  compare_trainings: "compare_trainings",
} as const;

export type EventName = (typeof eventName)[keyof typeof eventName];

/** Parameters left undefined (a rank the training does not have) are not sent. */
export type EventParams = Record<string, AnalyticsValue | undefined>;

// The store the tracking test reads; the root connects the app's store once.
let readState: (() => RootState) | null = null;

/** Gives the tracking test the store to read at every call; returns the disconnection. */
export function connectAnalytics(store: { getState(): RootState }): () => void {
  const getState = () => store.getState();
  readState = getState;
  return () => {
    if (readState === getState) readState = null;
  };
}

function staffDomain(): string {
  // Only the end of an address may match: the at sign is part of the domain setting.
  const domain = config.staffEmailDomain;
  return domain.startsWith("@") ? domain : `@${domain}`;
}

/** The app's own staff is never tracked. */
export function isTrackingException(): boolean {
  try {
    if (!readState) throw new Error("no store connected");
    const { userEmail } = readState().userSettingReducer;
    return typeof userEmail === "string" && userEmail.endsWith(staffDomain());
  } catch (failure) {
    console.log("[isTrackingException]", failure instanceof Error ? failure.message : failure);
    return false;
  }
}

function definedParams(params: EventParams | undefined): Record<string, AnalyticsValue> | undefined {
  if (!params) return undefined;
  const kept: Record<string, AnalyticsValue> = {};
  for (const [key, value] of Object.entries(params)) if (value !== undefined) kept[key] = value;
  return kept;
}

function recordUnlessStaff(tag: string, entry: AnalyticsEntry): void {
  if (isTrackingException()) {
    console.log(`${tag} : `, "Analytics tracking disabled ");
    return;
  }
  console.log(`${tag} : `, entry.name, entry.params);
  recordAnalytics({ ...entry, at: new Date().toISOString() });
}

export function logAnalyticsEvent(name: EventName, params?: EventParams): void {
  recordUnlessStaff("[logAnalyticsEvent]", { kind: "event", name, params: definedParams(params) });
}

/** `is_test_mode` is "true" only for the boolean true. */
export function setAnalyticsUserProperties(
  userType: string | undefined,
  structureType: string | undefined,
  studyField: string | undefined,
  filiere: string | undefined,
  isTestMode: unknown,
): void {
  recordUnlessStaff("[setAnalyticsUserProperties]", {
    kind: "user_properties",
    name: "user_properties",
    params: definedParams({
      user_type: userType,
      structure_type: structureType,
      study_field: studyField,
      filiere,
      is_test_mode: isTestMode === true ? "true" : "false",
    }),
  });
}

/** The form of an answer in events: "super_like", "dont_know", else unchanged. */
export function swipeDirectionToSnakeCase(direction: string): string {
  if (direction === "superlike") return "super_like";
  if (direction === "dontKnow") return "dont_know";
  return direction;
}

/**
 * For the root's route reports. The report made when the navigator becomes ready has no previous route:
 * it only sets the starting point. Later reports record a view only when the focused route changed.
 */
export function recordScreenView(routeName: string | undefined, previousRouteName: string | undefined): void {
  if (previousRouteName === undefined || !routeName || routeName === previousRouteName) return;
  console.log("Screen name", routeName);
  recordUnlessStaff("[recordScreenView]", {
    kind: "screen_view",
    name: routeName,
    params: { screen_name: routeName, screen_class: routeName },
  });
}

// Standard events, each recorded by the screen where it happens.

function logStandardEvent(name: string, params?: Record<string, AnalyticsValue>): void {
  recordUnlessStaff(`[${name}]`, { kind: "event", name, params });
}

export function logLevelUp(level: number): void {
  logStandardEvent("level_up", { level });
}

export function logLogin(): void {
  logStandardEvent("login", { method: "in_app" });
}

export function logSignUp(): void {
  logStandardEvent("sign_up", { method: "in_app" });
}

/** `method`: the chosen share target, when the platform tells it. */
export function logShare(method?: string | null): void {
  logStandardEvent("share", { content_type: "training_rank", item_id: "training_rank", method: method || "unknown" });
}

export function logSearch(searchTerm: string): void {
  logStandardEvent("search", { search_term: searchTerm });
}

export function logViewSearchResults(searchTerm: string): void {
  logStandardEvent("view_search_results", { search_term: searchTerm });
}

export function logTutorialBegin(): void {
  logStandardEvent("tutorial_begin");
}

export function logTutorialComplete(): void {
  logStandardEvent("tutorial_complete");
}
