import type { BottomTabNavigationProp } from "@react-navigation/bottom-tabs";
import type { CompositeNavigationProp, NavigationProp, NavigatorScreenParams } from "@react-navigation/native";
import type { AboutUsAnswer } from "@ulmeko/contract";
import type { ReportedSendStatus } from "../questions/sendStatus";
import type { TrainingQuestionsTopics } from "../store/trainingReducer";

export interface ImageInfo {
  width: number;
  height: number;
  ratio: number;
}

export interface ChipSection {
  name?: string;
  chipingList: string[];
}

// One step of the question form. The form draws its own body: no component travels in the route.
export interface SendStep {
  buttonName: string;
}

// Route parameters are plain data only: the navigation state is serialised for deep links and web restore.
export type TabParamList = {
  home: { jumpToFirstCard?: boolean } | undefined;
  ranking: undefined;
  explore: undefined;
};

// Parameters of every route; routes without parameters take undefined.
export type RootStackParamList = {
  /** `next`: the web address the app was opened at, to land on once the session is ready */
  splash_screen: { next?: string } | undefined;
  on_board_screen: undefined;
  auth: undefined;
  recovery_code: undefined;
  /** `idCard`: the card to bring into view, already marked for change */
  swipe_history: { idCard?: string } | undefined;
  first_question_screen: { isUpdateMode?: boolean; isBackButtonVisibleOnFirstPage: boolean };
  main_screens: NavigatorScreenParams<TabParamList> | undefined;
  /** `questionStatus`: what the send screen reports back */
  training_page: { trainingId: string; questionStatus?: ReportedSendStatus };
  web_page: { link: string };
  trainings_map: { trainingId: string };
  other_trainings: {
    originTrainingId: string;
    pdpName: string;
    isGoldClient: boolean;
    singleTrainingImageUriObj: Record<string, { uri?: string; loading?: boolean; error?: boolean }>;
    structureAcronym: string;
  };
  image_screen: { imageUri: string; imageInfo: ImageInfo; imageName: string; trainingId: string };
  /** the trainings chosen at first; the screen lets the student change them */
  training_comparison: { trainingIds: string[] };
  settings: undefined;
  modify_password: undefined;
  app_info: { appInfo?: AboutUsAnswer } | undefined;
  cgu_and_policy_page: { target: "/cgu" | "/privacyPolicy" };
  training_more_info: {
    trainingLabel: string;
    structureAcronym: string;
    mainTitle: string;
    sectionList: ChipSection[];
    trainingId: string;
  };
  send_screen: {
    nameEtablishment: string;
    list: SendStep[];
    trainingQuestionsTopics: TrainingQuestionsTopics;
    trainingId: string;
    /** the route key of the page that receives the sending's status */
    pageKey: string;
  };
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

type Routes = RootStackParamList;

/** Routes that can be opened without parameters. */
export type ParamlessRoute = { [K in keyof Routes]: undefined extends Routes[K] ? K : never }[keyof Routes];

/** One entry of a stack `reset`, its parameters checked against its route. */
export type StackRoute = {
  [K in keyof Routes]: undefined extends Routes[K] ? { name: K; params?: Routes[K] } : { name: K; params: Routes[K] };
}[keyof Routes];

/** Navigation of a tab screen: its own tab's routes, then the stack's. */
export type TabNavigation<K extends keyof TabParamList> = CompositeNavigationProp<
  BottomTabNavigationProp<TabParamList, K>,
  NavigationProp<RootStackParamList>
>;
