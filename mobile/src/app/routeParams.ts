import type { NavigatorScreenParams } from "@react-navigation/native";
import type { ReportedSendStatus, SendStep } from "../questions/sendStatus";
import type { ChipingSectionData } from "../training/moreInfoSections";
import type { ImageInfo } from "../training/trainingImages";

export type { ImageInfo } from "../training/trainingImages";

export interface TabParamList {
  [key: string]: object | undefined;
  home: { jumpToFirstCard?: boolean } | undefined;
  ranking: undefined;
  explore: undefined;
}

// Parameters of every route; routes without parameters take undefined.
export interface RootStackParamList {
  [key: string]: object | undefined;
  splash_screen: undefined;
  on_board_screen: undefined;
  auth: undefined;
  recovery_code: undefined;
  swipe_history: undefined;
  first_question_screen: { isUpdateMode?: boolean; isBackButtonVisibleOnFirstPage: boolean };
  main_screens: NavigatorScreenParams<TabParamList> | undefined;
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
  settings: undefined;
  modify_password: undefined;
  app_info: { appInfo: Record<string, unknown> };
  cgu_and_policy_page: { target: "/cgu" | "/privacyPolicy" };
  training_more_info: {
    trainingLabel: string;
    structureAcronym: string;
    mainTitle: string;
    sectionList: ChipingSectionData[];
    trainingId: string;
  };
  send_screen: {
    nameEtablishment: string;
    list: SendStep[];
    trainingQuestionsTopics: unknown;
    trainingId: string;
    /** the route key of the page that receives the sending's status */
    pageKey: string;
  };
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
