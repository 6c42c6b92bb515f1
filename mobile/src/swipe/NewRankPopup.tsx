/*
 * Popup with confetti that announces a first ranking or a change in an existing one. A first
 * ranking has no cross, which leaves the ranking button as the only way on; a changed ranking can
 * also be dismissed. Neither button hides the popup by itself: the parent does so by changing
 * isVisible.
 */
import React from "react";
import { Dimensions, StyleSheet, Text } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import ConfettiCannon from "react-native-confetti-cannon";
import { Colors } from "../components/Colors";
import PrimaryButton from "../components/PrimaryButton";
import TerciaryButton from "../components/TerciaryButton";
import Popup from "./Popup";
import { orangeIconColor } from "../components/iconColors";

export const firstRankingText = "Félicitations, ton premier classement est disponible !!";
/**
 * The line breaks leave an empty line between the two sentences.
 */
export const rankingChangedText = "Ton classement d'écoles a changé ! \n \n Ça mérite un p'tit coup d'œil 😉 ";

const confettiColors = ["#0FAC71", "#3CCDB4", "#FED440", "#ED4353", "#5D0D6E"];

/**
 * isFirstRanking chooses the text and also decides whether onHide can be reached.
 */
interface Props {
  isVisible: boolean;
  isFirstRanking: boolean;
  onHide: () => void;
  onSeeRanking: () => void;
}

export default function NewRankPopup({ isVisible, isFirstRanking, onHide, onSeeRanking }: Props) {
  // Read at each render to place the second cannon in the top right corner; the first one starts
  // at the top left.
  const { width } = Dimensions.get("window");
  // The confetti goes in the overlay, which Popup draws above the panel without taking touches, so
  // the buttons still work while it falls.
  return (
    <Popup
      isVisible={isVisible}
      label="Nouveau classement"
      heightShare={0.6}
      testID="home-rank-popup"
      overlay={
        <>
          <ConfettiCannon count={20} origin={{ x: 0, y: 0 }} explosionSpeed={1000} fallSpeed={1500} colors={confettiColors} fadeOut autoStart />
          <ConfettiCannon count={20} origin={{ x: width, y: 0 }} explosionSpeed={800} fallSpeed={1500} colors={confettiColors} fadeOut autoStart />
        </>
      }
    >
      {isFirstRanking ? null : (
        <PrimaryButton onPress={onHide} style={styles.cross} testID="home-rank-popup-close" accessibilityLabel="Fermer">
          <Ionicons name="close" size={40} color={orangeIconColor} />
        </PrimaryButton>
      )}
      <Text style={styles.text} testID="home-rank-popup-text">
        {isFirstRanking ? firstRankingText : rankingChangedText}
      </Text>
      <TerciaryButton
        title="Voir le classement"
        onPress={onSeeRanking}
        color={Colors.orange500}
        isFullColor
        // White letters on this orange fall short of the contrast text needs.
        secondColor={Colors.smoothBlack}
        fontSize={20}
        testID="home-see-ranking"
      />
    </Popup>
  );
}

const styles = StyleSheet.create({
  cross: { position: "absolute", top: 10, right: 10, width: 40, height: 40 },
  text: { fontSize: 20, textAlign: "center", color: Colors.smoothBlack },
});
