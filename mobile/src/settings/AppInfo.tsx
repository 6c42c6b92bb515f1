/*
 * Shows two tabs of static text about the app, a button to the privacy policy and the
 * social-network links. The tab index is the only state: pressing a name in the bar sets it, and
 * the same index picks the text below. The web-site address comes in with the route's params, and
 * the privacy button passes on the path that the terms page loads.
 */
import React, { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { useNavigation, useRoute, type RouteProp } from "@react-navigation/native";
import type { RootStackParamList } from "../app/routeParams";
import { screenNames } from "../app/screenNames";
import { Colors } from "../components/Colors";
import { readableTextColor } from "../components/contrast";
import HeaderComponent from "../components/HeaderComponent";
import NavBar from "../components/NavBar";
import SocialNetworks from "../components/SocialNetworks";
import TerciaryButton from "../components/TerciaryButton";
import { aboutAppText, rankingAlgorithmText } from "./appInfoTexts";

// The second name keeps its wide gap: it wraps onto two lines under the tab.
export const appInfoTabNames = ["A propos d'Ulmeko", "L'algorithme de       classement"];
/**
 * Lined up with appInfoTabNames by index: a tab added to one list needs its counterpart at the
 * same position in the other.
 */
const tabTexts = [aboutAppText, rankingAlgorithmText];

export default function AppInfo() {
  const navigation = useNavigation();
  // The params may be missing altogether, hence the optional chaining on the web site below; a
  // missing or empty address both end up as undefined.
  const { params } = useRoute<RouteProp<RootStackParamList, "app_info">>();
  const [navIndex, setNavIndex] = useState(0);

  // The header stays in place while the tabs, text and links scroll together. The orange of the
  // privacy button is computed against the page background, so a change of background has to be
  // passed there too.
  return (
    <View style={styles.screen} testID="screen-app_info">
      <HeaderComponent onBackPress={() => navigation.goBack()} testID="app_info-header" />
      <ScrollView contentContainerStyle={styles.content}>
        {/* The bar's tabs need a tab list around them. */}
        <View accessibilityRole="tablist">
          <NavBar
            nameList={appInfoTabNames}
            navIndex={navIndex}
            onPress={setNavIndex}
            textStyle={styles.tabName}
            testID="app_info-tabs"
          />
        </View>
        <Text style={styles.text} testID="app_info-text">
          {tabTexts[navIndex]}
        </Text>
        <TerciaryButton
          title="Politique de Confidentialité"
          onPress={() => navigation.navigate(screenNames.cguAndPolicyPage, { target: "/privacyPolicy" })}
          color={readableTextColor(Colors.orange500, Colors.backgroundColor)}
          secondColor={Colors.backgroundColor}
          fontSize={13}
          style={styles.button}
          testID="app_info-privacy"
        />
        <SocialNetworks websiteUrl={params?.appInfo?.webSite ? params.appInfo.webSite : undefined} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { paddingHorizontal: "5%", paddingBottom: 30, gap: 20 },
  tabName: { fontSize: 15, textAlign: "center" },
  text: { fontSize: 15, textAlign: "justify", color: Colors.smoothBlack },
  button: { alignSelf: "center" },
});
