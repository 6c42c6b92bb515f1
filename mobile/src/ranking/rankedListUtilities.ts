/** One tile of a list: a training id, or the ids of neighbouring trainings of the same school. */
export type TileItem = string | string[];

type RecordsById<T> = Readonly<Record<string, T | undefined>>;

function recordOf<T>(records: RecordsById<T>, id: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(records, id) ? records[id] : undefined;
}

/**
 * Groups neighbouring trainings of the same school. Records still without acronym group together: the list is
 * regrouped at every draw, so this mends itself once their banner data arrive.
 */
export function regroupRankListByStructure(
  idList: readonly string[] | null | undefined,
  trainingsData: RecordsById<{ structureAcronym?: string | null }>,
): TileItem[] | undefined {
  if (!idList) return undefined;
  const items: TileItem[] = [];
  let run: string[] = [];
  let runAcronym: string | null | undefined;
  const closeRun = () => {
    if (run.length > 0) items.push(run.length > 1 ? run : run[0]);
  };
  for (const id of idList) {
    const acronym = recordOf(trainingsData, id)?.structureAcronym;
    if (run.length > 0 && acronym === runAcronym) {
      run.push(id);
    } else {
      closeRun();
      run = [id];
      runAcronym = acronym;
    }
  }
  closeRun();
  return items;
}

/** Ids by the numeric field of their record, smallest first; ids without a value last; ties keep their order. */
export function sortIdListByOneDataIncreasing<T extends object>(
  idList: readonly string[],
  dataById: RecordsById<T>,
  fieldName: string,
): string[] {
  const valued: { id: string; value: number; position: number }[] = [];
  const withoutValue: string[] = [];
  idList.forEach((id, position) => {
    const value = (recordOf(dataById, id) as Record<string, unknown> | undefined)?.[fieldName];
    if (typeof value === "number" && !Number.isNaN(value)) valued.push({ id, value, position });
    else withoutValue.push(id);
  });
  valued.sort((a, b) => a.value - b.value || a.position - b.position);
  return [...valued.map((entry) => entry.id), ...withoutValue];
}

/** The records whose field holds one of the priority values first, then the others, each side in its order. */
export function sortListByValuePriority<T extends object>(
  list: readonly T[],
  fieldName: keyof T,
  priorityValues: readonly unknown[],
): T[] {
  const first: T[] = [];
  const others: T[] = [];
  for (const item of list) (priorityValues.includes(item[fieldName]) ? first : others).push(item);
  return [...first, ...others];
}
