/*
 * Checks the form's rules as plain functions, without rendering: which message comes first,
 * whether the button counts as ready, and which topics are offered.
 */
import { firstBrokenRule, isFormReady, questionTopicsOf } from "./questionForm";

// Message and readiness are checked apart because isFormReady does not look at the length: 201
// letters give the length message and still count as ready. The emoji row has 101 symbols of 2
// units each, so 202 against the limit of 200.
it.each([
  { inputQuestion: "", selectedCategory: null, message: "Veuillez saisir une question.", ready: false },
  { inputQuestion: " \n\t ", selectedCategory: "Cours", message: "Veuillez saisir une question.", ready: false },
  { inputQuestion: "a", selectedCategory: null, message: "Veuillez sélectionner une catégorie.", ready: false },
  { inputQuestion: "x".repeat(201), selectedCategory: "Cours", message: "La question ne doit pas dépasser 200 caractères.", ready: true },
  { inputQuestion: "x".repeat(200), selectedCategory: "Cours", message: null, ready: true },
  // Counted in UTF-16 code units, as text inputs count them.
  { inputQuestion: "😀".repeat(101), selectedCategory: "Cours", message: "La question ne doit pas dépasser 200 caractères.", ready: true },
])("$inputQuestion.length characters, topic $selectedCategory → $message", ({ inputQuestion, selectedCategory, message, ready }) => {
  const fields = { inputQuestion, selectedCategory, inputCount: inputQuestion.length };
  expect(firstBrokenRule(fields)).toBe(message);
  expect(isFormReady(fields)).toBe(ready);
});

// The server's order is kept. A bare array, even an empty one, is not the expected object, so it
// gives the defaults just like an error.
it.each([
  { topics: { questionTopicList: ["Vie étudiante", "Cours"] }, names: ["Vie étudiante", "Cours"] },
  { topics: [], names: ["Cours", "Admission", "Argent", "Hébergement", "Extrascolaire", "Transports", "Environnement", "Ville"] },
  { topics: { error: "erreur de requete" }, names: ["Cours", "Admission", "Argent", "Hébergement", "Extrascolaire", "Transports", "Environnement", "Ville"] },
])("topics of $topics", ({ topics, names }) => {
  expect(questionTopicsOf(topics)).toEqual(names);
});
