import type { CursusTree } from "@ulmeko/contract";

// A level of the tree: a record of further keys, or the list of filières at its end.
type Level = CursusTree | CursusTree[string] | CursusTree[string][string] | string[];

export type NextChoices = { choices: string[]; isLastLevel: boolean } | { missingKey: string };

// Walks the tree down the chosen keys; the buttons only offer existing keys, so a missing one is a fault.
export function nextChoices(tree: CursusTree, answers: readonly string[]): NextChoices {
  let level: Level = tree;
  for (const key of answers) {
    if (Array.isArray(level) || !level || typeof level !== "object" || !(key in level)) {
      console.log("[nextChoices] error: no level for key", key);
      return { missingKey: key };
    }
    level = (level as Record<string, Level>)[key];
  }
  if (Array.isArray(level)) return { choices: [...level], isLastLevel: true };
  return { choices: level && typeof level === "object" ? Object.keys(level) : [], isLastLevel: false };
}

// The labels of the chosen keys, then the filière as it was shown.
export function answersToSend(answers: readonly string[], treeLabel: Record<string, string>): string[] {
  const keys = answers.slice(0, -1).map((key) => treeLabel[key] ?? key);
  return [...keys, answers[answers.length - 1]];
}
