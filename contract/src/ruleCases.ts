// One table of addresses and passwords that the app's checks and the server's answers must judge alike.
// Test data only: the app and the server import it from their tests.

export const emailCases: ReadonlyArray<{ email: string; valid: boolean }> = [
  { email: "etudiant@ecole.fr", valid: true },
  { email: "prenom.nom+prepa@mail.ecole-centrale.fr", valid: true },
  { email: "élève.prépa@exemple.fr", valid: true },
  { email: "jose@école.fr", valid: true },
  { email: "студент@пример.рф", valid: true },
  { email: "étudiant@xn--cole-9oa.fr", valid: true },
  { email: "user@exemple.xn--p1ai", valid: true },
  { email: `${"a".repeat(64)}@ecole.fr`, valid: true },
  { email: `${"a".repeat(65)}@ecole.fr`, valid: false },
  { email: "a@b.c", valid: false },
  { email: "a@localhost", valid: false },
  { email: "sans-arobase.fr", valid: false },
  { email: "deux@@ecole.fr", valid: false },
  { email: "un@deux@ecole.fr", valid: false },
  { email: ".point@ecole.fr", valid: false },
  { email: "point.@ecole.fr", valid: false },
  { email: "deux..points@ecole.fr", valid: false },
  { email: "avec espace@ecole.fr", valid: false },
  { email: "insécable\u00a0@ecole.fr", valid: false },
  { email: "Jean Dupont <jean@ecole.fr>", valid: false },
  { email: "a@-ecole.fr", valid: false },
  { email: "a@ecole-.fr", valid: false },
  { email: "a@ecole..fr", valid: false },
  { email: "a@ecole.f1", valid: false },
  { email: "a@[127.0.0.1]", valid: false },
  { email: "\"cite\"@ecole.fr", valid: false },
];

/**
 * `problem` is null for a password that passes, else the exact text `passwordProblem` returns. The
 * two refusals differ only by the final full stop: "Ab1" has a capital, a small letter and a
 * digit, but its 3 characters fail the length test, which runs first, so its text ends with one;
 * the 8-character refusals get the text without it. "ÉCOLEéé1" is refused because é is no small
 * letter for `[a-z]`, while "Aé€ 😀 b1" passes with 9 UTF-16 units, the emoji taking two. The texts
 * are written out here, so rewording `ruleTexts` means changing these rows too.
 */
export const passwordCases: ReadonlyArray<{ password: string; problem: string | null }> = [
  { password: "Abcdefg1", problem: null },
  { password: "Aé€ 😀 b1", problem: null },
  {
    password: "Ab1",
    problem: "Le mot de passe doit contenir minimum 8 caractères dont au moins une majuscule, une minuscule et un chiffre.",
  },
  {
    password: "abcdefg1",
    problem: "Le mot de passe doit contenir minimum 8 caractères dont au moins une majuscule, une minuscule et un chiffre",
  },
  {
    password: "ÉCOLEéé1",
    problem: "Le mot de passe doit contenir minimum 8 caractères dont au moins une majuscule, une minuscule et un chiffre",
  },
  {
    password: "Abcdefgh",
    problem: "Le mot de passe doit contenir minimum 8 caractères dont au moins une majuscule, une minuscule et un chiffre",
  },
];
