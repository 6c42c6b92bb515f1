import type { TrainingArea } from "@ulmeko/contract";

const isArea = (value: unknown): value is TrainingArea =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as TrainingArea).areaLabel === "string" &&
  Array.isArray((value as TrainingArea).trainingIdList);

/** The areas the state holds, skipping any entry that is not one. */
export function areasOf(trainingByAreaList: readonly unknown[]): TrainingArea[] {
  return trainingByAreaList.filter(isArea);
}

/** The ids of every area, in order, each once. */
export function idsOfAreas(areas: readonly TrainingArea[]): string[] {
  return [...new Set(areas.flatMap((area) => area.trainingIdList))];
}
