/*
 * Draws one sentence with two links set into it. Both links open the same screen and differ only
 * in the target they pass as route parameter. Each handler is given twice, to onPress and through
 * followOnEnter, so that press and keyboard lead to the same place.
 */
import React from "react";
import { Platform, StyleSheet, Text } from "react-native";
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import type { RootStackParamList } from "../app/routeParams";
import { screenNames } from "../app/screenNames";
import { Colors } from "../components/Colors";
import { readableTextColor } from "../components/contrast";

// A link drawn as text is no native link in a browser: Enter must follow it too. React Native's types lack onKeyDown.
function followOnEnter(follow: () => void): object {
  // The result is spread into the Text props, so the empty object adds nothing on phones. In a
  // browser a key other than Enter stops at the comparison and follows nothing.
  return Platform.OS === "web" ? { onKeyDown: (event: { key: string }) => event.key === "Enter" && follow() } : {};
}

// The terms notice at the foot of the login screen.
export default function AuthAgreementWarning() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const openCgu = () => navigation.navigate(screenNames.cguAndPolicyPage, { target: "/cgu" });
  const openPrivacyPolicy = () => navigation.navigate(screenNames.cguAndPolicyPage, { target: "/privacyPolicy" });
  // JSX drops white space that contains a line break, so the explicit spaces keep the words and
  // the links apart.
  return (
    <Text style={styles.notice} testID="auth-agreement">
      En continuant, j’accepte les{" "}
      <Text
        style={styles.link}
        onPress={openCgu}
        {...followOnEnter(openCgu)}
        accessibilityRole="link"
        testID="auth-cgu-link"
      >
        Conditions d'utilisation
      </Text>{" "}
      d’Ulmeko et je me conforme à sa{" "}
      <Text
        style={styles.link}
        onPress={openPrivacyPolicy}
        {...followOnEnter(openPrivacyPolicy)}
        accessibilityRole="link"
        testID="auth-privacy-link"
      >
        politique de confidentialité
      </Text>
      .
    </Text>
  );
}

/**
 * Text and underline share this colour, computed once at load. The notice paints no background of
 * its own, so the second argument must stay the colour of the screen behind it.
 */
const linkColor = readableTextColor(Colors.orange500, Colors.backgroundColor);

const styles = StyleSheet.create({
  notice: { fontSize: 14, color: readableTextColor(Colors.grey600, Colors.backgroundColor), textAlign: "justify", paddingHorizontal: "7.5%", paddingVertical: 16 },
  link: { color: linkColor, textDecorationLine: "underline", textDecorationColor: linkColor },
});
