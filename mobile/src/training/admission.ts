import type { AdmissionRecord } from "@ulmeko/contract";

export type AdmissionObj = Record<string, Partial<AdmissionRecord>[]>;

/** "a3" → "3e année": the key less its first character, read as a whole number. */
export function admissionYearLabel(key: string): string {
  return `${Number.parseInt(key.slice(1), 10)}e année`;
}

export function admissionYears(admissionObj: unknown): { keys: string[]; labels: string[] } {
  if (typeof admissionObj !== "object" || admissionObj === null) return { keys: [], labels: [] };
  const keys = Object.keys(admissionObj);
  return { keys, labels: keys.map(admissionYearLabel) };
}

/** Over which trainings a tile's figures are shared. */
export function scopeLine(record: Pick<Partial<AdmissionRecord>, "intercampus" | "interspeciality">): string | null {
  if (record.intercampus && record.interspeciality) return "Données communes à tous les diplômes de cette école";
  if (record.intercampus) return "Données communes à tous les campus qui proposent ce diplôme";
  if (record.interspeciality) return "Données communes à tous les diplômes de ce campus";
  return null;
}
