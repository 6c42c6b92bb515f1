/**
 * @jest-environment jsdom
 */
import { getAppState, subscribeToAppState } from "./index.web";

// The web build's module, over react-native-web's AppState.
const webAppState = jest.requireActual("react-native-web/dist/cjs/exports/AppState");
// Replaces the getter, not a value: the module under test reads AppState at each call, so it gets
// the web version although it was imported earlier.
jest.spyOn(require("react-native"), "AppState", "get").mockReturnValue(webAppState);

/**
 * The property is redefined on the document at each call, which needs configurable; changing it
 * fires nothing, so the event is dispatched by hand.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("app state on the web", () => {
  it("reports background when the page is hidden and active when it shows again", () => {
    const seen: string[] = [];
    const unsubscribe = subscribeToAppState((status) => seen.push(status));

    setVisibility("hidden");
    expect(getAppState()).toBe("background");
    setVisibility("visible");
    expect(seen).toEqual(["background", "active"]);

    unsubscribe();
    setVisibility("hidden");
    expect(seen).toEqual(["background", "active"]);
  });

  it("reports background when the page unloads without hiding first", () => {
    const seen: string[] = [];
    const unsubscribe = subscribeToAppState((status) => seen.push(status));
    window.dispatchEvent(new Event("pagehide"));
    unsubscribe();
    // This second event comes after unsubscribing; a listener left on the window would add another
    // “background”.
    window.dispatchEvent(new Event("pagehide"));
    expect(seen).toEqual(["background"]);
  });
});
