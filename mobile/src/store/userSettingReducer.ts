/*
 * Keeps the student's settings as last received, plus a counter of the student's actions since the
 * last sync. A received payload overwrites the settings and leaves the counter alone. The counter
 * moves through its own two actions and also when storeNewSwipe or setTrainingLike is dispatched,
 * so those two need no extra dispatch to be counted. Redux Toolkit runs the reducers on an Immer
 * draft, which is why they may assign to the state.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { storeNewSwipe } from "./swipeReducer";
import { setTrainingLike } from "./trainingReducer";

export interface UserSettingState {
  userType: string;
  structureType: string;
  studyField: string;
  studyYear: string;
  userFiliere: string;
  isTestMode: boolean | undefined;
  secondYearFiliere: string[];
  lastAppVersion: string;
  userEmail: string;
  numberOfUserActionsSinceLastBackUpdate: number;
  numberOfUserActionsBeforeUpdate: number;
  loading: boolean | null;
  error: unknown;
}

export interface UserSettingPayload {
  userType: string;
  structureType: string;
  studyField: string;
  studyYear: string;
  userFiliere: string;
  isTestMode?: boolean;
  secondYearFiliere?: string[] | null;
  lastAppVersion: string;
  userEmail: string;
}

export const initialUserSettingState: UserSettingState = {
  userType: "",
  structureType: "",
  studyField: "",
  studyYear: "",
  userFiliere: "",
  isTestMode: undefined,
  secondYearFiliere: [],
  lastAppVersion: "",
  userEmail: "",
  numberOfUserActionsSinceLastBackUpdate: 0,
  numberOfUserActionsBeforeUpdate: 20,
  loading: null,
  error: null,
};

// At the threshold the sync should already have reset the counter; if it did not, start a new round.
function countOneUserAction(state: UserSettingState) {
  // With the initial threshold of 20 the counter runs 1, 2 and so on up to 20, and the action
  // after that puts it back to 0.
  state.numberOfUserActionsSinceLastBackUpdate =
    state.numberOfUserActionsSinceLastBackUpdate < state.numberOfUserActionsBeforeUpdate
      ? state.numberOfUserActionsSinceLastBackUpdate + 1
      : 0;
  console.log("[incrementNumberOfUserActions]", state.numberOfUserActionsSinceLastBackUpdate);
}

export const userSettingSlice = createSlice({
  name: "userSetting",
  initialState: initialUserSettingState,
  reducers: {
    getUserSettingSuccess(state, action: PayloadAction<UserSettingPayload>) {
      const p = action.payload;
      state.userType = p.userType;
      state.structureType = p.structureType;
      state.studyField = p.studyField;
      state.studyYear = p.studyYear;
      state.userFiliere = p.userFiliere;
      state.isTestMode = p.isTestMode;
      // Null or no list is stored as an empty array, so readers can count on an array.
      state.secondYearFiliere = p.secondYearFiliere ?? [];
      state.lastAppVersion = p.lastAppVersion;
      state.userEmail = p.userEmail;
      state.loading = false;
      state.error = null;
    },
    incrementNumberOfUserActionsSinceLastBackUpdate(state) {
      countOneUserAction(state);
    },
    resetNumberOfUserActionsSinceLastBackUpdate(state) {
      state.numberOfUserActionsSinceLastBackUpdate = 0;
    },
    reinitialiseUserSettingReducer(state) {
      // Returning a new object replaces the whole state. Loading ends at false instead of the
      // initial null, and the app version and the threshold outlive the reset.
      return {
        ...initialUserSettingState,
        loading: false,
        lastAppVersion: state.lastAppVersion,
        numberOfUserActionsBeforeUpdate: state.numberOfUserActionsBeforeUpdate,
      };
    },
  },
  extraReducers: (builder) => {
    builder.addCase(storeNewSwipe, countOneUserAction).addCase(setTrainingLike, countOneUserAction);
  },
});

export const {
  getUserSettingSuccess,
  incrementNumberOfUserActionsSinceLastBackUpdate,
  resetNumberOfUserActionsSinceLastBackUpdate,
  reinitialiseUserSettingReducer,
} = userSettingSlice.actions;

export const userSettingReducer = userSettingSlice.reducer;
