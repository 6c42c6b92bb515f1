// French texts of the content endpoints.
export const contentTexts = {
  cardNotFound: "Cette carte n’existe pas.",
  trainingNotFound: "Cette formation n’existe pas.",
  imageNotFound: "Cette image n’existe pas.",
  tooManyIds: "Trop d’identifiants dans une seule demande.",
  blankQuestion: "Veuillez saisir une question.",
  unknownTopic: "Ce thème de question n’existe pas : choisis-en un dans la liste.",
  questionSent: "Ta question a bien été envoyée.",
  badEventTime: "Requête invalide : une date d’événement n’existe pas.",
};
