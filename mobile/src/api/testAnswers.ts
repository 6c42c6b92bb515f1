// Test support: answers of the service in the contract's shape, with only what a test cares about given.
import type { SplashData, TrainingBanner, TrainingPageData } from "@ulmeko/contract";

/**
 * The overrides are spread last and win: `{ minSwipeForRanking: 5 }` gives 5 and leaves the other
 * defaults. The merge is shallow, so a given `swipeSettings` replaces the whole object.
 */
export function fakeSplashData(overrides: Partial<SplashData> = {}): SplashData {
  // One object serves the four swipe kinds, so changing it through one kind changes the others.
  // Each call makes a new one.
  const bonus = { bonus: 1 };
  return {
    themeObj: {},
    userType: "",
    structureType: "",
    studyField: "",
    studyYear: "",
    filiere: "",
    isTestMode: false,
    secondYearFiliere: [],
    lastAndroidAppVersion: "1.0.0",
    lastIOSAppVersion: "1.0.0",
    userEmail: "eleve@exemple.fr",
    answeredCardList: [],
    idCardsList: [],
    minSwipeForRanking: 20,
    swipeTypeObj: {},
    answerByTheme: {},
    swipeSettings: { like: bonus, dislike: bonus, superlike: bonus, dontKnow: bonus },
    cursusIsNotUpdated: false,
    ...overrides,
  };
}

/**
 * The lists are created anew in each call, so a test that changes one does not affect the next.
 */
export function fakeBanner(overrides: Partial<TrainingBanner> = {}): TrainingBanner {
  return {
    structureAcronym: "ECL",
    trainingLabel: "Ingénieur",
    trainingSpeciality: "Généraliste",
    township: "Écully",
    admissionList: [],
    optionSummaryList: [],
    like: false,
    ...overrides,
  };
}

/**
 * `Partial` reaches the top level only: an override of `coordinatesObj` must give both latitude
 * and longitude.
 */
export function fakePage(overrides: Partial<TrainingPageData> = {}): TrainingPageData {
  return {
    structureAcronym: "ECL",
    trainingLabel: "Ingénieur",
    isGoldClient: false,
    certificationLabel: "",
    link: "",
    otherTrainingList: [],
    trainingSpeciality: "Généraliste",
    trainingPeriod: "3 ans",
    township: "Écully",
    coordinatesObj: { latitude: 45.78, longitude: 4.77 },
    summaryIndicatorList: [],
    publicationNameList: [],
    admissionObj: {},
    optionSummaryList: [],
    optionDetailList: [],
    studiedLanguageList: [],
    employSectorList: [],
    extraEmployDataList: [],
    sportList: [],
    assoList: [],
    ...overrides,
  };
}
