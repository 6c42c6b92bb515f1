/*
 * Turns the parsed content files into one typed bundle, or stops at the first mistake with a
 * ContentError that names the file and the field. Small checks take a value and its Place and
 * return the value typed; `list`, `record`, `object` and `fromContract` combine them into checks
 * for whole records. `validateContent` runs them file by file, then compares ids across files
 * through the maps that `unique` returns. Schools, themes and areas therefore come before the
 * trainings and cards that point to them. Nothing is read from disk here: the caller passes parsed
 * values and gets back the image names to look for.
 */
import {
  AboutUsAnswer,
  AdmissionRecord,
  AppContactAnswer,
  CardData,
  CursusTree,
  EmploySector,
  ExtraEmployData,
  SwipeSettingRecord,
  ThemeRecord,
  TrainingPageData,
  answerKinds,
  isEmail,
} from "@ulmeko/contract";
import { Type, type Static, type TObject, type TSchema } from "typebox";
import type {
  AreaContent,
  CardContent,
  ContentBundle,
  ContentFileName,
  CursusContent,
  QuestionContent,
  SchoolContent,
  SettingsContent,
  ThemeContent,
  TrainingContent,
} from "./bundle.ts";
import { trainingPageFields } from "./bundle.ts";

// The makers edit the content files by hand: every mistake is reported in French with its file and field.
export class ContentError extends Error {
  constructor(
    readonly file: string,
    readonly field: string,
    readonly reason: string,
  ) {
    // With file cards.json and field cards[3].idTheme, the message reads "Contenu invalide :
    // fichier cards.json, champ « cards[3].idTheme » : ..." followed by the reason.
    super(`Contenu invalide : fichier ${file}, champ « ${field} » : ${reason}`);
    this.name = "ContentError";
  }
}

/**
 * One to 64 characters, anchored at both ends, so spaces, dots, slashes and accents are refused.
 */
export const idPattern = /^[A-Za-z0-9_-]{1,64}$/;
/**
 * The extension is case-sensitive: logo.png passes, logo.PNG does not. No dot or slash can stand
 * before it, so a name cannot carry a folder.
 */
export const imageNamePattern = /^[A-Za-z0-9_-]{1,80}\.png$/;

/**
 * A check returns the value or throws through `at.fail`; it never returns an error, so checks nest
 * without testing each other's results.
 */
type Check<T> = (value: unknown, at: Place) => T;

/**
 * Immutable position inside a file. `key` and `index` return a new Place, so sibling fields can
 * start from the same parent without disturbing each other.
 */
class Place {
  constructor(
    readonly file: string,
    readonly path: string,
  ) {}

  /**
   * The root path is empty and gets no leading dot: key("cards"), index(2), key("title") builds
   * "cards", "cards[2]", "cards[2].title".
   */
  key(name: string): Place {
    return new Place(this.file, this.path ? `${this.path}.${name}` : name);
  }

  index(i: number): Place {
    return new Place(this.file, `${this.path}[${i}]`);
  }

  /**
   * The `never` return type lets a call stand as the other branch of a conditional that must yield
   * a T, and lets the compiler narrow the value after it.
   */
  fail(reason: string): never {
    throw new ContentError(this.file, this.path || "(racine)", reason);
  }
}

const text: Check<string> = (v, at) => (typeof v === "string" ? v : at.fail("texte attendu"));
/**
 * Trimming serves the test only: the returned text keeps its surrounding spaces.
 */
const nonEmpty: Check<string> = (v, at) => (text(v, at).trim() !== "" ? (v as string) : at.fail("texte non vide attendu"));
/**
 * JSON.parse turns 1e999 into Infinity, which the finite test refuses; a number written as text,
 * "12", fails too.
 */
const num: Check<number> = (v, at) => (typeof v === "number" && Number.isFinite(v) ? v : at.fail("nombre attendu"));
const bool: Check<boolean> = (v, at) => (typeof v === "boolean" ? v : at.fail("booléen attendu (true ou false)"));
/**
 * `text` runs first because a RegExp test would convert a number to text and let 42 through as an
 * id.
 */
const id: Check<string> = (v, at) =>
  idPattern.test(text(v, at)) ? (v as string) : at.fail(`identifiant invalide « ${String(v)} » (lettres, chiffres, « - » et « _ » seulement, 64 au plus)`);
const imageName: Check<string> = (v, at) =>
  imageNamePattern.test(text(v, at)) ? (v as string) : at.fail(`nom d’image invalide « ${String(v)} » (lettres, chiffres, « - », « _ », terminé par .png)`);

/**
 * There is no upper bound. `num` has already refused anything but a finite number by the time the
 * cast is used.
 */
function int(min: number): Check<number> {
  return (v, at) => (Number.isInteger(num(v, at)) && (v as number) >= min ? (v as number) : at.fail(`nombre entier d’au moins ${min} attendu`));
}

/**
 * Both bounds are included: range(0, 100) accepts 0 and 100.
 */
function range(min: number, max: number): Check<number> {
  return (v, at) => (num(v, at) >= min && (v as number) <= max ? (v as number) : at.fail(`nombre entre ${min} et ${max} attendu`));
}

/**
 * An empty list passes, so a caller that needs at least one item must test the length itself, as
 * is done for the themes.
 */
function list<T>(item: Check<T>): Check<T[]> {
  return (v, at) => (Array.isArray(v) ? v.map((x, i) => item(x, at.index(i))) : at.fail("liste attendue"));
}

/**
 * `typeof` also gives "object" for null and for arrays, hence the two extra tests.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * For objects whose keys are data rather than field names: each value is checked and the keys are
 * accepted as they are.
 */
function record<T>(item: Check<T>): Check<Record<string, T>> {
  return (v, at) => {
    if (!isRecord(v)) return at.fail("objet attendu");
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, item(x, at.key(k))]));
  };
}

type Shape = Record<string, Check<unknown>>;
/**
 * Gives the checked object its type: a shape with a and b, where b is optional, yields { a: A } &
 * { b?: B }.
 */
type Out<S extends Shape, O extends string> = { [K in Exclude<keyof S, O>]: ReturnType<S[K]> } & {
  [K in O & keyof S]?: ReturnType<S[K]>;
};

// Unknown fields are refused: a misspelt optional field would otherwise vanish without a word.
function object<S extends Shape, O extends string = never>(shape: S, optional: readonly O[] = []): Check<Out<S, O>> {
  return (v, at) => {
    if (!isRecord(v)) return at.fail("objet attendu");
    // `_note` is tolerated in any object checked here, as a remark by the makers; it never reaches
    // the result, which is filled from the shape's keys alone.
    for (const k of Object.keys(v)) if (!(k in shape) && k !== "_note") at.key(k).fail("champ inconnu");
    const out: Record<string, unknown> = {};
    for (const [k, check] of Object.entries(shape)) {
      // Only an absent field counts as missing. An explicit null goes on to the field's check,
      // even when the field is optional.
      if (v[k] === undefined) {
        if ((optional as readonly string[]).includes(k)) continue;
        at.key(k).fail("champ obligatoire manquant");
      }
      out[k] = check(v[k], at.key(k));
    }
    return out as Out<S, O>;
  };
}

// A record the wire also carries is checked from the contract's own schema: its fields, which are optional, and
// the kind of each; `stricter` adds what the makers must respect beyond the wire's types (ids, ranges, no blank).
function fromSchema(schema: TSchema): Check<unknown> {
  // A TypeBox schema is a plain JSON Schema object at run time, so its `type` keyword is enough to
  // pick the check.
  const s = schema as { type?: string; items?: TSchema; properties?: unknown; patternProperties?: Record<string, TSchema> };
  if (s.type === "string") return text;
  if (s.type === "number" || s.type === "integer") return num;
  if (s.type === "boolean") return bool;
  if (s.type === "array" && s.items) return list(fromSchema(s.items));
  if (s.type === "object" && s.properties) return fromContract(schema as TObject);
  // Only the values are checked against the schema. A field whose keys matter needs its own check,
  // as `admissionObj` has.
  if (s.type === "object" && s.patternProperties) return record(fromSchema(Object.values(s.patternProperties)[0]));
  // A plain Error, not a ContentError, since the contract and not the content is the cause. It is
  // thrown while the check is being built, before it sees any value.
  throw new Error(`content check: no check for the schema ${JSON.stringify(schema)}`);
}

/**
 * Combines three sources: the contract's properties, the `stricter` checks that replace some of
 * them, and `extra` fields that exist in the content files but not in the contract.
 */
function fromContract<T extends TObject, E extends Shape = Record<never, never>, EO extends keyof E & string = never>(
  schema: T,
  stricter: { [K in keyof T["properties"]]?: Check<Static<T>[K]> } = {},
  extra?: { shape: E; optional?: readonly EO[] },
): Check<Static<T> & Out<E, EO>> {
  const shape: Shape = { ...extra?.shape };
  for (const [key, property] of Object.entries(schema.properties)) {
    // A stricter check wins and `fromSchema` is then not called at all, so it also serves for a
    // property whose schema kind has no generic check.
    shape[key] = (stricter as Shape)[key] ?? fromSchema(property);
  }
  // JSON Schema lists the required names; every other property of the contract becomes optional.
  const required = new Set<string>(schema.required ?? []);
  const optional = [...Object.keys(schema.properties).filter((key) => !required.has(key)), ...(extra?.optional ?? [])];
  // The shape is built at run time from the schema: its type is the schema's own.
  return object(shape, optional) as unknown as Check<Static<T> & Out<E, EO>>;
}

/**
 * Reports the later of two equal ids: with the same id at positions 0 and 2, the error points to
 * item 2. `at` must be the place of the list itself, because the index is added here.
 */
function unique<T>(items: T[], key: (t: T) => string, at: Place, field: string): Map<string, T> {
  const map = new Map<string, T>();
  items.forEach((item, i) => {
    const k = key(item);
    if (map.has(k)) at.index(i).key(field).fail(`identifiant en double « ${k} »`);
    map.set(k, item);
  });
  return map;
}

/**
 * Contract fields not listed here would keep the plain type check from the schema. The two rates
 * are percentages from 0 to 100, and a rank starts at 1.
 */
const admission = fromContract(AdmissionRecord, {
  field: nonEmpty,
  nbPlace: int(0),
  nbAdmitted: int(0),
  redoubleRate: range(0, 100),
  femaleRate: range(0, 100),
  medianRank: int(1),
});

/**
 * Written out by hand, not derived from the contract. `webSite` and `certificationLabel` must be
 * present but may be empty texts.
 */
const schoolShape = object(
  {
    schoolId: id,
    name: nonEmpty,
    acronym: nonEmpty,
    town: nonEmpty,
    latitude: range(-90, 90),
    longitude: range(-180, 180),
    webSite: text,
    isGoldClient: bool,
    certificationLabel: text,
    pdpName: imageName,
    headBandName: imageName,
    sector: text,
  },
  ["pdpName", "headBandName", "sector"],
);

/**
 * The pick limits the contract to the page fields, so any other field of TrainingPageData is
 * refused as unknown unless the extra shape names it.
 */
const trainingShape = fromContract(Type.Pick(TrainingPageData, trainingPageFields), {
  trainingLabel: nonEmpty,
  trainingSpeciality: nonEmpty,
  publicationNameList: list(imageName),
  // The lists are checked before the year keys. "a3" and "a12" pass; "3a" and "a123" fail.
  admissionObj: (v: unknown, at: Place): Record<string, AdmissionRecord[]> => {
    const years = record(list(admission))(v, at);
    for (const key of Object.keys(years)) {
      if (!/^[A-Za-z]\d{1,2}$/.test(key)) at.key(key).fail("année invalide : une lettre suivie du numéro de l’année d’études (a3, a4...)");
    }
    return years as Record<string, AdmissionRecord[]>;
  },
  optionSummaryList: list(nonEmpty),
  optionDetailList: list(nonEmpty),
  studiedLanguageList: list(nonEmpty),
  employSectorList: list(fromContract(EmploySector, { sectorName: nonEmpty })),
  extraEmployDataList: list(fromContract(ExtraEmployData, { label: nonEmpty })),
  sportList: list(nonEmpty),
  assoList: list(nonEmpty),
}, { shape: { trainingId: id, schoolId: id, area: id, sampleData: bool } });

/**
 * `detail` may be left out, but a blank one is refused.
 */
const cardShape = fromContract(
  CardData,
  { idCard: id, idTheme: id, title: nonEmpty, idGroup: id, trainingTarget: list(id) },
  { shape: { detail: nonEmpty }, optional: ["detail"] },
);

const themeShape = fromContract(
  ThemeRecord,
  {
    titre: nonEmpty,
    // Needs all six hexadecimal digits: #1A2b3C passes, the short form #fff does not.
    color: (v: unknown, at: Place) => (/^#[0-9A-Fa-f]{6}$/.test(text(v, at)) ? (v as string) : at.fail("couleur attendue au format #RRGGBB")),
  },
  { shape: { idTheme: id } },
);

/**
 * Three levels of free keys, kind, then field, then year, ending in a list of texts; the label
 * test in `validateContent` walks the same levels.
 */
const cursusTree: Check<CursusTree> = (v, at) => record(record(record(list(nonEmpty))))(v, at);

/**
 * Unpacks a file whose root object holds a single list. The key stays in the error path, as in
 * "schools[0].name".
 */
function wrapped<T>(key: string, check: Check<T>): Check<T> {
  return (v, at) => object({ [key]: check })(v, at)[key];
}

/** Checks the parsed JSON files and the names of the pages and images; returns the bundle without images. */
export function validateContent(
  raw: Record<ContentFileName, unknown>,
  pages: { cgu: string; privacyPolicy: string },
): Omit<ContentBundle, "images"> & { imageNames: string[] } {
  const at = (file: ContentFileName, path: string) => new Place(file, path);

  const schools: SchoolContent[] = wrapped("schools", list(schoolShape))(raw["schools.json"], at("schools.json", ""));
  const schoolById = unique(schools, (s) => s.schoolId, at("schools.json", "schools"), "schoolId");

  const themes: ThemeContent[] = wrapped("themes", list(themeShape))(raw["themes.json"], at("themes.json", ""));
  // The list check accepts an empty list, so this rule needs its own test.
  if (themes.length === 0) at("themes.json", "themes").fail("au moins un thème attendu");
  const themeById = unique(themes, (t) => t.idTheme, at("themes.json", "themes"), "idTheme");

  const areas: AreaContent[] = wrapped("areas", list(object({ areaId: id, areaLabel: nonEmpty })))(raw["areas.json"], at("areas.json", ""));
  const areaById = unique(areas, (a) => a.areaId, at("areas.json", "areas"), "areaId");

  const trainingList = wrapped("trainings", list(trainingShape))(raw["trainings.json"], at("trainings.json", ""));
  const trainingsAt = at("trainings.json", "trainings");
  // `sampleData` is required in the file but removed here, so it does not reach the bundle. The
  // order is kept, so index i still matches the position in the file.
  const trainings: TrainingContent[] = trainingList.map(({ sampleData: _sampleData, ...t }, i) => {
    if (!schoolById.has(t.schoolId)) trainingsAt.index(i).key("schoolId").fail(`l’école « ${t.schoolId} » n’existe pas dans schools.json`);
    if (!areaById.has(t.area)) trainingsAt.index(i).key("area").fail(`le domaine « ${t.area} » n’existe pas dans areas.json`);
    return t;
  });
  const trainingById = unique(trainings, (t) => t.trainingId, trainingsAt, "trainingId");

  const cards: CardContent[] = wrapped("cards", list(cardShape))(raw["cards.json"], at("cards.json", ""));
  const cardsAt = at("cards.json", "cards");
  // Called only for its duplicate test; nothing looks a card up by id, so the map is dropped.
  unique(cards, (c) => c.idCard, cardsAt, "idCard");
  cards.forEach((c, i) => {
    if (!themeById.has(c.idTheme)) cardsAt.index(i).key("idTheme").fail(`le thème « ${c.idTheme} » n’existe pas dans themes.json`);
    c.trainingTarget.forEach((t, j) => {
      // Points to the exact entry, for example cards[4].trainingTarget[1].
      if (!trainingById.has(t)) cardsAt.index(i).key("trainingTarget").index(j).fail(`la formation « ${t} » n’existe pas dans trainings.json`);
    });
  });

  const questionTopics = wrapped("questionTopicList", list(nonEmpty))(raw["questionTopics.json"], at("questionTopics.json", ""));
  const questionShape = object({ idQuestion: id, trainingId: id, topic: nonEmpty, title: nonEmpty, answer: nonEmpty });
  const questions: QuestionContent[] = wrapped("questions", list(questionShape))(raw["questions.json"], at("questions.json", ""));
  const questionsAt = at("questions.json", "questions");
  unique(questions, (q) => q.idQuestion, questionsAt, "idQuestion");
  questions.forEach((q, i) => {
    if (!trainingById.has(q.trainingId)) questionsAt.index(i).key("trainingId").fail(`la formation « ${q.trainingId} » n’existe pas dans trainings.json`);
    // The topic must equal a listed one character for character, case and spaces included.
    if (!questionTopics.includes(q.topic)) questionsAt.index(i).key("topic").fail(`le thème « ${q.topic} » n’est pas dans questionTopics.json`);
  });

  const settings: SettingsContent = object({
    minSwipeForRanking: int(1),
    swipeSettings: object(Object.fromEntries(answerKinds.map((k) => [k, fromContract(SwipeSettingRecord)])) as Record<(typeof answerKinds)[number], Check<SwipeSettingRecord>>),
    // Digits separated by dots: "3" and "1.2.0" pass, "1.2." and "v1.2" do not.
    lastAndroidAppVersion: (v: unknown, a: Place) => (/^\d+(\.\d+)*$/.test(text(v, a)) ? (v as string) : a.fail("version attendue, par exemple 1.2.0")),
    lastIOSAppVersion: (v: unknown, a: Place) => (/^\d+(\.\d+)*$/.test(text(v, a)) ? (v as string) : a.fail("version attendue, par exemple 1.2.0")),
  })(raw["settings.json"], at("settings.json", ""));

  const cursus: CursusContent = object({
    cursusTree,
    treeLabel: record(nonEmpty),
    userTypeLabel: record(nonEmpty),
    secondYearFiliere: record(list(nonEmpty)),
  })(raw["cursus.json"], at("cursus.json", ""));
  for (const [kind, fields] of Object.entries(cursus.cursusTree)) {
    // Gathers the keys of all three levels: { a: { b: { c: [...] } } } needs labels for a, b and
    // c. The texts in the final lists need none, and surplus labels are accepted.
    for (const key of [kind, ...Object.entries(fields).flatMap(([field, years]) => [field, ...Object.keys(years)])]) {
      if (cursus.treeLabel[key] === undefined) at("cursus.json", `treeLabel.${key}`).fail("libellé manquant pour cette clé de cursusTree");
    }
  }

  const contact = fromContract(AppContactAnswer, {
    email: (v: unknown, a: Place) => (isEmail(text(v, a)) ? (v as string) : a.fail("adresse e-mail attendue")),
  })(raw["contact.json"], at("contact.json", ""));
  const aboutUs = fromContract(AboutUsAnswer, {
    webSite: (v: unknown, a: Place) => (/^https?:\/\/\S+$/.test(text(v, a)) ? (v as string) : a.fail("adresse web attendue (https://...)")),
  })(raw["aboutUs.json"], at("aboutUs.json", ""));

  // Pages are not JSON, so the place has an empty path and the error shows "(racine)" as its
  // field.
  for (const [name, html] of Object.entries(pages)) {
    if (html.trim() === "") new Place(`pages/${name}.html`, "").fail("page vide");
  }

  // A set, so an image shared by several schools or trainings is returned once. Only the form of
  // the names has been checked so far, not that the images exist.
  const imageNames = new Set<string>();
  for (const s of schools) {
    if (s.pdpName) imageNames.add(s.pdpName);
    if (s.headBandName) imageNames.add(s.headBandName);
  }
  for (const t of trainings) for (const n of t.publicationNameList) imageNames.add(n);

  return { schools, trainings, cards, themes, areas, questions, questionTopics, settings, cursus, contact, aboutUs, pages, imageNames: [...imageNames] };
}
