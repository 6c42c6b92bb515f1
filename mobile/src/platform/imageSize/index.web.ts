import type { ImageSizeReader } from "./types";

export type { ImageSize, ImageSizeReader } from "./types";

// The browser decodes the data address itself; no request leaves for one.
export const readImageSize: ImageSizeReader["readImageSize"] = (uri) =>
  new Promise((resolve) => {
    const image = new window.Image();
    image.onload = () =>
      resolve(image.naturalWidth > 0 && image.naturalHeight > 0 ? { width: image.naturalWidth, height: image.naturalHeight } : null);
    image.onerror = () => resolve(null);
    image.src = uri;
  });
