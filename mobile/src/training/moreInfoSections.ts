import type { ChipSection } from "../app/routeParams";
import type { TrainingRecord } from "../store/trainingReducer";

const texts = (list: unknown): string[] => (Array.isArray(list) ? list.filter((item): item is string => typeof item === "string") : []);

/** What "Voir plus" of a list tile hands to the more-info screen; null for a tile it does not know. */
export function moreInfoSectionList(title: string, record: TrainingRecord): ChipSection[] | null {
  switch (title) {
    case "Matières":
      return [
        { name: "Synthèse", chipingList: texts(record.optionSummaryList) },
        { name: "Détail", chipingList: texts(record.optionDetailList) },
      ];
    case "Langues":
      return [{ chipingList: texts(record.studiedLanguageList) }];
    case "Sports":
      return [{ chipingList: texts(record.sportList) }];
    case "Associations":
      return [{ chipingList: texts(record.assoList) }];
    default:
      return null;
  }
}
