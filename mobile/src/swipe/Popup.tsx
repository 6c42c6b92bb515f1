import React, { type ReactNode } from "react";
import { Dimensions, Modal, StyleSheet, View } from "react-native";

interface Props {
  isVisible: boolean;
  /** the dialog's name for screen readers */
  label: string;
  heightShare: number;
  children: ReactNode;
  /** drawn over the whole screen, above the panel, without taking touches */
  overlay?: ReactNode;
  testID?: string;
}

// A panel over a dimmed screen that only its own controls close: the back key and the backdrop do nothing.
export default function Popup({ isVisible, label, heightShare, children, overlay, testID }: Props) {
  const { width, height } = Dimensions.get("window");
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={() => undefined} aria-label={label}>
      <View style={styles.backdrop}>
        <View style={[styles.panel, { width: width * 0.9, minHeight: height * heightShare, maxHeight: height * 0.95 }]} testID={testID}>
          {children}
        </View>
        {overlay ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {overlay}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "rgba(0, 0, 0, 0.5)" },
  panel: { backgroundColor: "white", borderRadius: 20, padding: 20, justifyContent: "space-evenly", alignItems: "center" },
});
