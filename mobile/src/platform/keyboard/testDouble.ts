import type { Keyboard, KeyListener, KeyPress } from "./types";

export type { KeyListener, KeyPress, Keyboard } from "./types";

const listeners = new Set<KeyListener>();

export const subscribeToKeys: Keyboard["subscribeToKeys"] = (listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const keyboardDouble = {
  // Reports a key to every subscriber; true when one of them acted on it.
  press(key: string, page: Partial<Omit<KeyPress, "key">> = {}): boolean {
    // The defaults describe a page with no field focused, no dialog and no modifier; page
    // overrides them.
    const press: KeyPress = { key, isTyping: false, isModalOpen: false, hasModifier: false, ...page };
    // Calls every listener before checking the results; some on its own would stop at the first
    // true.
    return [...listeners].map((listener) => listener(press)).some(Boolean);
  },
  get listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
  },
};
