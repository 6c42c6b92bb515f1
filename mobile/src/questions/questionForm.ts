export const maxQuestionLength = 200;

export const defaultQuestionTopics = [
  "Cours",
  "Admission",
  "Argent",
  "Hébergement",
  "Extrascolaire",
  "Transports",
  "Environnement",
  "Ville",
] as const;

/** The server's topic names when it gave them, else the eight default ones. */
export function questionTopicsOf(trainingQuestionsTopics: unknown): string[] {
  const list =
    typeof trainingQuestionsTopics === "object" && trainingQuestionsTopics !== null && !Array.isArray(trainingQuestionsTopics)
      ? (trainingQuestionsTopics as { questionTopicList?: unknown }).questionTopicList
      : undefined;
  if (Array.isArray(list)) return list.filter((name): name is string => typeof name === "string");
  return [...defaultQuestionTopics];
}

export interface QuestionFields {
  inputQuestion: string;
  selectedCategory: string | null;
  inputCount: number;
}

/** The message of the first rule the fields break, or null when they keep them all. */
export function firstBrokenRule({ inputQuestion, selectedCategory, inputCount }: QuestionFields): string | null {
  if (inputQuestion.trim() === "") return "Veuillez saisir une question.";
  if (!selectedCategory) return "Veuillez sélectionner une catégorie.";
  if (inputCount > maxQuestionLength) return "La question ne doit pas dépasser 200 caractères.";
  return null;
}

export function isFormReady({ inputQuestion, selectedCategory }: QuestionFields): boolean {
  return inputQuestion.trim() !== "" && Boolean(selectedCategory);
}
