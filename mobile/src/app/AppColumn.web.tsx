import React, { type ReactNode } from "react";
import { Dimensions, StyleSheet, View, type ScaledSize } from "react-native";
import { Colors } from "../components/Colors";

/** The widest the app is drawn: a large phone. */
export const appColumnWidth = 440;

type Dims = { window: ScaledSize; screen: ScaledSize };
type Listener = (dims: Dims) => void;

// Screens size themselves from the window's width; on a wide window they get the column's instead,
// so that a card is a card and not a 1280-point banner.
const windowOf = Dimensions.get.bind(Dimensions);
let lastWindow: ScaledSize | undefined;
let lastColumn: ScaledSize | undefined;
function columnWindow(): ScaledSize {
  const window = windowOf("window");
  if (window !== lastWindow) {
    lastWindow = window;
    lastColumn = window.width > appColumnWidth ? { ...window, width: appColumnWidth } : window;
  }
  return lastColumn as ScaledSize;
}

// react-native-web's Dimensions also has removeEventListener, which React Native's types no longer declare.
const webDimensions = Dimensions as unknown as { removeEventListener: (type: string, handler: Listener) => void };
const wrapped = new Map<Listener, Listener>();
const addListener = Dimensions.addEventListener.bind(Dimensions);
const removeListener = webDimensions.removeEventListener.bind(Dimensions);

Dimensions.get = (dimension: "window" | "screen") => (dimension === "window" ? columnWindow() : windowOf(dimension));
Dimensions.addEventListener = ((type: "change", handler: Listener) => {
  const inColumn: Listener = (dims) => handler({ ...dims, window: columnWindow() });
  wrapped.set(handler, inColumn);
  addListener(type, inColumn);
  return { remove: () => removeListener(type, inColumn) };
}) as typeof Dimensions.addEventListener;
// react-native-web's own hook removes its listener by the function it added.
webDimensions.removeEventListener = (type, handler) => {
  removeListener(type, wrapped.get(handler) ?? handler);
  wrapped.delete(handler);
};

export default function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outside}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: "center", backgroundColor: Colors.grey300 },
  column: { flex: 1, width: "100%", maxWidth: appColumnWidth, backgroundColor: Colors.backgroundColor, overflow: "hidden" },
});
