/*
 * Shows a panel with two questions and their answers over the current screen. Visibility belongs
 * to the caller: the cross calls toggleEmailExplication, and the panel goes away once the caller
 * passes false. The cross sits outside the scroll view, so it stays in reach however far the text
 * is scrolled.
 */
import React from "react";
import { Platform, ScrollView, StyleSheet, Text, View } from "react-native";
import Modal from "react-native-modal";
import Ionicons from "@expo/vector-icons/Ionicons";
import { Colors } from "../components/Colors";
import { readableTextColor } from "../components/contrast";
import PrimaryButton from "../components/PrimaryButton";

/**
 * The component keeps no state of its own, so both props are needed for it to open and close.
 */
interface Props {
  isMailExplicationVisible: boolean;
  /**
   * Takes no target state: the caller flips its own flag, so each call must stand for one real
   * change.
   */
  toggleEmailExplication: () => void;
}

// Why the app asks for an e-mail address; only the cross closes it on phones, and Escape too in a browser, where
// a keyboard user has no cross to aim at.
export default function EmailExplicationModal({ isMailExplicationVisible, toggleEmailExplication }: Props) {
  // No backdrop handler is given, so a tap beside the panel does nothing. On phones the back
  // button gets a function that does nothing, which keeps the panel open. The dialog takes its
  // name from the first heading, whose nativeID must therefore equal the id in aria-labelledby.
  return (
    <Modal
      isVisible={isMailExplicationVisible}
      onBackButtonPress={Platform.OS === "web" ? toggleEmailExplication : () => undefined}
      aria-labelledby={headingId}
      useNativeDriver
    >
      <View style={styles.panel} testID="email-explication">
        <View style={styles.closeRow}>
          <PrimaryButton onPress={toggleEmailExplication} testID="email-explication-close" accessibilityLabel="Fermer">
            <Ionicons name="close" size={30} color={readableTextColor(Colors.orange500, Colors.white, 3)} />
          </PrimaryButton>
        </View>
        <ScrollView>
          <Text style={styles.heading} accessibilityRole="header" nativeID={headingId}>
            Pourquoi un email plutôt qu'un pseudo ?
          </Text>
          <Text style={styles.text}>
            {"L'utilisation d'un email permet de récupérer ton compte en cas de perte du mot de passe. \n"}
          </Text>
          <Text style={styles.heading} accessibilityRole="header">
            Pourquoi créer un compte ?
          </Text>
          <Text style={styles.text}>
            L'application étant très récente, elle est en constante évolution avec des mises à jour majeures, notamment des
            restructurations plus optimisées des schémas de données. La création d'un compte permet d'assurer la
            compatibilité avec les futures mises à jour.
          </Text>
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the module has loaded.
 */
const headingId = "email-explication-heading";

/**
 * The panel stops at 80% of the available height; with a larger font or a small screen the text
 * scrolls inside it.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.white, borderRadius: 20, padding: 20, maxHeight: "80%" },
  closeRow: { flexDirection: "row", justifyContent: "flex-end", marginBottom: 8 },
  heading: { fontSize: 16, fontWeight: "600", color: Colors.smoothBlack, marginBottom: 6 },
  text: { fontSize: 14, textAlign: "justify", color: Colors.blackTextColor, marginBottom: 10 },
});
