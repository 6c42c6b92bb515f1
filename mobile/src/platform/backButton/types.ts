// A handler returns true when it consumed the press; the newest handler is asked first.
export type BackPressHandler = () => boolean;

export type BackButton = {
  subscribeToBackPress(handler: BackPressHandler): () => void;
};
