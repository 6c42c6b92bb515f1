/*
 * Reads an image's width and height through React Native's Image, giving null when that fails.
 */
import { Image } from "react-native";
import type { ImageSizeReader } from "./types";

export type { ImageSize, ImageSizeReader } from "./types";

export const readImageSize: ImageSizeReader["readImageSize"] = async (uri) => {
  try {
    const { width, height } = await Image.getSize(uri);
    return { width, height };
  } catch {
    return null;
  }
};
