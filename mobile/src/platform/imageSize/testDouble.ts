/*
 * Answers size reads from a table the test fills, and records each address asked for, in order and
 * with repeats.
 */
import type { ImageSize, ImageSizeReader } from "./types";

export type { ImageSize, ImageSizeReader } from "./types";

const sizes = new Map<string, ImageSize>();
const asked: string[] = [];

export const readImageSize: ImageSizeReader["readImageSize"] = async (uri) => {
  asked.push(uri);
  return sizes.get(uri) ?? null;
};

export const imageSizeDouble = {
  // An image without a size set here cannot be read.
  set(uri: string, size: ImageSize): void {
    sizes.set(uri, size);
  },
  get asked(): readonly string[] {
    return asked;
  },
  reset(): void {
    sizes.clear();
    // Empties the array in place, as the asked getter hands out this same array.
    asked.length = 0;
  },
};
