/*
 * Moves content between the folder, the database tables and the rows a snapshot is built from.
 * Both loaders read the folder completely before opening a transaction, then write the tables and
 * the version row in that one transaction, so readers see either the old content or the new. The
 * version row, with id 1, marks that content exists, and its number tells running instances when
 * to rebuild.
 */
import type { Kysely, Transaction } from "kysely";
import type { TrainingPageData } from "@ulmeko/contract";
import type { Database } from "../db/schema.ts";
import type { ContentBundle } from "./bundle.ts";
import { readContentDir } from "./files.ts";

/**
 * Lets the same helpers run on a plain connection or inside a caller's transaction.
 */
type Db = Kysely<Database> | Transaction<Database>;

/** What a content_trainings row holds: the page as the app reads it, plus what the search needs. */
export interface StoredTraining {
  /**
   * Saved as JSON in the row's data column, so a change of the page's shape reaches the database
   * only when the content is loaded again.
   */
  page: TrainingPageData;
  schoolName: string;
}

/**
 * Emptied by replaceContent. content_version is left out because its old number must still be
 * readable after these deletes.
 */
const contentTables = [
  "content_themes",
  "content_cards",
  "content_trainings",
  "content_areas",
  "content_questions",
  "content_question_topics",
  "content_images",
  "content_settings",
  "content_pages",
] as const;

/**
 * Joins each training with its school to form the finished page, so reading a page needs no join
 * later. Siblings are worked out here as well: with trainings A and B in one school and C alone in
 * another, A lists [B], B lists [A] and C lists []. The result keeps the bundle's order, which
 * writeContent relies on for positions.
 */
export function storedTrainings(bundle: ContentBundle): { id: string; schoolId: string; area: string; data: StoredTraining }[] {
  const schools = new Map(bundle.schools.map((s) => [s.schoolId, s]));
  return bundle.trainings.map((t) => {
    // Requires every training to name a school of the bundle; otherwise s is undefined and reading
    // its acronym throws.
    const s = schools.get(t.schoolId)!;
    const { trainingId, schoolId, area, ...fields } = t;
    const page: TrainingPageData = {
      structureAcronym: s.acronym,
      trainingLabel: fields.trainingLabel,
      isGoldClient: s.isGoldClient,
      certificationLabel: s.certificationLabel,
      ...(s.pdpName ? { pdpName: s.pdpName } : {}),
      ...(s.headBandName ? { headBandName: s.headBandName } : {}),
      link: s.webSite,
      otherTrainingList: bundle.trainings.filter((o) => o.schoolId === schoolId && o.trainingId !== trainingId).map((o) => o.trainingId),
      trainingSpeciality: fields.trainingSpeciality,
      trainingPeriod: fields.trainingPeriod,
      township: s.town,
      coordinatesObj: { latitude: s.latitude, longitude: s.longitude },
      summaryIndicatorList: fields.summaryIndicatorList,
      publicationNameList: fields.publicationNameList,
      admissionObj: fields.admissionObj,
      optionSummaryList: fields.optionSummaryList,
      optionDetailList: fields.optionDetailList,
      studiedLanguageList: fields.studiedLanguageList,
      employSectorList: fields.employSectorList,
      extraEmployDataList: fields.extraEmployDataList,
      sportList: fields.sportList,
      assoList: fields.assoList,
    };
    // The full school name travels beside the page because the page carries only the acronym,
    // while search indexes both.
    return { id: trainingId, schoolId, area, data: { page, schoolName: s.name } };
  });
}

/**
 * Inserts at most 100 rows per statement, which bounds the number of bound parameters: 250 rows go
 * in as 100, 100 and 50. An empty list runs no statement at all.
 */
async function insertChunks<T extends keyof Database>(db: Db, table: T, rows: Record<string, unknown>[]): Promise<void> {
  for (let i = 0; i < rows.length; i += 100) {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    await db.insertInto(table).values(rows.slice(i, i + 100) as any).execute();
  }
}

/**
 * Only inserts: the caller must supply empty tables, a transaction and the version row.
 */
async function writeContent(db: Db, bundle: ContentBundle): Promise<void> {
  // The index becomes the position column, here and in the other ordered tables, because a table
  // has no order of its own to give back.
  await insertChunks(
    db,
    "content_themes",
    bundle.themes.map((t, position) => ({ id_theme: t.idTheme, position, titre: t.titre, color: t.color, theme_weight: t.themeWeight })),
  );
  await insertChunks(
    db,
    "content_cards",
    bundle.cards.map((c, position) => ({
      id_card: c.idCard,
      position,
      id_theme: c.idTheme,
      title: c.title,
      detail: c.detail ?? null,
      id_group: c.idGroup,
      training_target: JSON.stringify(c.trainingTarget),
    })),
  );
  await insertChunks(
    db,
    "content_trainings",
    storedTrainings(bundle).map((t, position) => ({ training_id: t.id, position, school_id: t.schoolId, area_id: t.area, data: JSON.stringify(t.data) })),
  );
  await insertChunks(db, "content_areas", bundle.areas.map((a, position) => ({ area_id: a.areaId, position, area_label: a.areaLabel })));
  await insertChunks(
    db,
    "content_questions",
    bundle.questions.map((q, position) => ({ id_question: q.idQuestion, training_id: q.trainingId, position, topic: q.topic, title: q.title, answer: q.answer })),
  );
  await insertChunks(db, "content_question_topics", bundle.questionTopics.map((topic, position) => ({ topic, position })));
  // Image bytes are kept as base64 text, which buildSnapshot decodes back into a Buffer.
  await insertChunks(db, "content_images", bundle.images.map((i) => ({ name: i.name, mime: i.mime, data: i.data.toString("base64") })));
  // buildSnapshot looks up these four keys by name and throws when one is missing, so rename them
  // on both sides.
  await insertChunks(db, "content_settings", [
    { key: "settings", value: JSON.stringify(bundle.settings) },
    { key: "cursus", value: JSON.stringify(bundle.cursus) },
    { key: "contact", value: JSON.stringify(bundle.contact) },
    { key: "aboutUs", value: JSON.stringify(bundle.aboutUs) },
  ]);
  await insertChunks(db, "content_pages", [
    { name: "cgu", html: bundle.pages.cgu },
    { name: "privacyPolicy", html: bundle.pages.privacyPolicy },
  ]);
}

/**
 * Gives undefined when no content has ever been committed, which is how loadContentIfEmpty decides
 * whether to load.
 */
export async function contentVersion(db: Db): Promise<number | undefined> {
  const row = await db.selectFrom("content_version").select("version").where("id", "=", 1).executeTakeFirst();
  return row ? Number(row.version) : undefined;
}

/** First start: loads the folder when the database holds no content yet. Safe when several instances start at once. */
export async function loadContentIfEmpty(db: Kysely<Database>, contentDir: string): Promise<void> {
  if ((await contentVersion(db)) !== undefined) return;
  // Read before the transaction, so an invalid folder throws with the database untouched and no
  // lock is held during file reads.
  const bundle = await readContentDir(contentDir);
  try {
    await db.transaction().execute(async (trx) => {
      // The version row goes first: a second loader blocks on it, then fails on its key and finds the content there.
      await trx.insertInto("content_version").values({ id: 1, version: 1, loaded_at: new Date().toISOString() }).execute();
      await writeContent(trx, bundle);
    });
  } catch (error) {
    // A version present now means another instance committed first, so its content is kept; with
    // none, the failure was a real one and is passed on.
    if ((await contentVersion(db)) !== undefined) return;
    throw error;
  }
}

/** Replaces the whole content with the folder's and bumps the version, so every instance rebuilds its cache. */
export async function replaceContent(db: Kysely<Database>, contentDir: string): Promise<number> {
  const bundle = await readContentDir(contentDir);
  // Any failure inside rolls back the deletes too, leaving the previous content and version in
  // place.
  return db.transaction().execute(async (trx) => {
    for (const table of contentTables) await trx.deleteFrom(table).execute();
    await writeContent(trx, bundle);
    // Version 4 becomes 5; a database without a version row starts at 1.
    const version = ((await contentVersion(trx)) ?? 0) + 1;
    // Delete then insert covers both an existing row and none.
    await trx.deleteFrom("content_version").execute();
    await trx.insertInto("content_version").values({ id: 1, version, loaded_at: new Date().toISOString() }).execute();
    return version;
  });
}

/**
 * Ordering by position restores the order of the files, which decides for instance the order in
 * which cards are asked. The last three tables are looked up by name or key and need no order. The
 * nine queries share no transaction, so readSnapshot compares the version before and after them.
 */
export async function readContentRows(db: Kysely<Database>) {
  const [themes, cards, trainings, areas, questions, topics, images, settings, pages] = await Promise.all([
    db.selectFrom("content_themes").selectAll().orderBy("position").execute(),
    db.selectFrom("content_cards").selectAll().orderBy("position").execute(),
    db.selectFrom("content_trainings").selectAll().orderBy("position").execute(),
    db.selectFrom("content_areas").selectAll().orderBy("position").execute(),
    db.selectFrom("content_questions").selectAll().orderBy("position").execute(),
    db.selectFrom("content_question_topics").selectAll().orderBy("position").execute(),
    db.selectFrom("content_images").selectAll().execute(),
    db.selectFrom("content_settings").selectAll().execute(),
    db.selectFrom("content_pages").selectAll().execute(),
  ]);
  return { themes, cards, trainings, areas, questions, topics, images, settings, pages };
}

/**
 * Derived from the queries, so a column change shows up as a type error in buildSnapshot.
 */
export type ContentRows = Awaited<ReturnType<typeof readContentRows>>;
