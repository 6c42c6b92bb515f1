// The cards, in the order they are dealt, each targeting the trainings it speaks of.
import type { CardContent } from "../../src/content/bundle.ts";
import { associations, languages, sectorCards, specs, sports, subjectCards, type Spec, type SpecKey } from "./catalogue.ts";
import type { SchoolOut } from "./schools.ts";
import { slug } from "./text.ts";
import type { Figures, TrainingOut } from "./trainings.ts";

type T = TrainingOut;
type ListField = "optionSummaryList" | "studiedLanguageList" | "sportList" | "assoList";

/**
 * Each training needs an entry in figures and its school in schools: the lookups below assert it
 * with "!" and a gap would throw while a card is being built.
 */
export function buildCards(schools: SchoolOut[], all: TrainingOut[], figures: Map<string, Figures>): CardContent[] {
  const schoolById = new Map(schools.map((s) => [s.schoolId, s]));
  const fig = (t: T): Figures => figures.get(t.trainingId)!;
  // Ids come out in the order of the trainings received, so a card's targets are stable from one
  // build to the next for the same input.
  const where = (test: (t: T) => boolean): string[] => all.filter(test).map((t) => t.trainingId);
  // Builds a test for where(). The comparison is exact, accents and case included, so catalogue
  // keys must be spelled as in the trainings.
  const has = (field: ListField, value: string) => (t: T) => t[field].includes(value);
  // Reads a3 alone: the parallel entries in a4, such as ATS, do not count as tracks. Without a3
  // the list is empty and no track card targets the training.
  const tracksOf = (t: T) => (t.admissionObj.a3 ?? []).map((a) => a.field);

  const admissionCards: CardContent[] = [];
  // One list per theme; the order in which they are pushed is the order of the turns in the final
  // deal.
  const otherCards: CardContent[][] = [];

  // Must have a key for each track of the loop below, or the title would read "undefined".
  const trackText: Record<string, string> = {
    MP: "MP (maths-physique)",
    MPI: "MPI (maths-physique-informatique)",
    PC: "PC (physique-chimie)",
    PSI: "PSI (physique et sciences de l’ingénieur)",
    PT: "PT (physique-technologie)",
    TSI: "TSI (technologie et sciences industrielles)",
    BCPST: "BCPST (biologie, chimie, physique et sciences de la Terre)",
  };
  // Pushed directly and not through add(), so a track's card exists even when no training recruits
  // from it. The seven cards share the group "filiere".
  for (const track of ["MP", "MPI", "PC", "PSI", "PT", "TSI", "BCPST"]) {
    admissionCards.push({
      idCard: `adm-${track.toLowerCase()}`,
      idTheme: "admission",
      title: `Je suis ou je serai en ${trackText[track]}`,
      detail: "Indique les filières dans lesquelles tu es ou seras l’an prochain : les formations qui ne recrutent dans aucune d’elles sortiront de ton classement.",
      idGroup: "filiere",
      trainingTarget: where((t) => tracksOf(t).includes(track)),
    });
  }
  // The two status cards form one group and split the trainings exactly in two, while each veto
  // has a group of its own. Thresholds are strict: fees of exactly 5000 or a promo of exactly 300
  // are not targeted.
  admissionCards.push(
    {
      idCard: "adm-statut-etudiant",
      idTheme: "admission",
      title: "Étudier sous statut étudiant",
      detail: "Le cursus classique : cours, projets et stages, avec les vacances universitaires.",
      idGroup: "statut",
      trainingTarget: where((t) => !fig(t).fisa),
    },
    {
      idCard: "adm-statut-apprenti",
      idTheme: "admission",
      title: "Étudier en apprentissage, en alternance avec une entreprise",
      detail: "Tu alternes périodes à l’école et en entreprise, tu es salarié·e et tes frais de scolarité sont pris en charge.",
      idGroup: "statut",
      trainingTarget: where((t) => fig(t).fisa),
    },
    {
      idCard: "veto-ile-de-france",
      idTheme: "ville",
      title: "Étudier en Île-de-France",
      detail: "Si cette carte ne te plaît pas, les écoles d’Île-de-France sortiront de ton classement.",
      idGroup: "veto-ile-de-france",
      trainingTarget: where((t) => fig(t).idf),
    },
    {
      idCard: "veto-frais-eleves",
      idTheme: "argent",
      title: "Payer plus de 5 000 € de frais de scolarité par an",
      detail: "La plupart des écoles privées demandent entre 7 000 et 10 000 € par an. Si cette carte ne te plaît pas, elles sortiront de ton classement.",
      idGroup: "veto-frais-eleves",
      trainingTarget: where((t) => fig(t).fees > 5000),
    },
    {
      idCard: "veto-grande-promo",
      idTheme: "vie",
      title: "Être dans une promotion de plus de 300 élèves",
      idGroup: "veto-grande-promo",
      trainingTarget: where((t) => fig(t).promo > 300),
    },
    {
      idCard: "veto-vivant",
      idTheme: "formation",
      title: "Étudier l’agronomie, l’environnement ou le vivant",
      detail: "Si cette carte ne te plaît pas, les formations tournées vers le vivant sortiront de ton classement.",
      idGroup: "veto-vivant",
      trainingTarget: where((t) => t.area === "vivant"),
    },
  );

  // Drops a card that targets fewer than min trainings; the default of 1 removes those that target
  // none. "nc" stands before the spread, so a card that brings its own idGroup keeps it.
  const add = (list: CardContent[], card: Omit<CardContent, "idGroup"> & { idGroup?: string }, min = 1) => {
    if (card.trainingTarget.length >= min) list.push({ idGroup: "nc", ...card });
  };

  const specCards: CardContent[] = [];
  // Object.entries types its keys as plain strings, hence the cast. Cards follow the order of the
  // catalogue.
  for (const [key, spec] of Object.entries(specs) as [SpecKey, Spec][]) {
    add(specCards, {
      idCard: `spec-${key}`,
      idTheme: "formation",
      title: spec.card,
      detail: key === "generaliste" ? "Un cursus généraliste repousse le choix de ta spécialité à la dernière année." : `Spécialités concernées : ${spec.speciality.replace(/-/g, " ")}.`,
      trainingTarget: where((t) => t.trainingSpeciality === spec.speciality),
    });
  }
  otherCards.push(specCards);

  const subjectList: CardContent[] = [];
  for (const [subject, title] of Object.entries(subjectCards)) {
    // With a minimum of 3, a subject listed by two trainings gets no card.
    add(subjectList, { idCard: `mat-${slug(subject)}`, idTheme: "formation", title, trainingTarget: where(has("optionSummaryList", subject)) }, 3);
  }
  otherCards.push(subjectList);

  const cityCards: CardContent[] = [];
  // The Set leaves one entry per city, and French collation files accented letters beside the
  // plain ones instead of after z. The order thus does not depend on that of the trainings.
  const cities = [...new Set(all.map((t) => fig(t).city))].sort((a, b) => a.localeCompare(b, "fr"));
  for (const city of cities) {
    // Kept in a variable because it serves both as target and as the number in the detail. That
    // sentence is in the plural, so a city with a single training goes without it.
    const ids = where((t) => fig(t).city === city);
    add(cityCards, {
      idCard: `ville-${slug(city)}`,
      idTheme: "ville",
      title: city === "Paris" ? "Vivre dans Paris intra-muros" : `Vivre à ${city}`,
      ...(ids.length > 1 ? { detail: `${ids.length} formations de l’application sont à ${city} ou dans son agglomération.` } : {}),
      trainingTarget: ids,
    });
  }
  otherCards.push(cityCards);

  const sectorList: CardContent[] = [];
  for (const [sector, title] of Object.entries(sectorCards)) {
    // some() counts a training once even if the sector appears several times in its list; a sector
    // needs two trainings to get a card.
    add(
      sectorList,
      {
        idCard: `deb-${slug(sector)}`,
        idTheme: "debouches",
        title,
        trainingTarget: where((t) => t.employSectorList.some((s) => s.sectorName === sector)),
      },
      2,
    );
  }
  otherCards.push(sectorList);

  const sportList: CardContent[] = [];
  // Sports and associations also need two trainings; a club found in a single one yields no card.
  for (const [sport, title] of sports) add(sportList, { idCard: `sport-${slug(sport)}`, idTheme: "sport", title, trainingTarget: where(has("sportList", sport)) }, 2);
  otherCards.push(sportList);

  const assoList: CardContent[] = [];
  for (const [asso, title] of associations) add(assoList, { idCard: `asso-${slug(asso)}`, idTheme: "association", title, trainingTarget: where(has("assoList", asso)) }, 2);
  otherCards.push(assoList);

  const moneyList: CardContent[] = [];
  // Together with the veto on high fees this leaves a gap: a training at 1000 to 5000 € is
  // targeted by neither card.
  add(moneyList, {
    idCard: "arg-frais-moins-1000",
    idTheme: "argent",
    title: "Payer moins de 1 000 € de frais de scolarité par an",
    detail: "Les écoles publiques et les formations en apprentissage restent sous ce seuil.",
    trainingTarget: where((t) => fig(t).fees < 1000),
  });
  // Same targets as "adm-statut-apprenti", but in the default group and dealt among the money
  // cards.
  add(moneyList, {
    idCard: "arg-salaire-apprenti",
    idTheme: "argent",
    title: "Être payé·e pendant mes études",
    detail: "Un apprenti ingénieur touche un salaire pendant ses trois ans de formation.",
    trainingTarget: where((t) => fig(t).fisa),
  });
  // The figure is in thousands of euros: 45 stands for the 45 000 € of the title, and a salary of
  // exactly 45 is left out.
  add(moneyList, {
    idCard: "arg-salaire-sortie-45k",
    idTheme: "argent",
    title: "Viser un salaire de sortie de plus de 45 000 € brut par an",
    trainingTarget: where((t) => fig(t).salary > 45),
  });
  add(moneyList, {
    idCard: "arg-ecole-publique",
    idTheme: "argent",
    title: "Étudier dans une école publique",
    trainingTarget: where((t) => fig(t).isPublic),
  });
  // The exact complement of the targets of "veto-ile-de-france".
  add(moneyList, {
    idCard: "arg-vie-moins-chere",
    idTheme: "argent",
    title: "Vivre dans une ville où le logement coûte moins cher qu’à Paris",
    detail: "Toutes les formations hors Île-de-France.",
    trainingTarget: where((t) => !fig(t).idf),
  });
  otherCards.push(moneyList);

  const worldList: CardContent[] = [];
  for (const [language, title] of languages) {
    add(worldList, { idCard: `int-${slug(language)}`, idTheme: "international", title, trainingTarget: where(has("studiedLanguageList", language)) }, 2);
  }
  // Inclusive, unlike the thresholds on fees, promo and salary, since the detail says "au moins 15
  // %".
  add(worldList, {
    idCard: "int-carriere-etranger",
    idTheme: "international",
    title: "Commencer ma carrière à l’étranger",
    detail: "Formations dont au moins 15 % des diplômés trouvent leur premier emploi hors de France.",
    trainingTarget: where((t) => fig(t).abroad >= 15),
  });
  otherCards.push(worldList);

  const lifeList: CardContent[] = [];
  add(lifeList, {
    idCard: "vie-petite-promo",
    idTheme: "vie",
    title: "Être dans une petite promotion de moins de 100 élèves",
    detail: "Tout le monde se connaît et les professeurs sont disponibles.",
    trainingTarget: where((t) => fig(t).promo < 100),
  });
  // Any training in Île-de-France counts, whatever its city; elsewhere the name must match one in
  // the list exactly. The sea and mountain cards below compare names the same way, and a city may
  // be in several lists.
  add(lifeList, {
    idCard: "vie-grande-ville",
    idTheme: "vie",
    title: "Vivre dans une grande métropole",
    trainingTarget: where((t) => fig(t).idf || ["Lyon", "Marseille", "Toulouse", "Lille", "Bordeaux", "Nantes", "Strasbourg", "Rennes"].includes(fig(t).city)),
  });
  add(lifeList, {
    idCard: "vie-bord-de-mer",
    idTheme: "vie",
    title: "Étudier près de la mer",
    trainingTarget: where((t) => ["Brest", "La Rochelle", "Marseille", "Caen"].includes(fig(t).city)),
  });
  add(lifeList, {
    idCard: "vie-montagne",
    idTheme: "vie",
    title: "Avoir la montagne à moins de deux heures",
    trainingTarget: where((t) => ["Lyon", "Toulouse", "Tarbes", "Besançon", "Belfort", "Strasbourg", "Marseille"].includes(fig(t).city)),
  });
  // Looks at the town of the school, not at the city of the figures. Names must match to the
  // character, including the straight apostrophe in "Marcy-l'Étoile".
  add(lifeList, {
    idCard: "vie-campus-vert",
    idTheme: "vie",
    title: "Étudier sur un campus hors du centre-ville, au vert",
    trainingTarget: where((t) => ["Écully", "Plouzané", "Gradignan", "Marcy-l'Étoile", "Sevenans", "Chasseneuil-du-Poitou", "Compiègne"].includes(schoolById.get(t.schoolId)!.town)),
  });
  otherCards.push(lifeList);

  // Admission cards come first so that the first pile settles the filters; the others alternate by theme.
  const interleaved: CardContent[] = [];
  // Copies, because shift() below empties the queues.
  const queues = otherCards.map((list) => [...list]);
  // Each pass takes one card from every queue that still has some. Lists of 2, 1 and 3 cards come
  // out as A1 B1 C1 A2 C2 C3, so the longest themes fill the end of the deal.
  while (queues.some((q) => q.length > 0)) for (const q of queues) if (q.length > 0) interleaved.push(q.shift()!);
  return [...admissionCards, ...interleaved];
}
