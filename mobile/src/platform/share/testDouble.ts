import type { ShareLinkInput, ShareOutcome, ShareSheet } from "./types";

export type { ShareLinkInput, ShareOutcome, ShareSheet } from "./types";

const shared: ShareLinkInput[] = [];
let outcome: ShareOutcome = { status: "shared" };

export const shareLink: ShareSheet["shareLink"] = async (input) => {
  shared.push(input);
  return outcome;
};

export const shareDouble = {
  // Every link handed to the sheet since the last reset, in order.
  get shared(): readonly ShareLinkInput[] {
    return shared;
  },
  // What the next shares report ("shared" by default).
  setOutcome(value: ShareOutcome): void {
    outcome = value;
  },
  reset(): void {
    shared.length = 0;
    outcome = { status: "shared" };
  },
};
