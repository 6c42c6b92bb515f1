export type PlatformName = "ios" | "android" | "web";

export type DeviceInfo = {
  getPlatformName(): PlatformName;
  // The dotted version of the running app; null where the platform does not tell.
  getInstalledVersion(): string | null;
};
