// Wire format of the content endpoints (cards, ranking, training, explore, analytics) and of the content pieces
// that the session data, the cursus tree, the contact and the about-us answers carry. Each schema is the
// one description of its shape: the server validates and serialises with it, the app checks what it reads.
import { Type, type Static } from "typebox";
import { answerText as text, answerTexts as texts, inputText } from "./text.ts";

// Limits well above what the app sends, so that only abuse is refused.
export const contentLimits = {
  searchText: 100,
  questionTitle: 200,
  topic: 60,
  analyticsEntries: 200,
  analyticsParams: 30,
  analyticsText: 500,
};

export const answerKinds = ["like", "dislike", "superlike", "dontKnow"] as const;

/** The answer to a card. */
export const AnswerKind = Type.Enum(answerKinds);
export type AnswerKind = Static<typeof AnswerKind>;

export const ThemeRecord = Type.Object({ titre: text, color: text, themeWeight: Type.Number() });
export type ThemeRecord = Static<typeof ThemeRecord>;

export const SwipeSettingRecord = Type.Object({ bonus: Type.Number() });
export type SwipeSettingRecord = Static<typeof SwipeSettingRecord>;

export const CardData = Type.Object({
  idCard: text,
  idTheme: text,
  title: text,
  /** "nc": no group */
  idGroup: text,
  trainingTarget: texts,
});
export type CardData = Static<typeof CardData>;

// ---- request parts shared by the content routes

const idSource = "[A-Za-z0-9_-]{1,64}";

export const TokenHeaders = Type.Object({ authorization: Type.Optional(inputText({ maxLength: 4096 })) });

// No maxLength: the router already refuses a longer parameter, and counting the characters of a long list
// again costs more than the pattern's own pass.
export const IdListParams = Type.Object({
  ids: inputText({ minLength: 1, pattern: `^${idSource}(?:,${idSource})*$` }),
});

/** One content id in the path, under the given name. */
export function idParams<K extends string>(key: K) {
  const schema = inputText({ minLength: 1, maxLength: 64, pattern: `^${idSource}$` });
  return Type.Object({ [key]: schema } as Record<K, typeof schema>);
}

export const ImageParams = Type.Object({
  imageName: inputText({ minLength: 1, maxLength: 84, pattern: "^[A-Za-z0-9_-]{1,80}\\.png$" }),
});

export const SearchParams = Type.Object({ text: inputText({ maxLength: contentLimits.searchText }) });

// ---- cards: GET /api/v2/cards/nextPile/:ids, GET /api/v2/cards/detail/:idCard

/** What the card face and the swipe history read of a card. */
export type PileCard = Pick<CardData, "idCard" | "idTheme" | "title">;

/** The cards of the requested ids, in the requested order; unknown ids are left out. */
export const NextPileAnswer = Type.Object({ cardsPile: Type.Array(CardData) });
export type NextPileAnswer = Static<typeof NextPileAnswer>;

/** `detail` is absent for a card without detail. */
export const CardDetailAnswer = Type.Object({ detail: Type.Optional(text) });
export type CardDetailAnswer = Static<typeof CardDetailAnswer>;

// ---- ranking: GET /api/v2/ranking/data

export const AlgoTraining = Type.Object({ trainingId: text, structureAcronym: text });
export type AlgoTraining = Static<typeof AlgoTraining>;

/** A card as the ranking algorithm reads it. */
export const AlgoCard = Type.Object({
  idCard: CardData.properties.idCard,
  idTheme: CardData.properties.idTheme,
  idGroup: CardData.properties.idGroup,
  trainingTarget: CardData.properties.trainingTarget,
});
export type AlgoCard = Static<typeof AlgoCard>;

export const RankingAlgoData = Type.Object({ cardList: Type.Array(AlgoCard), trainingList: Type.Array(AlgoTraining) });
export type RankingAlgoData = Static<typeof RankingAlgoData>;

// ---- training: banners, page, images, questions

export const TrainingBanner = Type.Object({
  structureAcronym: text,
  trainingLabel: text,
  /** specialities separated by ", ", the words of each joined by "-" */
  trainingSpeciality: text,
  township: text,
  /** exam banks the training recruits through (ranking filter "Admissions") */
  admissionList: texts,
  /** subjects taught (ranking filter "Matières") */
  optionSummaryList: texts,
  /** the student's like, as stored on the server */
  like: Type.Boolean(),
});
export type TrainingBanner = Static<typeof TrainingBanner>;

/** GET /api/v2/training/banners/:ids: unknown ids are left out. */
export const BannersAnswer = Type.Object({ trainingBanners: Type.Record(Type.String(), TrainingBanner) });
export type BannersAnswer = Static<typeof BannersAnswer>;

export const SummaryIndicator = Type.Object({ value: text, label: text });
export type SummaryIndicator = Static<typeof SummaryIndicator>;

export const EmploySector = Type.Object({ sectorName: text, percent: text });
export type EmploySector = Static<typeof EmploySector>;

export const ExtraEmployData = Type.Object({ label: text, value: text });
export type ExtraEmployData = Static<typeof ExtraEmployData>;

export const AdmissionRecord = Type.Object({
  field: text,
  fieldDetail: Type.Optional(text),
  status: text,
  detail: Type.Optional(text),
  citizenship: Type.Optional(text),
  testBank: Type.Optional(text),
  entrancePath: Type.Optional(text),
  nbPlace: Type.Number(),
  nbAdmitted: Type.Number(),
  /** percent; absent: shown as "-" */
  redoubleRate: Type.Optional(Type.Number()),
  /** percent */
  femaleRate: Type.Optional(Type.Number()),
  /** absent for routes without a ranked exam */
  medianRank: Type.Optional(Type.Number()),
  intercampus: Type.Boolean(),
  interspeciality: Type.Boolean(),
});
export type AdmissionRecord = Static<typeof AdmissionRecord>;

export const CoordinatesObj = Type.Object({ latitude: Type.Number(), longitude: Type.Number() });
export type CoordinatesObj = Static<typeof CoordinatesObj>;

/** GET /api/v2/training/page/:trainingId: the page data, without `success`. */
export const TrainingPageData = Type.Object({
  structureAcronym: text,
  trainingLabel: text,
  isGoldClient: Type.Boolean(),
  certificationLabel: text,
  /** profile image name (gold clients) */
  pdpName: Type.Optional(text),
  /** cover image name (gold clients) */
  headBandName: Type.Optional(text),
  link: text,
  otherTrainingList: texts,
  trainingSpeciality: text,
  trainingPeriod: text,
  township: text,
  coordinatesObj: CoordinatesObj,
  summaryIndicatorList: Type.Array(SummaryIndicator),
  publicationNameList: texts,
  /** year key ("a3": third year of higher studies) → admission routes of that year */
  admissionObj: Type.Record(Type.String(), Type.Array(AdmissionRecord)),
  optionSummaryList: texts,
  optionDetailList: texts,
  studiedLanguageList: texts,
  employSectorList: Type.Array(EmploySector),
  extraEmployDataList: Type.Array(ExtraEmployData),
  sportList: texts,
  assoList: texts,
});
export type TrainingPageData = Static<typeof TrainingPageData>;

export const QuestionTopicsAnswer = Type.Object({ questionTopicList: texts });
export type QuestionTopicsAnswer = Static<typeof QuestionTopicsAnswer>;

export const TrainingQuestion = Type.Object({ title: text, answer: text });
export type TrainingQuestion = Static<typeof TrainingQuestion>;

export const TrainingQuestionsAnswer = Type.Object({ trainingQuestions: Type.Array(TrainingQuestion) });
export type TrainingQuestionsAnswer = Static<typeof TrainingQuestionsAnswer>;

/** POST /api/v2/training/suggestQuestion/:trainingId */
export const SuggestQuestionBody = Type.Object(
  {
    title: inputText({ maxLength: contentLimits.questionTitle }),
    topic: inputText({ maxLength: contentLimits.topic }),
  },
  { additionalProperties: false },
);
export type SuggestQuestionBody = Static<typeof SuggestQuestionBody>;

export const SuggestQuestionAnswer = Type.Object({ message: text });
export type SuggestQuestionAnswer = Static<typeof SuggestQuestionAnswer>;

// ---- explore

export const TrainingArea = Type.Object({ areaLabel: text, trainingIdList: texts });
export type TrainingArea = Static<typeof TrainingArea>;

export const TrainingByAreaAnswer = Type.Object({ trainingByAreaList: Type.Array(TrainingArea) });
export type TrainingByAreaAnswer = Static<typeof TrainingByAreaAnswer>;

/** GET /api/v2/explore/searchTraining/:text: ids by relevance, best first. */
export const SearchTrainingAnswer = Type.Object({ trainingMatchIdList: texts });
export type SearchTrainingAnswer = Static<typeof SearchTrainingAnswer>;

// ---- user and setting groups: content parts of their answers

/** kinds of school → fields → years → filières */
export const CursusTree = Type.Record(Type.String(), Type.Record(Type.String(), Type.Record(Type.String(), texts)));
export type CursusTree = Static<typeof CursusTree>;

export const CursusTreeAnswer = Type.Object({
  cursusTree: CursusTree,
  treeLabel: Type.Record(Type.String(), text),
  userTypeLabel: Type.Record(Type.String(), text),
});
export type CursusTreeAnswer = Static<typeof CursusTreeAnswer>;

export const AppContactAnswer = Type.Object({ email: text });
export type AppContactAnswer = Static<typeof AppContactAnswer>;

export const AboutUsAnswer = Type.Object({ webSite: text });
export type AboutUsAnswer = Static<typeof AboutUsAnswer>;

// ---- analytics: POST /api/v2/analytics/events (bearer token optional)

export const AnalyticsValue = Type.Union([
  inputText({ maxLength: contentLimits.analyticsText }),
  Type.Number(),
  Type.Boolean(),
  Type.Null(),
]);
export type AnalyticsValue = Static<typeof AnalyticsValue>;

const analyticsName = inputText({ pattern: "^[A-Za-z0-9_]{1,64}$" });

/**
 * One record of the app: an event of its own or a standard one (`name` "login", "search"...), a screen view
 * (`name` the route, `params` screen_name and screen_class) or the user properties (`name` "user_properties").
 * `at`: ISO time on the device; the server's time when absent.
 */
export const AnalyticsEntry = Type.Object(
  {
    kind: Type.Enum(["event", "screen_view", "user_properties"]),
    name: analyticsName,
    params: Type.Optional(
      Type.Record(analyticsName, AnalyticsValue, { additionalProperties: false, maxProperties: contentLimits.analyticsParams }),
    ),
    at: Type.Optional(
      inputText({ pattern: "^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(\\.\\d{1,6})?(Z|[+-]\\d{2}:\\d{2})$" }),
    ),
  },
  { additionalProperties: false },
);
export type AnalyticsEntry = Static<typeof AnalyticsEntry>;

export const AnalyticsBatch = Type.Object(
  {
    entries: Type.Array(AnalyticsEntry, { maxItems: contentLimits.analyticsEntries }),
    /** "ios", "android" or "web" */
    platform: Type.Optional(inputText({ maxLength: 20 })),
    appVersion: Type.Optional(inputText({ maxLength: 20 })),
  },
  { additionalProperties: false },
);
export type AnalyticsBatch = Static<typeof AnalyticsBatch>;

export const AnalyticsAnswer = Type.Object({ stored: Type.Integer() });
export type AnalyticsAnswer = Static<typeof AnalyticsAnswer>;
