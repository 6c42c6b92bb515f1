/*
 * Holds the French filter texts and the order of the sections; the keys favoris and like share one
 * text.
 */
import type { FilterSectionName } from "../store/forRankingReducer";

export const filterConstants = {
  admission: "Admissions",
  formations: "Formations",
  matiere: "Matières",
  favoris: "Favoris",
  like: "Favoris",
  no_like: "Non favoris",
} as const;

export const filterSectionNames: readonly FilterSectionName[] = ["Formations", "Admissions", "Matières", "Favoris"];
