// Builds the generated part of the content folder in memory, writes it next to the hand-written files, and compares
// folders byte for byte.
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { buildCards } from "./cards.ts";
import { areas } from "./catalogue.ts";
import { buildQuestions } from "./faq.ts";
import { schoolImages } from "./images.ts";
import { buildSchools, publishedSchool } from "./schools.ts";
import { parseCsv } from "./text.ts";
import { buildTrainings, planTrainings } from "./trainings.ts";

const serverDir = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const defaultContentDir = join(serverDir, "content");
export const defaultCsvPath = join(serverDir, "scripts", "sources", "engineering-schools.csv");

/** The files this generator owns in a content folder; every other file there is written by hand. */
export const generatedJson = ["schools.json", "trainings.json", "cards.json", "areas.json", "questions.json"] as const;
const imagesDir = "images";

export interface GenerateOptions {
  csvPath?: string;
  // Without it, each school gets the trainings of its plan; with it, exactly this many (for benchmarks).
  trainings?: number;
}

export interface GeneratedContent {
  // By path inside the content folder.
  files: Map<string, Buffer>;
  counts: { schools: number; trainings: number; cards: number; questions: number; images: number };
}

const note = "Données d’exemple : les chiffres, matières, débouchés, sports, associations et questions sont fictifs (voir README.md).";

function jsonFile(data: unknown): Buffer {
  return Buffer.from(JSON.stringify(data, null, 2) + "\n");
}

export function generateContent(options: GenerateOptions = {}): GeneratedContent {
  const schools = buildSchools(parseCsv(readFileSync(options.csvPath ?? defaultCsvPath, "utf8")));
  const { trainings, figures } = buildTrainings(schools, planTrainings(schools, options.trainings));
  const cards = buildCards(schools, trainings, figures);
  const questions = buildQuestions(schools, trainings);

  const files = new Map<string, Buffer>();
  files.set(
    "schools.json",
    jsonFile({
      _note: "Noms, villes, coordonnées et sites web : MESR, Principaux établissements d’enseignement supérieur, Licence Ouverte 2.0. Statut « client or » et certification : données d’exemple.",
      schools: schools.map(publishedSchool),
    }),
  );
  files.set("trainings.json", jsonFile({ _note: note, trainings }));
  files.set("cards.json", jsonFile({ _note: "Cartes de démonstration ; leurs cibles sont calculées à partir des formations.", cards }));
  files.set("areas.json", jsonFile({ areas: areas.map((a) => ({ areaId: a.id, areaLabel: a.areaLabel })) }));
  files.set("questions.json", jsonFile({ _note: note, questions }));
  let images = 0;
  for (const s of schools) {
    if (!s.isGoldClient) continue;
    for (const [name, png] of schoolImages(s.schoolId, s.acronym, s.color!)) {
      files.set(`${imagesDir}/${name}`, png);
      images++;
    }
  }
  return { files, counts: { schools: schools.length, trainings: trainings.length, cards: cards.length, questions: questions.length, images } };
}

function listFiles(dir: string, prefix = ""): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? listFiles(join(dir, entry.name), `${prefix}${entry.name}/`) : [`${prefix}${entry.name}`],
  );
}

const isGenerated = (path: string) => path.startsWith(`${imagesDir}/`) || (generatedJson as readonly string[]).includes(path);

/**
 * Writes a whole content folder: the generated files, and the hand-written ones copied from `handWrittenFrom`
 * unless that is the folder itself. Images no longer generated are removed: the folder's images are all ours.
 */
export function writeContentFolder(outDir: string, content: GeneratedContent, handWrittenFrom = defaultContentDir): void {
  const out = resolve(outDir);
  if (out !== resolve(handWrittenFrom)) {
    for (const path of listFiles(handWrittenFrom).filter((p) => !isGenerated(p))) {
      cpSync(join(handWrittenFrom, path), join(out, path));
    }
  }
  rmSync(join(out, imagesDir), { recursive: true, force: true });
  for (const [path, data] of content.files) {
    mkdirSync(dirname(join(out, path)), { recursive: true });
    writeFileSync(join(out, path), data);
  }
}

/** Paths that differ between two folders, each with what is wrong; empty when they match byte for byte. */
export function diffFolders(expectedDir: string, actualDir: string): string[] {
  const expected = new Set(listFiles(expectedDir));
  const actual = new Set(listFiles(actualDir));
  const problems: string[] = [];
  for (const path of [...new Set([...expected, ...actual])].sort()) {
    if (!actual.has(path)) problems.push(`${path}: missing`);
    else if (!expected.has(path)) problems.push(`${path}: not produced by the generator`);
    else if (!readFileSync(join(expectedDir, path)).equals(readFileSync(join(actualDir, path)))) problems.push(`${path}: differs`);
  }
  return problems;
}
