/*
 * Popup that invites the student to share the app, with a close button that appears only after a
 * delay. The share button opens the platform's sharing and reports some outcomes with an alert,
 * but leaves the popup open; only the cross calls onHide.
 */
import React, { useEffect, useState } from "react";
import { StyleSheet, Text } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import alertProvider from "../components/alertProvider";
import { Colors } from "../components/Colors";
import PrimaryButton from "../components/PrimaryButton";
import TerciaryButton from "../components/TerciaryButton";
import config from "../config";
import { showAlert } from "../platform/alert";
import { shareLink } from "../platform/share";
import Popup from "./Popup";
import { orangeIconColor } from "../components/iconColors";

export const shareAppText = "L'appli a l'air de te plaire ! 😉";
export const shareAppMessage = "Tu connais l'appli Ulmeko ? Ça pourrait t'interesser pour trouver ta future école ;)";
export const shareFailedText = "Le partage de l'application n'a pas été réalisé";
/**
 * Milliseconds before the cross appears.
 */
const crossDelay = 3000;

/**
 * Built at each call. The query string is appended with its own question mark, so the configured
 * address has to come without a query.
 */
export const shareAppLink = () => `${config.shareAppUrl}?utm_source=ulmeko_app`;

interface Props {
  isVisible: boolean;
  onHide: () => void;
}

/**
 * A failure and a copied link each get their own alert; any other status ends silently, as nothing
 * more needs saying.
 */
async function shareApp() {
  const outcome = await shareLink({ url: shareAppLink(), message: shareAppMessage, title: "Ulmeko" });
  if (outcome.status === "failed") alertProvider(shareFailedText);
  // Browsers without a share sheet get the link in their clipboard instead.
  if (outcome.status === "copied") showAlert("Lien copié", "Le lien de l’appli est copié : colle-le où tu veux pour le partager.");
}

export default function InfoModal({ isVisible, onHide }: Props) {
  const [isCrossVisible, setIsCrossVisible] = useState(false);

  // Gives the student time to read before the popup can be closed.
  useEffect(() => {
    // Hiding takes the cross away, so the next opening starts with the full wait again.
    if (!isVisible) {
      setIsCrossVisible(false);
      return;
    }
    const timer = setTimeout(() => setIsCrossVisible(true), crossDelay);
    // Cancels the wait when the popup is hidden or unmounted early. Otherwise a popup closed after
    // 1 second and reopened could show its cross too soon.
    return () => clearTimeout(timer);
  }, [isVisible]);

  return (
    <Popup isVisible={isVisible} label="Partager l’appli" heightShare={0.4} testID="home-share-popup">
      {isCrossVisible ? (
        <PrimaryButton onPress={onHide} style={styles.cross} testID="home-share-popup-close" accessibilityLabel="Fermer">
          <Ionicons name="close" size={40} color={orangeIconColor} />
        </PrimaryButton>
      ) : null}
      <Text style={styles.text}>{shareAppText}</Text>
      <TerciaryButton
        title="Partager l'appli"
        onPress={() => void shareApp()}
        color={Colors.orange500}
        isFullColor
        // White letters on this orange fall short of the contrast text needs.
        secondColor={Colors.smoothBlack}
        fontSize={20}
        testID="home-share-app"
      />
    </Popup>
  );
}

const styles = StyleSheet.create({
  cross: { position: "absolute", top: 10, right: 10, width: 40, height: 40 },
  text: { fontSize: 19, textAlign: "center", color: Colors.smoothBlack },
});
