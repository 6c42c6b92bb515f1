/*
 * Runs the filters and the option lists over four trainings whose specialities, admission routes
 * and subjects overlap on purpose. Each filter case overrides some sections of an empty filter set
 * and compares the surviving ids, in ranking order. The option cases check which choices each
 * section offers and how they are sorted.
 */
import type { FilterSectionName } from "../store/forRankingReducer";
import type { TrainingRecord } from "../store/trainingReducer";
import { getFilteredRank, getSectionOptions } from "./rankingFilters";

/**
 * t1 and t2 share "Génie civil" only as part of a longer text in t2, and the small and accented
 * initials in t4 exercise the sort order.
 */
const trainingsData: Record<string, TrainingRecord> = {
  t1: { trainingSpeciality: "Informatique, Génie civil", admissionList: ["CCINP", "Mines-Ponts"], optionSummaryList: ["maths"] },
  t2: { trainingSpeciality: "Génie civil et urbain", admissionList: ["Centrale"], optionSummaryList: ["physique", "maths"] },
  t3: { trainingSpeciality: "Chimie", admissionList: ["CCINP"], optionSummaryList: ["chimie"] },
  t4: { trainingSpeciality: "électronique, Informatique", admissionList: ["e3a"], optionSummaryList: ["Électricité"] },
};
const rankIdList = ["t1", "t2", "t3", "t4"];
const noFilter: Record<FilterSectionName, string[]> = { Formations: [], Admissions: [], Matières: [], Favoris: [] };
/**
 * t3 is explicitly not liked while t2 and t4 have no entry; both situations must count as not
 * liked.
 */
const liked = { t1: true, t3: false };

describe("getFilteredRank", () => {
  // Values within a section widen the result and sections narrow it: CCINP or Centrale lets t1, t2
  // and t3 through, then maths drops t3. "Génie civil" may match inside a longer speciality, but
  // "math" does not match the entry "maths".
  test.each<[string, Partial<Record<FilterSectionName, string[]>>, string[]]>([
    ["no active section keeps every training", {}, ["t1", "t2", "t3", "t4"]],
    ["both favourite values let every training through", { Favoris: ["Favoris", "Non favoris"] }, ["t1", "t2", "t3", "t4"]],
    ["only “Non favoris” hides the liked ones", { Favoris: ["Non favoris"] }, ["t2", "t3", "t4"]],
    ["only “Favoris” keeps the liked ones", { Favoris: ["Favoris"] }, ["t1"]],
    ["two admission routes keep either", { Admissions: ["Centrale", "e3a"] }, ["t2", "t4"]],
    ["two routes then a subject keep those that also teach it", { Admissions: ["CCINP", "Centrale"], Matières: ["maths"] }, ["t1", "t2"]],
    ["a speciality matches inside a longer one", { Formations: ["Génie civil"] }, ["t1", "t2"]],
    ["a subject must be a whole entry", { Matières: ["math"] }, []],
    ["filters that let nothing through", { Formations: ["Chimie"], Favoris: ["Favoris"] }, []],
  ])("%s", (_name, active, expected) => {
    expect(getFilteredRank(rankIdList, { ...noFilter, ...active }, trainingsData, liked)).toEqual(expected);
  });

  test("repeated ids are shown once, at their first place, and unknown records do not pass an active section", () => {
    expect(getFilteredRank(["t3", "t1", "t3", "zz"], noFilter, trainingsData, {})).toEqual(["t3", "t1", "zz"]);
    // The favourites section looks only at the likes, so "zz" passes without a record; the subject
    // section below needs one and drops it.
    expect(getFilteredRank(["t3", "zz"], { ...noFilter, Favoris: ["Non favoris"] }, trainingsData, {})).toEqual(["t3", "zz"]);
    expect(getFilteredRank(["t3", "zz"], { ...noFilter, Matières: ["chimie"] }, trainingsData, {})).toEqual(["t3"]);
  });
});

describe("options of a section", () => {
  // Code units put "CCINP" before "Centrale", since a capital C precedes a small e, and
  // "électronique" after every unaccented capital.
  test.each<[FilterSectionName | null, string[]]>([
    ["Admissions", ["CCINP", "Centrale", "Mines-Ponts", "e3a"]],
    ["Formations", ["Chimie", "Génie civil", "Génie civil et urbain", "Informatique", "électronique"]],
    ["Matières", ["chimie", "maths", "physique", "Électricité"]],
    ["Favoris", ["Favoris", "Non favoris"]],
    [null, []],
  ])("%s: every ranked training, without repeats, in code-unit order", (section, expected) => {
    expect(getSectionOptions(section, rankIdList, trainingsData)).toEqual(expected);
  });

  // The first comma has no space after it, so "Génie,civil" remains one option.
  test("a speciality is cut only at a comma followed by a space", () => {
    expect(getSectionOptions("Formations", ["x"], { x: { trainingSpeciality: "Génie,civil, Maths" } })).toEqual([
      "Génie,civil",
      "Maths",
    ]);
  });
});
