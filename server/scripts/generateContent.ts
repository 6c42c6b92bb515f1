// Builds the demo content (schools, trainings, cards, FAQ) from the open list of engineering schools.
// Names, towns, coordinates and web sites come from the dataset; every other figure is our own sample data,
// drawn from a seeded generator so that a new run gives the same files.
// Usage: npx tsx server/scripts/generateContent.ts [path/to/engineering-schools.csv]
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { AdmissionRecord } from "@ulmeko/contract";
import { schoolImages } from "./images.ts";

const here = dirname(fileURLToPath(import.meta.url));
const contentDir = resolve(here, "..", "content");
const csvPath = resolve(process.argv[2] ?? join(here, "data", "engineering-schools.csv"));

// ---------- CSV and small helpers

function parseCsv(text: string): Record<string, string>[] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = "";
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ",") {
      row.push(field);
      field = "";
    } else if (c === "\n") {
      row.push(field);
      rows.push(row);
      row = [];
      field = "";
    } else if (c !== "\r") field += c;
  }
  if (field !== "" || row.length > 0) {
    row.push(field);
    rows.push(row);
  }
  const [header, ...body] = rows;
  return body.filter((r) => r.length > 1).map((r) => Object.fromEntries(header.map((h, i) => [h, r[i] ?? ""])));
}

function slug(text: string): string {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

// mulberry32: small, seeded, good enough for sample figures.
function rng(seed: string): () => number {
  let a = hash(seed);
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function between(r: () => number, min: number, max: number): number {
  return Math.round(min + r() * (max - min));
}

function pick<T>(r: () => number, list: readonly T[], count: number): T[] {
  const copy = [...list];
  const out: T[] = [];
  while (out.length < count && copy.length > 0) out.push(copy.splice(Math.floor(r() * copy.length), 1)[0]);
  return out;
}

function euros(n: number): string {
  return `${n.toLocaleString("fr-FR").replace(/\u202f|\u00a0/g, " ")} €`;
}

// ---------- catalogues

type AreaId = "generaliste" | "numerique" | "electronique" | "mecanique" | "chimie" | "construction" | "vivant" | "organisation";

const areas: { id: AreaId; areaLabel: string }[] = [
  { id: "generaliste", areaLabel: "Généraliste" },
  { id: "numerique", areaLabel: "Informatique et numérique" },
  { id: "electronique", areaLabel: "Électronique, énergie et télécoms" },
  { id: "mecanique", areaLabel: "Mécanique, aéronautique et transports" },
  { id: "chimie", areaLabel: "Chimie, matériaux et procédés" },
  { id: "construction", areaLabel: "Génie civil et construction" },
  { id: "vivant", areaLabel: "Agronomie, environnement et vivant" },
  { id: "organisation", areaLabel: "Mathématiques, industrie et organisation" },
];

interface Spec {
  label: string;
  speciality: string;
  area: AreaId;
  subjects: string[];
  sectors: string[];
  tracks?: string[];
  card: string;
}

const specs = {
  generaliste: {
    label: "Ingénieur généraliste",
    speciality: "généraliste",
    area: "generaliste",
    subjects: ["Mathématiques appliquées", "Mécanique", "Informatique", "Physique", "Économie et gestion", "Management de projet"],
    sectors: ["Conseil", "Énergie", "Transports", "Industrie", "Banque et finance"],
    card: "Suivre une formation généraliste avant de me spécialiser",
  },
  informatique: {
    label: "Ingénieur en informatique",
    speciality: "informatique, intelligence-artificielle",
    area: "numerique",
    subjects: ["Algorithmique", "Intelligence artificielle", "Réseaux", "Cybersécurité", "Bases de données", "Génie logiciel"],
    sectors: ["Numérique et logiciel", "Conseil", "Banque et finance", "Télécommunications"],
    tracks: ["MP", "MPI", "PSI", "PC"],
    card: "Me spécialiser en informatique",
  },
  electronique: {
    label: "Ingénieur en électronique et systèmes embarqués",
    speciality: "électronique, systèmes-embarqués",
    area: "electronique",
    subjects: ["Électronique", "Systèmes embarqués", "Traitement du signal", "Automatique", "Réseaux"],
    sectors: ["Électronique", "Aéronautique et spatial", "Télécommunications", "Automobile"],
    card: "Me spécialiser en électronique et systèmes embarqués",
  },
  telecom: {
    label: "Ingénieur en télécommunications et réseaux",
    speciality: "télécommunications, réseaux",
    area: "electronique",
    subjects: ["Réseaux", "Traitement du signal", "Cybersécurité", "Électronique", "Algorithmique"],
    sectors: ["Télécommunications", "Numérique et logiciel", "Conseil", "Défense"],
    card: "Me spécialiser dans les télécommunications",
  },
  energie: {
    label: "Ingénieur en génie électrique et énergie",
    speciality: "génie-électrique, énergie",
    area: "electronique",
    subjects: ["Génie électrique", "Énergies renouvelables", "Automatique", "Thermodynamique", "Électronique de puissance"],
    sectors: ["Énergie", "Industrie", "Transports", "BTP"],
    card: "Travailler sur la transition énergétique",
  },
  mecanique: {
    label: "Ingénieur en génie mécanique",
    speciality: "génie-mécanique",
    area: "mecanique",
    subjects: ["Mécanique", "Mécanique des fluides", "Matériaux", "Conception assistée par ordinateur", "Fabrication additive"],
    sectors: ["Industrie", "Automobile", "Aéronautique et spatial", "Énergie"],
    card: "Me spécialiser en génie mécanique",
  },
  aero: {
    label: "Ingénieur en aéronautique et spatial",
    speciality: "aéronautique, spatial",
    area: "mecanique",
    subjects: ["Aérodynamique", "Mécanique des fluides", "Structures", "Propulsion", "Systèmes embarqués"],
    sectors: ["Aéronautique et spatial", "Défense", "Énergie", "Conseil"],
    card: "Concevoir des avions, des satellites ou des lanceurs",
  },
  auto: {
    label: "Ingénieur en automobile et mobilités",
    speciality: "automobile, mobilité",
    area: "mecanique",
    subjects: ["Mécanique", "Motorisation", "Véhicule électrique", "Systèmes embarqués", "Matériaux"],
    sectors: ["Automobile", "Transports", "Énergie", "Industrie"],
    card: "Travailler sur les voitures et les mobilités de demain",
  },
  microtech: {
    label: "Ingénieur en microtechniques et mécatronique",
    speciality: "microtechniques, mécatronique",
    area: "mecanique",
    subjects: ["Mécatronique", "Microtechniques", "Automatique", "Robotique", "Matériaux"],
    sectors: ["Industrie", "Pharmacie et santé", "Luxe et horlogerie", "Automobile"],
    card: "Concevoir des robots et des objets mécatroniques",
  },
  chimie: {
    label: "Ingénieur chimiste",
    speciality: "chimie, génie-des-procédés",
    area: "chimie",
    subjects: ["Chimie organique", "Chimie analytique", "Génie des procédés", "Matériaux", "Thermodynamique"],
    sectors: ["Chimie", "Pharmacie et santé", "Énergie", "Cosmétique"],
    tracks: ["PC", "BCPST", "PSI", "MP"],
    card: "Me spécialiser en chimie et génie des procédés",
  },
  materiaux: {
    label: "Ingénieur en science des matériaux",
    speciality: "matériaux",
    area: "chimie",
    subjects: ["Matériaux", "Chimie du solide", "Mécanique", "Nanotechnologies", "Physique"],
    sectors: ["Industrie", "Aéronautique et spatial", "Énergie", "Automobile"],
    tracks: ["PC", "PSI", "MP", "PT"],
    card: "Inventer les matériaux de demain",
  },
  civil: {
    label: "Ingénieur en génie civil",
    speciality: "génie-civil, bâtiment",
    area: "construction",
    subjects: ["Génie civil", "Structures", "Géotechnique", "Urbanisme", "Mécanique"],
    sectors: ["BTP", "Énergie", "Transports", "Conseil"],
    card: "Construire des bâtiments, des ponts ou des tunnels",
  },
  agro: {
    label: "Ingénieur agronome",
    speciality: "agronomie, agroalimentaire",
    area: "vivant",
    subjects: ["Agronomie", "Biologie", "Agroalimentaire", "Écologie", "Économie et gestion"],
    sectors: ["Agroalimentaire", "Agriculture", "Environnement", "Conseil"],
    tracks: ["BCPST", "TB", "PC"],
    card: "Me spécialiser en agronomie et agroalimentaire",
  },
  environnement: {
    label: "Ingénieur en environnement",
    speciality: "environnement, eau",
    area: "vivant",
    subjects: ["Écologie", "Gestion de l’eau", "Énergies renouvelables", "Chimie analytique", "Géotechnique"],
    sectors: ["Environnement", "Énergie", "BTP", "Conseil"],
    tracks: ["BCPST", "PC", "PSI", "MP", "PT"],
    card: "Travailler pour la protection de l’environnement",
  },
  biotech: {
    label: "Ingénieur en biotechnologies",
    speciality: "biotechnologies, santé",
    area: "vivant",
    subjects: ["Biologie", "Biotechnologies", "Chimie organique", "Statistiques", "Traitement du signal"],
    sectors: ["Pharmacie et santé", "Agroalimentaire", "Chimie", "Recherche"],
    tracks: ["PC", "BCPST", "MP", "PSI"],
    card: "Travailler dans la santé et les biotechnologies",
  },
  maths: {
    label: "Ingénieur en mathématiques appliquées",
    speciality: "mathématiques-appliquées, finance",
    area: "organisation",
    subjects: ["Mathématiques appliquées", "Statistiques", "Finance de marché", "Algorithmique", "Intelligence artificielle"],
    sectors: ["Banque et finance", "Assurance", "Numérique et logiciel", "Conseil"],
    tracks: ["MP", "MPI", "PSI", "PC"],
    card: "Faire des mathématiques appliquées et de la data science",
  },
  industriel: {
    label: "Ingénieur en génie industriel",
    speciality: "génie-industriel, logistique",
    area: "organisation",
    subjects: ["Génie industriel", "Logistique", "Management de projet", "Économie et gestion", "Statistiques"],
    sectors: ["Industrie", "Logistique", "Conseil", "Automobile"],
    card: "Organiser la production et la logistique d’une entreprise",
  },
} satisfies Record<string, Spec>;

type SpecKey = keyof typeof specs;

type Bank = "centrale" | "minesponts" | "mt" | "ccinp" | "e3a" | "avenir" | "am" | "insa" | "ut" | "dossier" | "agro";

const banks: Record<Bank, { testBank: string; tracks: string[]; rank?: [number, number]; tier: number }> = {
  centrale: { testBank: "Concours Centrale-Supélec", tracks: ["MP", "PC", "PSI", "PT", "MPI", "TSI"], rank: [900, 2600], tier: 4 },
  minesponts: { testBank: "Concours Mines-Ponts", tracks: ["MP", "PC", "PSI", "PT", "MPI"], rank: [250, 1200], tier: 5 },
  mt: { testBank: "Concours Mines-Télécom", tracks: ["MP", "PC", "PSI", "PT", "MPI"], rank: [1500, 4200], tier: 3 },
  ccinp: { testBank: "Concours Commun INP", tracks: ["MP", "PC", "PSI", "PT", "MPI", "TSI"], rank: [1800, 5200], tier: 3 },
  e3a: { testBank: "Concours e3a-Polytech", tracks: ["MP", "PC", "PSI", "PT", "MPI"], rank: [2500, 6500], tier: 2 },
  avenir: { testBank: "Concours Avenir Prépas", tracks: ["MP", "PC", "PSI", "PT", "MPI"], rank: [1200, 3800], tier: 2 },
  am: { testBank: "Concours Commun INP", tracks: ["MP", "PC", "PSI", "PT", "TSI"], rank: [1500, 4500], tier: 3 },
  insa: { testBank: "Admission sur dossier INSA", tracks: ["MP", "PC", "PSI", "PT", "MPI"], tier: 3 },
  ut: { testBank: "Admission sur dossier UT", tracks: ["MP", "PC", "PSI", "PT", "TSI"], tier: 3 },
  dossier: { testBank: "Admission sur dossier", tracks: ["MP", "PC", "PSI", "PT", "TSI"], tier: 1 },
  agro: { testBank: "Concours Agro-Véto", tracks: ["BCPST", "TB"], rank: [400, 2400], tier: 3 },
};

interface TrainingPlan {
  spec: SpecKey;
  fisa?: boolean;
  label?: string;
}

interface SchoolPlan {
  id: string;
  acronym?: string;
  bank: Bank;
  trainings: (SpecKey | TrainingPlan)[];
  gold?: { color: string; certificationLabel: string };
}

// Keyed by UAI. Groupings of schools in the dataset (IMT, IP Paris, Toulouse INP, Bordeaux INP, Institut Agro,
// Groupe ICAM, Institut catholique de Lille, CNAM) are left out: they are not single schools.
const plans: Record<string, SchoolPlan> = {
  "0310154Z": { id: "purpan", acronym: "EI Purpan", bank: "agro", trainings: ["agro", { spec: "agro", fisa: true }] },
  "0941954N": { id: "esitc-paris", bank: "dossier", trainings: ["civil", { spec: "civil", fisa: true }] },
  "0597139P": { id: "centrale-lille", acronym: "Centrale Lille", bank: "centrale", trainings: ["generaliste", "maths"] },
  "0951376E": {
    id: "ensea",
    bank: "ccinp",
    trainings: ["electronique", "informatique", { spec: "electronique", fisa: true }],
    gold: { color: "#1F5FA8", certificationLabel: "Diplôme accrédité CTI" },
  },
  "0330203S": { id: "bordeaux-sciences-agro", acronym: "Bordeaux Sciences Agro", bank: "agro", trainings: ["agro", "environnement"] },
  "0920674H": { id: "epf", acronym: "EPF", bank: "avenir", trainings: ["generaliste", "energie", "aero"] },
  "0932019P": { id: "esiee-paris", bank: "avenir", trainings: ["informatique", "electronique", { spec: "energie", fisa: true }] },
  "0690193K": { id: "vetagro-sup", acronym: "VetAgro Sup", bank: "agro", trainings: ["agro"] },
  "0312760G": {
    id: "isae-supaero",
    bank: "minesponts",
    trainings: ["aero", { spec: "electronique", label: "Ingénieur en systèmes aérospatiaux embarqués" }],
    gold: { color: "#0B2F5B", certificationLabel: "Diplôme accrédité CTI" },
  },
  "0930603A": { id: "isae-supmeca", acronym: "ISAE-Supméca", bank: "ccinp", trainings: ["mecanique", "materiaux", { spec: "mecanique", fisa: true }] },
  "0690187D": {
    id: "centrale-lyon",
    acronym: "Centrale Lyon",
    bank: "centrale",
    trainings: ["generaliste", { spec: "civil", label: "Ingénieur en génie civil (ENISE)" }, { spec: "mecanique", fisa: true }],
    gold: { color: "#B3123B", certificationLabel: "Diplôme accrédité CTI" },
  },
  "0754431J": { id: "ece", bank: "avenir", trainings: ["informatique", "electronique", "energie"] },
  "0951819L": { id: "ecam-epmi", bank: "e3a", trainings: ["generaliste", { spec: "industriel", fisa: true }] },
  "0022134J": { id: "elisa", acronym: "ELISA Aerospace", bank: "avenir", trainings: ["aero", { spec: "aero", fisa: true }] },
  "0670190T": { id: "insa-strasbourg", bank: "insa", trainings: ["civil", "mecanique", "energie", "microtech"] },
  "0573389Z": { id: "esitc-metz", bank: "dossier", trainings: ["civil", { spec: "civil", fisa: true }] },
  "0922563L": {
    id: "esilv",
    bank: "avenir",
    trainings: ["informatique", "maths", "mecanique"],
    gold: { color: "#5B2C83", certificationLabel: "Diplôme accrédité CTI" },
  },
  "0141720U": { id: "ensicaen", acronym: "ENSICAEN", bank: "ccinp", trainings: ["informatique", "electronique", "chimie", "materiaux"] },
  "0142182W": { id: "esitc-caen", bank: "dossier", trainings: ["civil", { spec: "civil", fisa: true }] },
  "0171435T": { id: "eigsi", bank: "avenir", trainings: ["generaliste", "energie"] },
  "0290119X": { id: "enib", bank: "e3a", trainings: ["electronique", "mecanique", "informatique"] },
  "0690192J": {
    id: "insa-lyon",
    bank: "insa",
    trainings: ["informatique", "civil", "mecanique", "energie", "biotech", "telecom"],
    gold: { color: "#D4232B", certificationLabel: "Diplôme accrédité CTI" },
  },
  "0760165S": { id: "insa-rouen", bank: "insa", trainings: ["informatique", "chimie", "maths", "mecanique"] },
  "0352337A": { id: "ecam-rennes", bank: "e3a", trainings: ["generaliste", { spec: "generaliste", fisa: true }] },
  "0753237L": {
    id: "arts-et-metiers",
    bank: "am",
    trainings: [{ spec: "mecanique", label: "Ingénieur Arts et Métiers" }, "industriel", { spec: "mecanique", fisa: true }],
  },
  "0250082D": { id: "ensmm", acronym: "ENSMM", bank: "ccinp", trainings: ["microtech", "mecanique"] },
  "0693623N": { id: "cpe-lyon", bank: "ccinp", trainings: ["chimie", "informatique", { spec: "chimie", fisa: true }] },
  "0860073M": { id: "isae-ensma", bank: "ccinp", trainings: ["aero", "energie"] },
  "0912266U": { id: "ensiie", bank: "mt", trainings: ["informatique", "maths", { spec: "informatique", fisa: true }] },
  "0762378X": { id: "esigelec", bank: "avenir", trainings: ["electronique", "energie", { spec: "electronique", fisa: true }] },
  "0600071B": { id: "unilasalle", bank: "agro", trainings: ["agro", "environnement", { spec: "environnement", label: "Ingénieur en géologie et environnement" }] },
  "0492466P": { id: "istom", bank: "agro", trainings: ["agro"] },
  "0290125D": { id: "ensta-bretagne", bank: "mt", trainings: [{ spec: "mecanique", label: "Ingénieur en architecture navale et offshore" }, "electronique", "informatique"] },
  "0180974L": { id: "insa-cvl", acronym: "INSA Centre Val de Loire", bank: "insa", trainings: [{ spec: "informatique", label: "Ingénieur en sécurité informatique" }, "energie", "environnement"] },
  "0101060Y": { id: "utt", bank: "ut", trainings: ["informatique", "materiaux", "industriel", "mecanique"] },
  "0922455U": { id: "cesi", bank: "dossier", trainings: [{ spec: "generaliste", fisa: true }, { spec: "informatique", fisa: true }, { spec: "civil", fisa: true }] },
  "0601223D": {
    id: "utc",
    bank: "ut",
    trainings: ["informatique", "mecanique", "biotech", "chimie", "civil"],
    gold: { color: "#1A7F74", certificationLabel: "Diplôme accrédité CTI" },
  },
  "0441916U": { id: "oniris", bank: "agro", trainings: ["agro"] },
  "0900424X": { id: "utbm", bank: "ut", trainings: ["informatique", "energie", "mecanique", "auto"] },
  "0941953M": { id: "esme", acronym: "ESME", bank: "avenir", trainings: ["energie", "electronique", "biotech"] },
  "0310152X": { id: "insa-toulouse", bank: "insa", trainings: ["informatique", "civil", "mecanique", "maths", "biotech"] },
  "0133774G": { id: "centrale-marseille", acronym: "Centrale Marseille", bank: "centrale", trainings: ["generaliste", "maths"] },
  "0602099F": { id: "escom", bank: "ccinp", trainings: ["chimie", { spec: "chimie", fisa: true }] },
  "0783664J": { id: "estaca", bank: "avenir", trainings: ["auto", "aero"] },
  "0942144V": { id: "ipsa", bank: "avenir", trainings: ["aero", { spec: "aero", fisa: true }] },
  "0690194L": { id: "ecam-lasalle", acronym: "ECAM LaSalle", bank: "e3a", trainings: ["generaliste", { spec: "industriel", fisa: true }] },
  "0920815L": { id: "ifp-school", acronym: "IFP School", bank: "dossier", trainings: [{ spec: "energie", label: "Ingénieur en énergie et motorisations" }] },
  "0590348H": { id: "hei", bank: "e3a", trainings: ["generaliste", "civil", "energie"] },
  "0772517T": { id: "enpc", acronym: "École des Ponts", bank: "minesponts", trainings: ["civil", "maths", "environnement"] },
  "0650048Z": { id: "eni-tarbes", acronym: "ENI Tarbes", bank: "e3a", trainings: ["mecanique", { spec: "industriel", fisa: true }] },
  "0490075R": { id: "eseo", bank: "e3a", trainings: ["electronique", "informatique"] },
};

// Towns of a metropolitan area share one "Vivre à ..." card.
const cityOf: Record<string, string> = {
  Villeurbanne: "Lyon",
  Écully: "Lyon",
  "Lyon 5e": "Lyon",
  "Marcy-l'Étoile": "Lyon",
  "Marseille 13e": "Marseille",
  Gradignan: "Bordeaux",
  Talence: "Bordeaux",
  "Villeneuve-d'Ascq": "Lille",
  "Saint-Étienne-du-Rouvray": "Rouen",
  Sevenans: "Belfort",
  Plouzané: "Brest",
  "Chasseneuil-du-Poitou": "Poitiers",
  Épron: "Caen",
  Bruz: "Rennes",
};

const sports = [
  ["Football", "Jouer au football avec l’équipe de mon école"],
  ["Rugby", "Jouer au rugby avec l’équipe de mon école"],
  ["Basket-ball", "Jouer au basket avec l’équipe de mon école"],
  ["Handball", "Jouer au handball en compétition universitaire"],
  ["Volley-ball", "Jouer au volley en compétition universitaire"],
  ["Aviron", "Faire de l’aviron avec l’association sportive"],
  ["Voile", "Faire de la voile pendant mes études"],
  ["Escalade", "Grimper sur le mur d’escalade de l’école"],
  ["Natation", "Nager avec le club de natation de l’école"],
  ["Tennis", "Jouer au tennis sur le campus"],
  ["Badminton", "Jouer au badminton entre deux cours"],
  ["Ski", "Partir en week-ends de ski avec l’école"],
  ["Danse", "Faire de la danse avec une troupe étudiante"],
  ["Boxe", "Faire de la boxe avec l’association sportive"],
  ["Course à pied", "Courir avec le club de course à pied"],
  ["Équitation", "Faire de l’équitation pendant mes études"],
] as const;

const associations = [
  ["Bureau des élèves", "Organiser la vie étudiante avec le bureau des élèves"],
  ["Bureau des sports", "M’investir dans le bureau des sports"],
  ["Bureau des arts", "Monter des projets artistiques avec le bureau des arts"],
  ["Junior-Entreprise", "Réaliser des missions pour des entreprises avec la Junior-Entreprise"],
  ["Association humanitaire", "Partir en mission humanitaire avec une association"],
  ["Club robotique", "Construire des robots pour des concours"],
  ["Club théâtre", "Jouer dans la troupe de théâtre de l’école"],
  ["Orchestre", "Jouer dans l’orchestre ou le big band de l’école"],
  ["Association écologie", "Agir pour un campus plus écologique"],
  ["Club entrepreneuriat", "Lancer ma start-up avec l’incubateur étudiant"],
  ["Formula Student", "Concevoir une voiture de course avec l’équipe Formula Student"],
  ["Club aérospatial", "Lancer une fusée expérimentale avec le club aérospatial"],
  ["Radio étudiante", "Animer une émission sur la radio étudiante"],
  ["Club jeux vidéo", "Participer à des tournois d’e-sport"],
  ["Gala", "Organiser le gala de l’école"],
] as const;

const languages = [
  ["Allemand", "Apprendre l’allemand"],
  ["Espagnol", "Apprendre l’espagnol"],
  ["Italien", "Apprendre l’italien"],
  ["Chinois", "Apprendre le chinois"],
  ["Japonais", "Apprendre le japonais"],
  ["Arabe", "Apprendre l’arabe"],
  ["Russe", "Apprendre le russe"],
  ["Portugais", "Apprendre le portugais"],
] as const;

const subjectCards: Record<string, string> = {
  "Mathématiques appliquées": "Faire beaucoup de mathématiques appliquées",
  Mécanique: "Étudier la mécanique",
  Informatique: "Garder une bonne part d’informatique dans mon cursus",
  Physique: "Continuer la physique après la prépa",
  "Économie et gestion": "Avoir des cours d’économie et de gestion",
  "Management de projet": "Apprendre à mener des projets en équipe",
  Algorithmique: "Faire de l’algorithmique",
  "Intelligence artificielle": "Apprendre l’intelligence artificielle",
  Réseaux: "Comprendre les réseaux informatiques",
  Cybersécurité: "Me former à la cybersécurité",
  "Bases de données": "Travailler avec des bases de données",
  "Génie logiciel": "Apprendre à développer des logiciels",
  Électronique: "Concevoir des circuits électroniques",
  "Systèmes embarqués": "Programmer des systèmes embarqués",
  "Traitement du signal": "Étudier le traitement du signal",
  Automatique: "Étudier l’automatique et la régulation",
  "Génie électrique": "Étudier le génie électrique",
  "Énergies renouvelables": "Étudier les énergies renouvelables",
  Thermodynamique: "Approfondir la thermodynamique",
  "Électronique de puissance": "Étudier l’électronique de puissance",
  "Mécanique des fluides": "Étudier la mécanique des fluides",
  Matériaux: "Étudier les matériaux",
  "Conception assistée par ordinateur": "Concevoir des pièces en CAO",
  "Fabrication additive": "Découvrir l’impression 3D industrielle",
  Aérodynamique: "Étudier l’aérodynamique",
  Structures: "Calculer des structures",
  Propulsion: "Étudier les moteurs et la propulsion",
  Motorisation: "Étudier les moteurs des véhicules",
  "Véhicule électrique": "Travailler sur le véhicule électrique",
  Mécatronique: "Étudier la mécatronique",
  Microtechniques: "Travailler à l’échelle du micromètre",
  Robotique: "Faire de la robotique",
  "Chimie organique": "Faire de la chimie organique",
  "Chimie analytique": "Faire de la chimie analytique",
  "Génie des procédés": "Étudier le génie des procédés",
  "Chimie du solide": "Étudier la chimie du solide",
  Nanotechnologies: "Découvrir les nanotechnologies",
  "Génie civil": "Étudier le génie civil",
  Géotechnique: "Étudier les sols et la géotechnique",
  Urbanisme: "Réfléchir à l’aménagement des villes",
  Agronomie: "Étudier l’agronomie",
  Biologie: "Continuer la biologie",
  Agroalimentaire: "Découvrir l’agroalimentaire",
  Écologie: "Étudier l’écologie",
  "Gestion de l’eau": "Travailler sur la gestion de l’eau",
  Biotechnologies: "Étudier les biotechnologies",
  Statistiques: "Faire des statistiques et de l’analyse de données",
  "Finance de marché": "Étudier la finance de marché",
  "Génie industriel": "Étudier le génie industriel",
  Logistique: "Étudier la logistique",
};

const sectorCards: Record<string, string> = {
  Conseil: "Travailler dans le conseil",
  Énergie: "Travailler dans l’énergie",
  Transports: "Travailler dans les transports",
  Industrie: "Travailler dans l’industrie",
  "Banque et finance": "Travailler dans la banque ou la finance",
  "Numérique et logiciel": "Travailler dans le numérique",
  Télécommunications: "Travailler dans les télécommunications",
  Électronique: "Travailler dans l’électronique",
  "Aéronautique et spatial": "Travailler dans l’aéronautique ou le spatial",
  Automobile: "Travailler dans l’automobile",
  Défense: "Travailler dans la défense",
  BTP: "Travailler dans le BTP",
  Chimie: "Travailler dans la chimie",
  "Pharmacie et santé": "Travailler dans la santé ou la pharmacie",
  Cosmétique: "Travailler dans la cosmétique",
  Agroalimentaire: "Travailler dans l’agroalimentaire",
  Agriculture: "Travailler avec le monde agricole",
  Environnement: "Travailler dans l’environnement",
  Recherche: "Faire de la recherche",
  Assurance: "Travailler dans l’assurance",
  Logistique: "Travailler dans la logistique",
  "Luxe et horlogerie": "Travailler dans le luxe ou l’horlogerie",
};

// ---------- schools

interface SchoolOut {
  schoolId: string;
  uai: string;
  name: string;
  acronym: string;
  town: string;
  region: string;
  sector: string;
  latitude: number;
  longitude: number;
  webSite: string;
  isGoldClient: boolean;
  certificationLabel: string;
  pdpName?: string;
  headBandName?: string;
  color?: string;
}

const rows = parseCsv(readFileSync(csvPath, "utf8"));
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

// ---------- trainings

interface Figures {
  promo: number;
  fees: number;
  salary: number;
  abroad: number;
  fisa: boolean;
  isPublic: boolean;
  idf: boolean;
  city: string;
}

const figures = new Map<string, Figures>();
const trainings: Record<string, unknown>[] = [];

for (const school of schools) {
  const plan = plans[school.uai];
  const ids: string[] = [];
  for (const entry of plan.trainings) {
    const t: TrainingPlan = typeof entry === "string" ? { spec: entry } : entry;
    let id = `${school.schoolId}-${t.spec}${t.fisa ? "-apprentissage" : ""}`;
    if (ids.includes(id)) id = `${id}-2`;
    ids.push(id);
  }

  plan.trainings.forEach((entry, index) => {
    const t: TrainingPlan = typeof entry === "string" ? { spec: entry } : entry;
    const spec: Spec = specs[t.spec];
    const id = ids[index];
    const r = rng(id);
    const bank = banks[plan.bank];
    const isPublic = school.sector === "Public";
    const fisa = t.fisa === true;
    const promo = fisa ? between(r, 20, 60) : between(r, 40, plan.bank === "insa" || plan.bank === "ut" ? 180 : 420);
    const fees = fisa ? 0 : isPublic ? 601 : Math.round(between(r, 7200, 9900) / 100) * 100;
    const salary = between(r, 36 + bank.tier * 2, 40 + bank.tier * 2.6);
    const abroad = between(r, 4, 10 + bank.tier * 4);
    const idf = school.region === "Île-de-France";
    figures.set(id, { promo, fees, salary, abroad, fisa, isPublic, idf, city: cityOf[school.town] ?? school.town.replace(/ \d+e$/, "") });

    const label = `${t.label ?? spec.label}${fisa ? " par apprentissage" : ""}`;
    const tracks = (spec.tracks ? bank.tracks.filter((x) => spec.tracks!.includes(x)) : bank.tracks).slice(0, 6);
    const usedTracks = tracks.length > 0 ? tracks : bank.tracks;
    const shared = plan.trainings.length > 1 && !fisa && bank.rank !== undefined;
    const femaleBase = spec.area === "vivant" || spec.area === "chimie" ? 45 : 18;

    const a3: AdmissionRecord[] = (fisa ? pick(r, usedTracks, Math.min(3, usedTracks.length)) : usedTracks).map((field) => {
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
        intercampus: plan.id === "arts-et-metiers" || plan.id === "cesi",
        interspeciality: shared,
      };
    });
    if (!fisa && isPublic && r() < 0.5) {
      const nbPlace = between(r, 2, 8);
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

    const subjects = [...spec.subjects, ...pick(r, ["Anglais", "Sciences humaines", "Droit du travail", "Développement durable"], 1)];
    const sectorShares = pick(r, spec.sectors, Math.min(4, spec.sectors.length)).map((sectorName) => ({
      sectorName,
      share: between(r, 8, 30),
    }));
    const langs = ["Anglais", ...pick(r, languages.map((l) => l[0]), between(r, 1, 4))];
    const sportCount = fisa ? between(r, 0, 3) : between(r, 4, 9);
    const assoCount = fisa ? between(r, 1, 3) : between(r, 4, 9);
    const specialAssos = [
      ...(spec.area === "mecanique" ? ["Formula Student", "Club aérospatial"] : []),
      ...(spec.area === "numerique" ? ["Club jeux vidéo", "Club robotique"] : []),
    ];
    const assoPool = associations.map((a) => a[0]).filter((a) => !specialAssos.includes(a));

    trainings.push({
      trainingId: id,
      schoolId: school.schoolId,
      area: spec.area,
      sampleData: true,
      trainingLabel: label,
      trainingSpeciality: spec.speciality,
      trainingPeriod: fisa ? "3 ans en alternance" : "3 ans",
      summaryIndicatorList: [
        { value: String(promo), label: "Élèves par promotion" },
        { value: fisa ? "0 € (apprentissage)" : euros(fees), label: "Frais de scolarité par an" },
        { value: `${salary} k€`, label: "Salaire brut annuel de sortie" },
        { value: r() < 0.15 ? "-" : `${between(r, 1, 6)} mois`, label: "Stage à l’étranger" },
      ],
      publicationNameList: school.isGoldClient ? [`${school.schoolId}-publication-1.png`, `${school.schoolId}-publication-2.png`] : [],
      admissionObj: { a3, a4 },
      optionSummaryList: subjects,
      optionDetailList: subjects.flatMap((s) => [`${s} : cours fondamentaux (${between(r, 30, 90)} h)`, `${s} : projet en équipe`]),
      studiedLanguageList: langs,
      employSectorList: sectorShares.map((s) => ({ sectorName: s.sectorName, percent: `${s.share} %` })),
      extraEmployDataList: [
        { label: "Salaire moyen à la sortie", value: `${salary} k€` },
        { label: "Emploi en moins de 2 mois", value: `${between(r, 72, 96)} %` },
        { label: "Premier emploi à l’étranger", value: `${abroad} %` },
        { label: "Poursuite en doctorat", value: r() < 0.2 ? "-" : `${between(r, 2, 15)} %` },
      ],
      sportList: pick(r, sports.map((s) => s[0]), sportCount),
      assoList: [...pick(r, specialAssos, specialAssos.length > 0 ? 1 : 0), ...pick(r, assoPool, assoCount)],
    });
  });
}

// ---------- cards

interface CardOut {
  idCard: string;
  idTheme: string;
  title: string;
  detail?: string;
  idGroup: string;
  trainingTarget: string[];
}

type T = Record<string, unknown> & { trainingId: string; schoolId: string; area: string };
const all = trainings as T[];
const schoolById = new Map(schools.map((s) => [s.schoolId, s]));
const fig = (t: T): Figures => figures.get(t.trainingId)!;
const where = (test: (t: T) => boolean): string[] => all.filter(test).map((t) => t.trainingId);
const has = (field: string, value: string) => (t: T) => (t[field] as string[]).includes(value);
const tracksOf = (t: T) => (t.admissionObj as { a3: { field: string }[] }).a3.map((a) => a.field);

const admissionCards: CardOut[] = [];
const otherCards: CardOut[][] = [];

const trackText: Record<string, string> = {
  MP: "MP (maths-physique)",
  MPI: "MPI (maths-physique-informatique)",
  PC: "PC (physique-chimie)",
  PSI: "PSI (physique et sciences de l’ingénieur)",
  PT: "PT (physique-technologie)",
  TSI: "TSI (technologie et sciences industrielles)",
  BCPST: "BCPST (biologie, chimie, physique et sciences de la Terre)",
};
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

const add = (list: CardOut[], card: Omit<CardOut, "idGroup"> & { idGroup?: string }, min = 1) => {
  if (card.trainingTarget.length >= min) list.push({ idGroup: "nc", ...card });
};

const specCards: CardOut[] = [];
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

const subjectList: CardOut[] = [];
for (const [subject, title] of Object.entries(subjectCards)) {
  add(subjectList, { idCard: `mat-${slug(subject)}`, idTheme: "formation", title, trainingTarget: where(has("optionSummaryList", subject)) }, 3);
}
otherCards.push(subjectList);

const cityCards: CardOut[] = [];
const cities = [...new Set(all.map((t) => fig(t).city))].sort((a, b) => a.localeCompare(b, "fr"));
for (const city of cities) {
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

const sectorList: CardOut[] = [];
for (const [sector, title] of Object.entries(sectorCards)) {
  add(
    sectorList,
    {
      idCard: `deb-${slug(sector)}`,
      idTheme: "debouches",
      title,
      trainingTarget: where((t) => (t.employSectorList as { sectorName: string }[]).some((s) => s.sectorName === sector)),
    },
    2,
  );
}
otherCards.push(sectorList);

const sportList: CardOut[] = [];
for (const [sport, title] of sports) add(sportList, { idCard: `sport-${slug(sport)}`, idTheme: "sport", title, trainingTarget: where(has("sportList", sport)) }, 2);
otherCards.push(sportList);

const assoList: CardOut[] = [];
for (const [asso, title] of associations) add(assoList, { idCard: `asso-${slug(asso)}`, idTheme: "association", title, trainingTarget: where(has("assoList", asso)) }, 2);
otherCards.push(assoList);

const moneyList: CardOut[] = [];
add(moneyList, {
  idCard: "arg-frais-moins-1000",
  idTheme: "argent",
  title: "Payer moins de 1 000 € de frais de scolarité par an",
  detail: "Les écoles publiques et les formations en apprentissage restent sous ce seuil.",
  trainingTarget: where((t) => fig(t).fees < 1000),
});
add(moneyList, {
  idCard: "arg-salaire-apprenti",
  idTheme: "argent",
  title: "Être payé·e pendant mes études",
  detail: "Un apprenti ingénieur touche un salaire pendant ses trois ans de formation.",
  trainingTarget: where((t) => fig(t).fisa),
});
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
add(moneyList, {
  idCard: "arg-vie-moins-chere",
  idTheme: "argent",
  title: "Vivre dans une ville où le logement coûte moins cher qu’à Paris",
  detail: "Toutes les formations hors Île-de-France.",
  trainingTarget: where((t) => !fig(t).idf),
});
otherCards.push(moneyList);

const worldList: CardOut[] = [];
for (const [language, title] of languages) {
  add(worldList, { idCard: `int-${slug(language)}`, idTheme: "international", title, trainingTarget: where(has("studiedLanguageList", language)) }, 2);
}
add(worldList, {
  idCard: "int-carriere-etranger",
  idTheme: "international",
  title: "Commencer ma carrière à l’étranger",
  detail: "Formations dont au moins 15 % des diplômés trouvent leur premier emploi hors de France.",
  trainingTarget: where((t) => fig(t).abroad >= 15),
});
otherCards.push(worldList);

const lifeList: CardOut[] = [];
add(lifeList, {
  idCard: "vie-petite-promo",
  idTheme: "vie",
  title: "Être dans une petite promotion de moins de 100 élèves",
  detail: "Tout le monde se connaît et les professeurs sont disponibles.",
  trainingTarget: where((t) => fig(t).promo < 100),
});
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
add(lifeList, {
  idCard: "vie-campus-vert",
  idTheme: "vie",
  title: "Étudier sur un campus hors du centre-ville, au vert",
  trainingTarget: where((t) => ["Écully", "Plouzané", "Gradignan", "Marcy-l'Étoile", "Sevenans", "Chasseneuil-du-Poitou", "Compiègne"].includes(schoolById.get(t.schoolId)!.town)),
});
otherCards.push(lifeList);

// Admission cards come first so that the first pile settles the filters; the others alternate by theme.
const interleaved: CardOut[] = [];
const queues = otherCards.map((list) => [...list]);
while (queues.some((q) => q.length > 0)) for (const q of queues) if (q.length > 0) interleaved.push(q.shift()!);
const cards = [...admissionCards, ...interleaved];

// ---------- FAQ of the gold clients

const faqTemplates: { topic: string; title: (s: SchoolOut) => string; answer: (s: SchoolOut, t: T) => string }[] = [
  {
    topic: "Hébergement",
    title: () => "Y a-t-il des logements étudiants sur le campus ?",
    answer: (s) => `Oui, des résidences sont accessibles à pied du campus de ${s.town}. Les élèves de première année sont prioritaires ; les demandes se font dès les résultats des concours.`,
  },
  {
    topic: "Cours",
    title: () => "Quelle est la part de projets dans la formation ?",
    answer: (_s, t) => `Environ un tiers du temps de « ${String(t.trainingLabel)} » est consacré à des projets en équipe, souvent proposés par des entreprises partenaires.`,
  },
  {
    topic: "Argent",
    title: () => "Les élèves boursiers sont-ils exonérés des frais d’inscription ?",
    answer: () => "Oui : les boursiers sur critères sociaux sont exonérés des frais d’inscription et peuvent demander une aide complémentaire au service social de l’école.",
  },
  {
    topic: "Extrascolaire",
    title: () => "Comment se passe l’intégration des nouveaux élèves ?",
    answer: () => "Une semaine d’intégration est organisée par le bureau des élèves à la rentrée : rencontres avec les associations, activités sportives et soirées, dans le respect de la charte de l’école.",
  },
  {
    topic: "Ville",
    title: (s) => `Comment est la vie étudiante à ${cityOf[s.town] ?? s.town} ?`,
    answer: (s) => `${cityOf[s.town] ?? s.town} accueille de nombreux étudiants : transports en commun, équipements sportifs et vie culturelle sont à portée du campus.`,
  },
  {
    topic: "Admission",
    title: () => "Peut-on intégrer l’école en tant que 5/2 ?",
    answer: () => "Oui, les élèves qui redoublent leur deuxième année de prépa passent les mêmes épreuves et sont admis dans les mêmes conditions.",
  },
];

const questions: { idQuestion: string; trainingId: string; topic: string; title: string; answer: string }[] = [];
for (const t of all) {
  const school = schoolById.get(t.schoolId)!;
  if (!school.isGoldClient) continue;
  const r = rng(`faq-${t.trainingId}`);
  pick(r, faqTemplates, 4 + Math.floor(r() * 3)).forEach((q, i) => {
    questions.push({ idQuestion: `${t.trainingId}-q${i + 1}`, trainingId: t.trainingId, topic: q.topic, title: q.title(school), answer: q.answer(school, t) });
  });
}

// ---------- write

const note = "Données d’exemple : les chiffres, matières, débouchés, sports, associations et questions sont fictifs (voir README.md).";
const write = (name: string, data: unknown) => writeFileSync(join(contentDir, name), JSON.stringify(data, null, 2) + "\n");

write("schools.json", {
  _note: "Noms, villes, coordonnées et sites web : MESR, Principaux établissements d’enseignement supérieur, Licence Ouverte 2.0. Statut « client or » et certification : données d’exemple.",
  schools: schools.map(({ color: _color, uai: _uai, region: _region, ...s }) => s),
});
write("trainings.json", { _note: note, trainings });
write("cards.json", { _note: "Cartes de démonstration ; leurs cibles sont calculées à partir des formations.", cards });
write("areas.json", { areas: areas.map((a) => ({ areaId: a.id, areaLabel: a.areaLabel })) });
write("questions.json", { _note: note, questions });
mkdirSync(join(contentDir, "images"), { recursive: true });
let imageCount = 0;
for (const s of schools) {
  if (!s.isGoldClient) continue;
  for (const [name, png] of schoolImages(s.schoolId, s.acronym, s.color!)) {
    writeFileSync(join(contentDir, "images", name), png);
    imageCount++;
  }
}

console.log(`${schools.length} schools, ${trainings.length} trainings, ${cards.length} cards, ${questions.length} questions, ${imageCount} images`);
