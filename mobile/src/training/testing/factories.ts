/*
 * Builds sample records for tests: one admission route, a training with its page fields filled,
 * and the few fields known before the page opens. Each call returns a new object with the
 * overrides spread last, so a test names just the fields it cares about. The page record uses the
 * admission builder for its own routes.
 */
import type { AdmissionRecord, TrainingPageData } from "@ulmeko/contract";
import type { TrainingRecord } from "../../store/trainingReducer";

/**
 * An override given as undefined still replaces the default, which lets a test blank a field.
 */
export function fakeAdmission(overrides: Partial<AdmissionRecord> = {}): AdmissionRecord {
  return {
    field: "MP",
    status: "Étudiant·e",
    testBank: "Concours Commun INP",
    entrancePath: "Concours",
    nbPlace: 40,
    nbAdmitted: 38,
    redoubleRate: 12.5,
    femaleRate: 32.4,
    medianRank: 1200,
    intercampus: false,
    interspeciality: false,
    ...overrides,
  };
}

/** A training whose page fields are loaded; a gold client unless told otherwise. */
export function fakePageRecord(overrides: Partial<TrainingPageData> & { rank?: number | null } = {}): TrainingRecord {
  // Overrides are shallow: passing admissionObj replaces both years at once. By default a3 holds
  // two routes, the second shared across campuses and specialities, and a4 holds one, so year and
  // route choices have something to switch between.
  return {
    structureAcronym: "ENSX",
    trainingLabel: "Ingénieur généraliste",
    isGoldClient: true,
    certificationLabel: "Diplôme accrédité CTI",
    pdpName: "ensx-pdp.png",
    headBandName: "ensx-cover.png",
    link: "https://www.ensx.fr",
    otherTrainingList: ["ensx-b"],
    trainingSpeciality: "génie-civil",
    trainingPeriod: "3 ans",
    township: "Lyon",
    coordinatesObj: { latitude: 45, longitude: 5 },
    summaryIndicatorList: [
      { value: "300", label: "Élèves par promotion" },
      { value: "-", label: "Frais de scolarité" },
      { value: "44 k€", label: "Salaire de sortie" },
    ],
    publicationNameList: [],
    admissionObj: {
      a3: [fakeAdmission({ field: "PSI" }), fakeAdmission({ field: "MP", intercampus: true, interspeciality: true })],
      a4: [fakeAdmission({ field: "Licence 3", nbPlace: 5 })],
    },
    optionSummaryList: ["mécanique", "informatique"],
    optionDetailList: ["mécanique des fluides"],
    studiedLanguageList: ["anglais"],
    employSectorList: [{ sectorName: "Conseil", percent: "20 %" }],
    extraEmployDataList: [{ label: "Emploi en 2 mois", value: "90 %" }],
    sportList: ["voile"],
    assoList: ["BDE"],
    ...overrides,
  };
}

/** What a list of tiles leaves in the store before the page is opened. */
export function fakeBannerRecord(overrides: TrainingRecord = {}): TrainingRecord {
  // Without isGoldClient or admissionObj, this record leaves the page to cope with fields that
  // have not arrived yet.
  return { structureAcronym: "ENSX", trainingLabel: "Ingénieur généraliste", township: "Lyon", ...overrides };
}
