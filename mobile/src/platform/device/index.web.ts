import Constants from "expo-constants";
import type { DeviceInfo } from "./types";

export type { DeviceInfo, PlatformName } from "./types";

export const getPlatformName: DeviceInfo["getPlatformName"] = () => "web";

// A web build has no native version: it carries app.json's.
export const getInstalledVersion: DeviceInfo["getInstalledVersion"] = () => Constants.expoConfig?.version ?? null;
