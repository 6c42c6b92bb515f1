/**
 * @jest-environment jsdom
 */
import { BackHandler } from "react-native";
import { subscribeToBackPress } from "./index.web";

/**
 * Sends a bubbling, cancelable keyup from the body and reports what became of it. The module
 * listens on window in the capture phase, ahead of the document listener added here, so a consumed
 * press shows as defaultPrevented and does not reach the document.
 */
function pressEscape(key = "Escape") {
  const event = new KeyboardEvent("keyup", { key, bubbles: true, cancelable: true });
  const reachedDocument = jest.fn();
  document.addEventListener("keyup", reachedDocument);
  document.body.dispatchEvent(event);
  document.removeEventListener("keyup", reachedDocument);
  return { consumed: event.defaultPrevented, reachedDocument: reachedDocument.mock.calls.length > 0 };
}

test("Escape asks the newest handler first and stops at the one that consumes it", () => {
  const calls: string[] = [];
  const unsubscribeOld = subscribeToBackPress(() => {
    calls.push("old");
    return true;
  });
  // Subscribed last, so asked first; it returns false, which passes the press on to the older
  // handler.
  const unsubscribeNew = subscribeToBackPress(() => {
    calls.push("new");
    return false;
  });
  expect(pressEscape()).toEqual({ consumed: true, reachedDocument: false });
  expect(calls).toEqual(["new", "old"]);
  unsubscribeOld();
  unsubscribeNew();
  expect(pressEscape()).toEqual({ consumed: false, reachedDocument: true });
  expect(pressEscape("Enter")).toEqual({ consumed: false, reachedDocument: true });
});

test("libraries registering on BackHandler get Escape, without the web's error", () => {
  const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
  const handler = jest.fn(() => true);
  // Importing index.web replaced BackHandler.addEventListener, so this handler joins the same list
  // as subscribeToBackPress's own.
  const subscription = BackHandler.addEventListener("hardwareBackPress", handler);
  expect(pressEscape().consumed).toBe(true);
  subscription.remove();
  expect(pressEscape().consumed).toBe(false);
  expect(handler).toHaveBeenCalledTimes(1);
  expect(error).not.toHaveBeenCalled();
  error.mockRestore();
});
