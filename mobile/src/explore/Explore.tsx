/*
 * Shows either the areas or the search results under one search bar, and holds the state that both
 * sides share. The bar reports text, begin, submit and stop through callbacks; the results
 * component receives the text and the submitted flag and can lower that flag. Areas are requested
 * when the screen mounts and reach the list through the store, while each focus gives the ranking
 * a chance to be recalculated.
 */
import React, { useCallback, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useFocusEffect } from "@react-navigation/native";
import { logSearch } from "../api/analytics";
import { getTrainingByArea } from "../api/explore";
import { alertProvider } from "../components/alertProvider";
import { Colors } from "../components/Colors";
import { calculateNewRankIfSwipesChanged } from "../ranking/calculateNewRank";
import { useSettingsHeaderButton } from "../ranking/useTabHeader";
import type { AppThunk } from "../store";
import { useAppDispatch } from "../store/hooks";
import { getTrainingByAreaFailure, getTrainingByAreaRequest, getTrainingByAreaSuccess } from "../store/trainingReducer";
import ExploreByArea from "./ExploreByArea";
import SearchBar from "./SearchBar";
import SearchedComponent from "./SearchedComponent";

/** Loads the areas once; a failure leaves the list loading, with the service's message when it sent one. */
export function handleTrainingByArea(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(getTrainingByAreaRequest());
    const answer = await getTrainingByArea();
    if (answer.success) {
      dispatch(getTrainingByAreaSuccess({ trainingByAreaList: answer.trainingByAreaList }));
      return;
    }
    dispatch(getTrainingByAreaFailure());
    // The message of a failed answer may be missing or not a string, so only a real string is
    // shown and anything else gets the fallback.
    alertProvider(typeof answer.message === "string" ? answer.message : "Une erreur de chargement est survenue...");
  };
}

export default function Explore() {
  const dispatch = useAppDispatch();
  const [searchText, setSearchText] = useState("");
  const [submitted, setSubmitted] = useState(false);
  const [searchMode, setSearchMode] = useState(false);

  useSettingsHeaderButton("explore-settings");

  useEffect(() => {
    void dispatch(handleTrainingByArea());
  }, [dispatch]);

  // The memoised callback keeps its identity between renders. A new function each time would run
  // the effect again on every render while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      dispatch(calculateNewRankIfSwipesChanged());
    }, [dispatch]),
  );

  const begin = useCallback(() => setSearchMode(true), []);
  // All three values are reset together, so the next search starts with no old text and no
  // submission left over.
  const stop = useCallback(() => {
    setSearchText("");
    setSubmitted(false);
    setSearchMode(false);
  }, []);
  const submit = useCallback(() => {
    setSubmitted(true);
    logSearch(searchText);
  }, [searchText]);
  // Its identity must stay stable: the results component lists it as an effect dependency, and a
  // new function per render would clear the results again and again.
  const clearSubmitted = useCallback(() => setSubmitted(false), []);

  return (
    <View style={styles.screen} testID="explore-screen">
      <SearchBar searchText={searchText} onChangeText={setSearchText} onSubmit={submit} onStop={stop} onBegin={begin} />
      {searchMode ? (
        <SearchedComponent searchText={searchText} submitted={submitted} clearSubmitted={clearSubmitted} />
      ) : (
        <ExploreByArea />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
});
