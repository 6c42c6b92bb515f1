/*
 * Runs one search per submission and shows its trainings, a loading sign or a no-match text. The
 * parent raises the submitted flag; a change of text lowers it again through the callback and
 * empties the results. After the search answers, the missing training data is loaded, and only
 * then does the list appear. A shared counter ties each answer to its submission, so a late one is
 * dropped.
 */
import React, { useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { logViewSearchResults } from "../api/analytics";
import { searchTraining } from "../api/explore";
import ActivityComponent from "../components/ActivityComponent";
import { alertProvider } from "../components/alertProvider";
import { regroupRankListByStructure } from "../ranking/rankedListUtilities";
import TrainingFlatlist from "../ranking/TrainingFlatlist";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import { loadMissingTrainingData } from "../training/trainingLikes";

interface Props {
  searchText: string;
  submitted: boolean;
  clearSubmitted: () => void;
}

export const noSearchMatchText = "Aucune formation ne correspond à cette recherche";

export default function SearchedComponent({ searchText, submitted, clearSubmitted }: Props) {
  const dispatch = useAppDispatch();
  const trainingsData = useAppSelector((state) => state.trainingReducer.trainingsData);
  const [found, setFound] = useState<string[]>([]);
  // An empty result list can mean no answer yet or no match; this flag tells the two apart.
  const [ready, setReady] = useState(false);
  // An answer to an older text or submission must not show over the current one.
  const generation = useRef(0);
  // A submission searches the text as it was submitted; typing afterwards clears it rather than searching again.
  const latestText = useRef(searchText);
  // Written during render so that the search effect can read the current text without depending on
  // it.
  latestText.current = searchText;

  // Typing hides the previous results until the next submission.
  useEffect(() => {
    // Raising the counter cancels whatever is under way: an answer to submission 2 finds the
    // counter at 3 and is ignored.
    generation.current += 1;
    clearSubmitted();
    setFound([]);
    setReady(false);
  }, [searchText, clearSubmitted]);

  useEffect(() => {
    if (!submitted) return;
    generation.current += 1;
    const mine = generation.current;
    const isCurrent = () => generation.current === mine;
    const term = latestText.current;
    const handleSubmitResearch = async () => {
      const answer = await searchTraining(term);
      // Checked before the failure branch, so an outdated search that fails shows no alert either.
      if (!isCurrent()) return;
      if (!answer.success) {
        alertProvider();
        return;
      }
      logViewSearchResults(term);
      // Repeated ids are dropped in order of first appearance: c1, c2, c1 becomes c1, c2.
      const ids = [...new Set(answer.trainingMatchIdList)];
      setFound(ids);
      await dispatch(
        loadMissingTrainingData(ids, () => {
          // Loading the data takes time as well, so the submission is checked once more before the
          // list is shown.
          if (isCurrent()) setReady(true);
        }),
      );
    };
    void handleSubmitResearch();
  }, [submitted, dispatch]);

  // Also depends on the training data, so the groups are rebuilt when banners arrive after the
  // ids.
  const items = useMemo(() => regroupRankListByStructure(found, trainingsData) ?? [], [found, trainingsData]);

  if (!submitted) return null;
  return (
    <View style={styles.results} testID="explore-search-results">
      {ready ? (
        <TrainingFlatlist items={items} emptyText={noSearchMatchText} testID="explore-search-list" />
      ) : (
        <ActivityComponent testID="explore-search-loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  results: { flex: 1 },
});
