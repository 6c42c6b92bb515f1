/*
 * Filters a ranked list of ids by the choices made in each section, and builds the choices those
 * sections offer. Options are gathered from the records of the ranked trainings, then made
 * distinct and sorted. Filtering removes repeated ids, ignores sections with nothing chosen, and
 * keeps an id only if it passes all the others. Both sides read record fields defensively, so an
 * absent or malformed list simply offers and matches nothing.
 */
import type { FilterSectionName } from "../store/forRankingReducer";
import type { TrainingRecord } from "../store/trainingReducer";
import { filterConstants } from "./filterConstants";

type Records = Readonly<Record<string, TrainingRecord | undefined>>;
type ActiveFilters = Readonly<Record<FilterSectionName, readonly string[]>>;

/**
 * Anything but an array gives an empty list, and entries that are not strings are dropped, so
 * callers can sort and compare freely.
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : [];

// Code-unit order, as the options are listed: capitals, then small letters, then accented letters.
const byCodeUnits = (first: string, second: string) => (first < second ? -1 : first > second ? 1 : 0);

function distinctSorted(values: Iterable<string>): string[] {
  return [...new Set(values)].filter((value) => value !== "").sort(byCodeUnits);
}

/**
 * Ids without a record are skipped, so they add no option.
 */
function recordsOf(idList: readonly string[], trainingsData: Records): TrainingRecord[] {
  return idList.map((id) => trainingsData[id]).filter((record): record is TrainingRecord => record !== undefined);
}

/**
 * Cuts at a comma followed by one whitespace character: "Chimie, Maths" gives two pieces, while
 * "Génie,civil" stays whole.
 */
export function specialityPieces(speciality: unknown): string[] {
  return typeof speciality === "string" ? speciality.split(/,\s/) : [];
}

export function getConcourFilters(idList: readonly string[], trainingsData: Records): string[] {
  return distinctSorted(recordsOf(idList, trainingsData).flatMap((record) => texts(record.admissionList)));
}

export function getFormationFilters(idList: readonly string[], trainingsData: Records): string[] {
  return distinctSorted(recordsOf(idList, trainingsData).flatMap((record) => specialityPieces(record.trainingSpeciality)));
}

export function getOptionFilters(idList: readonly string[], trainingsData: Records): string[] {
  return distinctSorted(recordsOf(idList, trainingsData).flatMap((record) => texts(record.optionSummaryList)));
}

/** The options of a section, over every ranked training whatever the other sections hide. */
export function getSectionOptions(
  section: FilterSectionName | null,
  rankIdList: readonly string[],
  trainingsData: Records,
): string[] {
  switch (section) {
    case "Admissions":
      return getConcourFilters(rankIdList, trainingsData);
    case "Formations":
      return getFormationFilters(rankIdList, trainingsData);
    case "Matières":
      return getOptionFilters(rankIdList, trainingsData);
    case "Favoris":
      return [filterConstants.like, filterConstants.no_like];
    default:
      return [];
  }
}

/**
 * Tells whether one training passes one section; a single chosen value that matches is enough.
 */
function passes(
  section: FilterSectionName,
  chosen: readonly string[],
  record: TrainingRecord | undefined,
  liked: boolean,
): boolean {
  switch (section) {
    case "Formations": {
      const speciality = record?.trainingSpeciality;
      // Searches the whole unsplit text, so choosing "Génie civil" also keeps "Génie civil et
      // urbain". The lists below need an entry equal to the chosen value.
      return typeof speciality === "string" && chosen.some((value) => speciality.includes(value));
    }
    case "Admissions": {
      const admissions = texts(record?.admissionList);
      return chosen.some((value) => admissions.includes(value));
    }
    case "Matières": {
      const options = texts(record?.optionSummaryList);
      return chosen.some((value) => options.includes(value));
    }
    case "Favoris":
      // Needs no record, only the like. With both values chosen every training passes, liked or
      // not.
      return liked ? chosen.includes(filterConstants.like) : chosen.includes(filterConstants.no_like);
  }
}

/** The ranked ids that pass every active section, in ranking order and without repeats; ranks are left as they are. */
export function getFilteredRank(
  rankIdList: readonly string[],
  activeFilterObject: ActiveFilters,
  trainingsData: Records,
  likedSchoolObject: Readonly<Record<string, boolean | undefined>>,
): string[] {
  // A Set keeps insertion order, so a repeated id stays at its first, best place.
  const ids = [...new Set(rankIdList)];
  // A section with no choice must be left out here: `passes` would find no match in it and hide
  // every training.
  const active = (Object.keys(activeFilterObject) as FilterSectionName[]).filter(
    (section) => activeFilterObject[section].length > 0,
  );
  if (active.length === 0) return ids;
  // Sections combine with "and". Only an explicit true counts as liked, so false and an absent
  // entry are treated alike.
  return ids.filter((id) =>
    active.every((section) => passes(section, activeFilterObject[section], trainingsData[id], likedSchoolObject[id] === true)),
  );
}
