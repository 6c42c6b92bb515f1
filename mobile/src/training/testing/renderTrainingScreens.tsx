/*
 * Mounts the training page and the question form for tests, with a store preloaded from the
 * options. The defaults open the training page on "t1", so trainingsData normally needs an entry
 * under that id.
 */
import type { ComponentType } from "react";
import { renderInStack } from "../../account/renderInStack";
import { screenNames, type StackRouteName } from "../../app/screenNames";
import SendingFormScreen from "../../questions/SendingFormScreen";
import { initialTrainingState, type TrainingRecord, type TrainingState } from "../../store/trainingReducer";
import { initialUserSettingState } from "../../store/userSettingReducer";
import TrainingPage from "../TrainingPage";

interface Options {
  trainingsData: Record<string, TrainingRecord>;
  training?: Partial<TrainingState>;
  secondYearFiliere?: string[];
  initialRoute?: StackRouteName;
  initialParams?: object;
  screens?: Partial<Record<StackRouteName, ComponentType>>;
}

/** The training page and the send screen in a real stack, on a real store holding these trainings. */
export function renderTrainingScreens({
  trainingsData,
  training,
  secondYearFiliere = [],
  initialRoute = screenNames.trainingPage,
  initialParams = { trainingId: "t1" },
  screens,
}: Options) {
  // Spread order decides who wins: screens can replace the two default ones or add others, and
  // fields in training override the initial state and even trainingsData. The result of
  // renderInStack is handed back unchanged.
  return renderInStack(
    { [screenNames.trainingPage]: TrainingPage, [screenNames.sendScreen]: SendingFormScreen, ...screens },
    initialRoute,
    {
      initialParams,
      preloadedState: {
        trainingReducer: { ...initialTrainingState, trainingsData, ...training },
        userSettingReducer: { ...initialUserSettingState, secondYearFiliere },
      },
    },
  );
}
