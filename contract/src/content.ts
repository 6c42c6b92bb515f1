// Wire format of the content endpoints (cards, ranking, training, explore, analytics) and of the content pieces
// that the session data, the cursus tree, the contact and the about-us answers carry.

/** The answer to a card. */
export type AnswerKind = "like" | "dislike" | "superlike" | "dontKnow";

export interface ThemeRecord {
  titre: string;
  color: string;
  themeWeight: number;
}

export interface SwipeSettingRecord {
  bonus: number;
}

export interface CardData {
  idCard: string;
  idTheme: string;
  title: string;
  /** "nc": no group */
  idGroup: string;
  trainingTarget: string[];
}

// ---- cards: GET /api/v2/cards/nextPile/:ids, GET /api/v2/cards/detail/:idCard

/** A card of a pile: what the card face and the swipe history read. */
export type PileCard = Pick<CardData, "idCard" | "idTheme" | "title">;

/** The cards of the requested ids, in the requested order; unknown ids are left out. */
export interface NextPileAnswer {
  cardsPile: PileCard[];
}

/** `detail` is absent for a card without detail. */
export interface CardDetailAnswer {
  detail?: string;
}

// ---- ranking: GET /api/v2/ranking/data

export interface AlgoTraining {
  trainingId: string;
  structureAcronym: string;
}

/** A card as the ranking algorithm reads it. */
export type AlgoCard = Pick<CardData, "idCard" | "idTheme" | "idGroup" | "trainingTarget">;

export interface RankingAlgoData {
  cardList: AlgoCard[];
  trainingList: AlgoTraining[];
}

// ---- training: banners, page, images, questions

export interface TrainingBanner {
  structureAcronym: string;
  trainingLabel: string;
  /** specialities separated by ", ", the words of each joined by "-" */
  trainingSpeciality: string;
  township: string;
  /** exam banks the training recruits through (ranking filter "Admissions") */
  admissionList: string[];
  /** subjects taught (ranking filter "Matières") */
  optionSummaryList: string[];
  /** the student's like, as stored on the server */
  like: boolean;
}

/** GET /api/v2/training/banners/:ids: unknown ids are left out. */
export interface BannersAnswer {
  trainingBanners: Record<string, TrainingBanner>;
}

export interface SummaryIndicator {
  value: string;
  label: string;
}

export interface EmploySector {
  sectorName: string;
  percent: string;
}

export interface ExtraEmployData {
  label: string;
  value: string;
}

export interface AdmissionRecord {
  field: string;
  fieldDetail?: string;
  status: string;
  detail?: string;
  citizenship?: string;
  testBank?: string;
  entrancePath?: string;
  nbPlace: number;
  nbAdmitted: number;
  /** percent; absent: shown as "-" */
  redoubleRate?: number;
  /** percent */
  femaleRate?: number;
  /** absent for routes without a ranked exam */
  medianRank?: number;
  intercampus: boolean;
  interspeciality: boolean;
}

export interface CoordinatesObj {
  latitude: number;
  longitude: number;
}

/** GET /api/v2/training/page/:trainingId: the page data, without `success`. */
export interface TrainingPageData {
  structureAcronym: string;
  trainingLabel: string;
  isGoldClient: boolean;
  certificationLabel: string;
  /** profile image name (gold clients) */
  pdpName?: string;
  /** cover image name (gold clients) */
  headBandName?: string;
  link: string;
  otherTrainingList: string[];
  trainingSpeciality: string;
  trainingPeriod: string;
  township: string;
  coordinatesObj: CoordinatesObj;
  summaryIndicatorList: SummaryIndicator[];
  publicationNameList: string[];
  /** year key ("a3": third year of higher studies) → admission routes of that year */
  admissionObj: Record<string, AdmissionRecord[]>;
  optionSummaryList: string[];
  optionDetailList: string[];
  studiedLanguageList: string[];
  employSectorList: EmploySector[];
  extraEmployDataList: ExtraEmployData[];
  sportList: string[];
  assoList: string[];
}

export interface QuestionTopicsAnswer {
  questionTopicList: string[];
}

export interface TrainingQuestion {
  title: string;
  answer: string;
}

export interface TrainingQuestionsAnswer {
  trainingQuestions: TrainingQuestion[];
}

/** POST /api/v2/training/suggestQuestion/:trainingId */
export interface SuggestQuestionBody {
  title: string;
  topic: string;
}

export interface SuggestQuestionAnswer {
  message: string;
}

// ---- explore

export interface TrainingArea {
  areaLabel: string;
  trainingIdList: string[];
}

export interface TrainingByAreaAnswer {
  trainingByAreaList: TrainingArea[];
}

/** GET /api/v2/explore/searchTraining/:text: ids by relevance, best first. */
export interface SearchTrainingAnswer {
  trainingMatchIdList: string[];
}

// ---- user and setting groups: content parts of their answers

/** kinds of school → fields → years → filières */
export type CursusTree = Record<string, Record<string, Record<string, string[]>>>;

export interface CursusTreeAnswer {
  cursusTree: CursusTree;
  treeLabel: Record<string, string>;
  userTypeLabel: Record<string, string>;
}

export interface AppContactAnswer {
  email: string;
}

export interface AboutUsAnswer {
  webSite: string;
}

// ---- failures of the content endpoints: the same French text in both fields

export interface ContentFailure {
  error: string;
  message: string;
}

// ---- analytics: POST /api/v2/analytics/events (bearer token optional)

export type AnalyticsValue = string | number | boolean | null;

/**
 * One record of the app: an event of its own or a standard one (`name` "login", "search"...), a screen view
 * (`name` the route, `params` screen_name and screen_class) or the user properties (`name` "user_properties").
 * `at`: ISO time on the device; the server's time when absent.
 */
export interface AnalyticsEntry {
  kind: "event" | "screen_view" | "user_properties";
  name: string;
  params?: Record<string, AnalyticsValue>;
  at?: string;
}

export interface AnalyticsBatch {
  entries: AnalyticsEntry[];
  /** "ios", "android" or "web" */
  platform?: string;
  appVersion?: string;
}

export interface AnalyticsAnswer {
  stored: number;
}
