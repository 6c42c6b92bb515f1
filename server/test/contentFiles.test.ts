/*
 * Checks the content folder of the server and the code that reads it: what the demo data must
 * contain, how the validator reports mistakes, and how the training search ranks its answers. The
 * demo and search blocks load the folder through `readContentDir`, while the validator cases parse
 * the same files raw, spoil one value and call `validateContent` themselves. Expectations name
 * real ids, towns and labels, so an edit to the content can fail these tests as easily as a change
 * in the code.
 */
import { readFileSync } from "node:fs";
import { mkdtemp, cp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { contentFiles, type ContentBundle, type ContentFileName } from "../src/content/bundle.ts";
import { readContentDir } from "../src/content/files.ts";
import { createTrainingSearch } from "../src/content/search.ts";
import { storedTrainings } from "../src/content/store.ts";
import { ContentError, validateContent } from "../src/content/validate.ts";

const contentDir = resolve(import.meta.dirname, "..", "content");

/**
 * Parses the files afresh on every call, so a case can spoil its copy without affecting the next
 * one. The result is keyed by file name, the shape `validateContent` takes; the cast restores the
 * key type that `Object.fromEntries` loses.
 */
function rawFiles(): Record<ContentFileName, unknown> {
  return Object.fromEntries(contentFiles.map((f) => [f, JSON.parse(readFileSync(join(contentDir, f), "utf8"))])) as Record<
    ContentFileName,
    unknown
  >;
}

const pages = { cgu: "<p>cgu</p>", privacyPolicy: "<p>politique</p>" };

describe("the demo content", () => {
  let bundle: ContentBundle;
  beforeAll(async () => {
    // A folder that fails to load rejects here and fails the whole block, so the tests below can
    // assume a bundle that was read in full.
    bundle = await readContentDir(contentDir);
  });

  it("meets the counts the demo needs", () => {
    // The counts are lower bounds, so content can be added freely; the swipe setting further down
    // is pinned to its exact value.
    expect(bundle.schools.length).toBeGreaterThanOrEqual(50);
    expect(bundle.trainings.length).toBeGreaterThanOrEqual(120);
    expect(bundle.themes.length).toBeGreaterThanOrEqual(8);
    expect(bundle.cards.length).toBeGreaterThanOrEqual(120);
    expect(bundle.settings.minSwipeForRanking).toBe(20);
  });

  it("has vetoes, required choices and ungrouped cards, each card targeting trainings", () => {
    const groups = new Map<string, number>();
    for (const c of bundle.cards) groups.set(c.idGroup, (groups.get(c.idGroup) ?? 0) + 1);
    // The size of a group decides its role: a group of one card is a veto, and a group of two or
    // more is a required choice. `nc` marks cards without a group, so it is left out of both lists
    // however many cards carry it.
    const vetoes = [...groups].filter(([g, n]) => g !== "nc" && n === 1);
    const choices = [...groups].filter(([g, n]) => g !== "nc" && n > 1);
    expect(vetoes.length).toBeGreaterThanOrEqual(2);
    expect(choices.length).toBeGreaterThanOrEqual(2);
    expect(groups.get("nc")).toBeGreaterThan(100);
    expect(bundle.cards.every((c) => c.trainingTarget.length > 0)).toBe(true);
    // Every training can survive the required choices: some card of each group targets it.
    for (const [group] of choices) {
      const targeted = new Set(bundle.cards.filter((c) => c.idGroup === group).flatMap((c) => c.trainingTarget));
      // Comparing the filtered list with `[]`, rather than checking a count, makes a failure print
      // the trainings that no card of the group targets.
      expect(bundle.trainings.filter((t) => !targeted.has(t.trainingId))).toEqual([]);
    }
  });

  it("targets the trainings a card really concerns", () => {
    const lyon = bundle.cards.find((c) => c.idCard === "ville-lyon")!;
    const schools = new Map(bundle.schools.map((s) => [s.schoolId, s]));
    // Follows each target from training id to school to town. The Set folds several trainings in
    // one town into a single entry, so the card is judged by the towns it reaches and not by how
    // many trainings it has.
    const towns = new Set(lyon.trainingTarget.map((id) => schools.get(bundle.trainings.find((t) => t.trainingId === id)!.schoolId)!.town));
    // Both sides go through the same sort, so neither the order of the cards' targets nor the
    // place of accented capitals matters.
    expect([...towns].sort()).toEqual(["Lyon 5e", "Marcy-l'Étoile", "Villeurbanne", "Écully"].sort());
    const apprentice = bundle.cards.find((c) => c.idCard === "adm-statut-apprenti")!;
    // `every` would also pass on an empty list; the earlier test that each card has targets rules
    // that out.
    expect(apprentice.trainingTarget.every((id) => id.endsWith("-apprentissage"))).toBe(true);
  });

  it("gives gold clients their images, admission records for two years and several tracks, and an FAQ", () => {
    const gold = bundle.schools.filter((s) => s.isGoldClient);
    expect(gold.length).toBeGreaterThanOrEqual(3);
    const names = new Set(bundle.images.map((i) => i.name));
    for (const s of gold) {
      // A school without one of the two names fails as well, because `undefined` is never in the
      // set of image names.
      expect(names.has(s.pdpName!) && names.has(s.headBandName!)).toBe(true);
      const trainings = bundle.trainings.filter((t) => t.schoolId === s.schoolId);
      expect(trainings.every((t) => t.publicationNameList.length > 0 && t.publicationNameList.every((n) => names.has(n)))).toBe(true);
      // One question on any of the school's trainings is enough; they need not all have an FAQ.
      expect(bundle.questions.some((q) => trainings.some((t) => t.trainingId === q.trainingId))).toBe(true);
    }
    for (const t of bundle.trainings) {
      // This holds for every training, not just those of gold clients. The array comparison
      // rejects a third year key and also pins the order of the two.
      expect(Object.keys(t.admissionObj)).toEqual(["a3", "a4"]);
    }
    const tracks = new Set(bundle.trainings.flatMap((t) => t.admissionObj.a3.map((a) => a.field)));
    expect([...tracks]).toEqual(expect.arrayContaining(["MP", "PC", "PSI", "PT", "MPI", "BCPST"]));
  });

  it("covers the scientific CPGE tracks and leaves the other branches empty", () => {
    const { cursusTree, treeLabel, secondYearFiliere } = bundle.cursus;
    // `arrayContaining` lets more first-year tracks be added, whereas the comparisons with `{}`
    // below are exact: filling in one of those branches means updating this test.
    expect(cursusTree.cpge.scientifique.premiereAnnee).toEqual(expect.arrayContaining(["MPSI", "PCSI", "PTSI", "MP2I"]));
    expect(treeLabel.cpge).toBe("CPGE");
    expect(treeLabel.premiereAnnee).toBe("1ère Année");
    expect(Object.values(bundle.cursus.userTypeLabel)).toContain("Étudiant·e");
    expect(cursusTree.cpge.economique).toEqual({});
    expect(cursusTree.lycee).toEqual({});
    expect(secondYearFiliere.MPSI).toEqual(["MP", "PSI"]);
    expect(secondYearFiliere.MP2I).toEqual(["MPI", "MP", "PSI"]);
  });

  it("gives every training page the school's name, town, coordinates and site", () => {
    const stored = storedTrainings(bundle);
    const lyon = stored.find((t) => t.id === "centrale-lyon-generaliste")!;
    // Name, town, site and coordinates are expected on the page of the training, ready to send
    // without a second lookup. `toMatchObject` ignores the other page fields.
    expect(lyon.data.page).toMatchObject({
      structureAcronym: "Centrale Lyon",
      township: "Écully",
      link: "https://www.ec-lyon.fr/",
      isGoldClient: true,
      coordinatesObj: { latitude: 45.78299, longitude: 4.76927 },
    });
    // The list holds the sibling trainings and leaves out the training itself.
    expect(lyon.data.page.otherTrainingList).toEqual(["centrale-lyon-civil", "centrale-lyon-mecanique-apprentissage"]);
  });
});

describe("validateContent", () => {
  // Deliberately loose, so that a case can delete or mistype a field. Each case row gives a label,
  // one change to the raw files, and the file and field the error must name. Indexes count from
  // zero, and a duplicate id is reported at its second occurrence. The field may differ from the
  // spot that was changed: a new key in `cursusTree` is reported under `treeLabel`, where its
  // label is missing.
  type Raw = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  const cases: [string, (raw: Raw) => void, string, string][] = [
    ["a missing field", (r) => delete r["trainings.json"].trainings[2].trainingLabel, "trainings.json", "trainings[2].trainingLabel"],
    ["a wrong type", (r) => (r["trainings.json"].trainings[0].admissionObj.a3[1].nbPlace = "douze"), "trainings.json", "trainings[0].admissionObj.a3[1].nbPlace"],
    ["a misspelt field", (r) => (r["cards.json"].cards[4].idGoup = "nc"), "cards.json", "cards[4].idGoup"],
    ["an unknown training target", (r) => r["cards.json"].cards[3].trainingTarget.push("ecole-inconnue"), "cards.json", "cards[3].trainingTarget[" ],
    ["an unknown theme", (r) => (r["cards.json"].cards[0].idTheme = "cuisine"), "cards.json", "cards[0].idTheme"],
    ["an id with a slash", (r) => (r["cards.json"].cards[1].idCard = "../etc"), "cards.json", "cards[1].idCard"],
    ["a duplicate id", (r) => (r["trainings.json"].trainings[1].trainingId = r["trainings.json"].trainings[0].trainingId), "trainings.json", "trainings[1].trainingId"],
    ["an unknown school", (r) => (r["trainings.json"].trainings[5].schoolId = "nulle-part"), "trainings.json", "trainings[5].schoolId"],
    ["a bad year key", (r) => (r["trainings.json"].trainings[0].admissionObj["troisieme"] = []), "trainings.json", "trainings[0].admissionObj.troisieme"],
    ["a missing swipe setting", (r) => delete r["settings.json"].swipeSettings.dontKnow, "settings.json", "swipeSettings.dontKnow"],
    ["a tree key without label", (r) => (r["cursus.json"].cursusTree.cpge.scientifique.troisiemeAnnee = []), "cursus.json", "treeLabel.troisiemeAnnee"],
    ["a bad colour", (r) => (r["themes.json"].themes[0].color = "orange"), "themes.json", "themes[0].color"],
    ["a question topic outside the list", (r) => (r["questions.json"].questions[0].topic = "Météo"), "questions.json", "questions[0].topic"],
    ["a bad image name", (r) => (r["schools.json"].schools[0].pdpName = "../../secret.png"), "schools.json", "schools[0].pdpName"],
    ["a bad contact address", (r) => (r["contact.json"].email = "personne"), "contact.json", "email"],
    // Fields checked from the wire's own schema, with no rule of their own in the content check.
    ["a number where the page shows a text", (r) => (r["trainings.json"].trainings[0].summaryIndicatorList.push({ value: 12, label: "Élèves" })), "trainings.json", "trainings[0].summaryIndicatorList["],
    ["a text where the page reads a yes or no", (r) => (r["trainings.json"].trainings[0].admissionObj.a3[0].intercampus = "oui"), "trainings.json", "trainings[0].admissionObj.a3[0].intercampus"],
    ["a field the page does not know", (r) => (r["trainings.json"].trainings[0].admissionObj.a3[0].places = 3), "trainings.json", "trainings[0].admissionObj.a3[0].places"],
    ["a missing page field", (r) => delete r["trainings.json"].trainings[3].sportList, "trainings.json", "trainings[3].sportList"],
    ["a bonus that is not a number", (r) => (r["settings.json"].swipeSettings.like.bonus = "2"), "settings.json", "swipeSettings.like.bonus"],
  ];

  it.each(cases)("reports %s with its file and field, in French", (_name, mutate, file, field) => {
    const raw = rawFiles() as Raw;
    mutate(raw);
    // The error is caught by hand because its type, file, field and message are all checked. If
    // nothing is thrown it stays `undefined` and the `instanceof` check fails.
    let error: unknown;
    try {
      validateContent(raw as Record<ContentFileName, unknown>, pages);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ContentError);
    const { message, file: errorFile, field: errorField } = error as ContentError;
    expect(errorFile).toBe(file);
    // A prefix is enough because some cases push onto a list: the new entry's index depends on the
    // length of the list, so the expected path stops at the bracket, as in
    // `cards[3].trainingTarget[`.
    expect(errorField.startsWith(field)).toBe(true);
    expect(message).toMatch(/^Contenu invalide : fichier .+, champ « .+ » : /);
  });

  it("reports an unreadable file and a missing image by name", async () => {
    // Works on a temporary copy, so the real content folder is never damaged, even if the test
    // stops halfway.
    const dir = await mkdtemp(join(tmpdir(), "ulmeko-content-"));
    try {
      await cp(contentDir, dir, { recursive: true });
      await writeFile(join(dir, "areas.json"), "{ pas du json");
      await expect(readContentDir(dir)).rejects.toThrow(/fichier areas\.json.*JSON invalide/);
      // The intact file goes back before the image is removed; otherwise the broken JSON could
      // still be the cause of the second rejection.
      await cp(join(contentDir, "areas.json"), join(dir, "areas.json"));
      await rm(join(dir, "images", "utc-profil.png"));
      await expect(readContentDir(dir)).rejects.toThrow(/images\/utc-profil\.png.*image introuvable/);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe("training search", () => {
  // Both functions are assigned in `beforeAll`, since loading the content is asynchronous. The
  // rows of `it.each` are read before that, so they can hold only plain strings.
  let search: (q: string) => string[];
  let describeTraining: (id: string) => string;
  beforeAll(async () => {
    const bundle = await readContentDir(contentDir);
    const docs = storedTrainings(bundle).map((t) => ({
      id: t.id,
      acronym: t.data.page.structureAcronym,
      schoolName: t.data.schoolName,
      trainingLabel: t.data.page.trainingLabel,
      speciality: t.data.page.trainingSpeciality.replace(/-/g, " "),
      township: t.data.page.township,
    }));
    search = createTrainingSearch(docs);
    // NFD splits an accented letter into its base and a combining mark, and the replace drops the
    // marks: `Écully` becomes `ecully`. The expected texts in the table must therefore be written
    // in lower case without accents.
    const fold = (s: string) => s.normalize("NFD").replace(/[\u0300-\u036f]/g, "").toLowerCase();
    // Joins the acronym, school, town and label, in that order, into one folded text. The
    // speciality is left out, so an expected text must come from one of those four.
    describeTraining = (id) => {
      const d = docs.find((x) => x.id === id)!;
      return fold([d.acronym, d.schoolName, d.township, d.trainingLabel].join(" "));
    };
  });

  // The rows cover case, missing accents, swapped or wrong letters (`polytechnqiue`, `toulouze`)
  // and a search by town: `ecully` must lead to Centrale Lyon, whose school is there.
  it.each([
    ["ecole centrale", "ecole centrale"],
    ["CENTRALE LYON", "centrale lyon"],
    ["polytechnqiue", "institut polytechnique"],
    ["insa toulouze", "insa toulouse"],
    ["ecully", "centrale lyon"],
    ["Compiègne", "compiegne"],
    ["informatique", "informatique"],
  ])("finds « %s » with « %s » first", (query, expected) => {
    // Only the best hit is checked, which leaves the ranking below it free to change.
    const [first] = search(query);
    expect(first).toBeDefined();
    expect(describeTraining(first)).toContain(expected);
  });

  it("is accent- and case-blind: ÉCOLE, école and ecole find the same trainings", () => {
    // Compares the ranking as well as the members. The next line makes sure that the third
    // spelling finds more than five trainings and not an empty list.
    expect(search("ÉCOLE")).toEqual(search("ecole"));
    expect(search("école").length).toBeGreaterThan(5);
  });

  it("searches the speciality and finds nothing for nonsense", () => {
    expect(search("aéronautique")).toEqual(expect.arrayContaining(["isae-supaero-aero", "ipsa-aero"]));
    // Tolerance for typing errors has to stop somewhere: a word close to nothing gives an empty
    // array, not the least bad match.
    expect(search("zzzzqqqq")).toEqual([]);
  });
});
