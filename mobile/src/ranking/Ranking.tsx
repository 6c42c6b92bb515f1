/*
 * Draws the ranking tab from the store: ranked ids are filtered, runs of the same school are
 * grouped, and the result goes to the list as tiles. Coming into focus dispatches a recomputation,
 * whose result returns through the selectors. A loading indicator or a message takes the list's
 * place when there is no ranking to show. Capturing redraws the same tree in screenshot mode,
 * takes the picture, restores the screen and only then shares or alerts.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { useFocusEffect } from "@react-navigation/native";
import { useStore } from "react-redux";
import { alertProvider } from "../components/alertProvider";
import { Colors } from "../components/Colors";
import InfoBanner from "../components/InfoBanner";
import MessageContainer from "../components/MessageContainer";
import { captureViewAsPng } from "../platform/capture";
import type { RootState } from "../store";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import { loadMissingTrainingData } from "../training/trainingLikes";
import { calculateNewRankIfSwipesChanged } from "./calculateNewRank";
import RankingHeaderComponent from "./RankingHeaderComponent";
import { getFilteredRank } from "./rankingFilters";
import { regroupRankListByStructure } from "./rankedListUtilities";
import { shareScreenshot } from "./shareScreenshot";
import TrainingFlatlist from "./TrainingFlatlist";
import { useSettingsHeaderButton } from "./useTabHeader";

export const noFilteredTrainingText =
  "Aucune formation ne correspond aux filtres sélectionnés. \nModifie ces derniers pour obtenir un résultat.";
const bannerMessage = "Retourne swiper pour affiner ton classement.";

/**
 * One shared object, so that the selector returns the same reference while the favourites filter
 * is off. A new empty object per call would count as a change and redraw the screen on each store
 * update.
 */
const noLikes: Readonly<Record<string, boolean>> = {};

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

export default function Ranking() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const rankIdList = useAppSelector((state) => state.trainingReducer.rankIdList);
  const trainingsData = useAppSelector((state) => state.trainingReducer.trainingsData);
  const activeFilterObject = useAppSelector((state) => state.forRankingReducer.activeFilterObject);
  // The likes matter here only through the favourites filter: without it, a heart redraws its tile alone.
  const likedSchoolObject = useAppSelector((state) =>
    state.forRankingReducer.activeFilterObject.Favoris.length > 0 ? state.trainingReducer.likedSchoolObject : noLikes,
  );
  const showRankingPopup = useAppSelector((state) => state.forRankingReducer.showRankingPopup);
  const swipeStateHasChanged = useAppSelector((state) => state.swipeReducer.swipeStateHasChanged);
  const [screenshotMode, setScreenshotMode] = useState(false);
  const capturedView = useRef<View>(null);

  useSettingsHeaderButton("ranking-settings");

  // Reads the store directly instead of depending on selected values, so a ranking that arrives
  // later does not start this load again. It is skipped when answers have changed, as the focus
  // effect then asks for a new ranking, and when the ranking is null or a text, which hold no ids.
  useEffect(() => {
    const { swipeReducer, trainingReducer } = store.getState();
    if (!swipeReducer.swipeStateHasChanged && Array.isArray(trainingReducer.rankIdList)) {
      void dispatch(loadMissingTrainingData(trainingReducer.rankIdList));
    }
  }, [dispatch, store]);

  // The callback must keep its identity: a new function per render would run the effect again on
  // each redraw while the tab is in front.
  useFocusEffect(
    useCallback(() => {
      dispatch(calculateNewRankIfSwipesChanged());
    }, [dispatch]),
  );

  // Filtering comes before grouping, so a school left with one training becomes a plain tile. With
  // t1 and t2 of one school and t3 of another, the items are [["t1", "t2"], "t3"]; if the filters
  // keep t2 only, they are ["t2"].
  const items = useMemo(() => {
    if (!Array.isArray(rankIdList)) return [];
    const filtered = getFilteredRank(rankIdList, activeFilterObject, trainingsData, likedSchoolObject);
    return regroupRankListByStructure(filtered, trainingsData) ?? [];
  }, [rankIdList, activeFilterObject, trainingsData, likedSchoolObject]);

  // Screenshot mode ends in the finally block, before any alert or share sheet opens, so even a
  // capture that throws cannot leave the screen deaf to touches.
  const handlePressCapture = useCallback(async () => {
    setScreenshotMode(true);
    let outcome: Awaited<ReturnType<typeof captureViewAsPng>>;
    try {
      // the screen must be drawn in screenshot mode before it is captured
      await nextFrame();
      // A first frame callback can run before the new state is painted; waiting for a second puts
      // a whole frame in between.
      await nextFrame();
      outcome = await captureViewAsPng(capturedView);
    } finally {
      setScreenshotMode(false);
    }
    if (outcome.status === "captured") void shareScreenshot(outcome.uri);
    else if (outcome.status === "empty") alertProvider("Une erreur est survenue, la capture d'écran n'a pas aboutie.");
    else alertProvider("Une erreur est survenue");
  }, []);

  const onCapturePress = useCallback(() => void handlePressCapture(), [handlePressCapture]);

  const header = useMemo(
    () => <RankingHeaderComponent onCapturePress={onCapturePress} screenshotMode={screenshotMode} />,
    [onCapturePress, screenshotMode],
  );

  let content: React.ReactNode;
  // The order matters: the changed flag hides even an existing ranking, and once null and text are
  // ruled out the ranking is a list of ids.
  if (rankIdList === null || swipeStateHasChanged) {
    content = (
      <View style={styles.centred} testID="ranking-loading">
        <ActivityIndicator size="large" color={Colors.orange500} accessibilityLabel="Chargement en cours" />
      </View>
    );
  } else if (typeof rankIdList === "string") {
    content = <MessageContainer text={rankIdList} testID="ranking-message" />;
  } else {
    content = <TrainingFlatlist items={items} header={header} emptyText={noFilteredTrainingText} testID="ranking-list" />;
  }

  // The outer view blocks touches during a capture, while the inner one is what gets captured. The
  // inner view must not be collapsed, since Android may otherwise drop it from the native tree and
  // leave the ref without a view to draw.
  return (
    <View style={styles.screen} pointerEvents={screenshotMode ? "none" : "auto"} testID="ranking-screen">
      <View ref={capturedView} collapsable={false} style={styles.captured} testID="ranking-captured">
        <InfoBanner message={bannerMessage} dontShow={!showRankingPopup || screenshotMode || rankIdList === null} />
        {content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  captured: { flex: 1, backgroundColor: Colors.backgroundColor },
  centred: { flex: 1, alignItems: "center", justifyContent: "center" },
});
