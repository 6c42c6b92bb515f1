/*
 * Shows the student's level and score with the undo button, and decides when a new level opens a
 * popup. A change of position in the pile recomputes the level, compares it with the one in the
 * store, and only then stores the new one. The score and the popups are local state, while the
 * level number shown is read back from the store. Undo is handed to the parent, behind a short
 * lock.
 */
import React, { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useNavigation } from "@react-navigation/native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { logLevelUp } from "../api/analytics";
import PrimaryButton from "../components/PrimaryButton";
import type { TabNavigation } from "../app/routeParams";
import { screenNames } from "../app/screenNames";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import { setSwipeLevelNumber } from "../store/swipeReducer";
import InfoModal from "./InfoModal";
import { levelOf, popupForLevel, readShareAppModalFlag, writeShareAppModalFlag } from "./levels";
import NewRankPopup from "./NewRankPopup";
import ScoreBar from "./ScoreBar";
import { orangeIconColor } from "../components/iconColors";

const undoLockDelay = 400;

interface Props {
  absoluteIndex: number;
  minSwipeForRanking: number | null;
  progressColor: string;
  mainColor: string;
  onUndoRequest: () => void;
}

export default function SwipeLevel({ absoluteIndex, minSwipeForRanking, progressColor, mainColor, onUndoRequest }: Props) {
  const dispatch = useAppDispatch();
  const swipeLevelNumber = useAppSelector((state) => state.swipeReducer.swipeLevelNumber);
  const navigation = useNavigation<TabNavigation<"home">>();
  const [isRankingPopupVisible, setIsRankingPopupVisible] = useState(false);
  const [isFirstRanking, setIsFirstRanking] = useState(false);
  // Wanted is not yet visible: the modal at the end of the render also waits until the ranking
  // popup is closed, so the two never show together.
  const [isSharePopupWanted, setIsSharePopupWanted] = useState(false);
  const [score, setScore] = useState(0);
  // A ref, not a disabled button: a browser drops the focus of a button that gets disabled, and the keyboard would lose its place.
  const isUndoLocked = useRef(false);
  const undoTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The lock lets only one timer run at a time, so clearing the latest one on unmount is enough.
  useEffect(() => () => clearTimeout(undoTimer.current), []);

  useEffect(() => {
    // Without a positive block size there is no level to speak of.
    if (!minSwipeForRanking || minSwipeForRanking <= 0) return;
    // The flag is read first because the choice of popup depends on it; until it arrives, the
    // level and score on screen stay as they were.
    void readShareAppModalFlag().then((shareFlag) => {
      const { level, score: newScore } = levelOf(absoluteIndex, minSwipeForRanking);
      dispatch((innerDispatch, getState) => {
        // The old level is read from the store at this moment, not from the render, where it could
        // be stale by the time the flag arrives. It also keeps the level out of the effect's
        // dependencies, so storing it doesn't run the effect again.
        const popup = popupForLevel(getState().swipeReducer.swipeLevelNumber, level, shareFlag);
        if (popup) {
          // Reaching level 2 counts as the first ranking; a popup at another level sets this back
          // to false.
          setIsFirstRanking(level === 2);
          if (popup === "ranking") setIsRankingPopupVisible(true);
          else setIsSharePopupWanted(true);
          logLevelUp(level);
        }
        // Has to come after the popup is chosen. Stored earlier, the new level would be compared
        // with itself and the step up would be lost. It is stored without a popup too, so the
        // badge also follows an undo downwards.
        innerDispatch(setSwipeLevelNumber(level));
      });
      setScore(newScore);
    });
  }, [absoluteIndex, minSwipeForRanking, dispatch]);

  // One press, one undo: the button rests a moment after each press.
  const handleUndo = () => {
    // A second press 100 ms after the first is ignored; one 500 ms after it goes through, as the
    // lock lasts 400 ms. The ref changes at once, so two presses before the next render can't both
    // pass.
    if (isUndoLocked.current) return;
    isUndoLocked.current = true;
    onUndoRequest();
    undoTimer.current = setTimeout(() => {
      isUndoLocked.current = false;
    }, undoLockDelay);
  };

  const hideSharePopup = () => {
    setIsSharePopupWanted(false);
    // The flag is written when the popup is closed, not when it opens, so a popup that was never
    // dismissed isn't recorded.
    void writeShareAppModalFlag();
  };

  const seeRanking = () => {
    // Closed before leaving, as this screen may stay mounted behind the ranking and would still
    // show the popup on return.
    setIsRankingPopupVisible(false);
    navigation.navigate(screenNames.ranking);
  };

  return (
    <View style={styles.row} testID="home-level">
      <View style={[styles.badge, { backgroundColor: progressColor }]}>
        <Text style={styles.badgeText} testID="home-level-number">
          {swipeLevelNumber}
        </Text>
      </View>
      <ScoreBar score={score} progressColor={progressColor} mainColor={mainColor} level={swipeLevelNumber} />
      <PrimaryButton onPress={handleUndo} testID="home-undo" accessibilityLabel="Annuler la dernière réponse" style={styles.undo}>
        <Ionicons name="arrow-undo-outline" size={30} color={orangeIconColor} />
      </PrimaryButton>
      <NewRankPopup
        isVisible={isRankingPopupVisible}
        isFirstRanking={isFirstRanking}
        onHide={() => setIsRankingPopupVisible(false)}
        onSeeRanking={seeRanking}
      />
      <InfoModal isVisible={isSharePopupWanted && !isRankingPopupVisible} onHide={hideSharePopup} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 20, paddingVertical: 8, gap: 12 },
  badge: { minWidth: 34, minHeight: 34, borderRadius: 17, alignItems: "center", justifyContent: "center", paddingHorizontal: 6 },
  badgeText: { color: "white", fontWeight: "bold", fontSize: 18 },
  undo: { width: 40, height: 40 },
});
