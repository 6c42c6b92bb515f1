import { hash, verify } from "@node-rs/argon2";
import { randomBytes } from "node:crypto";

// OWASP's argon2id baseline (argon2id is the library's default algorithm; its enum cannot be imported here).
const argonOptions = { memoryCost: 19456, timeCost: 2, parallelism: 1 };

export const weakPasswordShortText =
  "Le mot de passe doit contenir minimum 8 caractères dont au moins une majuscule, une minuscule et un chiffre.";
export const weakPasswordClassText =
  "Le mot de passe doit contenir minimum 8 caractères dont au moins une majuscule, une minuscule et un chiffre";

export const badEmailText = "Le format de l'email est invalide.";

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

// The usual address syntax: a local part, one at-sign, a domain name with a top-level domain.
const emailPattern =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

export function isEmail(email: string): boolean {
  return emailPattern.test(email);
}

// The app's own rule, checked again here: null when the password passes, else the app's message.
export function passwordProblem(password: string): string | null {
  if (password.length < 8) return weakPasswordShortText;
  if (!/[A-Z]/.test(password) || !/[a-z]/.test(password) || !/[0-9]/.test(password)) return weakPasswordClassText;
  return null;
}

export function hashPassword(password: string): Promise<string> {
  return hash(password, argonOptions);
}

export async function verifyPassword(passwordHash: string, password: string): Promise<boolean> {
  try {
    return await verify(passwordHash, password);
  } catch {
    return false;
  }
}

let dummyHash: Promise<string> | undefined;

// Checking an unknown address costs as much as a wrong password, so timing does not tell which addresses exist.
export async function burnPasswordCheck(password: string): Promise<void> {
  dummyHash ??= hashPassword(randomBytes(16).toString("hex"));
  await verifyPassword(await dummyHash, password);
}
