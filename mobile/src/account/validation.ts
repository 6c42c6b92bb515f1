// Checks of the account forms: each reports at most one French message and says whether the texts pass.
export type MessageReceiver = (message: string) => void;

export const fillMessage = "Tous les champs doivent être remplis.";
export const emailFormatMessage = "Le format de l'email est invalide.";
export const tooShortPasswordMessage =
  "Le mot de passe doit contenir minimum 8 caractères dont au moins une majuscule, une minuscule et un chiffre.";
export const weakPasswordMessage =
  "Le mot de passe doit contenir minimum 8 caractères dont au moins une majuscule, une minuscule et un chiffre";
export const differentPasswordsMessage = "Les deux mots de passe doivent être identiques";

export function areInputsFilled(texts: ReadonlyArray<string | null | undefined>, setMessage: MessageReceiver): boolean {
  const emptyCount = texts.filter((text) => text === undefined || text === null || text === "").length;
  if (emptyCount === 0) return true;
  setMessage(fillMessage);
  return false;
}

export function isStrongPassword(password: string, setMessage: MessageReceiver): boolean {
  // Counted in UTF-16 code units, as the backend counts it.
  if (password.length < 8) {
    setMessage(tooShortPasswordMessage);
    return false;
  }
  // Only unaccented Latin letters count as capitals and small letters.
  if (/[A-Z]/.test(password) && /[a-z]/.test(password) && /[0-9]/.test(password)) return true;
  setMessage(weakPasswordMessage);
  return false;
}

export function areAuthInputsValid(email: string, password: string, setMessage: MessageReceiver): boolean {
  if (!areInputsFilled([email, password], setMessage)) return false;
  if (isEmail(email)) return true;
  setMessage(emailFormatMessage);
  return false;
}

export function arePasswordsValid(password: string, confirmation: string, setMessage: MessageReceiver): boolean {
  if (!areInputsFilled([password, confirmation], setMessage)) return false;
  if (password !== confirmation) {
    setMessage(differentPasswordsMessage);
    return false;
  }
  return isStrongPassword(password, setMessage);
}

// Address grammar (RFC 5322 dot-atom, as the backend checks it): a local part of atoms joined by single dots,
// one "@", then a host name of at least two labels whose last one is a top-level domain.
// No quoted local part, no IP literal, no display name around the address.
const atom = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const localPart = new RegExp(`^${atom}(?:\\.${atom})*$`);
const domainLabel = /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?$/;
const topLevelDomain = /^(?:[A-Za-z]{2,}|xn--[A-Za-z0-9-]+)$/;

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
