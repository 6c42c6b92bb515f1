import { createHash } from "node:crypto";
import { gzipSync } from "node:zlib";
import {
  RankingAlgoData,
  TrainingBanner,
  type AboutUsAnswer,
  type AnswerKind,
  type AppContactAnswer,
  type CardData,
  type CursusTreeAnswer,
  type SwipeSettingRecord,
  type ThemeRecord,
  type TrainingArea,
  type TrainingPageData,
  type TrainingQuestion,
} from "@ulmeko/contract";
import { serialiser } from "../http/serialise.ts";
import type { CursusContent, SettingsContent } from "./bundle.ts";
import { createTrainingSearch } from "./search.ts";
import type { ContentRows, StoredTraining } from "./store.ts";

// What the session data needs from the content.
export interface SessionContent {
  themeObj: Record<string, ThemeRecord>;
  /** every card id in the order the student is asked */
  idCardsList: string[];
  minSwipeForRanking: number;
  swipeSettings: Record<AnswerKind, SwipeSettingRecord>;
  lastAndroidAppVersion: string;
  lastIOSAppVersion: string;
}

export interface BannerEntry {
  id: string;
  /** the member as the first of the list, and after another one (with its comma) */
  liked: { first: Buffer; next: Buffer };
  unliked: { first: Buffer; next: Buffer };
}

/** One immutable state of the content. */
export interface ContentSnapshot {
  /** bumped by the loader each time the content changes */
  version: number;
  session: SessionContent;
  /** second-year filières the student's filière leads to ("MPSI" → ["MP", "PSI"], "PC" → ["PC"]); [] when unknown */
  secondYearFiliere(filiere: string): string[];
  /** theme id of a card, to count answers by theme; undefined for an unknown card */
  themeOfCard(idCard: string): string | undefined;
  hasCard(idCard: string): boolean;
  hasTraining(trainingId: string): boolean;
  /** GET /user/cursusTree answer, without `success` */
  cursusTree: CursusTreeAnswer;
  /** GET /setting/contactUs answer */
  contact: AppContactAnswer;
  /** GET /setting/aboutUs answer */
  aboutUs: AboutUsAnswer;

  cards: ReadonlyMap<string, CardData>;
  /** the card's detail, null when it has none, undefined for an unknown card */
  cardDetail(idCard: string): string | null | undefined;
  /** GET /ranking/data answer, serialised and encoded once, and gzipped once for the clients that accept it */
  rankingDataJson: Buffer;
  rankingDataGzip: Buffer;
  /** strong entity tag of those bytes */
  rankingDataEtag: string;
  banners: ReadonlyMap<string, BannerFields>;
  /** each banner as its `"id":{...}` member of the answer, ready in both states of the student's like */
  bannerEntries: ReadonlyMap<string, BannerEntry>;
  pages: ReadonlyMap<string, TrainingPageData>;
  trainingByAreaList: TrainingArea[];
  search(query: string): string[];
  questionTopicList: string[];
  questions: ReadonlyMap<string, TrainingQuestion[]>;
  /** only the images that the content names */
  images: ReadonlyMap<string, StoredImage>;
  html: { cgu: string; privacyPolicy: string };
}

export type BannerFields = Omit<TrainingBanner, "like">;

export interface StoredImage {
  mime: string;
  data: Buffer;
}

const bannerJson = serialiser(TrainingBanner);
const rankingDataText = serialiser(RankingAlgoData);

// Both variants of a banner's member, written once: the student's like is the only field that differs.
function bannerEntry(id: string, banner: BannerFields): BannerEntry {
  const variants = (like: boolean) => {
    const member = `${JSON.stringify(id)}:${bannerJson({ ...banner, like })}`;
    return { first: Buffer.from(member), next: Buffer.from(`,${member}`) };
  };
  return { id, liked: variants(true), unliked: variants(false) };
}

function setting<T>(rows: ContentRows["settings"], key: string): T {
  const row = rows.find((r) => r.key === key);
  if (!row) throw new Error(`content setting "${key}" missing from the database`);
  return JSON.parse(row.value) as T;
}

/** Everything the content routes answer, computed once per content version. */
export function buildSnapshot(version: number, rows: ContentRows): ContentSnapshot {
  const settings = setting<SettingsContent>(rows.settings, "settings");
  const cursus = setting<CursusContent>(rows.settings, "cursus");
  const contact = setting<AppContactAnswer>(rows.settings, "contact");
  const aboutUs = setting<AboutUsAnswer>(rows.settings, "aboutUs");

  const themeObj: Record<string, ThemeRecord> = {};
  for (const t of rows.themes) themeObj[t.id_theme] = { titre: t.titre, color: t.color, themeWeight: Number(t.theme_weight) };

  const cards = new Map<string, CardData>();
  const details = new Map<string, string | null>();
  for (const c of rows.cards) {
    cards.set(c.id_card, {
      idCard: c.id_card,
      idTheme: c.id_theme,
      title: c.title,
      idGroup: c.id_group,
      trainingTarget: JSON.parse(c.training_target) as string[],
    });
    details.set(c.id_card, c.detail);
  }

  const pages = new Map<string, TrainingPageData>();
  const banners = new Map<string, BannerFields>();
  const searchDocuments = [];
  for (const row of rows.trainings) {
    const { page, schoolName } = JSON.parse(row.data) as StoredTraining;
    pages.set(row.training_id, page);
    const admissionList = [
      ...new Set(Object.values(page.admissionObj).flatMap((records) => records.map((r) => r.testBank).filter((b): b is string => !!b))),
    ];
    banners.set(row.training_id, {
      structureAcronym: page.structureAcronym,
      trainingLabel: page.trainingLabel,
      trainingSpeciality: page.trainingSpeciality,
      township: page.township,
      admissionList,
      optionSummaryList: page.optionSummaryList,
    });
    searchDocuments.push({
      id: row.training_id,
      acronym: page.structureAcronym,
      schoolName,
      trainingLabel: page.trainingLabel,
      speciality: page.trainingSpeciality.replace(/-/g, " "),
      township: page.township,
    });
  }

  const trainingByAreaList: TrainingArea[] = rows.areas.map((a) => ({
    areaLabel: a.area_label,
    trainingIdList: rows.trainings.filter((t) => t.area_id === a.area_id).map((t) => t.training_id),
  }));

  const questions = new Map<string, TrainingQuestion[]>();
  for (const q of rows.questions) {
    const list = questions.get(q.training_id) ?? [];
    list.push({ title: q.title, answer: q.answer });
    questions.set(q.training_id, list);
  }

  const images = new Map<string, StoredImage>(rows.images.map((i) => [i.name, { mime: i.mime, data: Buffer.from(i.data, "base64") }]));
  const html = Object.fromEntries(rows.pages.map((p) => [p.name, p.html])) as { cgu: string; privacyPolicy: string };

  const cardList = [...cards.values()];
  // The schema leaves out what the algorithm does not read (a card's title).
  const rankingDataJson = Buffer.from(rankingDataText({
    cardList,
    trainingList: [...banners].map(([trainingId, b]) => ({ trainingId, structureAcronym: b.structureAcronym })),
  }));
  const cursusTree: CursusTreeAnswer = { cursusTree: cursus.cursusTree, treeLabel: cursus.treeLabel, userTypeLabel: cursus.userTypeLabel };

  return {
    version,
    session: {
      themeObj,
      idCardsList: cardList.map((c) => c.idCard),
      minSwipeForRanking: settings.minSwipeForRanking,
      swipeSettings: settings.swipeSettings,
      lastAndroidAppVersion: settings.lastAndroidAppVersion,
      lastIOSAppVersion: settings.lastIOSAppVersion,
    },
    secondYearFiliere: (filiere) => [...(Object.hasOwn(cursus.secondYearFiliere, filiere) ? cursus.secondYearFiliere[filiere] : [])],
    themeOfCard: (idCard) => cards.get(idCard)?.idTheme,
    hasCard: (idCard) => cards.has(idCard),
    hasTraining: (trainingId) => pages.has(trainingId),
    cursusTree,
    contact: { email: contact.email },
    aboutUs: { webSite: aboutUs.webSite },
    cards,
    cardDetail: (idCard) => details.get(idCard),
    rankingDataJson,
    bannerEntries: new Map([...banners].map(([id, b]) => [id, bannerEntry(id, b)])),
    rankingDataGzip: gzipSync(rankingDataJson),
    // Same bytes, same tag, in every worker: a client that holds them is answered 304.
    rankingDataEtag: `"${createHash("sha256").update(rankingDataJson).digest("base64url").slice(0, 22)}"`,
    banners,
    pages,
    trainingByAreaList,
    search: createTrainingSearch(searchDocuments),
    questionTopicList: rows.topics.map((t) => t.topic),
    questions,
    images,
    html,
  };
}
