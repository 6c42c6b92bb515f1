/*
 * Loads the HTML document named by the route's target and draws it with native components. An
 * effect fetches it and stores either the HTML or an error text, and the render picks the
 * document, the error or a spinner from those two states. Both start undefined, which stands for
 * still loading.
 */
import React, { useEffect, useState } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, useWindowDimensions } from "react-native";
import RenderHtml, { type MixedStyleRecord } from "react-native-render-html";
import { useNavigation, useRoute, type RouteProp } from "@react-navigation/native";
import { getHTML } from "../api/pages";
import type { RootStackParamList } from "../app/routeParams";
import alertProvider from "../components/alertProvider";
import { Colors } from "../components/Colors";
import HeaderComponent from "../components/HeaderComponent";
import { config } from "../config";

export const loadFailedText = "Echec du chargement...";

const textStyle = { color: Colors.blackTextColor };
const tagsStyles: MixedStyleRecord = {
  p: textStyle,
  span: textStyle,
  div: textStyle,
  h1: textStyle,
  h2: textStyle,
  li: textStyle,
  ul: textStyle,
};

export default function CguAndPolicyPage() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, "cgu_and_policy_page">>();
  const { width } = useWindowDimensions();
  const [html, setHtml] = useState<string>();
  const [error, setError] = useState<string>();
  const target = params.target;

  // The endpoint and the target are joined as they stand, so the target must bring its own leading
  // slash, as "/cgu" does.
  useEffect(() => {
    let open = true;
    void getHTML(`${config.baseEndpoint}${target}`).then((answer) => {
      // An answer that arrives after the screen has closed or the target has changed is dropped;
      // otherwise it could raise an alert over another screen or show the wrong document.
      if (!open) return;
      // An empty string must count as a failure: stored as html it would pass the `!== undefined`
      // test below and show a blank page.
      if (typeof answer === "string" && answer !== "") {
        setHtml(answer);
      } else {
        setError(loadFailedText);
        alertProvider();
      }
    });
    // Runs on unmount and before the effect repeats for a new target. Each run has its own `open`,
    // so ending the old request leaves the new one alone.
    return () => {
      open = false;
    };
  }, [target]);

  return (
    <View style={styles.screen} testID="screen-cgu_and_policy_page">
      <HeaderComponent isBrandVisible onBackPress={() => navigation.goBack()} testID="cgu_and_policy_page-header" />
      {html !== undefined ? (
        // Focusable, so that a keyboard alone can scroll the text.
        <ScrollView style={styles.document} tabIndex={0} testID="cgu_and_policy_page-document">
          <RenderHtml contentWidth={width / 2} source={{ html }} tagsStyles={tagsStyles} />
        </ScrollView>
      ) : error !== undefined ? (
        <View style={styles.centred}>
          <Text style={styles.error} accessibilityRole="alert" testID="cgu_and_policy_page-error">
            {error}
          </Text>
        </View>
      ) : (
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={Colors.orange500} accessibilityLabel="Chargement" testID="cgu_and_policy_page-loading" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  document: { width: "90%", alignSelf: "center" },
  centred: { flex: 1, alignItems: "center", justifyContent: "center" },
  error: { fontSize: 16, color: Colors.smoothBlack, textAlign: "center" },
});
