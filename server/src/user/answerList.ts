import type { AnswerKind } from "@ulmeko/contract";

export type AnswerPair = [idCard: string, answer: AnswerKind];

// The stored list after a batch: undone answers leave; a new or changed answer goes to the end, as the app
// moves it; an answer equal to the stored one keeps its place. Null when nothing changes.
export function applyAnswers(
  stored: readonly AnswerPair[],
  removals: ReadonlySet<string>,
  answers: ReadonlyMap<string, AnswerKind>,
): AnswerPair[] | null {
  const current = new Map(stored);
  const changed = [...answers].filter(([idCard, kind]) => current.get(idCard) !== kind);
  const removed = stored.some(([idCard]) => removals.has(idCard));
  if (changed.length === 0 && !removed) return null;
  const moving = new Set(changed.map(([idCard]) => idCard));
  const kept = stored.filter(([idCard]) => !removals.has(idCard) && !moving.has(idCard));
  return [...kept, ...changed];
}

export function parseAnswers(json: string | null | undefined): AnswerPair[] {
  if (!json) return [];
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) ? (value as AnswerPair[]) : [];
}
