// Never rejects: a platform that cannot lock (the web) keeps its orientation.
export type OrientationLock = {
  lockPortrait(): Promise<void>;
  unlockAll(): Promise<void>;
};
