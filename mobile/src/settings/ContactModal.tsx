/*
 * Shows a popup with the social-network links and an email address that opens a mail link when
 * pressed. It keeps no state: the parent decides when it is visible and supplies the address,
 * which may be missing. How the back action is handled depends on the platform.
 */
import React from "react";
import { Platform, Pressable, StyleSheet, Text, View } from "react-native";
import Modal from "react-native-modal";
import Ionicons from "@expo/vector-icons/Ionicons";
import { Colors } from "../components/Colors";
import { readableTextColor } from "../components/contrast";
import PrimaryButton from "../components/PrimaryButton";
import SocialNetworks from "../components/SocialNetworks";
import { openUrl } from "../platform/urlOpener";

interface Props {
  isVisible: boolean;
  /**
   * The popup does not hide itself: the parent has to set isVisible to false here.
   */
  onClose: () => void;
  /**
   * When undefined, an error text takes its place, a press does nothing, and no label is set, so
   * that a screen reader falls back on the visible text.
   */
  email?: string;
}

// Only the cross closes it; in a browser Escape does too, as keyboard users expect of a dialog.
export default function ContactModal({ isVisible, onClose, email }: Props) {
  const onEmailPress = () => {
    // Without the guard a press on the error text would open "mailto:undefined".
    if (email) void openUrl(`mailto:${email}`);
  };

  // On native the back handler is an empty function, so Android's back button reaches the popup
  // and leaves it open. The heading's nativeID must stay equal to aria-labelledby, or the dialog
  // loses its name.
  return (
    <Modal
      isVisible={isVisible}
      onBackButtonPress={Platform.OS === "web" ? onClose : () => undefined}
      aria-labelledby="contact-modal-heading"
      useNativeDriver
    >
      <View style={styles.panel} testID="contact-modal">
        <View style={styles.headingRow}>
          <Text style={styles.heading} accessibilityRole="header" nativeID="contact-modal-heading">
            {" Nous contacter "}
          </Text>
          <PrimaryButton onPress={onClose} style={styles.cross} testID="contact-modal-close" accessibilityLabel="Fermer">
            <Ionicons name="close" size={30} color={readableTextColor(Colors.orange500, Colors.white, 3)} />
          </PrimaryButton>
        </View>
        <Text style={styles.text}>N'hésite pas à nous contacter via nos réseaux ou notre email</Text>
        <SocialNetworks />
        <Pressable
          onPress={onEmailPress}
          testID="contact-modal-email"
          accessibilityRole="link"
          accessibilityLabel={email ? `Écrire à ${email}` : undefined}
        >
          <Text style={styles.email}>{email ?? "Erreur de chargement..."}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The heading takes the free width of its row, which keeps the cross at the right edge and lets a
 * long title wrap.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.white, borderRadius: 20, padding: 20, gap: 18 },
  headingRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  heading: { flex: 1, fontSize: 18, fontWeight: "600", color: Colors.smoothBlack },
  cross: { width: 40, height: 40 },
  text: { fontSize: 15, color: Colors.smoothBlack, textAlign: "center" },
  email: { fontSize: 18, textDecorationLine: "underline", color: Colors.smoothBlack, textAlign: "center" },
});
