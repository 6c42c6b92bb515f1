/*
 * Describes the school content as it stands in memory between the content folder and the database.
 * The file reader fills a ContentBundle from JSON files, HTML pages and images, and the store
 * turns that bundle into table rows. Lists keep the order of their files, because the store saves
 * each entry's index as its position. The two constant lists also drive types, so changing a name
 * in them changes what the compiler demands elsewhere.
 */
import type {
  AboutUsAnswer,
  AnswerKind,
  AppContactAnswer,
  CursusTree,
  SwipeSettingRecord,
  TrainingPageData,
} from "@ulmeko/contract";

// The content as the files give it, once checked: what the loader writes into the database.

export interface SchoolContent {
  schoolId: string;
  name: string;
  acronym: string;
  town: string;
  latitude: number;
  longitude: number;
  webSite: string;
  isGoldClient: boolean;
  certificationLabel: string;
  /**
   * This and headBandName are left out of the training page when absent or empty, rather than sent
   * as blanks.
   */
  pdpName?: string;
  headBandName?: string;
}

// The page fields a training's content gives, stored as the page answer carries them.
export const trainingPageFields = [
  "trainingLabel",
  "trainingSpeciality",
  "trainingPeriod",
  "summaryIndicatorList",
  "publicationNameList",
  "admissionObj",
  "optionSummaryList",
  "optionDetailList",
  "studiedLanguageList",
  "employSectorList",
  "extraEmployDataList",
  "sportList",
  "assoList",
] as const;

/**
 * Holds only what a training states itself; the page's remaining fields are taken from its school
 * or computed in storedTrainings.
 */
export interface TrainingContent extends Pick<TrainingPageData, (typeof trainingPageFields)[number]> {
  trainingId: string;
  schoolId: string;
  area: string;
}

export interface CardContent {
  idCard: string;
  idTheme: string;
  title: string;
  /**
   * Stored as null when absent, which lets a snapshot tell a card without detail from an unknown
   * card.
   */
  detail?: string;
  idGroup: string;
  trainingTarget: string[];
}

export interface ThemeContent {
  idTheme: string;
  titre: string;
  color: string;
  themeWeight: number;
}

export interface AreaContent {
  areaId: string;
  areaLabel: string;
}

export interface QuestionContent {
  idQuestion: string;
  trainingId: string;
  topic: string;
  title: string;
  answer: string;
}

export interface SettingsContent {
  minSwipeForRanking: number;
  swipeSettings: Record<AnswerKind, SwipeSettingRecord>;
  lastAndroidAppVersion: string;
  lastIOSAppVersion: string;
}

export interface CursusContent {
  cursusTree: CursusTree;
  treeLabel: Record<string, string>;
  userTypeLabel: Record<string, string>;
  secondYearFiliere: Record<string, string[]>;
}

export interface ImageContent {
  name: string;
  mime: string;
  data: Buffer;
}

export interface ContentBundle {
  schools: SchoolContent[];
  trainings: TrainingContent[];
  cards: CardContent[];
  themes: ThemeContent[];
  areas: AreaContent[];
  questions: QuestionContent[];
  questionTopics: string[];
  settings: SettingsContent;
  cursus: CursusContent;
  contact: AppContactAnswer;
  aboutUs: AboutUsAnswer;
  pages: { cgu: string; privacyPolicy: string };
  /**
   * Not backed by a JSON file of its own: readContentDir adds it last, from the image names that
   * validation returns.
   */
  images: ImageContent[];
}

/** The JSON files of the content folder, by file name. */
export const contentFiles = [
  "schools.json",
  "trainings.json",
  "cards.json",
  "themes.json",
  "areas.json",
  "questions.json",
  "questionTopics.json",
  "settings.json",
  "cursus.json",
  "contact.json",
  "aboutUs.json",
] as const;

export type ContentFileName = (typeof contentFiles)[number];
