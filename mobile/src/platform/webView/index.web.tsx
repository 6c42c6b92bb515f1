import React from "react";
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { Colors } from "../../components/Colors";
import { readableTextColor } from "../../components/contrast";
import { openUrl } from "../urlOpener";
import type { WebViewProps } from "./types";

export type { WebViewProps } from "./types";

// A page cannot tell whether a site of another origin refused to be framed, so the way out is always offered.
export function WebView({ uri, style, testID = "web-view" }: WebViewProps) {
  return (
    <View style={[styles.container, style]} testID={testID}>
      <View style={styles.fallback}>
        <Text style={styles.message} testID={`${testID}-fallback`}>
          Si le site refuse de s’afficher dans l’application, ouvre-le dans un nouvel onglet.
        </Text>
        <TouchableOpacity onPress={() => void openUrl(uri)} style={styles.button} accessibilityRole="button" testID={`${testID}-open`}>
          <Text style={styles.buttonText}>Ouvrir dans un nouvel onglet</Text>
        </TouchableOpacity>
      </View>
      <iframe
        src={uri}
        title={uri}
        style={{ flex: 1, width: "100%", border: "none" }}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
        data-testid={`${testID}-frame`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  fallback: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", padding: 8, backgroundColor: Colors.orange100 },
  message: { flex: 1, fontSize: 13, color: Colors.smoothBlack, marginRight: 8 },
  button: { borderRadius: 8, backgroundColor: Colors.orange500, paddingHorizontal: 10, paddingVertical: 6 },
  // white letters on the orange fall below AA: the darkest shade of them that reads there
  buttonText: { color: readableTextColor(Colors.white, Colors.orange500), fontWeight: "600", fontSize: 13 },
});
