/*
 * Device information that tests can change, starting as iOS with version 1.0.0.
 */
import type { DeviceInfo, PlatformName } from "./types";

export type { DeviceInfo, PlatformName } from "./types";

const initial = { platformName: "ios" as PlatformName, installedVersion: "1.0.0" as string | null };
let current = { ...initial };

export const getPlatformName: DeviceInfo["getPlatformName"] = () => current.platformName;

export const getInstalledVersion: DeviceInfo["getInstalledVersion"] = () => current.installedVersion;

export const deviceDouble = {
  set(values: Partial<typeof initial>): void {
    // Merges into the current values: setting platformName to "android" leaves the version as it
    // was, and changes add up until reset.
    current = { ...current, ...values };
  },
  reset(): void {
    current = { ...initial };
  },
};
