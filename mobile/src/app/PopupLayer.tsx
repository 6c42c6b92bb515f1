import React, { type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

// Lies above every screen; app-wide popups are drawn here.
export default function PopupLayer({ children }: { children: ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="popup-layer">
      {children}
    </View>
  );
}
