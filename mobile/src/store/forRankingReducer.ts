/*
 * Holds what the ranking view needs: the algorithm's cards and trainings with their server tag,
 * the load status, the banner's visibility and the chosen filters. A load goes through request,
 * then success or failure; only success replaces the lists and the tag. Filters and banner change
 * independently of loading, and the reset action puts everything back to the initial state.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { AlgoCard } from "@ulmeko/contract";

/**
 * These names are the keys of activeFilterObject, whose Record type makes the compiler demand a
 * list for each one; adding a section here also requires an entry in the initial state.
 */
export type FilterSectionName = "Formations" | "Admissions" | "Matières" | "Favoris";

/** A training as the ranking algorithm reads it. */
export interface AlgoTraining {
  trainingId: string;
  structureAcronym: string;
}

export interface ForRankingState {
  cardList: AlgoCard[];
  trainingList: AlgoTraining[];
  /** the server's tag of the two lists above, null until they are read */
  algoDataEtag: string | null;
  showRankingPopup: boolean;
  activeFilterObject: Record<FilterSectionName, string[]>;
  /**
   * null means no load was requested since the start or the last reset, true that one is running,
   * and false that the last one ended, with error telling success from failure.
   */
  loading: boolean | null;
  error: boolean;
}

export interface RankingFiltersPayload {
  filterSectionName: FilterSectionName;
  selectedFilterList: string[];
}

export const initialForRankingState: ForRankingState = {
  cardList: [],
  trainingList: [],
  algoDataEtag: null,
  showRankingPopup: true,
  activeFilterObject: { Formations: [], Admissions: [], Matières: [], Favoris: [] },
  loading: null,
  error: false,
};

export const forRankingSlice = createSlice({
  name: "forRanking",
  initialState: initialForRankingState,
  reducers: {
    getForRankingRequest(state) {
      // Lists and tag are left alone, so data from an earlier load stays available during a
      // reload.
      state.loading = true;
      state.error = false;
    },
    getForRankingSuccess(state, action: PayloadAction<{ cardList: AlgoCard[]; trainingList: AlgoTraining[]; etag?: string }>) {
      state.cardList = action.payload.cardList;
      state.trainingList = action.payload.trainingList;
      // A payload without a tag resets it to null, so the tag of earlier lists is not kept beside
      // new ones.
      state.algoDataEtag = action.payload.etag ?? null;
      state.loading = false;
      state.error = false;
    },
    getForRankingFailure(state) {
      state.loading = false;
      state.error = true;
    },
    reinitialiseForRankingReducer() {
      // Returning a value replaces the whole state, so lists, tag, filters and banner are reset
      // together and loading goes back to null.
      return initialForRankingState;
    },
    toggleShowRankingPopup(state) {
      state.showRankingPopup = !state.showRankingPopup;
    },
    setRankingFilters(state, action: PayloadAction<RankingFiltersPayload>) {
      state.activeFilterObject[action.payload.filterSectionName] = action.payload.selectedFilterList;
    },
  },
});

export const {
  getForRankingRequest,
  getForRankingSuccess,
  getForRankingFailure,
  reinitialiseForRankingReducer,
  toggleShowRankingPopup,
  setRankingFilters,
} = forRankingSlice.actions;

export const forRankingReducer = forRankingSlice.reducer;
