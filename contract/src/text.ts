import { Type, type TStringOptions } from "typebox";

// Every text the server accepts from a request is built here, so that one change tightens them all.
export function inputText(options: TStringOptions = {}) {
  return Type.String(options);
}

// Texts read from an answer: any text is taken.
export const answerText = Type.String();
export const answerTexts = Type.Array(answerText);
