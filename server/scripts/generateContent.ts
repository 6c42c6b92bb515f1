// Builds the demo content (schools, trainings, cards, FAQ, images) from the open list of engineering schools in
// sources/. Names, towns, coordinates and web sites come from the dataset; every other figure is our own sample
// data, drawn from a seeded generator so that a new run gives the same files.
//
// npm run content:generate -w server                          rewrites server/content
// npm run content:generate -w server -- --check               fails if server/content is not what the generator gives
// npm run content:generate -w server -- --trainings 3000 --out /tmp/big
//                                                             a whole content folder of 3000 trainings, for benchmarks
// Options: --csv <file> reads another export of the dataset.
import { existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { parseArgs } from "node:util";
import { defaultContentDir, diffFolders, generateContent, writeContentFolder } from "./content/generate.ts";

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const { values } = parseArgs({
  options: {
    out: { type: "string" },
    trainings: { type: "string" },
    csv: { type: "string" },
    check: { type: "boolean", default: false },
  },
});

let trainings: number | undefined;
if (values.trainings !== undefined) {
  trainings = Number(values.trainings);
  if (!Number.isInteger(trainings) || trainings < 1) fail(`--trainings needs a whole number of at least 1, not "${values.trainings}"`);
  if (values.out === undefined) fail("--trainings needs --out <folder>: the shipped demo content keeps its own trainings");
}
const outDir = resolve(values.out ?? defaultContentDir);
const content = generateContent({ csvPath: values.csv, trainings });
const { counts } = content;
const summary = `${counts.schools} schools, ${counts.trainings} trainings, ${counts.cards} cards, ${counts.questions} questions, ${counts.images} images`;

if (values.check) {
  const scratch = mkdtempSync(join(tmpdir(), "ulmeko-content-"));
  let problems: string[];
  try {
    writeContentFolder(scratch, content, outDir);
    problems = diffFolders(scratch, outDir);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  if (problems.length > 0) fail(`${outDir} is not what the generator gives (${summary}):\n  ${problems.join("\n  ")}`);
  console.log(`${outDir} matches the generator byte for byte (${summary})`);
} else {
  // A folder of something else is not overwritten: only the content folder itself, a new one, or an earlier output.
  if (outDir !== defaultContentDir && existsSync(outDir) && readdirSync(outDir).length > 0 && !existsSync(join(outDir, "trainings.json"))) {
    fail(`${outDir} is neither empty nor a content folder: choose an empty or new folder`);
  }
  writeContentFolder(outDir, content);
  console.log(`${summary} written to ${outDir}`);
}
