// Checks of the account forms: each reports at most one French message and says whether the texts pass.
// The rules and their texts are the contract's, which the server applies again.
import { isEmail, passwordProblem, ruleTexts } from "@ulmeko/contract";

/**
 * Passed on so that the forms can take all their checks from this module.
 */
export { isEmail };

/**
 * Called once when a check refuses and not at all when it passes, so clearing an older message is
 * up to the caller.
 */
export type MessageReceiver = (message: string) => void;

export const fillMessage = ruleTexts.fill;
export const emailFormatMessage = ruleTexts.emailFormat;
export const tooShortPasswordMessage = ruleTexts.passwordTooShort;
export const weakPasswordMessage = ruleTexts.passwordWeak;
export const differentPasswordsMessage = ruleTexts.passwordsDiffer;

export function areInputsFilled(texts: ReadonlyArray<string | null | undefined>, setMessage: MessageReceiver): boolean {
  // Only exact emptiness counts: \" \" is filled, while [\"a\", undefined] has one empty entry and
  // is refused.
  const emptyCount = texts.filter((text) => text === undefined || text === null || text === "").length;
  if (emptyCount === 0) return true;
  setMessage(fillMessage);
  return false;
}

export function isStrongPassword(password: string, setMessage: MessageReceiver): boolean {
  // The contract returns the message to show, or null when the password passes, so its text is
  // handed on unchanged.
  const problem = passwordProblem(password);
  if (problem === null) return true;
  setMessage(problem);
  return false;
}

export function areAuthInputsValid(email: string, password: string, setMessage: MessageReceiver): boolean {
  // The inner check has already reported, so returning at once keeps it to one message.
  if (!areInputsFilled([email, password], setMessage)) return false;
  if (isEmail(email)) return true;
  setMessage(emailFormatMessage);
  return false;
}

export function arePasswordsValid(password: string, confirmation: string, setMessage: MessageReceiver): boolean {
  if (!areInputsFilled([password, confirmation], setMessage)) return false;
  // Compared before strength: \"abc\" with \"abd\" reports the difference, not the length.
  if (password !== confirmation) {
    setMessage(differentPasswordsMessage);
    return false;
  }
  return isStrongPassword(password, setMessage);
}
