import { Type, type TStringOptions } from "typebox";

/** No control character but tab, line feed and carriage return (NUL breaks PostgreSQL texts). */
export const noControlCharacters = "^[^\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u007F]*$";

// Every text the server accepts from a request is built here, so that one change tightens them all.
// A caller's own pattern is stricter already and stays.
export function inputText(options: TStringOptions = {}) {
  return Type.String({ pattern: noControlCharacters, ...options });
}

// Texts read from an answer: any text is taken.
export const answerText = Type.String();
export const answerTexts = Type.Array(answerText);
