import type { Kysely } from "kysely";
import type {
  AboutUsAnswer,
  AnswerKind,
  AppContactAnswer,
  CardData,
  CursusTreeAnswer,
  SwipeSettingRecord,
  ThemeRecord,
  TrainingArea,
  TrainingPageData,
  TrainingQuestion,
} from "@ulmeko/contract";
import type { Database } from "../db/schema.ts";
import { buildSnapshot, type BannerFields, type StoredImage } from "./snapshot.ts";
import { contentVersion, readContentRows } from "./store.ts";

export { loadContentIfEmpty, replaceContent } from "./store.ts";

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

export interface ContentService {
  /** the current content; rebuilds the cache when the database holds a newer content version */
  current(): Promise<ContentSnapshot>;
}

export interface ContentServiceOptions {
  /** how long a snapshot is trusted before the version row is read again; 0 = at every call */
  versionCheckMs?: number;
}

async function readSnapshot(db: Kysely<Database>): Promise<ContentSnapshot> {
  // A reload between the reads would mix two versions: read again until the version holds still.
  for (;;) {
    const before = await contentVersion(db);
    if (before === undefined) throw new Error("no content in the database: loadContentIfEmpty must run first");
    const rows = await readContentRows(db);
    if ((await contentVersion(db)) === before) return buildSnapshot(before, rows);
  }
}

export async function createContentService(db: Kysely<Database>, options: ContentServiceOptions = {}): Promise<ContentService> {
  const versionCheckMs = options.versionCheckMs ?? 1000;
  let snapshot = await readSnapshot(db);
  let checkedAt = Date.now();
  let pending: Promise<ContentSnapshot> | undefined;

  async function refresh(): Promise<ContentSnapshot> {
    try {
      const version = await contentVersion(db);
      if (version !== undefined && version !== snapshot.version) snapshot = await readSnapshot(db);
      checkedAt = Date.now();
    } catch {
      // The database is out of reach: the cached content still answers; the next call checks again.
    }
    return snapshot;
  }

  return {
    current() {
      if (Date.now() - checkedAt < versionCheckMs && versionCheckMs > 0) return Promise.resolve(snapshot);
      // Concurrent requests share one check and one rebuild.
      pending ??= refresh().finally(() => (pending = undefined));
      return pending;
    },
  };
}
