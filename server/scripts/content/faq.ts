// The FAQ of the gold clients' trainings: a few questions per training, drawn from shared templates.
import type { QuestionContent } from "../../src/content/bundle.ts";
import { cityOf } from "./catalogue.ts";
import { pick, rng } from "./random.ts";
import type { SchoolOut } from "./schools.ts";
import type { TrainingOut } from "./trainings.ts";

type T = TrainingOut;

/**
 * Titles and answers are functions so that the town and training name are filled in per training.
 * Keep at least six templates, the largest number buildQuestions asks for.
 */
const faqTemplates: { topic: string; title: (s: SchoolOut) => string; answer: (s: SchoolOut, t: T) => string }[] = [
  {
    topic: "Hébergement",
    title: () => "Y a-t-il des logements étudiants sur le campus ?",
    answer: (s) => `Oui, des résidences sont accessibles à pied du campus de ${s.town}. Les élèves de première année sont prioritaires ; les demandes se font dès les résultats des concours.`,
  },
  {
    topic: "Cours",
    title: () => "Quelle est la part de projets dans la formation ?",
    answer: (_s, t) => `Environ un tiers du temps de « ${t.trainingLabel} » est consacré à des projets en équipe, souvent proposés par des entreprises partenaires.`,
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
    // Suburbs are shown under their main city: Villeurbanne gives Lyon, while a town not listed in
    // cityOf keeps its own name.
    title: (s) => `Comment est la vie étudiante à ${cityOf[s.town] ?? s.town} ?`,
    answer: (s) => `${cityOf[s.town] ?? s.town} accueille de nombreux étudiants : transports en commun, équipements sportifs et vie culturelle sont à portée du campus.`,
  },
  {
    topic: "Admission",
    title: () => "Peut-on intégrer l’école en tant que 5/2 ?",
    answer: () => "Oui, les élèves qui redoublent leur deuxième année de prépa passent les mêmes épreuves et sont admis dans les mêmes conditions.",
  },
];

export function buildQuestions(schools: SchoolOut[], all: TrainingOut[]): QuestionContent[] {
  const schoolById = new Map(schools.map((s) => [s.schoolId, s]));
  const questions: QuestionContent[] = [];
  for (const t of all) {
    // Each training must refer to a school in the list; an unknown schoolId would throw on the
    // next line.
    const school = schoolById.get(t.schoolId)!;
    if (!school.isGoldClient) continue;
    // Seeding with the training id gives each training its own draw, independent of its position
    // in the list.
    const r = rng(`faq-${t.trainingId}`);
    // The count uses the first number drawn, before pick runs: with r() in [0, 1), 0.5 gives 4 + 1
    // = 5, and the range is 4 to 6.
    pick(r, faqTemplates, 4 + Math.floor(r() * 3)).forEach((q, i) => {
      // The id numbers the position in the draw, not the template, so q1 can be a different
      // question for each training.
      questions.push({ idQuestion: `${t.trainingId}-q${i + 1}`, trainingId: t.trainingId, topic: q.topic, title: q.title(school), answer: q.answer(school, t) });
    });
  }
  return questions;
}
