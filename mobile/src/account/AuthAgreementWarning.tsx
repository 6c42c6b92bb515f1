import React from "react";
import { StyleSheet, Text } from "react-native";
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import type { RootStackParamList } from "../app/routeParams";
import { screenNames } from "../app/screenNames";
import { Colors } from "../components/Colors";

// The terms notice at the foot of the login screen.
export default function AuthAgreementWarning() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <Text style={styles.notice} testID="auth-agreement">
      En continuant, j’accepte les{" "}
      <Text
        style={styles.link}
        onPress={() => navigation.navigate(screenNames.cguAndPolicyPage, { target: "/cgu" })}
        testID="auth-cgu-link"
      >
        Conditions d'utilisation
      </Text>{" "}
      d’Ulmeko et je me conforme à sa{" "}
      <Text
        style={styles.link}
        onPress={() => navigation.navigate(screenNames.cguAndPolicyPage, { target: "/privacyPolicy" })}
        testID="auth-privacy-link"
      >
        politique de confidentialité
      </Text>
      .
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { fontSize: 14, color: Colors.grey600, textAlign: "justify", paddingHorizontal: "7.5%", paddingVertical: 16 },
  link: { color: Colors.orange500, textDecorationLine: "underline", textDecorationColor: Colors.orange500 },
});
