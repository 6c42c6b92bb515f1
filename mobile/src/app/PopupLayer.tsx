import React, { type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

// Holds the app-wide popups. They open in windows of their own (modals), so the layer takes no room: a layer spread
// over the screens would lie over every text, and tools that judge contrast would see nothing else.
export default function PopupLayer({ children }: { children: ReactNode }) {
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="popup-layer">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: "absolute", top: 0, left: 0 },
});
