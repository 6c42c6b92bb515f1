// Texts the account endpoints answer; the app shows them as they come.
export const userTexts = {
  badCredentials: "Adresse email ou mot de passe incorrect.",
  emailTaken: "Cette adresse email est déjà associée à un compte.",
  codeSent: "Si un compte est associé à cette adresse, un code de récupération vient d’y être envoyé.",
  badCode: "Le code est incorrect ou a expiré. Demande un nouveau code si besoin.",
  badRecoveryToken: "La demande de récupération a expiré. Recommence depuis le début.",
  passwordRecovered: "Le mot de passe a été modifié avec succès.",
  wrongPassword: "Le mot de passe est incorrect.",
  passwordChanged: "Mot de passe modifié avec succès !",
  accountDeleted: "Ton compte a bien été supprimé.",
  swipesReset: "Tes swipes ont bien été réinitialisés.",
  stored: "Données enregistrées.",
};
