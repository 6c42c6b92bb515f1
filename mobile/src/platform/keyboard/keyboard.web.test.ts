/**
 * @jest-environment jsdom
 */
import { subscribeToKeys } from "./index.web";
import type { KeyPress } from "./types";

/**
 * Dispatches the key straight at the target without moving the focus, and returns the event so a
 * test can read defaultPrevented.
 */
function pressOn(target: EventTarget, key: string, init: KeyboardEventInit = {}) {
  const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

// A dialog left in the body would make isModalOpen true in a later test.
afterEach(() => {
  document.body.innerHTML = "";
});

describe("web keyboard", () => {
  it("reports the key with what the page is doing, and skips the browser's default only when acted on", () => {
    const seen: KeyPress[] = [];
    const stop = subscribeToKeys((press) => {
      seen.push(press);
      // Acts on ArrowLeft alone, so ArrowDown must keep its default.
      return press.key === "ArrowLeft";
    });
    const field = document.createElement("input");
    const button = document.createElement("div");
    button.tabIndex = 0;
    document.body.append(field, button);

    expect(pressOn(button, "ArrowLeft").defaultPrevented).toBe(true);
    expect(pressOn(button, "ArrowDown").defaultPrevented).toBe(false);
    field.focus();
    pressOn(field, "ArrowRight");
    // The page's focus counts as typing too: without this blur, the next press on the button would
    // report isTyping true.
    field.blur();
    pressOn(button, "ArrowUp", { ctrlKey: true });
    const dialog = document.createElement("div");
    dialog.setAttribute("aria-modal", "true");
    document.body.append(dialog);
    // isModalOpen comes from a search of the whole document, so the dialog only has to be present.
    pressOn(dialog, "ArrowUp");

    expect(seen).toEqual([
      { key: "ArrowLeft", isTyping: false, isModalOpen: false, hasModifier: false },
      { key: "ArrowDown", isTyping: false, isModalOpen: false, hasModifier: false },
      { key: "ArrowRight", isTyping: true, isModalOpen: false, hasModifier: false },
      { key: "ArrowUp", isTyping: false, isModalOpen: false, hasModifier: true },
      { key: "ArrowUp", isTyping: false, isModalOpen: true, hasModifier: false },
    ]);
    stop();
    // A sixth press, after stop, must leave the count at five.
    pressOn(button, "ArrowLeft");
    expect(seen).toHaveLength(5);
  });
});
