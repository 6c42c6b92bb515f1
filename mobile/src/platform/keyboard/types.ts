// One key pressed, with what the page was doing at that moment.
export type KeyPress = {
  key: string;
  // The focus is in a field: the keys belong to the text.
  isTyping: boolean;
  // A dialog or popup is over the screen: the keys belong to it.
  isModalOpen: boolean;
  // Ctrl, Alt or Meta held: a browser or system shortcut.
  hasModifier: boolean;
};

// Gives true when it acted on the key, so the browser's own use of it (scrolling) is skipped.
export type KeyListener = (press: KeyPress) => boolean;

export type Keyboard = {
  // Calls the listener at each key pressed; gives the function that stops it.
  subscribeToKeys(listener: KeyListener): () => void;
};
