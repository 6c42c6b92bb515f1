import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from "@reduxjs/toolkit";
import { forRankingReducer } from "./forRankingReducer";
import { swipeReducer } from "./swipeReducer";
import { themeReducer } from "./themeReducer";
import { trainingReducer } from "./trainingReducer";
import { userSettingReducer } from "./userSettingReducer";

const rootReducer = combineReducers({
  trainingReducer,
  themeReducer,
  swipeReducer,
  userSettingReducer,
  forRankingReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A fresh store; the app builds one at start, every test its own. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore["dispatch"];
/** Code that needs the store gets `(dispatch, getState)` and never imports a store of its own. */
export type AppThunk<ReturnType = void> = ThunkAction<ReturnType, RootState, undefined, UnknownAction>;
