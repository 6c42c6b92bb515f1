// The demo schools: names, towns, coordinates and web sites from the open data, the rest from each school's plan.
import type { SchoolContent } from "../../src/content/bundle.ts";
import { plans } from "./catalogue.ts";

// What the other builders need besides the published fields; dropped when schools.json is written.
export interface SchoolOut extends SchoolContent {
  uai: string;
  region: string;
  sector: string;
  color?: string;
}

export function buildSchools(rows: Record<string, string>[]): SchoolOut[] {
  const schools: SchoolOut[] = [];
  for (const row of rows) {
    const plan = plans[row.uai];
    if (!plan) continue;
    const town = row.commune.replace(/\s+/g, " ").trim();
    schools.push({
      schoolId: plan.id,
      uai: row.uai,
      name: row.libelle,
      acronym: plan.acronym ?? (row.sigle || row.nom_court || row.libelle),
      town,
      region: row.region,
      sector: row.secteur,
      latitude: Number(row.lat),
      longitude: Number(row.lon),
      webSite: row.site_web,
      isGoldClient: plan.gold !== undefined,
      certificationLabel: plan.gold?.certificationLabel ?? (row.qualification === "EESPIG" ? "Label EESPIG" : ""),
      ...(plan.gold ? { pdpName: `${plan.id}-profil.png`, headBandName: `${plan.id}-couverture.png`, color: plan.gold.color } : {}),
    });
  }
  const missing = Object.keys(plans).filter((uai) => !schools.some((s) => s.uai === uai));
  if (missing.length > 0) throw new Error(`schools missing from the CSV: ${missing.join(", ")}`);
  return schools;
}

/** The record of schools.json: the working fields left out. */
export function publishedSchool({ color: _color, uai: _uai, region: _region, ...school }: SchoolOut): Omit<SchoolOut, "color" | "uai" | "region"> {
  return school;
}
