/*
 * Turns a content folder into a checked ContentBundle, or fails with a ContentError that names the
 * offending file. The JSON files and HTML pages are read first, then validated together, and only
 * then are the images loaded, since validation yields their names. Files are read one after
 * another, so the first problem met is the one reported.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { contentFiles, type ContentBundle, type ContentFileName } from "./bundle.ts";
import { ContentError, validateContent } from "./validate.ts";

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

async function readText(dir: string, file: string): Promise<string> {
  try {
    return await readFile(join(dir, file), "utf8");
  } catch {
    throw new ContentError(file, "(fichier)", `fichier introuvable dans ${dir}`);
  }
}

/** Reads and checks the whole content folder; throws a ContentError naming the file and the field. */
export async function readContentDir(dir: string): Promise<ContentBundle> {
  // The cast holds only once the loop below has filled every key, which happens before
  // validateContent receives the object.
  const raw = {} as Record<ContentFileName, unknown>;
  for (const file of contentFiles) {
    const source = await readText(dir, file);
    try {
      raw[file] = JSON.parse(source);
    } catch (error) {
      throw new ContentError(file, "(fichier)", `JSON invalide (${(error as Error).message})`);
    }
  }
  const pages = {
    cgu: await readText(dir, "pages/cgu.html"),
    privacyPolicy: await readText(dir, "pages/privacyPolicy.html"),
  };
  const { imageNames, ...content } = validateContent(raw, pages);
  const images = [];
  for (const name of imageNames) {
    const file = `images/${name}`;
    let data: Buffer;
    try {
      data = await readFile(join(dir, file));
    } catch {
      throw new ContentError(file, "(fichier)", "image introuvable, alors que schools.json ou trainings.json la nomme");
    }
    // A file shorter than eight bytes gives a shorter slice, so it is refused too.
    if (!data.subarray(0, 8).equals(pngSignature)) throw new ContentError(file, "(fichier)", "ce fichier n’est pas une image PNG");
    images.push({ name, mime: "image/png", data });
  }
  return { ...content, images };
}
