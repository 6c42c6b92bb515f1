/*
 * Edits the chosen values of one filter section in a bottom sheet. Toggles change a local
 * selection, which reaches the store when the sheet closes, however it is closed. A reset writes
 * to the store at once and leaves the sheet open. Both paths also log an analytics event that
 * compares with the values from before opening.
 */
import React, { useMemo, useRef, useState } from "react";
import { eventName, logAnalyticsEvent } from "../api/analytics";
import BottomSheetWithChip from "../components/BottomSheetWithChip";
import type { RootState } from "../store";
import { setRankingFilters, type FilterSectionName } from "../store/forRankingReducer";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import { getSectionOptions } from "./rankingFilters";

interface Props {
  isVisible: boolean;
  handleClosing: () => void;
  filterSectionName: FilterSectionName;
  previousFilterList: readonly string[];
}

/**
 * One shared array: a new one per call would make the selector's result look changed each time and
 * recompute the options.
 */
const noIds: readonly string[] = [];
const rankedIds = (state: RootState) => {
  const { rankIdList } = state.trainingReducer;
  return Array.isArray(rankIdList) ? rankIdList : noIds;
};

// Mounted while its section is open, so its selection starts from the section's chosen values.
export default function FilterPopup({ isVisible, handleClosing, filterSectionName, previousFilterList }: Props) {
  const dispatch = useAppDispatch();
  const rankIdList = useAppSelector(rankedIds);
  const trainingsData = useAppSelector((state) => state.trainingReducer.trainingsData);
  const chosen = useAppSelector((state) => state.forRankingReducer.activeFilterObject[filterSectionName]);
  // Read from the store on mount only; after that the selection goes its own way until close
  // writes it back.
  const [selection, setSelection] = useState<string[]>(() => [...chosen]);
  // Options come from the whole ranking: what other sections hide does not change them.
  const options = useMemo(
    () => getSectionOptions(filterSectionName, rankIdList, trainingsData),
    [filterSectionName, rankIdList, trainingsData],
  );
  // The sheet may report its closing more than once (a swipe ending over the backdrop): apply it once.
  const closed = useRef(false);

  const toggle = (value: string) =>
    setSelection((current) => (current.includes(value) ? current.filter((entry) => entry !== value) : [...current, value]));

  const reset = () => {
    dispatch(setRankingFilters({ filterSectionName, selectedFilterList: [] }));
    // Needed besides the dispatch: close stores this selection, so old values left here would undo
    // the reset.
    setSelection([]);
    logAnalyticsEvent(eventName.filter_training, {
      filter_section: filterSectionName,
      action: "reset_filter",
      selected_filter_list: "",
      previous_filter_list: previousFilterList.join(", "),
    });
  };

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    // Runs even when nothing was toggled, in which case the same values are stored again.
    dispatch(setRankingFilters({ filterSectionName, selectedFilterList: selection }));
    logAnalyticsEvent(eventName.filter_training, {
      filter_section: filterSectionName,
      action: "change_filter",
      selected_filter_list: selection.join(", "),
      previous_filter_list: previousFilterList.join(", "),
    });
    // Comes last, as the parent unmounts this popup in response.
    handleClosing();
  };

  return (
    <BottomSheetWithChip
      isPopupVisible={isVisible}
      handleClosing={close}
      filterList={options}
      onItemPressed={toggle}
      selectedFilterList={selection}
      resetSelectedFilters={reset}
      filterSectionName={filterSectionName}
      isFilter
    />
  );
}
