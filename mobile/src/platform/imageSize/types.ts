export interface ImageSize {
  width: number;
  height: number;
}

// Never rejects: gives null when the image cannot be read.
export type ImageSizeReader = {
  readImageSize(uri: string): Promise<ImageSize | null>;
};
