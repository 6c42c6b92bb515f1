import type { AnswerKind } from "@ulmeko/contract";
import type { Contribution } from "../ranking/explainRanking";

export interface ExplainedAnswer extends Contribution {
  /** this answer's share of everything the answers moved, from 0 to 1 */
  share: number;
}

const howText: Record<AnswerKind, string> = {
  superlike: "Tu as adoré",
  like: "Tu as aimé",
  dislike: "Tu n'as pas aimé",
  dontKnow: "Tu n'as pas d'avis sur",
};

export const answerSentence = (answer: AnswerKind, title: string) => `${howText[answer]} « ${title} »`;

/** Shares are of the summed sizes: a grade near zero would make shares of the grade itself meaningless. */
export function withShares(contributions: readonly Contribution[]): ExplainedAnswer[] {
  const total = contributions.reduce((sum, { amount }) => sum + Math.abs(amount), 0);
  return contributions.map((contribution) => ({
    ...contribution,
    share: total > 0 ? Math.abs(contribution.amount) / total : 0,
  }));
}

/** The answers that helped most and hurt most, largest first; ties keep the order of the answers. */
export function strongestAnswers(contributions: readonly Contribution[], count = 3) {
  const explained = withShares(contributions);
  const byAmount = (sign: 1 | -1) =>
    explained
      .filter(({ amount }) => Math.sign(amount) === sign)
      .sort((a, b) => sign * (b.amount - a.amount))
      .slice(0, count);
  return { helped: byAmount(1), hurt: byAmount(-1) };
}

/** Every answer under its theme, themes in the order their first answer came. */
export function byTheme(contributions: readonly Contribution[]): [string, ExplainedAnswer[]][] {
  const groups = new Map<string, ExplainedAnswer[]>();
  for (const answer of withShares(contributions)) {
    const group = groups.get(answer.idTheme);
    if (group) group.push(answer);
    else groups.set(answer.idTheme, [answer]);
  }
  return [...groups];
}

export function answersStillNeeded(minSwipeForRanking: number, answered: number): string {
  const missing = Math.max(1, minSwipeForRanking - answered);
  return missing === 1
    ? "Encore 1 réponse pour que cette formation ait un rang."
    : `Encore ${missing} réponses pour que cette formation ait un rang.`;
}
