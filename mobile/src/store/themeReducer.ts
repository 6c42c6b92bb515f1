/*
 * Holds the theme records in one slice: a successful load swaps the whole record map for its
 * payload, without merging, then clears the error and sets `loading` to false, which is null until
 * then.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { ThemeRecord } from "@ulmeko/contract";

export interface ThemeState {
  themeObj: Record<string, ThemeRecord>;
  loading: boolean | null;
  error: unknown;
}

export const initialThemeState: ThemeState = {
  themeObj: {},
  loading: null,
  error: null,
};

export const themeSlice = createSlice({
  name: "theme",
  initialState: initialThemeState,
  reducers: {
    getThemeSuccess(state, action: PayloadAction<Record<string, ThemeRecord>>) {
      state.themeObj = action.payload;
      state.loading = false;
      state.error = null;
    },
  },
});

export const { getThemeSuccess } = themeSlice.actions;

export const themeReducer = themeSlice.reducer;
