// The rules of the account forms, checked by the app before sending and by the server on receipt.

export const ruleTexts = {
  fill: "Tous les champs doivent être remplis.",
  emailFormat: "Le format de l'email est invalide.",
  passwordTooShort:
    "Le mot de passe doit contenir minimum 8 caractères dont au moins une majuscule, une minuscule et un chiffre.",
  passwordWeak:
    "Le mot de passe doit contenir minimum 8 caractères dont au moins une majuscule, une minuscule et un chiffre",
  passwordsDiffer: "Les deux mots de passe doivent être identiques",
} as const;

/** Null when the password passes, else the message that says why. */
export function passwordProblem(password: string): string | null {
  // Counted in UTF-16 code units.
  if (password.length < 8) return ruleTexts.passwordTooShort;
  // Only unaccented Latin letters count as capitals and small letters.
  if (/[A-Z]/.test(password) && /[a-z]/.test(password) && /[0-9]/.test(password)) return null;
  return ruleTexts.passwordWeak;
}

// Addresses as mail servers take them today (RFC 5321 dot-atom, widened to non-ASCII letters as RFC 6531 allows):
// students write "prénom.nom@école.fr". Any character beyond ASCII counts as a letter, except spaces, controls and
// invisible marks. Written without Unicode property escapes, which not every phone's engine knows.
const international = "\\u00A1-\\u167F\\u1681-\\u1FFF\\u2010-\\u2027\\u2030-\\u205E\\u2070-\\u2FFF\\u3001-\\uFEFE\\uFF00-\\uFFFD";
const atom = `[A-Za-z0-9!#$%&'*+/=?^_\`{|}~${international}-]+`;
const localPart = new RegExp(`^${atom}(?:\\.${atom})*$`);
const domainLabel = new RegExp(`^[A-Za-z0-9${international}](?:[A-Za-z0-9${international}-]*[A-Za-z0-9${international}])?$`);
// A top-level domain is letters, at least two, or its ASCII form ("xn--p1ai" for "рф").
const topLevelDomain = new RegExp(`^(?:[A-Za-z${international}]{2,}|xn--[A-Za-z0-9-]+)$`);

/**
 * A local part, one "@" and a host name of at least two labels whose last one is a top-level domain.
 * No quoted local part, no address literal, no display name around the address.
 */
export function isEmail(text: string): boolean {
  if (text.length > 254) return false;
  const at = text.indexOf("@");
  if (at <= 0 || at !== text.lastIndexOf("@")) return false;
  const local = text.slice(0, at);
  const labels = text.slice(at + 1).split(".");
  if (local.length > 64 || !localPart.test(local)) return false;
  if (labels.length < 2 || !topLevelDomain.test(labels[labels.length - 1])) return false;
  return labels.every((label) => label.length <= 63 && domainLabel.test(label));
}
