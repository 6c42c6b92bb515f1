/*
 * Listens for keydown on the document and hands each press to the listener with the state of the
 * page at that moment. When the listener returns true, the browser's default action is cancelled.
 */
import type { Keyboard, KeyListener, KeyPress } from "./types";

export type { KeyListener, KeyPress, Keyboard } from "./types";

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  return target.tagName === "INPUT" || target.tagName === "TEXTAREA" || target.tagName === "SELECT";
}

/**
 * Checks the focused element as well as the event's target, since a key can be dispatched
 * elsewhere while a field has the focus.
 */
export function pressOf(event: KeyboardEvent): KeyPress {
  return {
    key: event.key,
    isTyping: isTextField(event.target) || isTextField(document.activeElement),
    // react-native-web's Modal marks its dialog, as the in-app alert host does.
    isModalOpen: document.querySelector('[aria-modal="true"]') !== null,
    hasModifier: event.ctrlKey || event.altKey || event.metaKey,
  };
}

export const subscribeToKeys: Keyboard["subscribeToKeys"] = (listener: KeyListener) => {
  if (typeof document === "undefined") return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    // A key whose default was already cancelled by another handler is not reported.
    if (event.defaultPrevented) return;
    if (listener(pressOf(event))) event.preventDefault();
  };
  document.addEventListener("keydown", onKeyDown);
  return () => document.removeEventListener("keydown", onKeyDown);
};
