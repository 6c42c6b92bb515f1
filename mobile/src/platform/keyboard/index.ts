import type { Keyboard } from "./types";

export type { KeyListener, KeyPress, Keyboard } from "./types";

// Phones have no hardware keys to answer with; the screen reader's own actions go through the buttons.
export const subscribeToKeys: Keyboard["subscribeToKeys"] = () => () => undefined;
