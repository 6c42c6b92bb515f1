import type { UrlOpener } from "./types";

export type { UrlOpener } from "./types";

const opened: string[] = [];
let failing = false;

export const openUrl: UrlOpener["openUrl"] = async (url) => {
  if (failing) return false;
  opened.push(url);
  return true;
};

export const urlOpenerDouble = {
  // Every address opened since the last reset, in order.
  get opened(): readonly string[] {
    return opened;
  },
  // While failing, nothing opens and openUrl gives false.
  setFailing(value: boolean): void {
    failing = value;
  },
  reset(): void {
    opened.length = 0;
    failing = false;
  },
};
