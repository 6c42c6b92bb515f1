// The demo trainings: each school's plan, with sample figures drawn from a generator seeded by the training's id.
import type { TrainingContent } from "../../src/content/bundle.ts";
import { buildAdmissions } from "./admissions.ts";
import { associations, banks, cityOf, languages, plans, specs, sports, type Spec, type SpecKey, type TrainingPlan } from "./catalogue.ts";
import { between, pick, rng } from "./random.ts";
import type { SchoolOut } from "./schools.ts";
import { euros } from "./text.ts";

// Every figure is sample data: the files say so on each training.
export type TrainingOut = TrainingContent & { sampleData: true };

// The figures the cards are computed from, by training id.
export interface Figures {
  promo: number;
  /**
   * Euros per year; 0 for an apprenticeship.
   */
  fees: number;
  /**
   * Thousands of euros, gross per year.
   */
  salary: number;
  /**
   * Percentage of first jobs taken abroad.
   */
  abroad: number;
  fisa: boolean;
  isPublic: boolean;
  idf: boolean;
  city: string;
}

/**
 * The trainings of each school, in school order. With a count, the plans are dealt round after round and schools
 * whose plan runs out get extra trainings, so the demo's own trainings come first at any size.
 */
export function planTrainings(schools: SchoolOut[], count?: number): TrainingPlan[][] {
  const planned = schools.map((s) => plans[s.uai].trainings.map((e): TrainingPlan => (typeof e === "string" ? { spec: e } : e)));
  if (count === undefined) return planned;
  if (schools.length === 0) throw new Error("no school to give trainings to");
  const keys = Object.keys(specs) as SpecKey[];
  const dealt = schools.map((): TrainingPlan[] => []);
  // Each round gives every school one training until count is reached: 5 trainings for 3 schools
  // make 2, 2 and 1. A count below the planned total leaves the later ones out.
  for (let round = 0, made = 0; made < count; round++) {
    for (let i = 0; i < schools.length && made < count; i++, made++) {
      const spec = keys[(i + round) % keys.length];
      // Past the end of a school's plan the spec shifts with school and round, and every fifth
      // round, from the fifth on, is an apprenticeship.
      dealt[i].push(planned[i][round] ?? { spec, fisa: round % 5 === 4, label: `${specs[spec].label}, parcours ${round + 1}` });
    }
  }
  return dealt;
}

function trainingIds(schoolId: string, entries: TrainingPlan[]): string[] {
  const ids: string[] = [];
  for (const t of entries) {
    const base = `${schoolId}-${t.spec}${t.fisa ? "-apprentissage" : ""}`;
    let id = base;
    // A repeated base gets -2, then -3. The order of the entries decides which one gets which, and
    // the id seeds the figures.
    for (let n = 2; ids.includes(id); n++) id = `${base}-${n}`;
    ids.push(id);
  }
  return ids;
}

export function buildTrainings(schools: SchoolOut[], perSchool: TrainingPlan[][]): { trainings: TrainingOut[]; figures: Map<string, Figures> } {
  const figures = new Map<string, Figures>();
  const trainings: TrainingOut[] = [];
  schools.forEach((school, schoolIndex) => {
    const plan = plans[school.uai];
    // perSchool must follow the order of schools: the two are matched by index.
    const entries = perSchool[schoolIndex];
    const ids = trainingIds(school.schoolId, entries);
    entries.forEach((t, index) => {
      const spec: Spec = specs[t.spec];
      const id = ids[index];
      // One generator per training, so a change to one leaves the others' figures alone. Within a
      // training the draws follow the order of the code: adding, removing or moving one shifts the
      // figures drawn after it, those in buildAdmissions and the object below included.
      const r = rng(id);
      const bank = banks[plan.bank];
      const isPublic = school.sector === "Public";
      const fisa = t.fisa === true;
      const promo = fisa ? between(r, 20, 60) : between(r, 40, plan.bank === "insa" || plan.bank === "ut" ? 180 : 420);
      // Only the last case uses a draw, rounded to the hundred: 8437 becomes 8400.
      const fees = fisa ? 0 : isPublic ? 601 : Math.round(between(r, 7200, 9900) / 100) * 100;
      // A higher tier raises both ends: a tier of 1 gives 38 to 42.6, rounded to a whole number.
      const salary = between(r, 36 + bank.tier * 2, 40 + bank.tier * 2.6);
      const abroad = between(r, 4, 10 + bank.tier * 4);
      const idf = school.region === "Île-de-France";
      // Where cityOf has no entry, a district ending such as " 5e" is cut from the town.
      figures.set(id, { promo, fees, salary, abroad, fisa, isPublic, idf, city: cityOf[school.town] ?? school.town.replace(/ \d+e$/, "") });

      const label = `${t.label ?? spec.label}${fisa ? " par apprentissage" : ""}`;
      const tracks = (spec.tracks ? bank.tracks.filter((x) => spec.tracks!.includes(x)) : bank.tracks).slice(0, 6);
      // When the spec and the bank share no track, all of the bank's are used, so buildAdmissions
      // is not handed an empty list for that reason.
      const usedTracks = tracks.length > 0 ? tracks : bank.tracks;
      const shared = entries.length > 1 && !fisa && bank.rank !== undefined;
      const femaleBase = spec.area === "vivant" || spec.area === "chimie" ? 45 : 18;
      const { a3, a4 } = buildAdmissions(r, { schoolId: school.schoolId, bank, tracks: usedTracks, promo, fisa, isPublic, shared, femaleBase });

      const subjects = [...spec.subjects, ...pick(r, ["Anglais", "Sciences humaines", "Droit du travail", "Développement durable"], 1)];
      // The shares are drawn one by one and not scaled to a total of 100.
      const sectorShares = pick(r, spec.sectors, Math.min(4, spec.sectors.length)).map((sectorName) => ({
        sectorName,
        share: between(r, 8, 30),
      }));
      // The count is an argument of pick, so it is drawn before the languages themselves.
      const langs = ["Anglais", ...pick(r, languages.map((l) => l[0]), between(r, 1, 4))];
      const sportCount = fisa ? between(r, 0, 3) : between(r, 4, 9);
      const assoCount = fisa ? between(r, 1, 3) : between(r, 4, 9);
      const specialAssos = [
        ...(spec.area === "mecanique" ? ["Formula Student", "Club aérospatial"] : []),
        ...(spec.area === "numerique" ? ["Club jeux vidéo", "Club robotique"] : []),
      ];
      // The special associations leave the general pool, so the one picked from them cannot come
      // up again in assoList.
      const assoPool = associations.map((a) => a[0]).filter((a) => !specialAssos.includes(a));

      // promo, fees, salary and abroad are the values kept in figures, so the cards computed from
      // them can agree with the text here.
      trainings.push({
        trainingId: id,
        schoolId: school.schoolId,
        area: spec.area,
        sampleData: true,
        trainingLabel: label,
        trainingSpeciality: spec.speciality,
        trainingPeriod: fisa ? "3 ans en alternance" : "3 ans",
        summaryIndicatorList: [
          { value: String(promo), label: "Élèves par promotion" },
          { value: fisa ? "0 € (apprentissage)" : euros(fees), label: "Frais de scolarité par an" },
          { value: `${salary} k€`, label: "Salaire brut annuel de sortie" },
          { value: r() < 0.15 ? "-" : `${between(r, 1, 6)} mois`, label: "Stage à l’étranger" },
        ],
        publicationNameList: school.isGoldClient ? [`${school.schoolId}-publication-1.png`, `${school.schoolId}-publication-2.png`] : [],
        admissionObj: { a3, a4 },
        optionSummaryList: subjects,
        optionDetailList: subjects.flatMap((s) => [`${s} : cours fondamentaux (${between(r, 30, 90)} h)`, `${s} : projet en équipe`]),
        studiedLanguageList: langs,
        employSectorList: sectorShares.map((s) => ({ sectorName: s.sectorName, percent: `${s.share} %` })),
        extraEmployDataList: [
          { label: "Salaire moyen à la sortie", value: `${salary} k€` },
          { label: "Emploi en moins de 2 mois", value: `${between(r, 72, 96)} %` },
          { label: "Premier emploi à l’étranger", value: `${abroad} %` },
          { label: "Poursuite en doctorat", value: r() < 0.2 ? "-" : `${between(r, 2, 15)} %` },
        ],
        sportList: pick(r, sports.map((s) => s[0]), sportCount),
        assoList: [...pick(r, specialAssos, specialAssos.length > 0 ? 1 : 0), ...pick(r, assoPool, assoCount)],
      });
    });
  });
  return { trainings, figures };
}
