/*
 * Keeps what the app knows about trainings: their merged data, images, likes, ranking and
 * questions. Data arrives in pieces, so banner, page and ranking results are all folded into one
 * record per training id, while likes live in a separate map with a list of the ids still to be
 * sent. Requests, successes and failures share one pair of `loading` and `error` flags, except
 * images, which carry their own. A ranking runs in two steps: `calculNewRank` strips the old
 * ranks, then the success or failure action stores a list or a text.
 */
import { createSlice, current, isDraft, original, type PayloadAction } from "@reduxjs/toolkit";
import { openSwipeSession } from "./swipeReducer";

export interface RankingEntry {
  trainingId: string;
  rank: number;
}

/** Banner fields, page fields and `rank` of one training, merged in as they arrive. */
export interface TrainingRecord {
  /** present once the banner fields arrived */
  structureAcronym?: string;
  /** present once the page fields arrived */
  assoList?: unknown;
  /** null after a reset, absent while a ranking is computed */
  rank?: number | null;
  /**
   * Lets any further field sit beside the typed ones; its value must be narrowed before use.
   */
  [field: string]: unknown;
}

/**
 * `uri` is present only after a success, as a new request or a failure writes an entry without it.
 */
export interface TrainingImageEntry {
  uri?: string;
  loading: boolean;
  error: boolean;
}

export type TrainingQuestionsTopics = unknown[] | Record<string, unknown>;

export interface TrainingState {
  /**
   * Training ids in ranking order, or a text to use in place of a ranking, or null when there is
   * none. Check for an array before iterating, since a string iterates too.
   */
  rankIdList: string[] | string | null;
  /**
   * Not cleared by `resetRank` or by a failed computation, so it can still hold the previous
   * ranking when `rankIdList` no longer does.
   */
  sortedTrainingList: RankingEntry[];
  trainingByAreaList: unknown[];
  trainingsData: Record<string, TrainingRecord>;
  /**
   * Keyed by training id, then by image name.
   */
  trainingImageUri: Record<string, Record<string, TrainingImageEntry>>;
  trainingBottomSheetList: string[];
  likedSchoolObject: Record<string, boolean>;
  /**
   * Ids whose like or unlike is still to be sent, each at most once as the reducers check before
   * pushing. The value itself is read from `likedSchoolObject`.
   */
  schoolLikeToUpdate: string[];
  /**
   * One flag for banner, page, area and ranking loads alike: whichever ends first sets it to
   * false, even if another is still running.
   */
  loading: boolean | null;
  error: boolean | null;
  trainingQuestionsObj: Record<string, unknown>;
  trainingQuestionsTopics: TrainingQuestionsTopics;
}

/**
 * Keyed by training id. `like` travels with the banner fields but is split off before they are
 * merged, so it never lands in `trainingsData` from here.
 */
export type TrainingBannerPayload = Record<string, Record<string, unknown> & { like?: boolean }>;

export interface TrainingImagePayload {
  trainingId: string;
  imageName: string;
}

export interface CalculNewRankPayload {
  sortedTrainingList?: RankingEntry[];
  message?: string;
}

export const defaultRankMessage = "Un Problème est survenu";

export const initialTrainingState: TrainingState = {
  rankIdList: null,
  sortedTrainingList: [],
  trainingByAreaList: [],
  trainingsData: {},
  trainingImageUri: {},
  trainingBottomSheetList: [],
  likedSchoolObject: {},
  schoolLikeToUpdate: [],
  loading: null,
  error: false,
  trainingQuestionsObj: {},
  trainingQuestionsTopics: [],
};

/**
 * Shallow merge: incoming fields overwrite those of the same name and the rest stay. For a new id,
 * `??=` yields the plain object just stored and not a draft, so callers can get either kind back.
 */
function mergeTrainingData(state: TrainingState, trainingId: string, data: Record<string, unknown>): TrainingRecord {
  const entry = (state.trainingsData[trainingId] ??= {});
  Object.assign(entry, data);
  return entry;
}

/**
 * Replaces the entry whole, which is what drops an old `uri`, and creates the training's map on
 * its first image.
 */
function setImageEntry(state: TrainingState, { trainingId, imageName }: TrainingImagePayload, entry: TrainingImageEntry) {
  (state.trainingImageUri[trainingId] ??= {})[imageName] = entry;
}

/**
 * Gives the trainings the ranks of `ranks` and no rank elsewhere. Built beside the draft: a ranking touches every
 * ranked entry, and a draft per entry costs more than the ranking itself.
 */
function setRanks(state: TrainingState, ranks: ReadonlyMap<string, number>) {
  // `original` gives the map as it was before the running reducer, so edits made to
  // `trainingsData` earlier in the same reducer would be lost. Call this before any such edit.
  const held = (isDraft(state.trainingsData) ? original(state.trainingsData) : state.trainingsData) ?? {};
  const next: Record<string, TrainingRecord> = {};
  for (const [trainingId, entry] of Object.entries(held)) {
    const rank = ranks.get(trainingId);
    // With ranks `t2`: 1 and `t9`: 2 over held ranks `t1`: 3 and `t2`: 1, `t2` keeps the very same
    // object, `t1` is copied without its rank, and the loop below adds `t9` as `{ rank: 2 }`.
    // Reusing unchanged entries keeps their references stable for code that compares by identity.
    if (entry.rank === rank) next[trainingId] = entry;
    else if (rank === undefined) {
      // The key is removed, not set to undefined, so that a `"rank" in entry` check is false
      // afterwards. A null left by `resetRank` is dropped here too.
      const { rank: _dropped, ...rest } = entry;
      next[trainingId] = rest;
    } else next[trainingId] = { ...entry, rank };
  }
  for (const [trainingId, rank] of ranks) if (!Object.hasOwn(held, trainingId)) next[trainingId] = { rank };
  state.trainingsData = next;
}

/**
 * This helper and the next two serve both as reducers in their own right and as steps inside
 * others; they change the draft and return nothing, as Immer needs.
 */
function startLoading(state: TrainingState) {
  state.loading = true;
  state.error = false;
}

function failLoading(state: TrainingState) {
  state.loading = false;
  state.error = true;
}

function endLoading(state: TrainingState) {
  state.loading = false;
  state.error = false;
}

export const trainingSlice = createSlice({
  name: "training",
  initialState: initialTrainingState,
  reducers: {
    getTrainingBannerRequest: startLoading,
    getTrainingBannerSuccess(state, action: PayloadAction<TrainingBannerPayload>) {
      // An empty payload changes no training but still ends the load.
      for (const [trainingId, banner] of Object.entries(action.payload)) {
        const { like, ...fields } = banner;
        // A banner never unmarks a like the student gave on the device, nor undoes a change not sent yet.
        if (like === true && !state.schoolLikeToUpdate.includes(trainingId)) state.likedSchoolObject[trainingId] = true;
        mergeTrainingData(state, trainingId, fields);
      }
      state.loading = false;
      state.error = null;
    },
    getTrainingBannerFailure: failLoading,
    getTrainingPageRequest: startLoading,
    getTrainingPageSuccess(state, action: PayloadAction<{ trainingId: string; data: Record<string, unknown> }>) {
      const { trainingId, data } = action.payload;
      const entry = mergeTrainingData(state, trainingId, data);
      // An existing entry is a draft, which Immer revokes when the reducer ends, so a plain copy
      // is logged. An entry created just now is already plain, and `current` would throw on it.
      console.log("[getTrainingPageSuccess]", data, isDraft(entry) ? current(entry) : entry);
      endLoading(state);
    },
    getTrainingPageFailure: failLoading,
    getTrainingImageUriRequest(state, action: PayloadAction<TrainingImagePayload>) {
      setImageEntry(state, action.payload, { loading: true, error: false });
    },
    getTrainingImageUriSuccess(state, action: PayloadAction<TrainingImagePayload & { uri: string }>) {
      const { uri, ...image } = action.payload;
      setImageEntry(state, image, { uri, loading: false, error: false });
      console.log("[getTrainingImageUri]", image.imageName);
    },
    getTrainingImageUriFailure(state, action: PayloadAction<TrainingImagePayload>) {
      setImageEntry(state, action.payload, { loading: false, error: true });
    },
    // The local value changes at once and the id is queued. Liking and then unliking leaves the id
    // queued with false, so the last choice is what remains to be sent.
    setTrainingLike(state, action: PayloadAction<{ trainingId: string; newLike: boolean }>) {
      const { trainingId, newLike } = action.payload;
      state.likedSchoolObject[trainingId] = newLike;
      if (!state.schoolLikeToUpdate.includes(trainingId)) state.schoolLikeToUpdate.push(trainingId);
      state.error = false;
    },
    /**
     * The backend took these likes: those unchanged since leave the pending list, unless a newer send may
     * still change them; any that now differs from what the backend holds is pending again.
     */
    handleLikesSent(state, action: PayloadAction<{ likes: Record<string, boolean>; stillInFlight: string[] }>) {
      const { likes, stillInFlight } = action.payload;
      // Settled means the sent value is still the held one and no other send is under way for that
      // id. Sent true, held false: not settled, so the id stays queued.
      const settled = (trainingId: string) =>
        likes[trainingId] === state.likedSchoolObject[trainingId] && !stillInFlight.includes(trainingId);
      // Ids that weren't part of this send stay in the list untouched.
      state.schoolLikeToUpdate = state.schoolLikeToUpdate.filter((trainingId) => !Object.hasOwn(likes, trainingId) || !settled(trainingId));
      for (const trainingId of Object.keys(likes)) {
        // Covers ids no longer in the list: with `likes` `{ t1: false }`, `t1` held as true and an
        // empty list, the list becomes `["t1"]`.
        if (!settled(trainingId) && !state.schoolLikeToUpdate.includes(trainingId)) state.schoolLikeToUpdate.push(trainingId);
      }
    },
    calculNewRank(state) {
      startLoading(state);
      // An empty map means no training has a rank, so every `rank` key goes away while the
      // computation runs.
      setRanks(state, new Map());
    },
    calculNewRankSuccess(state, action: PayloadAction<CalculNewRankPayload>) {
      const { sortedTrainingList, message } = action.payload;
      console.log("storing new rank -----------------");
      if (Array.isArray(sortedTrainingList)) {
        state.sortedTrainingList = sortedTrainingList;
        // The order is taken as it comes; nothing is sorted here, so the payload must already be
        // in ranking order.
        state.rankIdList = sortedTrainingList.map((entry) => entry.trainingId);
        setRanks(state, new Map(sortedTrainingList.map(({ trainingId, rank }) => [trainingId, rank])));
      } else {
        // The entries aren't touched on this path: they have no ranks only because `calculNewRank`
        // ran before. `??` falls back on null or undefined, so an empty message would be kept.
        state.sortedTrainingList = [];
        state.rankIdList = message ?? defaultRankMessage;
      }
      endLoading(state);
    },
    // The payload is the text to show. `sortedTrainingList` keeps its previous content.
    calculNewRankFailure(state, action: PayloadAction<string>) {
      state.rankIdList = action.payload;
      state.loading = false;
      state.error = true;
    },
    resetRank(state) {
      state.rankIdList = null;
      // Writes null on every entry, even one that never had a rank, unlike `calculNewRank`, which
      // removes the key.
      for (const entry of Object.values(state.trainingsData)) entry.rank = null;
    },
    getTrainingByAreaRequest: startLoading,
    getTrainingByAreaSuccess(state, action: PayloadAction<{ trainingByAreaList?: unknown[] }>) {
      // An empty list passes this check and replaces the held one; only an absent list leaves it
      // alone.
      if (action.payload.trainingByAreaList !== undefined) {
        state.trainingByAreaList = action.payload.trainingByAreaList;
      }
      endLoading(state);
    },
    getTrainingByAreaFailure: failLoading,
    reinitialiseTrainingReducer(state) {
      // Returns a new state in place of editing the draft; Immer accepts one or the other in a
      // reducer, not both. Likes still waiting to be sent are dropped with the rest.
      return {
        ...initialTrainingState,
        trainingQuestionsObj: state.trainingQuestionsObj,
        trainingQuestionsTopics: state.trainingQuestionsTopics,
      };
    },
    setTrainingQuestionsObj(state, action: PayloadAction<Record<string, unknown>>) {
      state.trainingQuestionsObj = action.payload;
    },
    setTrainingQuestionsTopics(state, action: PayloadAction<TrainingQuestionsTopics>) {
      state.trainingQuestionsTopics = action.payload;
    },
    setTrainingBottomSheetList(state, action: PayloadAction<string[]>) {
      state.trainingBottomSheetList = action.payload;
    },
  },
  extraReducers: (builder) => {
    // Likes the account's stored outbox still owes the backend are pending again.
    builder.addCase(openSwipeSession, (state, action) => {
      // No outbox means nothing to restore. A stored like overwrites the held value, and if an id
      // appears twice the last one wins while it is queued once.
      for (const { trainingId, like } of action.payload.outbox?.likes ?? []) {
        state.likedSchoolObject[trainingId] = like;
        if (!state.schoolLikeToUpdate.includes(trainingId)) state.schoolLikeToUpdate.push(trainingId);
      }
    });
  },
});

export const {
  getTrainingBannerRequest,
  getTrainingBannerSuccess,
  getTrainingBannerFailure,
  getTrainingPageRequest,
  getTrainingPageSuccess,
  getTrainingPageFailure,
  getTrainingImageUriRequest,
  getTrainingImageUriSuccess,
  getTrainingImageUriFailure,
  setTrainingLike,
  handleLikesSent,
  calculNewRank,
  calculNewRankSuccess,
  calculNewRankFailure,
  resetRank,
  getTrainingByAreaRequest,
  getTrainingByAreaSuccess,
  getTrainingByAreaFailure,
  reinitialiseTrainingReducer,
  setTrainingQuestionsObj,
  setTrainingQuestionsTopics,
  setTrainingBottomSheetList,
} = trainingSlice.actions;

export const trainingReducer = trainingSlice.reducer;
