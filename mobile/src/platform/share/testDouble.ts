import type { ImageShareOutcome, ShareFileInput, ShareImageInput, ShareLinkInput, ShareOutcome, ShareSheet } from "./types";

export type { ImageShareOutcome, ShareFileInput, ShareImageInput, ShareLinkInput, ShareOutcome, ShareSheet } from "./types";

const shared: ShareLinkInput[] = [];
let outcome: ShareOutcome = { status: "shared" };

export const shareLink: ShareSheet["shareLink"] = async (input) => {
  shared.push(input);
  return outcome;
};

const sharedImages: ShareImageInput[] = [];
let imageOutcome: ImageShareOutcome = { status: "shared" };

export const shareImage: ShareSheet["shareImage"] = async (input) => {
  sharedImages.push(input);
  return imageOutcome;
};

const sharedFiles: ShareFileInput[] = [];
let fileOutcome: ImageShareOutcome = { status: "shared" };

export const shareFile: ShareSheet["shareFile"] = async (input) => {
  sharedFiles.push(input);
  return fileOutcome;
};

export const shareDouble = {
  // Every file handed to the sheet (or downloaded) since the last reset, in order.
  get sharedFiles(): readonly ShareFileInput[] {
    return sharedFiles;
  },
  setFileOutcome(value: ImageShareOutcome): void {
    fileOutcome = value;
  },
  // Every picture handed to the sheet since the last reset, in order.
  get sharedImages(): readonly ShareImageInput[] {
    return sharedImages;
  },
  setImageOutcome(value: ImageShareOutcome): void {
    imageOutcome = value;
  },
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
    sharedImages.length = 0;
    imageOutcome = { status: "shared" };
    sharedFiles.length = 0;
    fileOutcome = { status: "shared" };
  },
};
