/*
 * Opens the route's link inside the app, under a header that shows the address and leads back. The
 * link is tested on each render: an http or https address goes to the web view, and anything else
 * gets a sentence of refusal in its place.
 */
import React from "react";
import { StyleSheet, Text, View } from "react-native";
import { useRoute, type RouteProp } from "@react-navigation/native";
import type { RootStackParamList } from "../app/routeParams";
import type { screenNames } from "../app/screenNames";
import { Colors } from "../components/Colors";
import HeaderComponent from "../components/HeaderComponent";
import { WebView } from "../platform/webView";
import { useStackNavigation } from "./navigation";

// The address comes from the backend: a javascript: or data: one would run inside the app.
export function isWebAddress(link: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(link);
}

export default function WebPage() {
  const { link } = useRoute<RouteProp<RootStackParamList, typeof screenNames.webPage>>().params;
  const navigation = useStackNavigation();
  // The header is positioned absolutely and takes no room in the layout, so the page's top margin
  // of 50 keeps the content from starting beneath it.
  return (
    <View style={styles.screen} testID="web-page">
      {/* First in the page so the way back comes first to the keyboard. */}
      <HeaderComponent
        onBackPress={() => navigation.goBack()}
        title={link}
        titleTextStyle={styles.title}
        style={styles.header}
        testID="web-page-header"
      />
      <View style={styles.page}>
        {isWebAddress(link) ? (
          <WebView uri={link} style={styles.fill} testID="web-view" />
        ) : (
          <Text style={styles.refused} testID="web-page-refused">
            Cette adresse ne peut pas être ouverte dans l’application.
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  page: { flex: 1, marginTop: 50 },
  fill: { flex: 1 },
  header: { position: "absolute", top: 0, left: 0, zIndex: 2 },
  title: { fontSize: 13 },
  refused: { marginTop: 40, textAlign: "center", color: Colors.blackTextColor, paddingHorizontal: 20 },
});
