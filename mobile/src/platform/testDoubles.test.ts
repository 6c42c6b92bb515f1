/*
 * Checks that platform modules resolve to their doubles under Jest, then how the alert double
 * picks a button and how the shared reset empties it.
 */
import { alertDouble, resetPlatformDoubles } from "./testDoubles";

describe("platform doubles", () => {
  it.each(["alert", "appState", "connectivity", "device", "keyboard", "keyValue", "orientation", "secureStore", "urlOpener"])(
    "app code importing platform/%s gets its double",
    (facility) => {
      // `toBe` asks for the same module object, not an equal one: a second copy would have its own
      // state, and tests would drive a double the app never touches.
      expect(require(`./${facility}`)).toBe(require(`./${facility}/testDouble`));
    },
  );

  it("presses a button of the oldest open alert: closes it, then runs the handler", () => {
    const { showAlert } = require("./alert");
    const order: string[] = [];
    // The handler reads its own alert's flag while it runs, so "open: false" proves that closing
    // came first.
    showAlert("Premier", undefined, [{ text: "fermer", onPress: () => order.push(`open: ${alertDouble.shown[0].open}`) }]);
    showAlert("Second");

    alertDouble.press("fermer");
    expect(order).toEqual(["open: false"]);
    // "Premier" is closed, so "Second" is now the oldest open alert. It was given no buttons and
    // offers "OK", which the error names.
    expect(() => alertDouble.press("fermer")).toThrow(/no button "fermer".*"OK"/);
    alertDouble.press("OK");
    expect(() => alertDouble.press("OK")).toThrow(/No open alert/);

    resetPlatformDoubles();
    expect(alertDouble.shown).toHaveLength(0);
  });
});
