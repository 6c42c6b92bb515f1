import React from "react";
import { StyleSheet, Text, View } from "react-native";
import { Colors } from "../components/Colors";

// Shown by routes whose screen is not built yet, so navigation can already reach them.
export function makePendingScreen(routeName: string) {
  function PendingScreen() {
    return (
      <View style={styles.container} testID={`screen-${routeName}`}>
        <Text style={styles.text}>{routeName}</Text>
      </View>
    );
  }
  PendingScreen.displayName = `PendingScreen(${routeName})`;
  return PendingScreen;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: Colors.backgroundColor },
  text: { color: Colors.smoothBlack, fontSize: 16 },
});
