// Admission records of a training: one per second-year track (a3), then the parallel entries (a4).
import type { AdmissionRecord } from "@ulmeko/contract";
import type { banks } from "./catalogue.ts";
import { between, pick } from "./random.ts";

export interface AdmissionPlan {
  schoolId: string;
  bank: (typeof banks)[keyof typeof banks];
  tracks: string[];
  promo: number;
  fisa: boolean;
  isPublic: boolean;
  // Places shared between the school's trainings on one competitive exam.
  shared: boolean;
  /**
   * A percentage to which each record adds its own draw: up to 22 points for a track, 20 for the
   * international entry, 5 to 25 for the parallel one.
   */
  femaleBase: number;
}

// Draws from `r` in a fixed order: the training's other figures follow from the same generator.
export function buildAdmissions(r: () => number, plan: AdmissionPlan): { a3: AdmissionRecord[]; a4: AdmissionRecord[] } {
  const { bank, fisa, promo, shared, femaleBase, isPublic } = plan;
  const usedTracks = plan.tracks;
  // An apprenticeship training keeps at most three of its tracks, the others keep them all.
  // Admissions are 85 to 105 % of the places, so 20 places give 17 to 21 and may be exceeded, but
  // never fall under 1.
  const a3: AdmissionRecord[] = (fisa ? pick(r, usedTracks, Math.min(3, usedTracks.length)) : usedTracks).map((field) => {
    // A promo of 120 over 4 tracks gives 120 / 4 + 10 = 40 as upper bound; the floor of 12 keeps
    // the range valid for small promos.
    const nbPlace = fisa ? between(r, 4, 20) : between(r, 6, Math.max(12, Math.round(promo / usedTracks.length) + 10));
    const testBank = fisa ? "Admission sur dossier" : field === "PT" && bank.rank ? "Banque PT" : bank.testBank;
    return {
      field,
      ...(field === "MP" && r() < 0.2 ? { fieldDetail: "option informatique" } : {}),
      status: fisa ? "Apprenti·e" : "Étudiant·e",
      ...(r() < 0.15 ? { detail: "Places réservées aux boursiers" } : {}),
      testBank,
      entrancePath: fisa ? "Apprentissage" : bank.rank ? "Concours" : "Dossier et entretien",
      nbPlace,
      nbAdmitted: Math.max(1, Math.round(nbPlace * (0.85 + r() * 0.2))),
      redoubleRate: Math.round(r() * 350) / 10,
      femaleRate: Math.round((femaleBase + r() * 22) * 10) / 10,
      ...(bank.rank && !fisa ? { medianRank: between(r, bank.rank[0], bank.rank[1]) } : {}),
      intercampus: plan.schoolId === "arts-et-metiers" || plan.schoolId === "cesi",
      interspeciality: shared,
    };
  });
  // r() comes last: it is drawn only for public trainings under student status. Moving it forward
  // would shift every later draw of the other trainings.
  if (!fisa && isPublic && r() < 0.5) {
    const nbPlace = between(r, 2, 8);
    // Goes into a3 under the first track, which already has a record there, so the training gains
    // no new track.
    a3.push({
      field: usedTracks[0],
      status: "Étudiant·e international·e",
      citizenship: "Hors Union européenne",
      testBank: bank.testBank,
      entrancePath: "Admission internationale",
      nbPlace,
      nbAdmitted: Math.max(1, nbPlace - between(r, 0, 2)),
      redoubleRate: Math.round(r() * 200) / 10,
      femaleRate: Math.round((femaleBase + r() * 20) * 10) / 10,
      intercampus: false,
      interspeciality: false,
    });
  }
  const nbPlace4 = between(r, 4, 30);
  const a4: AdmissionRecord[] = [
    {
      field: "Licence 3 ou Master 1",
      fieldDetail: "admission parallèle",
      status: fisa ? "Apprenti·e" : "Étudiant·e",
      testBank: "Admission sur titres",
      entrancePath: "Dossier et entretien",
      nbPlace: nbPlace4,
      nbAdmitted: Math.max(1, Math.round(nbPlace4 * (0.7 + r() * 0.3))),
      femaleRate: Math.round((femaleBase + 5 + r() * 20) * 10) / 10,
      intercampus: false,
      interspeciality: false,
    },
  ];
  // As above, apprenticeship trainings consume no draw here; of the others, about 40 % get this
  // entry.
  if (!fisa && r() < 0.4) {
    a4.push({
      field: "ATS",
      status: "Étudiant·e",
      testBank: "Concours ATS",
      entrancePath: "Concours",
      nbPlace: between(r, 2, 10),
      nbAdmitted: between(r, 1, 6),
      femaleRate: Math.round(r() * 250) / 10,
      intercampus: false,
      interspeciality: shared,
    });
  }
  return { a3, a4 };
}
