/*
 * Lets the user pick up to three trainings and compares them in a table, one column each. The
 * ordered list of chosen ids drives the rest: records are looked up in the store, grades computed
 * and rows built in that same order, so position i means the same training throughout. Effects
 * watch the choice to fetch pages that are not loaded yet and to log a comparison once there are
 * two. The table has two layouts, columns fitted to the window or fixed columns that scroll.
 */
import React, { useEffect, useMemo, useState } from "react";
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from "react-native";
import { useNavigation, useRoute, type RouteProp } from "@react-navigation/native";
import { logAnalyticsEvent } from "../api/analytics";
import type { RootStackParamList } from "../app/routeParams";
import { Colors } from "../components/Colors";
import HeaderComponent from "../components/HeaderComponent";
import { explainRanking } from "../ranking/explainRanking";
import type { RankingAnswers } from "../ranking/types";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import type { TrainingRecord } from "../store/trainingReducer";
import { textColors } from "./accessibility";
import { comparisonRows, type ComparedTraining } from "./comparison";
import { getMissingData, hasPageData } from "./trainingPageData";

/**
 * Limits both the ids taken from the route and those added by a press.
 */
export const maxCompared = 3;
const labelWidth = 110;
const compactLabelWidth = 78;
/**
 * Width of a column when the table scrolls, and the least a column needs for the table to count as
 * fitting on a phone: three columns need 110 + 3 × 150 = 560, two need 410.
 */
const columnWidth = 150;

/** Two or three trainings side by side: the liked ones and those the route brought, chosen by the student. */
export default function TrainingComparison() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { trainingIds: fromRoute } = useRoute<RouteProp<RootStackParamList, "training_comparison">>().params;
  const { width } = useWindowDimensions();
  const trainingsData = useAppSelector((state) => state.trainingReducer.trainingsData);
  const likedSchoolObject = useAppSelector((state) => state.trainingReducer.likedSchoolObject);
  // Read on the first render only; later changes of the route params extend the candidates but
  // leave the choice alone.
  const [chosen, setChosen] = useState(() => fromRoute.slice(0, maxCompared));

  const candidates = useMemo(() => {
    // An id may be present with a false value, so the value is tested and not just the key.
    const liked = Object.keys(likedSchoolObject).filter((id) => likedSchoolObject[id]);
    // A Set keeps the first occurrence, so the route's trainings come first and a liked one among
    // them is not offered twice: route [t1], liked [t1, t2] gives [t1, t2].
    return [...new Set([...fromRoute, ...liked])];
  }, [fromRoute, likedSchoolObject]);

  const grades = useGrades(chosen);
  // A training whose record is not in the store still gets an entry, with undefined values, so
  // that the columns do not shift.
  const compared: ComparedTraining[] = chosen.map((trainingId, i) => {
    const record = trainingsData[trainingId];
    // A rank that is not a number is passed on as undefined rather than compared.
    return { record, rank: typeof record?.rank === "number" ? record.rank : undefined, grade: grades[i] };
  });
  const rows = comparisonRows(compared);

  const missing = chosen.filter((trainingId) => !hasPageData(trainingsData[trainingId]));
  // The array is new on each render and would restart the effect every time. A joined string is
  // compared by value, so the effect runs again only when the ids differ. This relies on ids
  // without commas.
  const missingKey = missing.join(",");
  useEffect(() => {
    // The empty case is tested apart because "".split(",") gives [""], which would dispatch a
    // fetch for an empty id.
    for (const trainingId of missingKey === "" ? [] : missingKey.split(",")) void dispatch(getMissingData(trainingId));
  }, [missingKey, dispatch]);

  const chosenKey = chosen.join(",");
  useEffect(() => {
    // An empty choice splits into one empty string, so its length of 1 stays below the threshold.
    // The effect also runs on the first render and after a removal: a route bringing two trainings
    // logs at once, and going from three to two logs the remaining pair.
    if (chosenKey.split(",").length >= 2) {
      logAnalyticsEvent("compare_trainings", { training_ids: chosenKey, count: chosenKey.split(",").length });
    }
  }, [chosenKey]);

  // Works from the current state, so quick presses build on one another. At the limit it returns
  // the same array, which React treats as no change: no new column and no new event.
  const toggle = (trainingId: string) =>
    setChosen((current) =>
      current.includes(trainingId)
        ? current.filter((id) => id !== trainingId)
        : current.length < maxCompared
          ? [...current, trainingId]
          : current,
    );

  // In a browser the columns share the width, since a sideways scroll is hard to find with a mouse; on a phone
  // too narrow for them they keep theirs and scroll together.
  const fits = Platform.OS === "web" || width >= labelWidth + chosen.length * columnWidth;
  // a phone's browser: narrower labels and smaller figures, so that words such as « Mathématiques » stay whole
  const compact = fits && width < 420;
  const labelColumn = compact ? compactLabelWidth : labelWidth;
  // The 24 is the 12 of padding on both sides of the table. In a browser 400 wide with three
  // trainings the labels take 78, leaving (400 - 78 - 24) / 3, about 99 a column. The floor of 1
  // avoids a division by zero when nothing is chosen.
  const cellWidth = fits ? (width - labelColumn - 24) / Math.max(1, chosen.length) : columnWidth;

  // The table appears from two trainings on; below that a hint takes its place. Its inner view
  // scrolls sideways, and takes the keyboard focus for it, only when the columns do not fit.
  return (
    <View style={styles.screen} testID="screen-training_comparison">
      <HeaderComponent title="Comparer" onBackPress={() => navigation.goBack()} testID="comparison-header" />
      <Text style={styles.hint}>Choisis deux ou trois formations</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        role="group"
        aria-label="Formations à comparer"
        contentContainerStyle={styles.chips}
        style={styles.chipRow}
      >
        {candidates.map((trainingId) => {
          const selected = chosen.includes(trainingId);
          const record = trainingsData[trainingId];
          // Parts that are not strings are skipped, so a record with only a label shows no stray
          // dash. With no record at all the name is empty and the chip falls back to the id.
          const name = [record?.structureAcronym, record?.trainingLabel].filter((part) => typeof part === "string").join(" - ");
          return (
            <Pressable
              key={trainingId}
              onPress={() => toggle(trainingId)}
              accessibilityRole="checkbox"
              aria-checked={selected}
              style={[styles.chip, selected && styles.chipSelected]}
              testID={`comparison-choice-${trainingId}`}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]} numberOfLines={2}>
                {name || trainingId}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {chosen.length < 2 ? (
        <Text style={styles.hint} testID="comparison-too-few">
          Ajoute une formation pour les comparer
        </Text>
      ) : (
        <ScrollView contentContainerStyle={styles.tableScroll}>
          <ScrollView horizontal scrollEnabled={!fits} focusable={!fits} testID="comparison-table">
            <View role="table" aria-label="Comparaison des formations">
              <View style={styles.row} role="row">
                <View style={[styles.labelCell, { width: labelColumn }]} role="cell" />
                {chosen.map((trainingId) => (
                  <Text
                    key={trainingId}
                    role="columnheader"
                    style={[styles.headCell, compact && styles.compactText, { width: cellWidth }]}
                    testID={`comparison-column-${trainingId}`}
                  >
                    {columnTitle(trainingsData[trainingId]) || trainingId}
                  </Text>
                ))}
              </View>
              {rows.map((row) => (
                <View key={row.label} style={styles.row} role="row" testID={`comparison-row-${row.label}`}>
                  <Text role="rowheader" style={[styles.labelCell, compact && styles.compactLabel, { width: labelColumn }]}>
                    {row.label}
                  </Text>
                  {row.values.map((value, i) => {
                    // row.best holds column positions, not ids, so it can be tested against i. The
                    // flag also sets the spoken label, the style and the testID suffix, so the
                    // best value is not conveyed by colour alone.
                    const best = row.best.includes(i);
                    return (
                      <Text
                        key={chosen[i]}
                        role="cell"
                        accessibilityLabel={best ? `${value}, la meilleure valeur` : undefined}
                        style={[styles.cell, compact && styles.compactText, { width: cellWidth }, best && styles.best]}
                        testID={`comparison-cell-${row.label}-${i}${best ? "-best" : ""}`}
                      >
                        {value}
                      </Text>
                    );
                  })}
                </View>
              ))}
            </View>
          </ScrollView>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Acronym and label on two lines. Empty strings are dropped too, which avoids a blank line; when
 * nothing is left the header shows the id instead.
 */
const columnTitle = (record: TrainingRecord | undefined) =>
  [record?.structureAcronym, record?.trainingLabel].filter((part) => typeof part === "string" && part !== "").join("\n");

/** The grade of each training, from the same computation as its rank. */
function useGrades(trainingIds: readonly string[]): (number | undefined)[] {
  // These selectors read what the ranking computation takes as input, so a new answer or a
  // reloaded list updates the grades on screen.
  const swipeTypeObj = useAppSelector((state) => state.swipeReducer.swipeTypeObj);
  const answerByTheme = useAppSelector((state) => state.swipeReducer.answerByTheme);
  const minSwipeForRanking = useAppSelector((state) => state.swipeReducer.minSwipeForRanking);
  const swipeSettings = useAppSelector((state) => state.swipeReducer.swipeSettings);
  const themeObj = useAppSelector((state) => state.themeReducer.themeObj);
  const cardList = useAppSelector((state) => state.forRankingReducer.cardList);
  const trainingList = useAppSelector((state) => state.forRankingReducer.trainingList);
  // Gathers the answers in the shape the computation expects; the ids answered are the keys of the
  // swipe object. The memo keeps the same object until one of its two sources changes.
  const answers = useMemo<RankingAnswers>(
    () => ({ answeredList: Object.keys(swipeTypeObj), swipeObj: swipeTypeObj, answerByTheme }),
    [swipeTypeObj, answerByTheme],
  );
  // Returns one entry per id, in the order given, since the caller matches grades to trainings by
  // index. An unset minimum is passed as NaN, for which any numeric comparison is false.
  return trainingIds.map((trainingId) => {
    const explanation = explainRanking(
      trainingId,
      answers,
      cardList,
      trainingList,
      minSwipeForRanking ?? Number.NaN,
      themeObj,
      swipeSettings,
    );
    // The result may have no grade, or a null one; both become undefined. The test is against null
    // and not for truthiness, so a grade of 0 is kept.
    return "grade" in explanation && explanation.grade !== null ? explanation.grade : undefined;
  });
}

/**
 * The horizontal padding of tableScroll is counted in the cell width above, so change the two
 * together. The compact styles change the font size alone and come after the base style in the
 * arrays, which is what lets them win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  hint: { color: textColors.grey, fontSize: 13, marginHorizontal: 12, marginVertical: 8 },
  chipRow: { flexGrow: 0 },
  chips: { paddingHorizontal: 12, gap: 8 },
  chip: { borderWidth: 1, borderColor: Colors.orange500, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, maxWidth: 240 },
  chipSelected: { backgroundColor: Colors.orange500 },
  chipText: { color: textColors.orange, fontSize: 13 },
  chipTextSelected: { color: textColors.onOrange },
  tableScroll: { paddingHorizontal: 12, paddingBottom: 40 },
  row: { flexDirection: "row", borderBottomWidth: 1, borderBottomColor: Colors.grey300 },
  labelCell: { fontSize: 12, fontWeight: "600", color: Colors.blackTextColor, paddingVertical: 8 },
  headCell: { fontSize: 13, fontWeight: "bold", color: Colors.smoothBlack, paddingVertical: 8, paddingHorizontal: 4 },
  cell: { fontSize: 13, color: Colors.smoothBlack, paddingVertical: 8, paddingHorizontal: 4 },
  best: { color: textColors.blue, fontWeight: "bold" },
  compactText: { fontSize: 12 },
  compactLabel: { fontSize: 11 },
});
