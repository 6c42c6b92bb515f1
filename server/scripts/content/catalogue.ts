// What the demo content is made of: areas, specialities, exam banks, the plan of each school, and the word lists
// the cards are drawn from. Edit here to change the demo schools or their trainings.

export type AreaId = "generaliste" | "numerique" | "electronique" | "mecanique" | "chimie" | "construction" | "vivant" | "organisation";

/**
 * generate.ts writes this array to areas.json in the order given here, renaming id to areaId and
 * keeping areaLabel as it is. The type rejects an id outside AreaId but cannot notice an area left
 * out or entered twice, so a new AreaId needs its own entry added by hand; otherwise a spec could
 * point to an area that has no label in areas.json.
 */
export const areas: { id: AreaId; areaLabel: string }[] = [
  { id: "generaliste", areaLabel: "Généraliste" },
  { id: "numerique", areaLabel: "Informatique et numérique" },
  { id: "electronique", areaLabel: "Électronique, énergie et télécoms" },
  { id: "mecanique", areaLabel: "Mécanique, aéronautique et transports" },
  { id: "chimie", areaLabel: "Chimie, matériaux et procédés" },
  { id: "construction", areaLabel: "Génie civil et construction" },
  { id: "vivant", areaLabel: "Agronomie, environnement et vivant" },
  { id: "organisation", areaLabel: "Mathématiques, industrie et organisation" },
];

/**
 * One kind of training, described without reference to a school. Plans name a spec by its key, so
 * one entry serves several schools: civil is used by esitc-paris, insa-lyon and enpc among others,
 * and a change made for one of them touches the rest.
 */
export interface Spec {
  /**
   * Full title, already starting with "Ingénieur", so nothing needs to be put in front of it. A
   * school whose own title differs keeps the spec and sets TrainingPlan.label.
   */
  label: string;
  /**
   * One string that may hold several values, separated by a comma and a space. Words inside one
   * value are joined by hyphens, and accents stay: "chimie, génie-des-procédés" is two values, not
   * four. A space inside a value would break that convention.
   */
  speciality: string;
  /**
   * Several specs can share an area: electronique, telecom and energie all sit in "electronique".
   * Some names exist both as area and as spec key without covering the same thing, since the area
   * "chimie" holds the specs chimie and materiaux, while the spec civil belongs to the area
   * "construction".
   */
  area: AreaId;
  /**
   * Each subject must be spelled exactly like a key of subjectCards, accents and curly apostrophe
   * included, as in "Gestion de l’eau". The type is a plain string, so the compiler does not check
   * this link. Every subject used in specs currently has its entry there.
   */
  subjects: string[];
  /**
   * Follows the same rule as subjects, but against the keys of sectorCards. The two lists are
   * separate vocabularies: "Logistique" appears in both for industriel and leads to a different
   * sentence in each.
   */
  sectors: string[];
  /**
   * Set only where the spec has its own list of tracks; ten of the specs leave it out. Banks carry
   * a list too, and in the present plans a spec that sets tracks shares at least one with the bank
   * of each school offering it. The spec agro has BCPST, TB and PC, the bank agro has BCPST and
   * TB, so the first two are common. Check this overlap when adding a spec to a school.
   */
  tracks?: string[];
  /**
   * A wish in the student's voice, starting with an infinitive like the sentences in the lists
   * below. It stands for the spec as a whole, so it should stay distinct from the sentences of the
   * spec's subjects and sectors.
   */
  card: string;
}

/**
 * Checked with satisfies rather than annotated as Record<string, Spec>: each entry is still
 * verified against Spec, but the exact keys survive in the type, and SpecKey is built from them.
 * With an annotation SpecKey would widen to string and a misspelt spec in a plan would compile.
 * The price is that entries without tracks have no such property in their inferred type, so code
 * that indexes by a SpecKey has to treat the result as a Spec before reading tracks.
 */
export const specs = {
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

/**
 * Derived from the object, so a new spec is usable in plans as soon as it is added above, and
 * renaming or removing one turns each plan that still names it into a compile error.
 */
export type SpecKey = keyof typeof specs;

/**
 * The key is what identifies a bank, not its printed name: ccinp and am both show "Concours Commun
 * INP" yet differ in tracks and rank. The key agro also exists as a spec, and the two are
 * independent: bordeaux-sciences-agro has the bank agro and offers both agro and environnement.
 */
export type Bank = "centrale" | "minesponts" | "mt" | "ccinp" | "e3a" | "avenir" | "am" | "insa" | "ut" | "dossier" | "agro";

/**
 * Record<Bank, ...> forces exactly one entry per key, so extending Bank without filling it in here
 * does not compile. rank is a pair with the lower number first, and it is absent for insa, ut and
 * dossier, whose admission is "sur dossier", so readers must handle undefined. tier runs from 1 to
 * 5 and is set by hand; it cannot be worked out from rank, since avenir starts at 1200 with tier 2
 * while mt starts at 1500 with tier 3.
 */
export const banks: Record<Bank, { testBank: string; tracks: string[]; rank?: [number, number]; tier: number }> = {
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

/**
 * Long form of an entry in SchoolPlan.trainings, needed as soon as fisa or label is set. A bare
 * key such as "agro" says the same as { spec: "agro" }. No school has two entries that agree on
 * spec, fisa and label, which is what keeps its trainings distinguishable.
 */
export interface TrainingPlan {
  /**
   * The same spec may come back within one school as long as another field differs: unilasalle
   * lists environnement once bare and once with its own label.
   */
  spec: SpecKey;
  /**
   * Written only as true; leaving it out is the other case. It often separates two trainings of
   * one spec, as for purpan with "agro" and { spec: "agro", fisa: true }, but it does not need a
   * plain counterpart: all three trainings of cesi have it.
   */
  fisa?: boolean;
  /**
   * Changes the title only. There is no matching field for subjects, sectors or tracks, so a
   * training that needs other values there needs a spec of its own. In the present plans it is
   * never combined with fisa.
   */
  label?: string;
}

/**
 * The school's UAI is not repeated here, because it is the key under which the plan is stored. The
 * compiler refuses the same UAI twice in the literal below.
 */
export interface SchoolPlan {
  /**
   * Lower-case slug without accents, with hyphens between words. It must be unique across plans,
   * and the types do not check that: two UAI keys with the same id would compile.
   */
  id: string;
  /**
   * Optional, and not necessarily initials: enpc has "École des Ponts" and purpan has "EI Purpan".
   * Entries such as ensea or utc leave it out.
   */
  acronym?: string;
  /**
   * One bank for the whole school, so its trainings share it whatever their spec, those with fisa
   * included. A school recruiting through two different banks cannot be expressed with this shape.
   */
  bank: Bank;
  /**
   * Mixes bare keys and objects, so a reader has to test for a string before reading spec. Lengths
   * go from one entry (vetagro-sup) to six (insa-lyon). Some specs depend on very few schools:
   * telecom is offered by insa-lyon alone, and dropping it there would leave that spec without a
   * plan. The trainings option in generate.ts asks for an exact total instead of the number
   * planned here.
   */
  trainings: (SpecKey | TrainingPlan)[];
  /**
   * Keeping both values in one object means a plan has the two or neither. That matters for the
   * color, which generate.ts reads with a non-null assertion when it makes the images of a gold
   * client. Colors are written as # followed by six hexadecimal digits.
   */
  gold?: { color: string; certificationLabel: string };
}

// Keyed by UAI. Groupings of schools in the dataset (IMT, IP Paris, Toulouse INP, Bordeaux INP, Institut Agro,
// Groupe ICAM, Institut catholique de Lille, CNAM) are left out: they are not single schools.
export const plans: Record<string, SchoolPlan> = {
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
export const cityOf: Record<string, string> = {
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

/**
 * Pairs of a short name and the matching card sentence. The const assertion makes each pair a
 * read-only tuple of exactly two strings, so destructuring is typed, and code that wants to sort
 * or shuffle has to copy the list first. A swapped pair would still compile, so keep the name in
 * front.
 */
export const sports = [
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

/**
 * Same pair layout as sports. The sentence is written out because it cannot be built from the
 * name: "Club jeux vidéo" becomes "Participer à des tournois d’e-sport". The bureau des élèves is
 * also mentioned in a fixed FAQ answer in faq.ts, which does not follow changes made here.
 */
export const associations = [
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

/**
 * The sentences look mechanical but depend on French elision: Allemand, Espagnol, Italien and
 * Arabe take "l’", the other four take "le". Writing them out avoids needing that rule in code.
 */
export const languages = [
  ["Allemand", "Apprendre l’allemand"],
  ["Espagnol", "Apprendre l’espagnol"],
  ["Italien", "Apprendre l’italien"],
  ["Chinois", "Apprendre le chinois"],
  ["Japonais", "Apprendre le japonais"],
  ["Arabe", "Apprendre l’arabe"],
  ["Russe", "Apprendre le russe"],
  ["Portugais", "Apprendre le portugais"],
] as const;

/**
 * Looked up by the names in Spec.subjects, so a key has to match character for character. Because
 * the type is Record<string, string>, a wrong name is not a compile error and simply finds
 * undefined at run time. One key can serve many specs: "Matériaux" is listed by mecanique, auto,
 * microtech, chimie and materiaux, and all five lead to "Étudier les matériaux". Rename a subject
 * here and in each spec together.
 */
export const subjectCards: Record<string, string> = {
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

/**
 * Counterpart of subjectCards for Spec.sectors, with the same exact matching. It is a separate map
 * because Électronique, Agroalimentaire and Logistique are keys in both: as a subject Électronique
 * gives "Concevoir des circuits électroniques", as a sector "Travailler dans l’électronique".
 * Merging the maps would lose one of the two sentences. Each key is used by at least one spec,
 * some by a single one, such as Assurance by maths.
 */
export const sectorCards: Record<string, string> = {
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
