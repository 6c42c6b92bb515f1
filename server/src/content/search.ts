import MiniSearch from "minisearch";

export interface SearchDocument {
  id: string;
  acronym: string;
  schoolName: string;
  trainingLabel: string;
  speciality: string;
  township: string;
}

// Words too common in school names to narrow a search.
const stopWords = new Set(["de", "du", "des", "la", "le", "les", "l", "d", "et", "en", "a", "au", "aux", "pour", "sur", "par"]);

/** Lower case without accents, so "École", "ECOLE" and "ecole" are one term. */
export function foldTerm(term: string): string | null {
  const folded = term
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase();
  return folded === "" || stopWords.has(folded) ? null : folded;
}

const maxResults = 60;

/** Accent-, case- and typo-tolerant search over the trainings; ids by relevance, best first. */
export function createTrainingSearch(documents: SearchDocument[]): (query: string) => string[] {
  const index = new MiniSearch<SearchDocument>({
    fields: ["acronym", "schoolName", "trainingLabel", "speciality", "township"],
    processTerm: foldTerm,
    searchOptions: {
      boost: { acronym: 3, schoolName: 2, township: 1.5, trainingLabel: 1.2 },
      prefix: (term) => term.length >= 3,
      fuzzy: (term) => (term.length >= 4 ? 0.2 : false),
    },
  });
  index.addAll(documents);
  return (query) => {
    // Every word must match when possible; otherwise the best partial matches.
    const all = index.search(query, { combineWith: "AND" });
    const results = all.length > 0 ? all : index.search(query, { combineWith: "OR" });
    return results.slice(0, maxResults).map((r) => r.id as string);
  };
}
