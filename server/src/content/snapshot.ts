import { createHash } from "node:crypto";
import { gzipSync } from "node:zlib";
import {
  RankingAlgoData,
  TrainingBanner,
  type AboutUsAnswer,
  type AppContactAnswer,
  type CardData,
  type CursusTreeAnswer,
  type ThemeRecord,
  type TrainingArea,
  type TrainingPageData,
  type TrainingQuestion,
} from "@ulmeko/contract";
import { serialiser } from "../http/serialise.ts";
import type { CursusContent, SettingsContent } from "./bundle.ts";
import { createTrainingSearch } from "./search.ts";
import type { ContentRows, StoredTraining } from "./store.ts";
import type { BannerEntry, ContentSnapshot } from "./service.ts";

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
