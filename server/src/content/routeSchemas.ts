import { Type } from "typebox";

// Limits well above what the app sends, so that only abuse is refused.
export const routeLimits = {
  idsInOneRequest: 500,
  idsParam: 10_000,
  searchText: 100,
  questionTitle: 200,
  topic: 60,
  analyticsEntries: 200,
  analyticsParams: 30,
  analyticsText: 500,
  analyticsBody: 256 * 1024,
};

const idSource = "[A-Za-z0-9_-]{1,64}";

export const tokenHeaders = Type.Object({ authorization: Type.Optional(Type.String({ maxLength: 4096 })) });

// No maxLength: the router already refuses a longer parameter (maxParamLength), and counting the
// characters of a long list again costs more than the pattern's own pass.
export const idListParams = Type.Object({
  ids: Type.String({ minLength: 1, pattern: `^${idSource}(?:,${idSource})*$` }),
});

export function idParams<K extends string>(key: K) {
  return Type.Object({ [key]: Type.String({ minLength: 1, maxLength: 64, pattern: `^${idSource}$` }) } as Record<
    K,
    ReturnType<typeof Type.String>
  >);
}

export const imageParams = Type.Object({
  imageName: Type.String({ minLength: 1, maxLength: 84, pattern: "^[A-Za-z0-9_-]{1,80}\\.png$" }),
});

/** Splits "a,b,c" and refuses more ids than one request may carry. */
export function splitIds(ids: string): string[] | undefined {
  const list = ids.split(",");
  return list.length > routeLimits.idsInOneRequest ? undefined : list;
}

const text = Type.String();
const texts = Type.Array(Type.String());

export const pileCardSchema = Type.Object({ idCard: text, idTheme: text, title: text });

const admissionSchema = Type.Object({
  field: text,
  fieldDetail: Type.Optional(text),
  status: text,
  detail: Type.Optional(text),
  citizenship: Type.Optional(text),
  testBank: Type.Optional(text),
  entrancePath: Type.Optional(text),
  nbPlace: Type.Number(),
  nbAdmitted: Type.Number(),
  redoubleRate: Type.Optional(Type.Number()),
  femaleRate: Type.Optional(Type.Number()),
  medianRank: Type.Optional(Type.Number()),
  intercampus: Type.Boolean(),
  interspeciality: Type.Boolean(),
});

export const pageSchema = Type.Object({
  structureAcronym: text,
  trainingLabel: text,
  isGoldClient: Type.Boolean(),
  certificationLabel: text,
  pdpName: Type.Optional(text),
  headBandName: Type.Optional(text),
  link: text,
  otherTrainingList: texts,
  trainingSpeciality: text,
  trainingPeriod: text,
  township: text,
  coordinatesObj: Type.Object({ latitude: Type.Number(), longitude: Type.Number() }),
  summaryIndicatorList: Type.Array(Type.Object({ value: text, label: text })),
  publicationNameList: texts,
  admissionObj: Type.Record(Type.String(), Type.Array(admissionSchema)),
  optionSummaryList: texts,
  optionDetailList: texts,
  studiedLanguageList: texts,
  employSectorList: Type.Array(Type.Object({ sectorName: text, percent: text })),
  extraEmployDataList: Type.Array(Type.Object({ label: text, value: text })),
  sportList: texts,
  assoList: texts,
});
